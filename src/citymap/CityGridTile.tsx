/*
 * Draws one cell as a button whose look is carried almost wholly by class names. Two sources are
 * merged: the game tile gives type, danger, ownership and relation, and the procedural tile gives
 * road or block, district and street connections. Pointer, touch and context menu events are
 * turned into calls that hand back the tile itself.
 */
import { memo, type CSSProperties } from 'react';
import type { CityTile } from '../core/model/cityTile';
import { frenchText, t, useLanguage } from '../i18n';
import { tileClasses, tileGlyph, tileKey, type ShownRelation } from './cityGridModel';
import type { ProceduralTile, RoadNeighbours } from './proceduralCity';

export interface CityGridTileProps {
  tile: CityTile;
  selected: boolean;
  highlighted?: boolean;
  hovered?: boolean;
  /**
   * Expected as already filtered by the display switches; the cell shows it unchanged.
   */
  relation?: ShownRelation;
  isUnderAttack?: boolean;
  /**
   * Independent of the tile's own type: a cell may hold a building and still lie on a procedural
   * road.
   */
  worldTile: ProceduralTile;
  neighbors: RoadNeighbours;
  onClick: (tile: CityTile) => void;
  onHover?: (tile: CityTile | null) => void;
  onLongPress?: (tile: CityTile) => void;
}

/**
 * One class per side that touches a road, such as connect-top, so the stylesheet can join the
 * streets.
 */
const connections = (neighbours: RoadNeighbours) =>
  (['top', 'bottom', 'left', 'right'] as const)
    .filter((side) => neighbours[side])
    .map((side) => `connect-${side}`);

/**
 * The memo compares props by identity, so a new object or callback in any of them renders the cell
 * again.
 */
export const CityGridTile = memo(function CityGridTile({
  tile,
  selected,
  highlighted = false,
  hovered = false,
  relation = 'neutral',
  isUnderAttack = false,
  worldTile,
  neighbors,
  onClick,
  onHover,
  onLongPress,
}: CityGridTileProps) {
  useLanguage();
  const classes = [
    'city-tile-modern',
    ...tileClasses(tile.type, tile.danger_level, tile.owner_family_id, relation, isUnderAttack),
    worldTile.type,
    `district-${worldTile.district}`,
    ...connections(neighbors),
    ...(selected ? ['selected'] : []),
    ...(highlighted ? ['highlighted'] : []),
    ...(hovered ? ['hovered'] : []),
  ];
  // An empty name falls back too, because || is used rather than ??.
  const title = `${tile.name || frenchText('Bloc')} · ${tileKey(tile)} · ${relation}`;
  return (
    <button
      type="button"
      className={classes.join(' ')}
      style={{ '--block-seed': worldTile.buildingSeed % 1000 } as CSSProperties}
      title={title}
      aria-label={t('Case {{v0}}:{{v1}}', { v0: tile.x, v1: tile.y })}
      aria-pressed={selected}
      onClick={() => onClick(tile)}
      onPointerEnter={() => onHover?.(tile)}
      onTouchStart={() => onHover?.(tile)}
      onPointerLeave={() => onHover?.(null)}
      onContextMenu={(event) => {
        // A long press opens the caller's menu, not the browser's.
        event.preventDefault();
        // A right click raises the same event and therefore ends here as well.
        onLongPress?.(tile);
      }}
    >
      <span className="city-tile-glyph" aria-hidden="true">
        {tileGlyph(tile.type, relation)}
      </span>
      {isUnderAttack ? (
        <span className="city-tile-alert" aria-hidden="true">
          ⚠
        </span>
      ) : null}
    </button>
  );
});
