import { type RandomSource } from './types';

const TWO_32 = 4294967296;
const buffer = new Uint32Array(1);

export const secureRandom: RandomSource = () => {
  globalThis.crypto.getRandomValues(buffer);
  return buffer[0];
};

/** Uniform whole number from 0 to n − 1; draws past the last whole multiple of n are redrawn to avoid bias. */
export function randomBelow(n: number, source: RandomSource = secureRandom): number {
  const limit = Math.floor(TWO_32 / n) * n;
  let value = source();
  while (value >= limit) value = source();
  return value % n;
}
