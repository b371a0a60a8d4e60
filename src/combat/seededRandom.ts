/** Linear congruential generator over a 32-bit unsigned state; the seed's low 32 bits count. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/**
 * Seed of a report: (id + 1933) cut to 32 bits, times 2654435761, low 32 bits unsigned.
 * The full product passes 2^53 for most ids, so a plain `*` would round away its low bits.
 */
export function sceneSeed(id: number): number {
  return Math.imul((id + 1933) | 0, 2654435761 | 0) >>> 0;
}
