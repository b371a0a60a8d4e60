/*
 * Offers the two choices that open an order, the source building and the mission type, and reports
 * each change to the parent, which holds both values. OCCUPATION adds a hint about conquest.
 */
import type { Building } from '../../core/model/building';
import { t, useLanguage } from '../../i18n';
import { buildingOptionText } from './buildingOption';
import { missionTypes, pvpMissionLabels, type MissionType } from './missionVocabulary';

interface MissionSetupProps {
  buildings: Building[];
  /**
   * 0 stands for no building and selects the placeholder option. Choosing the placeholder sends 0
   * back through onSource.
   */
  sourceId: number;
  onSource: (id: number) => void;
  type: MissionType;
  onType: (type: MissionType) => void;
  /** The destination status, shown here when the target came from the map. */
  mapStatus: string | null;
}

/**
 * Select values arrive as text: the source is converted to a number, and the type is cast to
 * MissionType. The cast holds because the options are built from missionTypes; an option added by
 * hand would bypass that check. A null mapStatus hides the destination line, whereas an empty
 * string would still show its label.
 */
export function MissionSetup({ buildings, sourceId, onSource, type, onType, mapStatus }: MissionSetupProps) {
  useLanguage();
  return (
    <section className="pvp-setup game-card">
      <label className="pvp-field">
        <span>{t('Bâtiment source')}</span>
        <select value={sourceId} onChange={(event) => onSource(Number(event.target.value))}>
          <option value={0}>{t('Sélectionner')}</option>
          {buildings.map((building) => (
            <option key={building.id} value={building.id}>
              {buildingOptionText(building)}
            </option>
          ))}
        </select>
      </label>
      <label className="pvp-field">
        <span>{t('Type de mission')}</span>
        <select value={type} onChange={(event) => onType(event.target.value as MissionType)}>
          {missionTypes.map((code) => (
            <option key={code} value={code}>
              {pvpMissionLabels[code]}
            </option>
          ))}
        </select>
      </label>
      {type === 'OCCUPATION' ? (
        <p className="pvp-hint">
          {t(
            'Conquête : entrez les coordonnées d’un emplacement libre et envoyez au moins une troupe d’occupation. Les troupes reviennent après la prise du bâtiment.',
          )}
        </p>
      ) : null}
      {mapStatus !== null ? (
        <p className="pvp-map-destination">
          <strong>{t('Destination :')}</strong> {mapStatus}
        </p>
      ) : null}
    </section>
  );
}
