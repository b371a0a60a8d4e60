/**
 * A 32-bit hash of a cell's coordinates: the same city on every device and every refresh.
 * Arithmetic wraps modulo 2^32; inputs are first reduced to 32-bit integers.
 */
export function tileHash(x: number, y: number, seed = 0): number {
  let h = (Math.imul(x | 0, 374761393) ^ Math.imul(y | 0, 668265263) ^ (seed | 0)) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}
