/*
 * Checks how a viewport reply becomes a world size, a centre, bounds and at most 100 cells, and
 * how unchanged objects are carried over from one reading to the next. Missing or malformed parts
 * of a reply must lead to defaults or empty lists, not to an error. The sharing cases compare by
 * identity, which is also what updateMapScene relies on to skip cells.
 */
import { describe, expect, it } from 'vitest';
import { boundsAround, gridCells, readViewport } from './mapViewportModel';
import { shareUnchanged, shareUnchangedEntries } from './sharedCells';

const cell = (x: number, y: number, fields = {}) => ({ x, y, visibility: 'visible', ...fields });

describe('readViewport', () => {
  // In a world of 51 the last index is 50, so x 60 is cut to 50. The bounds reach 5 cells each way
  // and are cut as well: 45 to 55 ends at 50, and -2 to 8 starts at 0.
  it('defaults the world to 51 × 51 and builds bounds around the cut centre', () => {
    expect(readViewport({ tiles: [] }, { x: 60, y: 3 })).toMatchObject({
      world: { width: 51, height: 51 },
      centre: { x: 50, y: 3 },
      bounds: { min_x: 45, max_x: 50, min_y: 0, max_y: 8 },
    });
    expect(readViewport({}, { x: 2, y: 2 }).bounds).toEqual({ min_x: 0, max_x: 7, min_y: 0, max_y: 7 });
  });

  // The 11 × 11 reply holds 121 cells, of which 100 stay, while its bounds are kept as sent. The
  // centre is cut against the reply's own world: 70 fits a width of 80, but a height of 60 brings
  // y down to 59.
  it('keeps the first 100 cells, the reply bounds and world, and empty lists for missing ones', () => {
    const tiles = Array.from({ length: 121 }, (_, k) => cell(k % 11, Math.floor(k / 11)));
    const reading = readViewport(
      { world: { width: 80, height: 60 }, bounds: { min_x: 0, max_x: 10, min_y: 0, max_y: 10 }, tiles },
      { x: 70, y: 70 },
    );
    expect(reading.cells).toHaveLength(100);
    expect(reading.centre).toEqual({ x: 70, y: 59 });
    expect(reading.bounds.max_x).toBe(10);
    expect(reading.movements).toEqual([]);
    expect(readViewport({ tiles: 'nope', troop_movements: null }, { x: 1, y: 1 }).cells).toEqual([]);
  });

  // A width of 0 counts as malformed, as does a bound that is not a number; the bounds are then
  // built from the default world.
  it('ignores malformed bounds and world', () => {
    const reading = readViewport({ world: { width: 0 }, bounds: { min_x: 'a' } }, { x: 10, y: 10 });
    expect(reading.world).toEqual({ width: 51, height: 51 });
    expect(reading.bounds).toEqual(boundsAround({ x: 10, y: 10 }, reading.world));
  });
});

describe('gridCells', () => {
  // y is the outer loop, so 5:7 comes second. A filled cell has no visibility, which buildMapScene
  // treats as fog when the cell is in its list.
  it('lays the bounds out row by row and fills missing cells as unknown terrain without visibility', () => {
    const grid = gridCells({ min_x: 4, max_x: 5, min_y: 7, max_y: 8 }, [
      cell(5, 7, { terrain_type: 'park' }),
    ]);
    expect(grid.map((c) => `${c.x}:${c.y}`)).toEqual(['4:7', '5:7', '4:8', '5:8']);
    expect(grid[0]).toEqual({ x: 4, y: 7, terrain_type: 'unknown', owner_type: 'none' });
    expect(grid[1].terrain_type).toBe('park');
  });

  // These bounds span 11 × 11 = 121 positions, so the cut applies to the laid-out grid too, even
  // with no cells given.
  it('stops at 100 cells', () => {
    expect(gridCells({ min_x: 0, max_x: 10, min_y: 0, max_y: 10 }, [])).toHaveLength(100);
  });
});

describe('shareUnchanged', () => {
  // The first cell is a new object with equal content down to the nested loot, and the old object
  // is returned in its place. The second gained a building level, so the new object stands.
  it('keeps the previous object of every cell whose content did not change', () => {
    const before = [cell(0, 0, { bot: { id: 1, loot: { dollars: 5 } } }), cell(1, 0)];
    const previous = new Map(before.map((c) => [`${c.x}:${c.y}`, c]));
    const next = [cell(0, 0, { bot: { id: 1, loot: { dollars: 5 } } }), cell(1, 0, { building_level: 2 })];
    const shared = shareUnchanged(previous, next, (c) => `${c.x}:${c.y}`);
    expect(shared[0]).toBe(before[0]);
    expect(shared[1]).toBe(next[1]);
  });

  it('does the same for keyed entries, telling a changed nested field apart', () => {
    const previous = new Map([['a', { edges: '', art: { stage: 1 } }]]);
    const same = shareUnchangedEntries(previous, new Map([['a', { edges: '', art: { stage: 1 } }]]));
    expect(same.get('a')).toBe(previous.get('a'));
    // Only the nested stage differs, 1 against 2, so a comparison of top-level fields by identity
    // could not tell this entry from the equal one above.
    const changed = shareUnchangedEntries(previous, new Map([['a', { edges: '', art: { stage: 2 } }]]));
    expect(changed.get('a')).not.toBe(previous.get('a'));
  });
});
