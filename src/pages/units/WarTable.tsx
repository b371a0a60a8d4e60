/*
 * Draws the garrison as a floor plan with one portrait button per catalog entry, its available
 * count and the current defense formation. It keeps no state of its own: counts come from countOf,
 * the highlighted unit from focusedType, and a click goes back to the parent through onFocus. The
 * formation is read from the catalog and sets both the badge and the board's style class.
 */
import type { Ref } from 'react';
import type { UnitCatalogEntry } from '../../core/api/unitsApi';
import type { Building } from '../../core/model/building';
import { currentLanguage, numberFormat, useLanguage } from '../../i18n';
import { responsiveImageProps } from '../../shell/ui/imagePaths';
import { GameImage } from '../../shell/ui/GameImage';
import { boardPortrait } from './portraits';
import { currentFormation, unitLabel } from './unitsModel';
import type { UnitsData } from './useUnitsData';

interface WarTableProps {
  /**
   * Attached to the outer section, which lets the parent scroll back to the board.
   */
  ref: Ref<HTMLElement>;
  data: UnitsData;
  /**
   * Used for the garrison caption; null gives the text for no building.
   */
  active: Building | null;
  /**
   * Compared strictly with entry.type, so it must have the catalog's own spelling, not a
   * normalised one.
   */
  focusedType: string | null;
  /**
   * While true, the badge shows the transmission text in place of the formation name.
   */
  saving: boolean;
  countOf: (entry: UnitCatalogEntry) => number;
  /**
   * Receives entry.type exactly as the catalog has it.
   */
  onFocus: (type: string) => void;
}

export function WarTable({ ref, data, active, focusedType, saving, countOf, onFocus }: WarTableProps) {
  useLanguage();
  const format = numberFormat(currentLanguage());
  // An unknown formation code still gets the balanced row, so the class built from row.key below
  // is limited to is-balanced, is-assault and is-guarded.
  const formation = currentFormation(data.catalog);
  return (
    <section ref={ref} className="units-war-table game-card" aria-label="Plan tactique de la garnison">
      <header className="units-section-head vt-section-head">
        <div>
          <p className="vt-eyebrow">DISPOSITIF DÉFENSIF</p>
          <h3>La salle des opérations</h3>
        </div>
        <span className="units-badge">{saving ? 'Transmission…' : formation.row.name}</span>
      </header>
      <div className={`units-board is-${formation.row.key.toLowerCase()}`}>
        <svg
          className="units-floor"
          viewBox="0 0 400 240"
          preserveAspectRatio="none"
          aria-hidden="true"
          focusable="false"
        >
          <rect x="8" y="8" width="384" height="224" />
          <path d="M8 80h120v-72M272 8v72h120M8 168h150v64M242 232v-64h150M170 8v40h60V8" />
          <path className="units-floor-door" d="M170 232v-14h60v14" />
        </svg>
        <span className="units-board-label is-entry">ENTRÉE PRINCIPALE</span>
        {data.catalog.length > 0 ? (
          <div className="units-board-men">
            {data.catalog.map((entry) => {
              // A unit with a count of 0 stays on the board and can be clicked, which is how a
              // type not yet owned gets inspected; it just lacks the is-present class.
              const count = countOf(entry);
              // Serves as visible caption, as image label and in the button's aria-label, hence
              // the empty alt that keeps it from being announced twice.
              const label = unitLabel(entry);
              return (
                <button
                  key={entry.type}
                  type="button"
                  className={count > 0 ? 'units-man is-present' : 'units-man'}
                  aria-pressed={entry.type === focusedType}
                  aria-label={`${label}, ${format.format(count)} disponibles`}
                  onClick={() => onFocus(entry.type)}
                >
                  <GameImage
                    {...responsiveImageProps(boardPortrait(entry))}
                    alt=""
                    loading="lazy"
                    label={label}
                  />
                  <span className="units-man-count">{format.format(count)}</span>
                  <span className="units-man-label">{label}</span>
                </button>
              );
            })}
          </div>
        ) : data.loaded ? (
          <p className="units-board-empty">
            Sélectionnez un bâtiment pour ouvrir les dossiers de recrutement.
          </p>
        ) : null}
        <span className="units-board-label is-garrison">
          {active ? `GARNISON · ${active.name}` : 'AUCUN BÂTIMENT'}
        </span>
      </div>
    </section>
  );
}
