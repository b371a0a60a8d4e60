/*
 * Shows the unit catalogue as a grid of selectable cards with a filter bar above. Filtering
 * happens outside: the component receives the full list, the filtered list and the filter name,
 * and reports clicks through onFilter and onFocus. The full list serves just for the total in the
 * heading, and the cards come from the filtered one. An empty result shows a message once loading
 * is done.
 */
import type { UnitCatalogEntry } from '../../core/api/unitsApi';
import { localizeTypeCodes } from '../../domain/vocabulary';
import { currentLanguage, numberFormat, useLanguage } from '../../i18n';
import { responsiveImageProps } from '../../shell/ui/imagePaths';
import { GameImage } from '../../shell/ui/GameImage';
import { boardPortrait } from './portraits';
import { finalAttack, finalDefense, isLocked, unitLabel, type RosterFilter } from './unitsModel';

/**
 * The ids are what onFilter reports and what the pressed state is compared with; the labels are
 * for display.
 */
const filters: readonly { id: RosterFilter; label: string }[] = [
  { id: 'all', label: 'Toutes' },
  { id: 'available', label: 'Sur place' },
  { id: 'unlocked', label: 'Débloquées' },
];

interface RosterProps {
  catalog: readonly UnitCatalogEntry[];
  /**
   * Must be the result of applying filter to catalog, since the empty message is worded from
   * filter alone.
   */
  filtered: readonly UnitCatalogEntry[];
  filter: RosterFilter;
  /**
   * While false, an empty list renders nothing, so the message about an empty selection does not
   * appear before the data has arrived.
   */
  loaded: boolean;
  /**
   * Compared with entry.type to mark the pressed card; null presses none.
   */
  focusedType: string | null;
  /**
   * Supplies the number on a card, because the entry itself is not read for the on-site count.
   */
  countOf: (entry: UnitCatalogEntry) => number;
  onFilter: (filter: RosterFilter) => void;
  /**
   * Passes the type code, which is also the React key of the card and so has to be unique within
   * the filtered list.
   */
  onFocus: (type: string) => void;
}

function status(entry: UnitCatalogEntry): string {
  // The lock is tested first, so a locked unit shows as locked even when it has a role. An
  // unlocked one shows its role, or 'Disponible' when the role is missing or empty.
  if (isLocked(entry)) return 'Verrouillée';
  return entry.role ? localizeTypeCodes(entry.role) : 'Disponible';
}

export function Roster({
  catalog,
  filtered,
  filter,
  loaded,
  focusedType,
  countOf,
  onFilter,
  onFocus,
}: RosterProps) {
  useLanguage();
  const format = numberFormat(currentLanguage());
  return (
    <section className="units-roster game-card" aria-label="Catalogue des unités">
      <header className="units-section-head vt-section-head">
        <div>
          <p className="vt-eyebrow">LES DOSSIERS</p>
          <h3>
            Choisissez vos hommes{' '}
            <small>
              {filtered.length} / {catalog.length}
            </small>
          </h3>
        </div>
        <div className="vt-segmented" role="group" aria-label="Filtrer les unités">
          {filters.map((entry) => (
            <button
              key={entry.id}
              type="button"
              aria-pressed={entry.id === filter}
              onClick={() => onFilter(entry.id)}
            >
              {entry.label}
            </button>
          ))}
        </div>
      </header>
      {filtered.length > 0 ? (
        <div className="units-cards">
          {filtered.map((entry) => {
            // Used twice: as visible text and as the image's label. The alt text stays empty so
            // that the name is not announced twice.
            const label = unitLabel(entry);
            return (
              <button
                key={entry.type}
                type="button"
                className={isLocked(entry) ? 'units-card is-locked' : 'units-card'}
                aria-pressed={entry.type === focusedType}
                onClick={() => onFocus(entry.type)}
              >
                <GameImage
                  {...responsiveImageProps(boardPortrait(entry))}
                  alt=""
                  loading="lazy"
                  label={label}
                />
                <span className="units-card-count">{format.format(countOf(entry))}</span>
                <strong>{label}</strong>
                <span className="units-card-status">{status(entry)}</span>
                <span className="units-card-stats">
                  <span>↗ {finalAttack(entry)}</span> <span>◇ {finalDefense(entry)}</span>
                </span>
              </button>
            );
          })}
        </div>
      ) : loaded ? (
        <p className="units-roster-empty muted">
          {filter === 'available'
            ? 'Aucun homme disponible sur place. Consultez les autres dossiers pour recruter.'
            : 'Aucune unité dans cette sélection.'}
        </p>
      ) : null}
    </section>
  );
}
