/*
 * Pins the cell artwork rules as exact values: the coordinate hash first, then the small lookups
 * built on it, then whole artworks and sprites. Expected atlas positions are mostly written
 * through atlasPosition, which is itself checked against literal strings, so a failure there
 * explains many later ones. The larger cases pass a cell and its neighbours to computeTileArtwork
 * and compare district, stage, road mask and positions for each visibility state. No state is
 * shared between cases, as each builds its own tiles.
 */
import { describe, expect, it } from 'vitest';
import type { MapTile } from './mapTypes';
import {
  atlasPosition,
  buildingAtlasRow,
  buildingStage,
  computeTileArtwork,
  isRoadTile,
  tileDistrict,
  tileSprite,
} from './tileArtwork';
import { tileHash } from './tileHash';
import { mapAtlases, normalizeOwnerType } from './tileTables';

/**
 * The spread comes last, so a case can override the coordinates and even the visibility. The
 * default (1, 1) lies off the 5-cell grid lines, so a cell without terrain does not turn into a
 * road by accident.
 */
const visible = (fields: Partial<MapTile> & { x?: number; y?: number } = {}): MapTile => ({
  x: 1,
  y: 1,
  visibility: 'visible',
  ...fields,
});

describe('tileHash', () => {
  // These literals fix the look of the city: changing a multiplier or a shift in the hash would
  // move districts and ground variants on existing maps. The negative x also checks that the
  // result comes back unsigned.
  it.each([
    [0, 0, 0, 0],
    [1, 0, 0, 2182377942],
    [1, 1, 0, 266528168],
    [7, 3, 5, 814050154],
    [-1, 2, 0, 2453995638],
    [8, 8, 0, 1743017879],
  ])('(%i, %i, seed %i) is %i', (x, y, seed, expected) => {
    expect(tileHash(x, y, seed)).toBe(expected);
  });

  // The bitwise OR with 0 wraps 2^32 + 1 to 1 and cuts 1.9 to 1, so both must hash like 1.
  it('reduces inputs to 32-bit integers first', () => {
    expect(tileHash(2 ** 32 + 1, 0)).toBe(tileHash(1, 0));
    expect(tileHash(1.9, 0)).toBe(tileHash(1, 0));
  });
});

describe('tileDistrict', () => {
  // Cells (50, 50) and (48, 53) both floor to block (8, 8), whose hash 1743017879 leaves 2 when
  // divided by 3, hence commercial. Seed 4 leaves 1, industrial. Seed -1 becomes 4294967295, which
  // leaves 0; a signed remainder would be -1 and index nothing. Block (0, 0) hashes to 0,
  // residential.
  it.each<[string, MapTile, string]>([
    ['a cell without terrain or seed at (50, 50): block (8, 8)', { x: 50, y: 50 }, 'commercial'],
    ['the same block at (48, 53)', { x: 48, y: 53 }, 'commercial'],
    [
      'terrain in the table wins over the seed',
      { x: 0, y: 0, terrain_type: 'DOCKS', district_seed: 2 },
      'industrial',
    ],
    [
      'a seed decides when the terrain is not in the table',
      { x: 50, y: 50, terrain_type: 'street', district_seed: 4 },
      'industrial',
    ],
    ['a negative seed counts as unsigned', { x: 0, y: 0, district_seed: -1 }, 'residential'],
    [
      'a terrain named like a prototype field falls back to the hash',
      { x: 0, y: 0, terrain_type: 'constructor' },
      'residential',
    ],
  ])('%s', (_name, tile, expected) => {
    expect(tileDistrict(tile)).toBe(expected);
  });
});

describe('small tables', () => {
  // Both sides of the thresholds 5, 15 and 30 are covered. A missing or NaN level counts as level
  // 1, which is stage 0.
  it.each([
    [undefined, 0],
    [Number.NaN, 0],
    [4, 0],
    [5, 1],
    [14, 1],
    [15, 2],
    [29, 2],
    [30, 3],
    [120, 3],
  ])('buildingStage(%s) is %i', (level, stage) => {
    expect(buildingStage(level)).toBe(stage);
  });

  // Lookup ignores case, and HQ, unknown types and a missing type share row 0.
  it.each([
    ['warehouse', 1],
    ['CASINO', 2],
    ['watchtower', 3],
    ['HQ', 0],
    ['UNKNOWN_TYPE', 0],
    [undefined, 0],
  ])('buildingAtlasRow(%s) is %i', (type, row) => {
    expect(buildingAtlasRow(type)).toBe(row);
  });

  // The strings are compared exactly, so the order of operations matters: (2 / 3) * 100 prints
  // 66.66666666666666, while 2 * 100 / 3 would end in 7.
  it.each([
    [0, 1, '0% 33.33333333333333%'],
    [2, 3, '66.66666666666666% 100%'],
    [3, 0, '100% 0%'],
  ])('atlasPosition(%i, %i) is %s', (column, row, text) => {
    expect(atlasPosition(column, row)).toBe(text);
  });

  // An owner word outside the three known relations, such as "contested", reads as neutral instead
  // of failing.
  it.each([
    ['self', 'self'],
    ['alliance', 'alliance'],
    ['enemy', 'enemy'],
    ['contested', 'neutral'],
    ['none', 'neutral'],
    [undefined, 'neutral'],
  ])('normalizeOwnerType(%s) is %s', (owner, relation) => {
    expect(normalizeOwnerType(owner)).toBe(relation);
  });

  // Terrain, when present, decides alone; the grid-line rule applies just to cells with missing or
  // empty terrain. That is why the park at (5, 5) is no road while the bare cell at (10, 3) is
  // one.
  it.each<[string, MapTile, boolean]>([
    ['a building is never a road', { x: 5, y: 5, terrain_type: 'street', building_id: 3 }, false],
    ['street', { x: 1, y: 1, terrain_type: 'Street' }, true],
    ['alley', { x: 1, y: 1, terrain_type: 'alley' }, true],
    ['another terrain on the grid lines', { x: 5, y: 5, terrain_type: 'park' }, false],
    ['no terrain, x mod 5 = 0', { x: 10, y: 3 }, true],
    ['no terrain, y mod 5 = 0 with a negative y', { x: 3, y: -5 }, true],
    ['empty terrain off the grid lines', { x: 3, y: 4, terrain_type: '' }, false],
  ])('isRoadTile: %s', (_name, tile, road) => {
    expect(isRoadTile(tile)).toBe(road);
  });
});

describe('computeTileArtwork', () => {
  // Each extra field would change the picture if it were read: "bank" gives commercial, seed 1
  // gives industrial, and the building gives stage 3. The expected district comes from block (1,
  // 0) alone, and the street neighbour must leave the mask at 0.
  it('draws only the ground of a hidden cell, from its coordinates alone', () => {
    const hidden: MapTile = {
      x: 7,
      y: 3,
      visibility: 'hidden',
      terrain_type: 'bank',
      district_seed: 1,
      building_id: 9,
      building_type: 'CASINO',
      building_level: 40,
      building_cosmetic: 'noir',
    };
    const district = tileDistrict({ x: 7, y: 3 });
    expect(computeTileArtwork(hidden, [visible({ x: 8, y: 3, terrain_type: 'street' })])).toEqual({
      district,
      stage: 0,
      road: false,
      roadMask: 0,
      terrainPosition: atlasPosition(
        tileHash(7, 3) % 4,
        { residential: 0, industrial: 1, commercial: 2 }[district],
      ),
    });
  });

  // Level 40 would be stage 3, but an explored cell loses its building fields before the stage is
  // computed. The terrain stays, so "market" still selects the commercial row 2.
  it('shows an explored level-40 building as ground only', () => {
    const artwork = computeTileArtwork({
      x: 2,
      y: 2,
      visibility: 'explored',
      terrain_type: 'market',
      building_id: 4,
      building_type: 'MARKET',
      building_level: 40,
    });
    expect(artwork.stage).toBe(0);
    expect(artwork.buildingPosition).toBeUndefined();
    expect(artwork.terrainPosition).toBe(atlasPosition(tileHash(2, 2) % 4, 2));
  });

  it('makes an alley a road only when it touches a road', () => {
    const alley = visible({ x: 1, y: 1, terrain_type: 'alley' });
    expect(computeTileArtwork(alley, [visible({ x: 1, y: 2, terrain_type: 'park' })]).road).toBe(false);
    // The street lies at dx 1, dy 0, index 1 of the offsets, so the mask is 1 << 1 = 2. Column 2 %
    // 4 and row 0 then give the road sprite.
    const joined = computeTileArtwork(alley, [visible({ x: 2, y: 1, terrain_type: 'street' })]);
    expect(joined).toMatchObject({ road: true, roadMask: 2, terrainPosition: atlasPosition(2, 0) });
    expect(tileSprite(alley, [visible({ x: 2, y: 1, terrain_type: 'street' })])).toEqual({
      position: '66.66666666666666% 0%',
      url: mapAtlases.roads.full,
    });
  });

  // Of the five neighbours, the top one adds 1 and the bottom one adds 4, since an explored cell
  // is tested without its building. The right one is hidden, the left one has a visible building,
  // and (2, 2) is diagonal, so none of these adds a bit. The mask is 5 although the park itself is
  // not a road.
  it('builds the road mask from shown road neighbours only, whether or not the cell is a road', () => {
    const neighbours: MapTile[] = [
      visible({ x: 1, y: 0, terrain_type: 'street' }),
      { x: 2, y: 1, visibility: 'hidden', terrain_type: 'street' },
      { x: 1, y: 2, visibility: 'explored', terrain_type: 'street', building_id: 8 },
      visible({ x: 0, y: 1, terrain_type: 'street', building_id: 5 }),
      visible({ x: 2, y: 2, terrain_type: 'street' }),
    ];
    expect(computeTileArtwork(visible({ terrain_type: 'park' }), neighbours)).toMatchObject({
      road: false,
      roadMask: 1 | 4,
      scenery: 'park',
      terrainPosition: atlasPosition(0, 3),
    });
  });

  // Columns are the name, the fields laid over a visible cell at (1, 1), the expected ground and
  // the expected building. The noir facade sits at a fixed cell, so levels 1 and 40 give the same
  // position, even for an HQ, which would otherwise use row 0.
  it.each<[string, Partial<MapTile>, string | undefined, string | undefined]>([
    ['a visible empty park', { terrain_type: 'park' }, atlasPosition(0, 3), undefined],
    ['a visible empty abandoned lot', { terrain_type: 'abandoned' }, atlasPosition(1, 3), undefined],
    ['a visible empty railway', { terrain_type: 'RAILWAY' }, atlasPosition(3, 3), undefined],
    [
      'a visible CASINO at level 15',
      { terrain_type: 'bank', building_id: 1, building_type: 'CASINO', building_level: 15 },
      undefined,
      atlasPosition(2, 2),
    ],
    [
      'a noir facade at level 1',
      { building_id: 1, building_type: 'CASINO', building_level: 1, building_cosmetic: 'noir' },
      undefined,
      atlasPosition(3, 2),
    ],
    [
      'a noir facade at level 40',
      { building_id: 1, building_type: 'HQ', building_level: 40, building_cosmetic: 'noir' },
      undefined,
      atlasPosition(3, 2),
    ],
    [
      'a lower-case warehouse at level 5',
      { building_id: 1, building_type: 'warehouse', building_level: 5 },
      undefined,
      atlasPosition(1, 1),
    ],
    [
      'an unknown type at level 30',
      { building_id: 1, building_type: 'ZEPPELIN', building_level: 30 },
      undefined,
      atlasPosition(3, 0),
    ],
  ])('%s', (_name, fields, terrain, building) => {
    const artwork = computeTileArtwork(visible({ x: 1, y: 1, ...fields }));
    // An undefined ground expectation means "not checked", because building cells receive a ground
    // position as well. The building position is compared in every row, so undefined there demands
    // that no building is drawn.
    if (terrain) expect(artwork.terrainPosition).toBe(terrain);
    expect(artwork.buildingPosition).toBe(building);
  });

  // Seed 0 makes the district residential, row 0, and also feeds the variant hash. The house uses
  // variant % 2 while the ground uses the full variant from 0 to 3. Terrain "unknown" is what
  // gridCells assigns to cells absent from a reply, so no house may be invented there.
  it('puts a filler house on a visible empty lot, but not on unknown terrain nor on an explored one', () => {
    const lot = { x: 3, y: 4, terrain_type: 'lot', district_seed: 0 };
    const variant = tileHash(3, 4, 0) % 4;
    const filler = computeTileArtwork(visible(lot));
    expect(filler.buildingPosition).toBe(atlasPosition(variant % 2, 0));
    expect(filler.terrainPosition).toBe(atlasPosition(variant, 0));
    const unknown = computeTileArtwork(visible({ ...lot, terrain_type: 'unknown' }));
    expect(unknown.buildingPosition).toBeUndefined();
    expect(unknown.terrainPosition).toBe(atlasPosition(variant, 0));
    expect(computeTileArtwork({ ...lot, visibility: 'explored' }).buildingPosition).toBeUndefined();
  });

  // A missing visibility is neither visible nor explored, so both positions stay unset even though
  // the level would give stage 2.
  it('draws nothing for a cell without visibility, even with a building', () => {
    const artwork = computeTileArtwork({
      x: 3,
      y: 4,
      building_id: 2,
      building_type: 'BAR',
      building_level: 20,
    });
    expect(artwork.terrainPosition).toBeUndefined();
    expect(artwork.buildingPosition).toBeUndefined();
  });

  // A BAR at level 1 is stage 0 in row 2. The third argument of tileSprite selects the economy
  // file and leaves the position unchanged.
  it('picks the atlas of the sprite and its resolution', () => {
    const building = visible({ building_id: 1, building_type: 'BAR', building_level: 1 });
    expect(tileSprite(building, [], true)).toEqual({
      position: atlasPosition(0, 2),
      url: mapAtlases.buildings.economy,
    });
    const ground = visible({ terrain_type: 'park' });
    expect(tileSprite(ground).url).toBe(mapAtlases.blocks.full);
    expect(tileSprite(ground, [], true).url).toBe(mapAtlases.blocks.economy);
  });
});
