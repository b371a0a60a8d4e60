/*
 * Assembles the mission screen from one shared state object. The mission hook holds every choice
 * and derives lookup, estimates and refusal from them; the panels receive values and setters and
 * do not talk to each other. A change in one panel therefore passes through the hook and reaches
 * the others on the next render. The mission type also decides which optional panels exist:
 * formations for ATTACK and OCCUPATION, cargo for TRANSPORT.
 */
import { useResourceStock } from '../../core/resources/useResourceStock';
import { frenchText, useLanguage } from '../../i18n';
import { PageSection } from '../../shell/ui/PageSection';
import { CargoPanel } from './CargoPanel';
import { DestinationFold } from './DestinationFold';
import { FormationPicker } from './FormationPicker';
import { MissionDispatch } from './MissionDispatch';
import { MissionHeader } from './MissionHeader';
import { MissionSetup } from './MissionSetup';
import { UnitPicker } from './UnitPicker';
import { usePvpMission } from './usePvpMission';
import './pvp.css';

export default function PvpPage() {
  useLanguage();
  // Must be called once for the page. A second call inside a panel would create separate hook
  // state, and that panel's edits could miss the order being sent.
  const mission = usePvpMission();
  // Needed by the cargo panel alone, yet read for every mission type, because React hooks may not
  // be called conditionally.
  const { stock } = useResourceStock();
  // The outer lookup carries the status text and the loading flag; its inner lookup field is the
  // target found, passed on for the summary. When the map supplied the target, that status also
  // appears in the setup panel, as the fold holding the preview starts closed.
  const { type, lookup } = mission;

  return (
    <PageSection
      title={frenchText('Opérations')}
      description={frenchText('Choisissez une mission, indiquez la destination et envoyez vos troupes.')}
    >
      <div className="pvp-page">
        <MissionHeader
          mapNotice={mission.mapNotice}
          prefillNotice={mission.prefillNotice}
          error={mission.error}
        />
        <div className="pvp-layout">
          <div className="pvp-orders">
            <MissionSetup
              buildings={mission.buildings}
              sourceId={mission.sourceId}
              onSource={mission.setSourceId}
              type={type}
              onType={mission.setType}
              mapStatus={mission.mapNotice ? lookup.status : null}
            />
            <DestinationFold
              // Remounted once the map's target is known, so the fold then starts closed.
              key={mission.mapNotice ? 'map' : 'open'}
              type={type}
              startOpen={!mission.mapNotice}
              targets={mission.targets}
              buildings={mission.buildings}
              sourceId={mission.sourceId}
              targetPlayerId={mission.targetPlayerId}
              targetBuildingId={mission.targetBuildingId}
              destination={mission.destination}
              status={lookup.status}
              checking={lookup.loading}
              search={mission.search}
              onSearch={mission.setSearch}
              onPlayer={mission.choosePlayer}
              onBuilding={mission.chooseBuilding}
              onDestination={(next) => mission.chooseDestination(next)}
            />
            {type === 'ATTACK' || type === 'OCCUPATION' ? (
              <FormationPicker value={mission.formation} onChange={mission.setFormation} />
            ) : null}
            <UnitPicker units={mission.units} picks={mission.picks} onPicks={mission.setPicks} />
            {type === 'TRANSPORT' ? (
              <CargoPanel cargo={mission.cargo} onCargo={mission.setCargo} stock={stock} />
            ) : null}
          </div>
          <MissionDispatch
            type={type}
            source={mission.source}
            destination={mission.destination}
            lookup={lookup.lookup}
            units={mission.units}
            picks={mission.picks}
            estimates={mission.estimates}
            refusal={mission.refusal}
            sending={mission.sending}
            onSend={() => void mission.send()}
          />
        </div>
      </div>
    </PageSection>
  );
}
