import type { MapTile, TileScene } from './mapTypes';
import { computeTileArtwork } from './tileArtwork';
import { neighbourOffsets } from './tileTables';

export const tileKey = (x: number, y: number) => `${x}:${y}`;

const sideEdge = (position: string) =>
  `radial-gradient(ellipse 85% 80% at ${position}, #b9b29d55 0%, #55594f38 36%, transparent 75%)`;
const cornerEdge = (position: string) =>
  `radial-gradient(ellipse at ${position}, #b9b29d44 0%, #55594f30 35%, transparent 75%)`;

const indexOf = (cells: readonly MapTile[]) => {
  const index = new Map<string, MapTile>();
  for (const cell of cells) index.set(tileKey(cell.x, cell.y), cell);
  return index;
};

/** The scene of one cell from the cells around it (an index by x:y). */
function tileScene(cell: MapTile, index: ReadonlyMap<string, MapTile>): TileScene {
  const around = neighbourOffsets.map(({ dx, dy }) => index.get(tileKey(cell.x + dx, cell.y + dy)));
  const orthogonal = around.slice(0, 4).filter((n): n is MapTile => n !== undefined);
  const edges: string[] = [];
  if (cell.visibility === 'visible') {
    around.forEach((neighbour, k) => {
      if (!neighbour || neighbour.visibility === 'visible') return;
      const { position } = neighbourOffsets[k];
      edges.push(k < 4 ? sideEdge(position) : cornerEdge(position));
    });
  }
  return { artwork: computeTileArtwork(cell, orthogonal), fogEdges: edges.join(', ') };
}

/**
 * The artwork and mist edges of every cell, keyed x:y. A neighbour missing from the list gets
 * no edge, so the border of the sector is never misted.
 */
export function buildMapScene(cells: readonly MapTile[]): Map<string, TileScene> {
  const index = indexOf(cells);
  const scene = new Map<string, TileScene>();
  for (const cell of cells) scene.set(tileKey(cell.x, cell.y), tileScene(cell, index));
  return scene;
}

/**
 * The same scene as buildMapScene, reusing the previous scene of every cell that, like its eight
 * neighbours, is the very object of the previous list: a refresh that changed one cell computes
 * the pictures of that cell and its neighbours only.
 */
export function updateMapScene(
  previousCells: readonly MapTile[],
  previousScene: ReadonlyMap<string, TileScene>,
  cells: readonly MapTile[],
): Map<string, TileScene> {
  const before = indexOf(previousCells);
  const index = indexOf(cells);
  const scene = new Map<string, TileScene>();
  for (const cell of cells) {
    const key = tileKey(cell.x, cell.y);
    const kept = previousScene.get(key);
    const unchanged =
      kept !== undefined &&
      before.get(key) === cell &&
      neighbourOffsets.every(({ dx, dy }) => {
        const around = tileKey(cell.x + dx, cell.y + dy);
        return index.get(around) === before.get(around);
      });
    scene.set(key, unchanged ? kept : tileScene(cell, index));
  }
  return scene;
}
