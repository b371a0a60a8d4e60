/*
 * Renders the map's bottom-sheet dialog for a selected cell, a troop movement, both at once, or
 * neither. Selection, movement and current tab come in as props and choices go back through
 * callbacks, so the sheet keeps no copy that could drift from its parent. The cell's visibility
 * decides the body: out of sight it gets a fog notice with a spy hand-off, in view it gets the
 * three tabs. Mounting moves focus into the sheet and starts the Escape listener, and unmounting
 * undoes both. While no movement is shown, the map also scrolls to the cell.
 */
import { useEffect, useId, useLayoutEffect, useRef, type RefObject } from 'react';
import type { MapBounds, MapTile, TileScene, TroopMovement } from '../../../core/map/mapTypes';
import { prefersReducedMotion } from '../../../core/platform';
import { t, useLanguage } from '../../../i18n';
import { isNarrowWindow } from '../mapEnvironment';
import { hasBot, type SectorFigures } from '../mapSector';
import { coordinatesText, tileVisibility } from '../tilePresentation';
import type { DossierTab } from './dossierTabs';
import { DossierTabs } from './DossierTabs';
import { GalleryPanel } from './GalleryPanel';
import type { HandOffMode } from './handOff';
import { IntelPanel } from './IntelPanel';
import { MovementDetail } from './MovementDetail';
import { OverviewPanel } from './OverviewPanel';

export interface TerritoryDossierProps {
  /**
   * Null brings up the hint to pick a cell, even while a movement is on display.
   */
  selected: MapTile | null;
  /**
   * Independent of `selected`: when both are set, the movement's detail comes first and the cell's
   * section follows under it.
   */
  movement: TroopMovement | null;
  tab: DossierTab;
  cells: readonly MapTile[];
  scene: ReadonlyMap<string, TileScene>;
  gridIndex: ReadonlyMap<string, MapTile>;
  bounds: MapBounds;
  figures: SectorFigures;
  economy: boolean;
  mapRef: RefObject<HTMLElement | null>;
  onClose(): void;
  onShowTile(tile: MapTile): void;
  onClearMovement(): void;
  onTab(tab: DossierTab): void;
  onHandOff(mode: HandOffMode, cell: MapTile): void;
  onManage(): void;
  onPrepareRaids(): void;
}

/** Places the selected cell in view above the sheet: centred, at half the map's height (30 % on phones). */
function useSelectedCellInView(mapRef: RefObject<HTMLElement | null>, cell: MapTile | null, active: boolean) {
  useEffect(() => {
    if (!active || !cell) return;
    // Measuring waits for the next frame, once the DOM changes of this commit are in place. A cell
    // with no matching `data-tile` element in the map leaves the scroll position as it is.
    const frame = requestAnimationFrame(() => {
      const map = mapRef.current;
      const element = map?.querySelector<HTMLElement>(`[data-tile="${cell.x}:${cell.y}"]`);
      if (!map || !element) return;
      // With a map 800 px high and a cell centred at 1000 px, `top` is 1000 - 400 = 600 on wide
      // windows and 1000 - 240 = 760 on narrow ones, which puts the cell higher up.
      const share = isNarrowWindow() ? 0.3 : 0.5;
      // `offsetLeft` and `offsetTop` count from the element's offset parent, so the sums need the
      // map element to be that parent. The optional call skips the scroll where `scrollTo` isn't
      // implemented.
      map.scrollTo?.({
        left: element.offsetLeft + element.offsetWidth / 2 - map.clientWidth / 2,
        top: element.offsetTop + element.offsetHeight / 2 - map.clientHeight * share,
        behavior: prefersReducedMotion() ? 'auto' : 'smooth',
      });
    });
    // A selection that changes before the frame fires drops the older scroll, so two targets don't
    // compete. The cell is compared by identity: a new object for the same coordinates scrolls
    // again.
    return () => cancelAnimationFrame(frame);
  }, [mapRef, cell, active]);
}

/** The bottom sheet of what the player knows of a cell or a group on the move. */
export function TerritoryDossier(props: TerritoryDossierProps) {
  useLanguage();
  const { selected, movement, tab, cells, scene, gridIndex, bounds, figures, economy, mapRef } = props;
  const closeRef = useRef<HTMLButtonElement>(null);
  const titleId = useId();
  // Holds the newest callback for the key listener below, which is attached once and would
  // otherwise keep calling the `onClose` of the first render.
  const onClose = useRef(props.onClose);
  // Has no dependency list on purpose of staying current: it runs after every render of the sheet.
  useLayoutEffect(() => {
    onClose.current = props.onClose;
  });

  // The empty dependency list ties focus and listener to opening and closing, so picking another
  // cell while the sheet is open doesn't pull focus back to the close button.
  useLayoutEffect(() => {
    // Must be read before the next line moves focus, or the close button itself would be
    // remembered.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    closeRef.current?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      // Closes the whole sheet even when a movement is shown; `onClearMovement` is reached through
      // the movement's own detail.
      if (event.key === 'Escape') onClose.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // The earlier element may have left the page while the sheet was open, and a detached
      // element can't take focus.
      if (previous && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);

  // Inactive while a movement is shown. Clearing the movement turns it on again and brings the
  // selected cell back into view.
  useSelectedCellInView(mapRef, selected, movement === null);

  const visibility = selected ? tileVisibility(selected) : null;
  return (
    <section className="territory-dossier" role="dialog" aria-labelledby={titleId}>
      <header className="dossier-head">
        <h2 id={titleId}>
          <span className="dossier-brand">ZIZUDADI ZOVAVE </span>
          Dossier du territoire
        </h2>
        <button
          ref={closeRef}
          type="button"
          className="dossier-close"
          aria-label="Fermer le dossier du territoire"
          onClick={props.onClose}
        >
          ×
        </button>
      </header>
      <div className="dossier-body">
        {movement ? <MovementDetail movement={movement} onClose={props.onClearMovement} /> : null}
        {selected && visibility !== 'visible' ? (
          <section className="dossier-fog">
            <p className="eyebrow">{t('EXPLORATION')}</p>
            <h3>{visibility === 'explored' ? t('Quartier repéré') : t('Territoire inconnu')}</h3>
            <p className="dossier-coords">{coordinatesText(selected)}</p>
            <p>
              {visibility === 'explored'
                ? t('Ce secteur reste découvert. Envoyez des unités pour obtenir des renseignements actuels.')
                : t('Envoyez vos troupes ou vos espions pour dissiper la brume et découvrir ce quartier.')}
            </p>
            <button type="button" className="game-btn" onClick={() => props.onHandOff('spy', selected)}>
              Envoyer un espion
            </button>
          </section>
        ) : null}
        {selected && visibility === 'visible' ? (
          <section className="dossier-territory">
            <p className="eyebrow">
              {hasBot(selected) ? t('REPAIRE DE BOT · FARM') : t('DOSSIER DU TERRITOIRE')}
            </p>
            <h3>{selected.building_name ? String(selected.building_name) : t('Terrain libre')}</h3>
            <p className="dossier-coords">{coordinatesText(selected)}</p>
            <DossierTabs
              idPrefix={titleId}
              current={tab}
              onTab={props.onTab}
              panels={{
                overview: (
                  <OverviewPanel
                    cell={selected}
                    scene={scene}
                    gridIndex={gridIndex}
                    economy={economy}
                    onShowTile={props.onShowTile}
                  />
                ),
                intel: (
                  <IntelPanel
                    cell={selected}
                    scene={scene}
                    onHandOff={props.onHandOff}
                    onManage={props.onManage}
                    onPrepareRaids={props.onPrepareRaids}
                  />
                ),
                gallery: (
                  <GalleryPanel
                    cell={selected}
                    cells={cells}
                    scene={scene}
                    economy={economy}
                    onPick={(tile) => {
                      // Selects the picked tile and also leaves the gallery, so the player lands
                      // on the overview of the new cell.
                      props.onShowTile(tile);
                      props.onTab('overview');
                    }}
                  />
                ),
              }}
            />
          </section>
        ) : null}
        {!selected ? <p className="muted">{t('Sélectionne une case.')}</p> : null}
        <footer className="dossier-sector">
          <p>
            {t('Secteur x[')}
            {bounds.min_x}..{bounds.max_x}] y[{bounds.min_y}..{bounds.max_y}]
          </p>
          <p>
            {t('Bâtiments ')}
            {figures.buildings} {t('· Moi ')}
            {figures.own} {t('· Alliés ')}
            {figures.allies} {t('· Ennemis ')}
            {figures.enemies}
          </p>
        </footer>
      </div>
    </section>
  );
}
