/*
 * Draws the decorative picture of a map cell as a background cut from a sprite sheet, using
 * artwork passed in by the caller or computing it from the cell and its neighbours.
 */
import { memo } from 'react';
import { computeTileArtwork, tileSprite } from '../../core/map/tileArtwork';
import type { MapTile, TileArtwork } from '../../core/map/mapTypes';

interface MapTileArtProps {
  tile: MapTile;
  economy?: boolean;
  neighbors?: readonly MapTile[];
  artwork?: TileArtwork;
}

/**
 * One shared array, so the default keeps the same reference between renders.
 */
const noNeighbours: readonly MapTile[] = [];

/** The atlas picture of one cell; nothing for a cell that is neither visible nor explored. */
export const MapTileArt = memo(function MapTileArt({
  tile,
  economy = false,
  neighbors = noNeighbours,
  artwork,
}: MapTileArtProps) {
  if (tile.visibility !== 'visible' && tile.visibility !== 'explored') return null;
  const art = artwork ?? computeTileArtwork(tile, neighbors);
  const sprite = tileSprite(tile, neighbors, economy, art);
  // Needs an existing building on a visible cell; an explored cell does not give the facade away.
  const noir =
    tile.visibility === 'visible' &&
    tile.building_id !== undefined &&
    tile.building_id !== null &&
    tile.building_cosmetic === 'noir';
  // The sheet is scaled to four times the cell in each direction, so one sixteenth shows at a
  // time.
  const marks = `map-tile-art ${art.buildingPosition ? 'is-roof' : 'is-ground'}${noir ? ' is-noir' : ''}`;
  return (
    <span
      className={marks}
      aria-hidden="true"
      style={{
        backgroundImage: `url("${sprite.url}")`,
        backgroundSize: '400% 400%',
        backgroundPosition: sprite.position,
      }}
    />
  );
});
