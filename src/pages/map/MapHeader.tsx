/*
 * Shows the map's title and connection state, the surveillance details, the display options and
 * the ownership figures of the sector. The components keep no state and derive their text from
 * props, with changes going back through callbacks. MapHeader and SurveillanceFold judge the same
 * three inputs (error, watching and last update) with the same priority, so their wording has to
 * change together to stay consistent.
 */
import { formatTime } from '../../core/format';
import { t, useLanguage } from '../../i18n';
import { movementFilters, type MovementFilter, type SectorFigures } from './mapSector';

interface MapHeaderProps {
  ready: boolean;
  centre: { x: number; y: number };
  error: string | null;
  watching: boolean;
  /**
   * Null until a first update has been received.
   */
  lastUpdateAt: number | null;
}

/** The status texts of the header and the surveillance fold are shown as written. */
export function MapHeader({ ready, centre, error, watching, lastUpdateAt }: MapHeaderProps) {
  useLanguage();
  // An error outranks the rest, even when older data exists. Watching without any update yet reads
  // as synchronising. The explicit null test matters because a timestamp of 0 is falsy but still a
  // valid time.
  const state = error
    ? 'Connexion interrompue'
    : watching
      ? lastUpdateAt !== null
        ? `À jour · ${formatTime(lastUpdateAt)}`
        : 'Synchronisation…'
      : 'En pause';
  // Until ready is set, a placeholder replaces the coordinates, so a provisional centre is not
  // shown as real.
  return (
    <header className="map-header">
      <p className="eyebrow">ZIZUDADI · 1933</p>
      <h2>{t('La ville et ses territoires')}</h2>
      <p className="map-header-centre">{ready ? `${centre.x} : ${centre.y}` : 'Localisation…'}</p>
      <p className={`map-header-state${error ? ' is-error' : ''}`}>{state}</p>
    </header>
  );
}

interface SurveillanceFoldProps {
  error: string | null;
  /**
   * Kept apart from surveillance: watching decides the status sentence, while surveillance decides
   * the button's label and pressed state, so the two may differ for a while.
   */
  watching: boolean;
  lastUpdateAt: number | null;
  economy: boolean;
  surveillance: boolean;
  visibleCells: number;
  contestedCells: number;
  movements: number;
  onToggle(): void;
}

/** The period sentence states the periods in use. */
export function surveillancePeriodText(economy: boolean): string {
  // These numbers are plain text, 15 in economy mode and 5 otherwise, and do not set any timer.
  // Changing the refresh period means changing them too, along with the 15 s in the label of
  // ExplorationFold.
  return `Actualisation toutes les ${economy ? 15 : 5} secondes et à réception des événements du jeu.`;
}

export function SurveillanceFold(props: SurveillanceFoldProps) {
  // Tests the same cases as the header with watching negated, so the paused text comes before the
  // two that depend on a last update.
  const status = props.error
    ? 'Actualisation interrompue'
    : !props.watching
      ? 'Surveillance en pause'
      : props.lastUpdateAt !== null
        ? 'Surveillance active'
        : 'Connexion à la carte…';
  // The last reception stays visible during an error or a pause, which tells the player how old
  // the map is.
  return (
    <details className="map-fold game-card">
      <summary>Réseau de surveillance · {props.movements} mouvements</summary>
      <p className="map-fold-status">{status}</p>
      {props.lastUpdateAt !== null ? (
        <p>
          Dernière réception : {formatTime(props.lastUpdateAt)} · {surveillancePeriodText(props.economy)}
        </p>
      ) : null}
      <p>
        {props.visibleCells} cases visibles · {props.contestedCells} contestées · {props.movements} mouvements
        suivis
      </p>
      <button
        type="button"
        className="game-btn ghost"
        aria-pressed={props.surveillance}
        onClick={props.onToggle}
      >
        {props.surveillance ? 'Suspendre la surveillance' : 'Reprendre la surveillance'}
      </button>
    </details>
  );
}

interface MapOptionsFoldProps {
  filter: MovementFilter;
  locked: boolean;
  onFilter(filter: MovementFilter): void;
  onHome(): void;
  onToggleLock(): void;
}

/**
 * Locking disables the button that returns to the player's building, but not the lock button
 * itself, otherwise there would be no way to unlock from here. The cast on the select value holds
 * because its options are built from movementFilters; an option added by hand would escape the
 * type check.
 */
export function MapOptionsFold({ filter, locked, onFilter, onHome, onToggleLock }: MapOptionsFoldProps) {
  useLanguage();
  return (
    <details className="map-fold game-card">
      <summary>Options de la carte</summary>
      <label className="map-option">
        Mouvements affichés{' '}
        <select value={filter} onChange={(event) => onFilter(event.target.value as MovementFilter)}>
          {movementFilters.map((row) => (
            <option key={row.value} value={row.value}>
              {row.label}
            </option>
          ))}
        </select>
      </label>
      <div className="map-option-actions">
        <button type="button" className="game-btn ghost" disabled={locked} onClick={onHome}>
          {t('⌖ Mon bâtiment')}
        </button>
        <button type="button" className="game-btn ghost" aria-pressed={locked} onClick={onToggleLock}>
          {locked ? t('Déverrouiller') : t('Verrouiller')}
        </button>
      </div>
    </details>
  );
}

export function SectorFiguresBar({ figures }: { figures: SectorFigures }) {
  useLanguage();
  // The const assertion keeps each row a fixed triple, so that label, value and mark retain their
  // own types when destructured. The translated label is also the React key, so the four
  // translations must differ from one another in each language.
  const rows = [
    [t('Bâtiments'), figures.buildings, ''],
    [t('À vous'), figures.own, 'is-self'],
    [t('Alliés'), figures.allies, 'is-alliance'],
    [t('Ennemis'), figures.enemies, 'is-enemy'],
  ] as const;
  // The building total has an empty mark and therefore just the base class, while the other three
  // take a colour class by relation.
  return (
    <section className="map-figures" aria-label={t('Forces en présence dans le secteur')}>
      <dl>
        {rows.map(([label, value, mark]) => (
          <div key={label} className={`map-figure ${mark}`}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
