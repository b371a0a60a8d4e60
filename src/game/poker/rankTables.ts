// Lookups over 13-bit rank masks (bit r − 2 set for rank r), built once so that scoring a hand
// never sorts or counts.
const MASKS = 1 << 13;

/** Highest rank in the mask, 0 for none. */
export const HIGH_RANK = new Uint8Array(MASKS);
/** The five highest ranks, highest in bits 16–19 down to the fifth in bits 0–3; 0 past the last rank. */
export const TOP_FIVE = new Int32Array(MASKS);
/** Top rank of the best straight in the mask (5 for the wheel), 0 for none. */
export const STRAIGHT_TOP = new Uint8Array(MASKS);

const WHEEL = 0b1_0000_0000_1111;

for (let mask = 1; mask < MASKS; mask += 1) {
  let packed = 0;
  let taken = 0;
  for (let bit = 12; bit >= 0 && taken < 5; bit -= 1) {
    if (mask & (1 << bit)) {
      packed |= (bit + 2) << (4 * (4 - taken));
      taken += 1;
    }
  }
  TOP_FIVE[mask] = packed;
  HIGH_RANK[mask] = packed >>> 16;
  for (let low = 8; low >= 0; low -= 1) {
    const run = 0b11111 << low;
    if ((mask & run) === run) {
      STRAIGHT_TOP[mask] = low + 6;
      break;
    }
  }
  if (STRAIGHT_TOP[mask] === 0 && (mask & WHEEL) === WHEEL) STRAIGHT_TOP[mask] = 5;
}
