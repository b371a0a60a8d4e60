/*
 * Provides the map's legend strip and the collapsible sections around the map: visible addresses,
 * own buildings, moving troops, exploration settings and a full legend. The components hold no
 * state of their own; data arrives through props and each user action leaves through a callback.
 * BuildingsFold and TroopsFold build their rows and pass them to ListFold, which handles the frame
 * and the empty case, while both legends draw their ownership entries from RelationKeys. Some text
 * goes through t and table labels through translateFrenchText.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  isOtherPlayers,
  isReturning,
  movementEtaText,
  movementMissionLabel,
} from '../../core/map/mapMovements';
import { tileKey } from '../../core/map/mapScene';
import type { MapTile, TroopMovement } from '../../core/map/mapTypes';
import { buildingStageTiers, ownerLegendEntry, ownerTypeLegend } from '../../core/map/tileTables';
import type { Building } from '../../core/model/building';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { hasBot, intelFilters, type IntelFilter } from './mapSector';
import { coordinatesText } from './tilePresentation';

/**
 * Returns bare list items in a fragment, so it has to be placed inside a ul. MapKey and LegendFold
 * share it, which keeps both legends in step with ownerTypeLegend. It has no language hook and
 * relies on its parents re-rendering.
 */
function RelationKeys() {
  return (
    <>
      {ownerTypeLegend.map((entry) => (
        <li key={entry.type} className={`map-key-${entry.type}`}>
          <span aria-hidden="true">{entry.symbol}</span> {translateFrenchText(entry.label)}
        </li>
      ))}
    </>
  );
}

/**
 * The symbols are hidden from screen readers because the words beside them carry the meaning.
 */
export function MapKey() {
  useLanguage();
  return (
    <footer className="map-key">
      <p className="caption">Quartier 10 × 10 · Touchez une case · Pincez pour zoomer</p>
      <ul aria-label={t('Repères de la carte')}>
        <RelationKeys />
        <li>Brume : inconnu · repéré · visible</li>
        <li>
          <span aria-hidden="true">⚔</span> {t('Contesté')}
        </li>
        <li>
          <span aria-hidden="true">•</span> {t('Activité')}
        </li>
        <li>{t('Vue d’ensemble')}</li>
      </ul>
    </footer>
  );
}

interface IntelFoldProps {
  /**
   * Expected to be filtered already: IntelFold draws each cell it receives and uses filter just to
   * mark the current button. Passing the unfiltered sector would make list and button disagree.
   */
  cells: readonly MapTile[];
  filter: IntelFilter;
  onFilter(filter: IntelFilter): void;
  onSelect(tile: MapTile): void;
}

/**
 * A lair takes precedence over the building name, so a cell that has both reads as "Repaire" with
 * its level, or level 1 when none is given. Other cells show their building name, or "Bâtiment"
 * when it is missing or empty.
 */
export function IntelFold({ cells, filter, onFilter, onSelect }: IntelFoldProps) {
  useLanguage();
  // The open attribute is constant, so React does not write it again on later renders and a fold
  // closed by the player stays closed. The count takes a plural s for anything but 1, which gives
  // "0 adresses", "1 adresse" and "2 adresses". Rows are keyed by coordinates, so two cells with
  // the same x and y must not occur.
  return (
    <details className="map-fold game-card" open aria-label={t('Adresses visibles du quartier')}>
      <summary>Renseignements du secteur · {cells.length}</summary>
      <p className="eyebrow">{t('RENSEIGNEMENTS · SECTEUR VISIBLE')}</p>
      <h3>{t('Adresses à proximité')}</h3>
      <p className="muted">
        {cells.length} {t('adresse')}
        {cells.length === 1 ? '' : 's'}
      </p>
      <div className="map-filters" role="group" aria-label={t('Filtrer les adresses')}>
        {intelFilters.map((row) => (
          <button
            key={row.value}
            type="button"
            className={`map-filter${row.value === filter ? ' is-current' : ''}`}
            aria-pressed={row.value === filter}
            onClick={() => onFilter(row.value)}
          >
            {translateFrenchText(row.label)}
          </button>
        ))}
      </div>
      {cells.length > 0 ? (
        <ul className="map-addresses">
          {cells.map((cell) => (
            <li key={tileKey(cell.x, cell.y)}>
              <button
                type="button"
                className={`map-address-item relation-${cell.owner_type ?? 'none'}`}
                onClick={() => onSelect(cell)}
              >
                <strong>
                  {hasBot(cell)
                    ? t('Repaire · N{{v0}}', { v0: cell.bot?.level ?? 1 })
                    : cell.building_name
                      ? String(cell.building_name)
                      : t('Bâtiment')}
                </strong>
                <span>
                  {coordinatesText(cell)} ·{' '}
                  {hasBot(cell) ? t('Raid') : translateFrenchText(ownerLegendEntry(cell.owner_type).label)}
                </span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <p className="muted">{t('Aucune adresse visible pour ce filtre dans le secteur.')}</p>
      )}
      <p className="caption">{t('Seules les adresses actuellement visibles apparaissent ici.')}</p>
    </details>
  );
}

/**
 * Content for one fold; children appear between the title and the list whether or not there are
 * items.
 */
interface ListFoldProps {
  title: ReactNode;
  children?: ReactNode;
  items: ReactNode[];
  /** Shown when the list is empty and nothing is loading. */
  empty: string | null;
}

/**
 * Items win over the empty text. With no items and empty set to null nothing is drawn below the
 * children, which is how callers avoid claiming an empty list before the data has arrived.
 */
function ListFold({ title, children, items, empty }: ListFoldProps) {
  return (
    <details className="map-fold game-card">
      <summary>{title}</summary>
      {children}
      {items.length > 0 ? (
        <ul className="map-list">{items}</ul>
      ) : empty ? (
        <p className="muted">{empty}</p>
      ) : null}
    </details>
  );
}

interface BuildingsFoldProps {
  buildings: readonly Building[];
  loading: boolean;
  /**
   * Disables the row buttons, so onGo cannot be triggered from here while it is set.
   */
  locked: boolean;
  onGo(building: Building): void;
}

/**
 * The loading flag affects the empty text alone: buildings already known stay listed during a
 * reload.
 */
export function BuildingsFold({ buildings, loading, locked, onGo }: BuildingsFoldProps) {
  useLanguage();
  return (
    <ListFold
      title={
        <>
          {t('Mes bâtiments (')}
          {buildings.length})
        </>
      }
      empty={loading ? null : t('Aucun bâtiment avec une position confirmée.')}
      items={buildings.map((building) => (
        <li key={building.id}>
          <button type="button" className="map-list-item" disabled={locked} onClick={() => onGo(building)}>
            <strong>{building.name}</strong>
            <span>
              {coordinatesText(building)} {t('· Niveau ')}
              {building.level}
            </span>
          </button>
        </li>
      ))}
    />
  );
}

interface TroopsFoldProps {
  movements: readonly TroopMovement[];
  loading: boolean;
  /**
   * Null means that no movement is followed.
   */
  selectedId: TroopMovement['id'] | null;
  onFollow(movement: TroopMovement): void;
}

/**
 * The same row serves the player's own troops and those of others; isOtherPlayers chooses between
 * "Vous" and the owner's number, with "?" when owner_id is absent. A missing unit count shows as
 * 0.
 */
export function TroopsFold({ movements, loading, selectedId, onFollow }: TroopsFoldProps) {
  useLanguage();
  // Ids are compared as strings, so a selected 7 matches a movement whose id is "7". The null test
  // comes first because String(null) is the text "null", which should not be treated as an id. The
  // direction shows twice, as a class for styling and as words in the row.
  return (
    <ListFold
      title={
        <>
          {t('Troupes en mouvement (')}
          {movements.length})
        </>
      }
      empty={loading ? null : t('Aucune troupe en déplacement.')}
      items={movements.map((movement) => (
        <li key={String(movement.id)}>
          <button
            type="button"
            className={`map-list-item${isReturning(movement) ? ' is-returning' : ''}`}
            aria-pressed={selectedId !== null && String(selectedId) === String(movement.id)}
            onClick={() => onFollow(movement)}
          >
            <strong>
              {isOtherPlayers(movement)
                ? t('Joueur #{{v0}} · ', { v0: movement.owner_id ?? '?' })
                : t('Vous · ')}
              {movement.unit_count ?? 0} {t('unités · ')}
              {movementMissionLabel(movement.mission_type)}
            </strong>
            <span>
              {isReturning(movement) ? t('↩ Retour') : t('➜ Aller')} · {movementEtaText(movement)}
            </span>
          </button>
        </li>
      ))}
    >
      <p className="caption">
        {t(
          'Les groupes apparaissent sur la carte avec leur effectif et leur direction. Les retours sont bleus.',
        )}
      </p>
    </ListFold>
  );
}

interface ExplorationFoldProps {
  economy: boolean;
  surveillance: boolean;
  /**
   * Receives the new checkbox state, whereas onToggleSurveillance carries no value and leaves the
   * owner to invert its own.
   */
  onEconomy(on: boolean): void;
  onToggleSurveillance(): void;
}

/**
 * Both controls are driven by props: unless the owner updates economy after onEconomy, React puts
 * the checkbox back to its former state. The 15 s in the label is fixed text and has to follow the
 * refresh period really used in economy mode.
 */
export function ExplorationFold({
  economy,
  surveillance,
  onEconomy,
  onToggleSurveillance,
}: ExplorationFoldProps) {
  useLanguage();
  return (
    <details className="map-fold game-card" aria-label={t('Explorer la carte')}>
      <summary>{t('Exploration et actualisation')}</summary>
      <label className="map-switch">
        <input type="checkbox" checked={economy} onChange={(event) => onEconomy(event.target.checked)} />
        <span>{t('Économie mobile · carte toutes les 15 s')}</span>
      </label>
      <p className="caption">
        {t(
          'La brume se dissipe à 3 cases de vos bâtiments, 2 de vos troupes et des bots, et 4 de vos espions. Les chemins parcourus restent entièrement découverts. Sélectionnez une case, même dans la brume, pour y envoyer vos unités.',
        )}
      </p>
      <button
        type="button"
        className="game-btn ghost"
        aria-pressed={surveillance}
        onClick={onToggleSurveillance}
      >
        {surveillance ? t('Suspendre l’actualisation') : t('Reprendre l’actualisation')}
      </button>
    </details>
  );
}

/**
 * Ownership and rarity rows come from the shared tables, while the three district rows are written
 * out here and have to be edited by hand if the districts change.
 */
export function LegendFold() {
  useLanguage();
  // The cast is needed because CSSProperties has no entry for the custom property --tier-color,
  // through which the stylesheet can pick up the tier's colour. tier.min serves both as key and as
  // threshold, so it must differ between tiers; a minimum of 5 would read "N5+".
  return (
    <details className="map-fold game-card">
      <summary>{t('Légende et repères du quartier')}</summary>
      <div className="map-legend" role="group" aria-label={t('Légende de propriété et activité')}>
        <h3>{t('Contrôle du territoire')}</h3>
        <ul>
          <RelationKeys />
          <li>
            <span aria-hidden="true">⚔</span> {t('Contesté')}
          </li>
          <li>
            <span aria-hidden="true">•</span> {t('Activité')}
          </li>
        </ul>
      </div>
      <div className="map-legend" role="group" aria-label={t('Types de quartiers')}>
        <ul>
          <li className="district-residential">{t('Brooklyn · briques et cours arborées')}</li>
          <li className="district-industrial">{t('Les docks · entrepôts et ateliers')}</li>
          <li className="district-commercial">{t('Manhattan · tours et avenues')}</li>
        </ul>
      </div>
      <div className="map-legend" role="group" aria-label={t('Rareté des bâtiments')}>
        <ul>
          {buildingStageTiers.map((tier) => (
            <li key={tier.min} className="map-rarity" style={{ '--tier-color': tier.color } as CSSProperties}>
              {translateFrenchText(tier.rarity)}{' '}
              <span>
                {t('N')}
                {tier.min}+
              </span>
            </li>
          ))}
        </ul>
        <p className="caption">
          {t('Le niveau coloré indique la rareté ; l’architecture évolue à chaque palier.')}
        </p>
      </div>
      <p className="caption">
        {t(
          'Déplacements partagés entre tous les joueurs · or : vous · rouge : autres joueurs · bleu : retour',
        )}
      </p>
    </details>
  );
}
