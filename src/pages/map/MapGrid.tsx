/*
 * Draws the visible sector as a scrollable, zoomable grid of tile buttons with the troop movements
 * layered on top. Tiles, scene data and selection arrive through props, and clicks leave through
 * the two select callbacks. The container ref is shared three ways: the viewport element fills it,
 * useMapGestures works on it, and a layout effect scrolls it to the centre cell. Cells and troops
 * wait for showCells, so centring runs again once they exist.
 */
import { useLayoutEffect, type CSSProperties, type RefObject } from 'react';
import { tileKey } from '../../core/map/mapScene';
import type { MapBounds, MapTile, TileScene, TroopMovement } from '../../core/map/mapTypes';
import { t, useLanguage } from '../../i18n';
import { MapTileButton } from './MapTileButton';
import { TroopLayer } from './TroopLayer';
import { useMapGestures } from './useMapGestures';

interface MapGridProps {
  containerRef: RefObject<HTMLDivElement | null>;
  grid: readonly MapTile[];
  /**
   * Looked up with tileKey; a tile without an entry is still drawn, with an undefined scene.
   */
  scene: ReadonlyMap<string, TileScene>;
  bounds: MapBounds;
  centre: { x: number; y: number };
  /**
   * Its value is not read; a change merely repeats the centring, which is needed when the player
   * has scrolled away and the centre itself stays the same.
   */
  recentre: number;
  showCells: boolean;
  busy: boolean;
  /**
   * A factor of the container width: 1 fits the frame to it and 1.5 makes it 150 % wide, which
   * creates the room to scroll.
   */
  zoom: number;
  setZoom(zoom: number): void;
  selected: MapTile | null;
  focusBuildingId: number | null;
  selectedBuildingId: number | null;
  economy: boolean;
  movements: readonly TroopMovement[];
  selectedMovementId: TroopMovement['id'] | null;
  onSelectTile(tile: MapTile): void;
  onSelectMovement(movement: TroopMovement): void;
}

/** Scrolls the container so that a cell sits in the middle of the visible area. */
export function centreCellInView(container: HTMLElement, x: number, y: number): void {
  // Depends on the tile element carrying data-tile as "x:y", for example "3:4". Changing that
  // attribute would silently stop the centring.
  const cell = container.querySelector<HTMLElement>(`[data-tile="${x}:${y}"]`);
  // Before the cells are drawn, or for a centre outside the sector, the scroll position is left as
  // it is.
  if (!cell) return;
  // Aligns the middle of the cell with the middle of the view: offset 400, width 40 and a view of
  // 300 give 400 + 20 - 150 = 270. Near an edge the browser clamps the result to the scrollable
  // range.
  container.scrollLeft = cell.offsetLeft + cell.offsetWidth / 2 - container.clientWidth / 2;
  container.scrollTop = cell.offsetTop + cell.offsetHeight / 2 - container.clientHeight / 2;
}

/** The scrollable sector: the 10 × 10 tile buttons and the movements over them. */
export function MapGrid(props: MapGridProps) {
  useLanguage();
  const { containerRef, grid, scene, bounds, centre, recentre, zoom, setZoom, selected, economy } = props;
  const gestures = useMapGestures(containerRef, zoom, setZoom);
  // Bounds are inclusive, hence the + 1: from 0 to 9 makes 10 columns. The style below uses at
  // least 1, since repeat(0, …) is invalid CSS.
  const columns = bounds.max_x - bounds.min_x + 1;
  const { onSelectTile, onSelectMovement } = props;

  // A layout effect scrolls before the browser paints, so the grid does not flash at its old
  // position. The coordinates are listed singly because a new centre object with equal values
  // should not scroll again. Zoom is left out, so zooming does not pull the view back to the
  // centre.
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (container) centreCellInView(container, centre.x, centre.y);
  }, [containerRef, centre.x, centre.y, bounds.min_x, bounds.min_y, recentre, props.showCells]);

  // The capture handler sees a click before the tile buttons do, which lets the gesture code act
  // on it first.
  return (
    <div
      ref={containerRef}
      className="map-viewport"
      aria-busy={props.busy}
      onPointerDown={gestures.onPointerDown}
      onPointerMove={gestures.onPointerMove}
      onPointerUp={gestures.onPointerUp}
      onPointerCancel={gestures.onPointerCancel}
      onClickCapture={gestures.onClickCapture}
    >
      <div className="map-grid-frame" style={{ inlineSize: `${zoom * 100}%` } as CSSProperties}>
        <div
          className="map-grid"
          role="group"
          aria-label={t('Vue quartier 10x10')}
          style={{ gridTemplateColumns: `repeat(${Math.max(1, columns)}, minmax(0, 1fr))` }}
        >
          {props.showCells
            ? grid.map((tile) => {
                const key = tileKey(tile.x, tile.y);
                // An explicit building selection replaces the active building instead of adding to
                // it. Only when none is set does the tile's own flag count, and a missing flag
                // means false.
                const holdsSelected =
                  props.selectedBuildingId !== null
                    ? tile.building_id === props.selectedBuildingId
                    : tile.is_active_building === true;
                return (
                  <MapTileButton
                    key={key}
                    tile={tile}
                    scene={scene.get(key)}
                    selectedTile={selected !== null && selected.x === tile.x && selected.y === tile.y}
                    focused={props.focusBuildingId !== null && tile.building_id === props.focusBuildingId}
                    active={holdsSelected}
                    economyMode={economy}
                    onSelect={onSelectTile}
                  />
                );
              })
            : null}
        </div>
        {props.showCells ? (
          <TroopLayer
            movements={props.movements}
            bounds={bounds}
            selectedId={props.selectedMovementId}
            onSelect={onSelectMovement}
          />
        ) : null}
      </div>
    </div>
  );
}
