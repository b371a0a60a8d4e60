/*
 * Checks the artwork and mist computed for a grid of cells, and that an update gives the same
 * scene as a full build while reusing untouched entries. Most cases use a 3 × 3 square in which
 * only the visibility varies, so the expected edges can be read off the positions. Reuse is tested
 * by object identity, since equal content alone would not show that a cell was skipped.
 */
import { describe, expect, it } from 'vitest';
import { buildMapScene, updateMapScene } from './mapScene';
import type { MapTile } from './mapTypes';
import { computeTileArtwork } from './tileArtwork';

/**
 * Written out again rather than taken from mapScene, so a change to the gradient text there shows
 * up as a failure here.
 */
const side = (at: string) =>
  `radial-gradient(ellipse 85% 80% at ${at}, #b9b29d55 0%, #55594f38 36%, transparent 75%)`;
const corner = (at: string) =>
  `radial-gradient(ellipse at ${at}, #b9b29d44 0%, #55594f30 35%, transparent 75%)`;

/**
 * Cells come row by row, x first. When the callback returns undefined the visibility key is left
 * out altogether, as for a cell sent without one.
 */
function square(visibilityOf: (x: number, y: number) => MapTile['visibility']): MapTile[] {
  const cells: MapTile[] = [];
  for (let y = 0; y < 3; y += 1)
    for (let x = 0; x < 3; x += 1) {
      const visibility = visibilityOf(x, y);
      cells.push(visibility ? { x, y, visibility } : { x, y });
    }
  return cells;
}

describe('buildMapScene', () => {
  it('mists a visible cell toward eight fogged neighbours, the four sides first', () => {
    const scene = buildMapScene(square((x, y) => (x === 1 && y === 1 ? 'visible' : 'hidden')));
    expect(scene.get('1:1')?.fogEdges).toBe(
      [
        side('top'),
        side('right'),
        side('bottom'),
        side('left'),
        corner('left top'),
        corner('right top'),
        corner('right bottom'),
        corner('left bottom'),
      ].join(', '),
    );
    // This corner is itself hidden, and only a visible cell gets edges, whatever surrounds it.
    expect(scene.get('0:0')?.fogEdges).toBe('');
  });

  it('never mists toward a cell missing from the list, nor toward a visible one', () => {
    const scene = buildMapScene(
      square((x, y) => (x === 0 && y === 0 ? 'visible' : x === 1 && y === 0 ? 'visible' : 'explored')),
    );
    // Of the eight positions around 0:0, five lie outside the list and 1:0 is visible; that leaves
    // 0:1 below and 1:1 at the corner.
    expect(scene.get('0:0')?.fogEdges).toBe([side('bottom'), corner('right bottom')].join(', '));
  });

  it('treats a neighbour without visibility as fog', () => {
    const scene = buildMapScene(square((x, y) => (x === 2 && y === 2 ? 'visible' : undefined)));
    // Splitting on the gradient name yields one piece more than there are gradients. Cell 2:2 has
    // three listed neighbours, 2:1, 1:2 and 1:1, hence 3.
    expect((scene.get('2:2')?.fogEdges ?? '').split('radial-gradient').length - 1).toBe(3);
  });

  it('computes each artwork with the orthogonal neighbours of the list', () => {
    const cells: MapTile[] = [
      { x: 1, y: 1, visibility: 'visible', terrain_type: 'alley' },
      { x: 1, y: 0, visibility: 'visible', terrain_type: 'street' },
      { x: 2, y: 2, visibility: 'visible', terrain_type: 'street' },
    ];
    // Cell 2:2 is a street too, but it touches 1:1 only diagonally and is not passed on. The
    // street above sets the bit for up, so the mask is 1.
    expect(buildMapScene(cells).get('1:1')?.artwork).toEqual(computeTileArtwork(cells[0], [cells[1]]));
    expect(buildMapScene(cells).get('1:1')?.artwork.roadMask).toBe(1);
  });
});

describe('updateMapScene', () => {
  it('gives the scene of buildMapScene, recomputing only a changed cell and its neighbours', () => {
    const before = square(() => 'visible');
    const previous = buildMapScene(before);
    // The corner cell turns hidden: it and its three neighbours change, the far corner keeps its object.
    const after = before.map((cell) =>
      cell.x === 0 && cell.y === 0 ? { ...cell, visibility: 'hidden' } : cell,
    );
    const updated = updateMapScene(before, previous, after);
    expect(updated).toEqual(buildMapScene(after));
    // The map above returns the same object for the cells it leaves alone, and updateMapScene
    // compares by identity. Neither 2:2 nor its listed neighbours were replaced, so its scene is
    // the previous object; 1:1 is the same cell as before but borders the replaced corner.
    expect(updated.get('2:2')).toBe(previous.get('2:2'));
    expect(updated.get('1:1')).not.toBe(previous.get('1:1'));
    expect(updated.get('1:1')?.fogEdges).toContain('left top');
  });

  it('recomputes every cell the first time', () => {
    const cells = square((x) => (x === 1 ? 'visible' : 'explored'));
    // An empty previous scene has no entry to keep, so each cell takes the full computation.
    expect(updateMapScene([], new Map(), cells)).toEqual(buildMapScene(cells));
  });
});
