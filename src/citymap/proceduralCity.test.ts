/*
 * Pins the exact hashes and the road, district and block grids, because a changed hash would
 * redraw the whole city. Expected values are either literals or worked out from the hash itself.
 */
import { describe, expect, it } from 'vitest';
import {
  blockKey,
  cellDistrict,
  fnv1aHash,
  isRoadCell,
  proceduralTile,
  roadNeighbours,
} from './proceduralCity';

describe('the procedural city', () => {
  it.each([
    ['', 2166136261],
    ['a', 3826002220],
    ['0_0', 3432235936],
  ])('fnv1aHash(%j) is %i', (text, hash) => {
    expect(fnv1aHash(text)).toBe(hash);
  });

  it('makes the cells 0..5 × 0..5 downtown, one district per 6 × 6 cells', () => {
    const districts = new Set<string>();
    for (let x = 0; x < 6; x += 1) for (let y = 0; y < 6; y += 1) districts.add(cellDistrict(x, y));
    expect([...districts]).toEqual(['downtown']);
    // Cell 6:0 lies in district square 1_0. The list repeats mixed because it fills two of the
    // five slots.
    expect(cellDistrict(6, 0)).toBe(
      ['industrial', 'downtown', 'residential', 'mixed', 'mixed'][fnv1aHash('1_0') % 5],
    );
  });

  // (3, 8) is a road through its row alone, and -4 checks that the grid continues below zero.
  it.each([
    [0, 3, true],
    [3, 8, true],
    [-4, 1, true],
    [1, 1, false],
    [5, 7, false],
  ])('(%i, %i) is a road: %s', (x, y, road) => {
    expect(isRoadCell(x, y)).toBe(road);
    expect(proceduralTile(x, y).type).toBe(road ? 'road' : 'block');
  });

  it('seeds the buildings of one 2 × 2 block alike and keeps each cell once computed', () => {
    // 3 and 5 halve and round down to 1 and 2.
    expect(blockKey(3, 5)).toBe('1_2');
    expect(proceduralTile(2, 4).buildingSeed).toBe(proceduralTile(3, 5).buildingSeed);
    expect(proceduralTile(2, 4).buildingSeed).toBe(fnv1aHash('1_2'));
    // toBe compares identity, so this proves the cached object is returned.
    expect(proceduralTile(7, 9)).toBe(proceduralTile(7, 9));
  });

  it('names the road cells around a cell', () => {
    expect(roadNeighbours(1, 1)).toEqual({ top: true, bottom: false, left: true, right: false });
    // Row 4 lies above and column 4 to the right.
    expect(roadNeighbours(3, 5)).toEqual({ top: true, bottom: false, left: false, right: true });
  });
});
