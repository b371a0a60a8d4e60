/*
 * Checks the picture plan as plain data, without drawing anything. Most cases build a rectangular
 * viewport starting at (0, 0), so cell coordinates double as column and row offsets until a crop
 * moves the origin. The viewport goes through the crop, the cell side, the per-cell details and
 * the movement counters, and the expected pixels follow from the side that the column and row
 * counts produce. The suites follow that same path, which means a change to the side formula also
 * shifts numbers in the later ones.
 */
import { describe, expect, it } from 'vitest';
import type { MapTile, MapViewport, TroopMovement } from '../map/mapTypes';
import { mapAtlases } from '../map/tileTables';
import { counterText, cropViewportBounds, planViewportImage, widgetCellSide } from './viewportImagePlan';

/**
 * No owner and no building by default, so an unmodified cell gets no badges and no outline.
 */
const cell = (x: number, y: number, fields: Partial<MapTile> = {}): MapTile => ({
  x,
  y,
  visibility: 'visible',
  terrain_type: 'residential',
  ...fields,
});

/** A columns × rows viewport from (0, 0), every cell visible, some replaced. */
function viewportOf(
  columns: number,
  rows: number,
  special: MapTile[] = [],
  troop_movements: Partial<TroopMovement>[] = [],
): MapViewport {
  const tiles: MapTile[] = [];
  // Rows outside, columns inside: the tests that index `cells[0]` or `cells[120]` rely on this
  // order. A special tile outside the rectangle is silently dropped.
  for (let y = 0; y < rows; y += 1)
    for (let x = 0; x < columns; x += 1)
      tiles.push(special.find((tile) => tile.x === x && tile.y === y) ?? cell(x, y));
  return {
    bounds: { min_x: 0, max_x: columns - 1, min_y: 0, max_y: rows - 1 },
    tiles,
    troop_movements: troop_movements as TroopMovement[],
  };
}

/**
 * The id is never null, which is what makes the plan treat the tile as holding a building. It
 * depends on x alone, so two buildings in one column share an id.
 */
const building = (x: number, y: number, fields: Partial<MapTile> = {}) =>
  cell(x, y, {
    building_id: 40 + x,
    building_type: 'BAR',
    building_level: 3,
    owner_type: 'enemy',
    ...fields,
  });

describe('widget map cell side', () => {
  // The tightest of three limits sets the side. For 11 × 11 the area decides: √(388800 / 121) ≈
  // 56.7, floored to 56, though 720 / 11 would allow 65. For 20 × 5 the width decides: 720 / 20 =
  // 36, while the area would allow 62.
  it.each([
    [11, 11, 56, 616, 616],
    [10, 10, 62, 620, 620],
    [8, 8, 77, 616, 616],
    [17, 17, 36, 612, 612],
    [1, 1, 623, 623, 623],
    [20, 5, 36, 720, 180],
  ])('%i × %i cells are drawn %i px each (%i × %i)', (columns, rows, side, width, height) => {
    expect(widgetCellSide(columns, rows)).toBe(side);
    // Cells beyond 11 per side only stay when no selected building anchors a crop.
    expect(planViewportImage(viewportOf(columns, rows))).toMatchObject({ side, width, height });
  });

  // One cell too many on either axis, an empty axis and a fractional count are each refused with 0
  // rather than rounded.
  it.each([
    [721, 1],
    [1, 721],
    [0, 4],
    [2.5, 4],
  ])('%s × %s cells give no picture', (columns, rows) => {
    expect(widgetCellSide(columns, rows)).toBe(0);
  });

  // Three routes to the same error: 721 columns give a side of 0, an empty tile list is refused
  // even with good bounds, and missing bounds become NaN, which also ends in a side of 0.
  it.each([
    ['721 columns', { bounds: { min_x: 0, max_x: 720, min_y: 0, max_y: 0 }, tiles: [cell(0, 0)] }],
    ['no cells', { bounds: { min_x: 0, max_x: 7, min_y: 0, max_y: 7 }, tiles: [] }],
    ['no bounds', { tiles: [cell(0, 0)] }],
  ])('fails "Carte indisponible" with %s', (_case, viewport) => {
    expect(() => planViewportImage(viewport as MapViewport)).toThrow(/^Carte indisponible$/);
  });
});

describe('cropViewportBounds', () => {
  // 17 × 17 is larger than the crop on both axes, so a crop can be told apart from the whole
  // viewport.
  const big = (anchor: MapTile) => viewportOf(17, 17, [anchor]);

  it('centres 11 × 11 cells on a visible selected building, pushed inward at the edges', () => {
    // Centring on x = 1 would start at -4, so the crop is pushed to 0. On y = 15 it would start at
    // 10 and run past the last row, so it is pulled back to 6, the last start that leaves 11 rows.
    expect(cropViewportBounds(big(building(1, 15)), { selectedX: 1, selectedY: 15 })).toEqual({
      min_x: 0,
      max_x: 10,
      min_y: 6,
      max_y: 16,
    });
    // Far enough from the edges to be truly centred: 8 - 5 = 3, with five cells on either side.
    expect(cropViewportBounds(big(building(8, 8)), { selectedX: 8, selectedY: 8 })).toEqual({
      min_x: 3,
      max_x: 13,
      min_y: 3,
      max_y: 13,
    });
  });

  // The anchor must be visible, hold a building and match both selected coordinates. Each row
  // breaks one of these conditions.
  it.each([
    ['an explored cell', building(1, 15, { visibility: 'explored' }), { selectedX: 1, selectedY: 15 }],
    ['a cell without a building', cell(1, 15), { selectedX: 1, selectedY: 15 }],
    ['no selection', building(1, 15), {}],
    ['half a selection', building(1, 15), { selectedX: 1 }],
  ])('keeps the whole viewport when the selection is %s', (_case, anchor, selection) => {
    expect(cropViewportBounds(big(anchor), selection)).toEqual({ min_x: 0, max_x: 16, min_y: 0, max_y: 16 });
  });

  it('keeps a viewport narrower than the crop whole', () => {
    // The span shrinks to the 8 cells present, leaving 0 as the only possible start, even with the
    // anchor in a corner.
    expect(cropViewportBounds(viewportOf(8, 8, [building(7, 0)]), { selectedX: 7, selectedY: 0 })).toEqual({
      min_x: 0,
      max_x: 7,
      min_y: 0,
      max_y: 7,
    });
  });
});

describe('planViewportImage cells', () => {
  it('draws badges from 28 px and names from 44 px, the name cut to the cell', () => {
    const named = building(2, 2, {
      building_name: 'Le Velvet Club',
      owner_type: 'alliance',
      building_level: 12,
    });
    // 36 px lies between the two thresholds: badges but no name. 36 × 0.23 rounds to 8, so the
    // minimum badge side of 12 applies.
    const at36 = planViewportImage(viewportOf(17, 17, [named])).cells.find((c) => c.x === 2 && c.y === 2);
    expect(at36?.badges).toEqual({ side: 12, symbol: '✚', colour: '#89d3b0', level: 12, name: null });
    // At 56 px the name may hold floor(56 / 6) = 9 characters. The 14 characters are cut to 8 plus
    // the ellipsis, which takes the ninth place.
    const at56 = planViewportImage(viewportOf(11, 11, [named])).cells.find((c) => c.x === 2 && c.y === 2);
    expect(at56?.badges).toEqual({ side: 13, symbol: '✚', colour: '#89d3b0', level: 12, name: 'Le Velve…' });
    // 30 columns leave 720 / 30 = 24 px per cell, under the badge threshold.
    const at24 = planViewportImage(viewportOf(30, 1, [named])).cells.find((c) => c.x === 2);
    expect(at24?.badges).toBeNull();
  });

  it('gives a building without a level the level 1 and a neutral owner the neutral badge', () => {
    const plain = building(0, 0, { building_level: null, owner_type: 'none' });
    expect(planViewportImage(viewportOf(8, 8, [plain])).cells[0].badges).toMatchObject({
      level: 1,
      symbol: '○',
      colour: '#d6d1c6',
    });
  });

  it('veils cells that are not visible and draws nothing more on them', () => {
    // The explored cell is an owned building, which would earn both badges and an outline if it
    // were visible. It keeps its artwork under a translucent veil, while the hidden cell has no
    // cut at all.
    const plan = planViewportImage(
      viewportOf(2, 1, [
        building(0, 0, { visibility: 'explored', owner_type: 'self' }),
        { x: 1, y: 0, visibility: 'hidden' },
      ]),
    );
    expect(
      plan.cells.map(({ cover, badges, outline, cut }) => ({ cover, badges, outline, cut: cut !== null })),
    ).toEqual([
      { cover: '#10131555', badges: null, outline: null, cut: true },
      { cover: '#18262a', badges: null, outline: null, cut: false },
    ]);
  });

  it('outlines the player’s cells and the selected building apart', () => {
    // The middle cell qualifies for both outlines, and the selection wins. The last one shows that
    // ownership alone is enough, without a building.
    const plan = planViewportImage(
      viewportOf(3, 1, [
        building(0, 0, { owner_type: 'self' }),
        building(1, 0, { owner_type: 'self' }),
        cell(2, 0, { owner_type: 'self' }),
      ]),
      { selectedX: 1, selectedY: 0 },
    );
    expect(plan.cells.map((c) => c.outline)).toEqual(['own', 'selected', 'own']);
  });

  it('reads each atlas cell back from its position and loads each needed atlas once', () => {
    // Two street cells share one atlas, so it is listed once, and the hidden cell adds none. The
    // list follows first use: buildings before roads.
    const plan = planViewportImage(
      viewportOf(4, 1, [
        building(0, 0, { building_level: 30, building_type: 'BAR' }),
        cell(1, 0, { terrain_type: 'street' }),
        cell(2, 0, { terrain_type: 'street' }),
        { x: 3, y: 0, visibility: 'hidden' },
      ]),
    );
    expect(plan.cells[0].cut).toMatchObject({ url: mapAtlases.buildings.full, column: 3 });
    expect(plan.cells[1].cut?.url).toBe(mapAtlases.roads.full);
    expect(plan.atlases).toEqual([mapAtlases.buildings.full, mapAtlases.roads.full]);
  });

  it('draws only the cells inside the crop, in the viewport’s order', () => {
    // The crop covers x 0 to 10 and y 6 to 16. Pixels count from its corner, so the last cell sits
    // at 10 × 56 = 560 on both axes.
    const plan = planViewportImage(viewportOf(17, 17, [building(1, 15)]), { selectedX: 1, selectedY: 15 });
    expect(plan.cells).toHaveLength(121);
    expect(plan.cells[0]).toMatchObject({ x: 0, y: 6, px: 0, py: 0 });
    expect(plan.cells[120]).toMatchObject({ x: 10, y: 16, px: 560, py: 560 });
  });
});

describe('planViewportImage movements', () => {
  // `is_owner` is left out on purpose: anything but an explicit false counts as the player's own.
  const move = (fields: Partial<TroopMovement>): Partial<TroopMovement> => ({
    id: 1,
    x: 2,
    y: 2,
    destination_x: 5,
    destination_y: 2,
    unit_count: 1,
    ...fields,
  });

  it('puts the player’s groups left of another player’s on the same cell', () => {
    const plan = planViewportImage(
      viewportOf(
        8,
        8,
        [],
        [
          move({ unit_count: 1500 }),
          move({ x: 2.2, unit_count: 1000 }),
          move({ is_owner: false, x: 1.8, unit_count: 7 }),
        ],
      ),
    );
    // 8 × 8 cells are 77 px each, and 77 × 0.23 = 17.71 lies between the limits of 9 and 18.
    const r = plan.counterRadius;
    expect(r).toBeCloseTo(17.71);
    // The positions 2, 2.2 and 1.8 all round to cell 2. The two own groups merge into 2500 at the
    // first one's position, and the other side keeps its own start at 1.8 + 0.5 = 2.3 cells.
    // Sharing the cell moves the two counters apart by radius + 2 each.
    expect(plan.counters).toEqual([
      { x: 2.5 * 77 - (r + 2), y: 2.5 * 77, side: 'own', count: 2500, text: '2k' },
      { x: 2.3 * 77 + r + 2, y: 2.5 * 77, side: 'other', count: 7, text: '7' },
    ]);
    expect(plan.movements.map((m) => m.side)).toEqual(['own', 'own', 'other']);
  });

  it('keeps a counter inside the picture', () => {
    // -0.4 and 0 round to the same cell, so both counters are shifted. The own one would land left
    // of the picture and below its margin, so both its coordinates are clamped; the other one
    // already fits.
    const plan = planViewportImage(
      viewportOf(8, 8, [], [move({ x: -0.4, y: 7.4 }), move({ x: 0, y: 7, is_owner: false })]),
    );
    const r = plan.counterRadius;
    expect(plan.counters.map(({ x, y }) => [x, y])).toEqual([
      [r + 3, 616 - r - 3],
      [0.5 * 77 + r + 2, 7.5 * 77],
    ]);
  });

  it('leaves out movements with a coordinate that is not a number or beyond half a cell of the bounds', () => {
    // 7.6 and -0.6 lie just past the half-cell margin, while 7.5 and -0.5 sit exactly on it and
    // are kept. The numeric string is refused rather than converted.
    const plan = planViewportImage(
      viewportOf(
        8,
        8,
        [],
        [
          move({ x: Number.NaN }),
          move({ destination_y: undefined }),
          move({ x: '3' as unknown as number }),
          move({ x: 7.6 }),
          move({ y: -0.6 }),
          move({ x: 7.5, y: -0.5, unit_count: 3 }),
        ],
      ),
    );
    expect(plan.movements).toHaveLength(1);
    expect(plan.counters.map((c) => c.count)).toEqual([3]);
  });

  // Thousands are floored, not rounded: 12,999 stays 12k.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [2500, '2k'],
    [12_999, '12k'],
  ])('writes a count of %i as %s', (count, text) => {
    expect(counterText(count)).toBe(text);
  });
});
