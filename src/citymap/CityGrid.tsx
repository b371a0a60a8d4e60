/*
 * Turns a window of city coordinates into a flat list of cells. For each position it looks up the
 * known tile or makes a default street tile, works out the relation and attack mark through the
 * grid model, and adds the procedural street data. The cells report presses and hovers straight to
 * the caller, which owns selection, hover and zoom; nothing is kept in state here.
 */
import type { CSSProperties } from 'react';
import type { CityTile } from '../core/model/cityTile';
import { useLanguage } from '../i18n';
import { CityGridTile } from './CityGridTile';
import {
  defaultStreetTile,
  isUnderAttack,
  shownRelation,
  type ActiveOrder,
  type RelationView,
} from './cityGridModel';
import { proceduralTile, roadNeighbours } from './proceduralCity';
import './cityGrid.css';

export interface CityGridProps {
  /** Tiles keyed x:y:0. */
  tilesByCoord: ReadonlyMap<string, CityTile>;
  /**
   * This and the other keys below are compared as x:y:0 text, so a key written in another form
   * marks no cell.
   */
  selectedKey: string | null;
  onSelect: (tile: CityTile) => void;
  currentAllianceId: number | null;
  currentUserId: number | null;
  /**
   * Only handed to the stylesheet; it does not change how many cells are built.
   */
  zoom: number;
  origin: { x: number; y: number };
  rows: number;
  cols: number;
  activeOrders: readonly ActiveOrder[];
  highlightedKey?: string | null;
  hoveredKey?: string | null;
  showAlliances?: boolean;
  showPlayers?: boolean;
  showHeatmap?: boolean;
  recentSelectedKey?: string | null;
  /**
   * Receives null when the pointer leaves a cell.
   */
  onHover?: (tile: CityTile | null) => void;
  onLongPress?: (tile: CityTile) => void;
}

/** The older cell-by-cell city: rows × cols cells from the origin over the procedural streets. */
export function CityGrid({
  tilesByCoord,
  selectedKey,
  onSelect,
  currentAllianceId,
  currentUserId,
  zoom,
  origin,
  rows,
  cols,
  activeOrders,
  highlightedKey = null,
  hoveredKey = null,
  showAlliances = true,
  showPlayers = true,
  showHeatmap = false,
  recentSelectedKey = null,
  onHover,
  onLongPress,
}: CityGridProps) {
  useLanguage();
  const view: RelationView = {
    currentUserId,
    currentAllianceId,
    showPlayers,
    showAlliances,
    recentSelectedKey,
  };
  // Negative sizes count as 0 and give an empty grid instead of an invalid array length.
  const count = Math.max(0, Math.floor(rows)) * Math.max(0, Math.floor(cols));

  const cells = Array.from({ length: count }, (_, i) => {
    // Row by row: with origin 4:3 and 3 columns, index 4 becomes x = 4 + 1 and y = 3 + 1, the cell
    // 5:4.
    const x = origin.x + (i % cols);
    const y = origin.y + Math.floor(i / cols);
    const key = `${x}:${y}:0`;
    const known = tilesByCoord.get(key) ?? defaultStreetTile(x, y);
    // The danger is cleared on a copy, because the tile belongs to the caller's map. This shown
    // tile is also what the callbacks receive, so with the heat map off they see a danger of 0.
    const tile = showHeatmap || known.danger_level === 0 ? known : { ...known, danger_level: 0 };
    return (
      <CityGridTile
        key={key}
        tile={tile}
        selected={key === selectedKey}
        highlighted={key === highlightedKey}
        hovered={key === hoveredKey}
        relation={shownRelation(tile, key, view)}
        isUnderAttack={isUnderAttack(key, activeOrders)}
        worldTile={proceduralTile(x, y)}
        neighbors={roadNeighbours(x, y)}
        onClick={onSelect}
        onHover={onHover}
        onLongPress={onLongPress}
      />
    );
  });

  return (
    <div className="city-grid-scroll">
      <div
        className="city-grid"
        style={
          { '--city-grid-cols': cols, '--city-grid-rows': rows, '--city-grid-zoom': zoom } as CSSProperties
        }
      >
        {cells}
      </div>
    </div>
  );
}
