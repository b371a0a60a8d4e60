/*
 * Renders the order panel of the focused unit: portrait, gauges measured against the catalogue,
 * tactical advantage and training time. The detail sheet goes to DossierBlock and the recruitment
 * controls to RecruitBlock. The panel owns no state: count, gate and sending come from the parent
 * and pass straight through, and user actions return through onCount, onRecruit and onBack.
 */
import type { Ref } from 'react';
import type { UnitCatalogEntry } from '../../core/api/unitsApi';
import { formatDuration } from '../../core/format';
import type { Building } from '../../core/model/building';
import { normalizeUnitType } from '../../domain/units';
import { localizeTypeCodes, unitTypeLabels } from '../../domain/vocabulary';
import { currentLanguage, numberFormat, t, useLanguage } from '../../i18n';
import { responsiveImageProps } from '../../shell/ui/imagePaths';
import { GameImage } from '../../shell/ui/GameImage';
import { DossierBlock } from './DossierBlock';
import { panelPortrait } from './portraits';
import { RecruitBlock } from './RecruitBlock';
import {
  finalAttack,
  finalCarry,
  finalDefense,
  trainingSeconds,
  unitLabel,
  type Garrison,
} from './unitsModel';

interface OrderPanelProps {
  /**
   * Attached to the outer section, which gives the parent access to the panel's DOM element.
   */
  ref: Ref<HTMLElement>;
  entry: UnitCatalogEntry;
  catalog: readonly UnitCatalogEntry[];
  buildings: readonly Building[];
  garrison: Garrison;
  active: Building | null;
  count: number;
  /**
   * Takes unknown because RecruitBlock passes numbers from its buttons and raw strings from its
   * inputs; the receiver has to convert and bound them.
   */
  onCount: (value: unknown) => void;
  usableStock: Readonly<Record<string, unknown>>;
  /**
   * Reason why recruiting is blocked, or null when it may go ahead.
   */
  gate: string | null;
  sending: boolean;
  countHere: number;
  onRecruit: () => void;
  onBack: () => void;
}

export function OrderPanel(props: OrderPanelProps) {
  useLanguage();
  const { ref, entry, catalog, countHere } = props;
  const format = numberFormat(currentLanguage());
  const label = unitLabel(entry);
  // Holds functions instead of numbers, so that the same reader serves the shown unit and the
  // catalogue maximum it is compared with.
  const gauges = [
    { name: 'Attaque', mark: '↗', value: finalAttack },
    { name: 'Défense', mark: '◇', value: finalDefense },
    { name: 'Transport', mark: '▣', value: finalCarry },
  ];
  // The code is normalised before the label lookup; if no label is found, the original text is
  // localised instead. Null hides the advantage line.
  const strong = entry.strong_against
    ? (unitTypeLabels[normalizeUnitType(entry.strong_against)] ?? localizeTypeCodes(entry.strong_against))
    : null;
  return (
    <section ref={ref} className="units-order game-card" aria-label={label}>
      <button type="button" className="units-back" onClick={props.onBack}>
        ← Retour à la table tactique
      </button>
      <div className="units-order-head">
        <figure>
          <GameImage
            {...responsiveImageProps(panelPortrait(entry))}
            alt={t('Portrait {{v0}}', { v0: label })}
            loading="lazy"
          />
          <span className="units-stamp">DOSSIER CONFIDENTIEL</span>
        </figure>
        <div>
          <p className="vt-eyebrow">{entry.role ? localizeTypeCodes(entry.role) : 'Membre de la famille'}</p>
          <h3>{label}</h3>
          <p>
            {format.format(countHere)}
            {' disponibles dans ce bâtiment'}
          </p>
          <div className="units-gauges">
            {gauges.map((gauge) => {
              const value = gauge.value(entry);
              // The strongest unit in the catalogue sets the full width: a value of 8 against a
              // maximum of 16 fills 50%. The floor of 1 avoids dividing by zero when the values
              // are all 0 and gives a finite maximum for an empty catalogue. The later cap at 100
              // covers a shown unit that exceeds the catalogue's values.
              const maximum = Math.max(1, ...catalog.map(gauge.value));
              return (
                <div key={gauge.name} className="units-gauge">
                  <span>
                    <span aria-hidden="true">{gauge.mark}</span> {gauge.name}
                  </span>
                  <strong>{format.format(value)}</strong>
                  <span className="units-gauge-track" aria-hidden="true">
                    <span style={{ inlineSize: `${Math.min(100, (value / maximum) * 100)}%` }} />
                  </span>
                </div>
              );
            })}
          </div>
        </div>
      </div>
      {entry.description ? <p className="units-description">{localizeTypeCodes(entry.description)}</p> : null}
      {strong ? (
        <p className="units-advantage">
          <span>AVANTAGE TACTIQUE</span> Efficace contre {strong}
        </p>
      ) : null}
      <p className="units-training-time">
        {t('Entraînement · ')}
        {formatDuration(trainingSeconds(entry))}
      </p>
      <DossierBlock entry={entry} buildings={props.buildings} garrison={props.garrison} />
      <RecruitBlock
        entry={entry}
        count={props.count}
        onCount={props.onCount}
        usableStock={props.usableStock}
        gate={props.gate}
        sending={props.sending}
        active={props.active}
        onRecruit={props.onRecruit}
      />
    </section>
  );
}
