// The roulette drawing in its 500-unit square: pockets, the resting ball and the spin's path.
import { polarPoint, rouletteWheelOrder } from '../../domain/casino/casinoTables';

export const POCKET_DEGREES = 360 / 37;
export const WHEEL_SPIN_MS = 6_500;
export const WHEEL_SPIN_REDUCED_MS = 200;
export const BALL_TRACK_RADIUS = 204;
export const BALL_POCKET_RADIUS = 155;
/** Three whole turns: the winning pocket ends where it started. */
const WHEEL_TURNS_DEGREES = 1_080;

/** The angle of the pocket that holds the number; 0 for a number the wheel does not hold. */
export function pocketAngle(number: number): number {
  return Math.max(0, rouletteWheelOrder.indexOf(number)) * POCKET_DEGREES;
}

/** The ball at rest: at the top of the track before any spin, else in the number's pocket. */
export function restingBall(number: number | null): [number, number] {
  return number === null
    ? polarPoint(BALL_TRACK_RADIUS, 0)
    : polarPoint(BALL_POCKET_RADIUS, pocketAngle(number));
}

export interface SpinFrame {
  /** Clockwise turn of the wheel, degrees. */
  rotation: number;
  ballAngle: number;
  ballRadius: number;
}

/** The wheel and the ball at the fraction `s` (0 to 1) of the spin onto the pocket at `pocket` degrees. */
export function spinFrame(s: number, pocket: number): SpinFrame {
  const t = Math.min(1, Math.max(0, s));
  const eased = 1 - (1 - t) ** 3;
  const drop = Math.max(0, (t - 0.58) / 0.42);
  return {
    rotation: WHEEL_TURNS_DEGREES * eased,
    ballAngle: pocket + WHEEL_TURNS_DEGREES + 1_800 * (1 - t) ** 2,
    ballRadius: BALL_TRACK_RADIUS - 49 * drop ** 2 + Math.sin(drop * 8 * Math.PI) * 5 * (1 - drop),
  };
}

export type PocketColor = 'green' | 'red' | 'black';
export const POCKET_FILLS: Record<PocketColor, string> = {
  green: '#126749',
  red: '#a92d35',
  black: '#151c1c',
};

export const pocketColor = (index: number): PocketColor =>
  index === 0 ? 'green' : index % 2 === 1 ? 'red' : 'black';

const point = ([x, y]: [number, number]) => `${x.toFixed(2)} ${y.toFixed(2)}`;

/** The annular sector of pocket `index` between the radii 139 and 192. */
export function pocketSector(index: number): string {
  const from = (index - 0.5) * POCKET_DEGREES;
  const to = (index + 0.5) * POCKET_DEGREES;
  return [
    `M${point(polarPoint(192, from))}`,
    `A192 192 0 0 1 ${point(polarPoint(192, to))}`,
    `L${point(polarPoint(139, to))}`,
    `A139 139 0 0 0 ${point(polarPoint(139, from))}`,
    'Z',
  ].join(' ');
}
