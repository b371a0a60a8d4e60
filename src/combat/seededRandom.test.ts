/*
 * Pins the seed and draw arithmetic to exact values, then checks the city layouts that depend on
 * it. The reference functions recompute the same sequences in BigInt, and the layout tests take
 * their seeds from that reference, so an error in `sceneSeed` does not disturb them. A change in
 * the generator, or in the number or order of draws, shows up as different heights and names. The
 * test functions must exist as globals.
 */
import { cityBlocks } from './cityBlocks';
import { sceneSeed, seededRandom } from './seededRandom';

// Reference arithmetic in BigInt, so the expectations do not share the code's 32-bit tricks.
const two32 = 2n ** 32n;

/**
 * For id 0 the sum is 1933, and 1933 × 2654435761 modulo 2^32 gives 2833374589.
 */
function referenceSeed(id: number): number {
  // The fraction is cut first because BigInt() throws on a number that is not whole; asUintN then
  // wraps the sum to 32 bits.
  const sum = BigInt.asUintN(32, BigInt(Math.trunc(id + 1933)));
  return Number((sum * 2654435761n) % two32);
}

function referenceDraws(seed: number, count: number): number[] {
  let state = BigInt.asUintN(32, BigInt(seed));
  const draws: number[] = [];
  for (let k = 0; k < count; k += 1) {
    // The state advances before it is read, so the seed itself is never a draw: seed 0 first gives
    // 1013904223 / 2^32, about 0.236.
    state = (state * 1664525n + 1013904223n) % two32;
    draws.push(Number(state) / 2 ** 32);
  }
  return draws;
}

/**
 * One generator serves the whole list; a new one for each element would repeat the first draw.
 */
function draws(seed: number, count: number): number[] {
  const next = seededRandom(seed);
  return Array.from({ length: count }, () => next());
}

describe('sceneSeed', () => {
  // Adding 1933 to 2 ** 31 - 1934 gives 2 ** 31 - 1, the largest signed 32-bit integer.
  it.each([0, 1, 1933, 42, 5_000_000, 2 ** 31 - 1934, 987_654_321])(
    'matches exact arithmetic for id %d',
    (id) => {
      expect(sceneSeed(id)).toBe(referenceSeed(id));
    },
  );

  it('gives the known seeds of id 1933 and id 0', () => {
    expect(sceneSeed(1933)).toBe(1371781882);
    expect(sceneSeed(0)).toBe(2833374589);
  });

  it('cuts the sum to 32 bits before multiplying', () => {
    expect(sceneSeed(2 ** 32 + 5)).toBe(sceneSeed(5));
    expect(sceneSeed(12.9)).toBe(sceneSeed(12));
  });
});

describe('seededRandom', () => {
  it.each([0, 1, 1371781882, 2833374589, 2 ** 32 - 1])(
    'follows the reference generator from seed %d',
    (seed) => {
      // Exact equality is fair here: dividing a 32-bit integer by a power of two loses nothing in
      // a double.
      expect(draws(seed, 50)).toEqual(referenceDraws(seed, 50));
    },
  );

  it('uses only the low 32 bits of the seed', () => {
    expect(draws(2 ** 32 + 7, 5)).toEqual(draws(7, 5));
    // -1 has all 32 low bits set, the same pattern as 2 ** 32 - 1.
    expect(draws(-1, 5)).toEqual(draws(2 ** 32 - 1, 5));
  });

  it('stays within [0, 1)', () => {
    for (const value of draws(2833374589, 2000)) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
    }
  });

  it('draws first a number between 0.6 and 0.8 for report 1933', () => {
    const first = seededRandom(referenceSeed(1933))();
    expect(first).toBeGreaterThan(0.6);
    expect(first).toBeLessThan(0.8);
  });
});

describe('cityBlocks', () => {
  const layout = (district: Parameters<typeof cityBlocks>[0], id: number) =>
    cityBlocks(district, referenceSeed(id)).map((block) => [block.id, block.h, block.name, block.kind]);

  it('builds the construction district of report 1933', () => {
    // The corner site takes no draw, so the first one sets the 91 of block-0-1 (from 0.62 up to
    // 0.64) and the second its name, index 3 from 0.75 up. The target draws a height but no name,
    // which makes seven draws in all.
    expect(layout('construction', 1933)).toEqual([
      ['block-0-0', 30, 'Chantier · échafaudages', 'construction'],
      ['block-0-1', 91, 'Distillerie', 'brick'],
      ['block-0-2', 30, 'Chantier · échafaudages', 'construction'],
      ['block-1-0', 73, 'Distillerie', 'brick'],
      ['block-1-1', 30, 'Chantier · échafaudages', 'construction'],
      ['block-1-2', 97, 'Bâtiment ciblé', 'target'],
      ['block-2-0', 30, 'Chantier · échafaudages', 'construction'],
      ['block-2-1', 63, 'Garage de la famille', 'brick'],
      ['block-2-2', 30, 'Chantier · échafaudages', 'construction'],
    ]);
  });

  it('builds Little Italy for report 0, drawing the height before the name', () => {
    // Seven brick blocks at two draws each and one for the target's height make 15; swapping
    // height and name would change these values.
    expect(layout('little_italy', 0)).toEqual([
      ['block-0-0', 81, 'Garage de la famille', 'brick'],
      ['block-0-1', 30, 'Chantier · échafaudages', 'construction'],
      ['block-0-2', 87, 'Speakeasy', 'brick'],
      ['block-1-0', 88, 'Immeuble de briques', 'brick'],
      ['block-1-1', 85, 'Speakeasy', 'brick'],
      ['block-1-2', 88, 'Bâtiment ciblé', 'target'],
      ['block-2-0', 79, 'Speakeasy', 'brick'],
      ['block-2-1', 97, 'Garage de la famille', 'brick'],
      ['block-2-2', 71, 'Garage de la famille', 'brick'],
    ]);
  });

  it('leaves the water column empty on the docks and draws nothing there', () => {
    const blocks = cityBlocks('docks', 123);
    expect(blocks.map((block) => [block.id, block.h, block.kind])).toEqual([
      ['block-0-1', 30, 'construction'],
      ['block-0-2', 55, 'warehouse'],
      ['block-1-1', 55, 'warehouse'],
      ['block-1-2', 55, 'target'],
      ['block-2-1', 55, 'warehouse'],
      ['block-2-2', 55, 'warehouse'],
    ]);
    // Another seed gives the same blocks, since no dock height or name comes from a draw.
    expect(cityBlocks('docks', 999)).toEqual(blocks);
    expect(blocks.find((block) => block.kind === 'warehouse')?.name).toBe('Entrepôt de contrebande');
  });

  it('places 150-unit blocks on a 260-unit pitch from 65', () => {
    const blocks = cityBlocks('little_italy', 1);
    expect(blocks[0]).toMatchObject({ x: 65, y: 65, w: 150, d: 150 });
    // Blocks are listed row by row, so index 5 is row 1, column 2: x = 65 + 2 × 260 = 585 and y =
    // 65 + 260 = 325.
    expect(blocks[5]).toMatchObject({ id: 'block-1-2', x: 585, y: 325 });
    expect(blocks[8]).toMatchObject({ x: 585, y: 585 });
  });
});
