/*
 * Turns stock readings into the coordinates, grid lines and SVG path texts of a chart, without
 * drawing anything. Times set the horizontal positions and stocks the vertical ones, and both the
 * curve and the grid go through the same scale.
 */
import { parseTimestampMs } from '../../core/format';
import type { EconomyReading } from './economyModel';

export const CHART_HEIGHT = 284;
export const CHART_LEFT = 52;
export const CHART_BASELINE = 238;
const PLOT_HEIGHT = 210;
const RIGHT_MARGIN = 18;

export interface ChartPoint {
  x: number;
  y: number;
  value: number;
  time: number;
}

export interface ChartGeometry {
  width: number;
  points: ChartPoint[];
  bottom: number;
  top: number;
  grid: { y: number; value: number }[];
  line: string;
  area: string;
  /** Indexes of the readings whose time is written under the drawing. */
  labelIndexes: number[];
}

export const clampChartWidth = (width: number) => Math.min(900, Math.max(240, width));

/** Pure drawing model of the stock curve: readings in, coordinates out. */
export function chartGeometry(
  readings: readonly EconomyReading[],
  resource: string,
  width: number,
): ChartGeometry {
  const values = readings.map((reading) => reading.stock[resource] ?? 0);
  // Math.min of no values is Infinity, so an empty history is given 0 instead.
  const low = values.length > 0 ? Math.min(...values) : 0;
  const high = values.length > 0 ? Math.max(...values) : 0;
  // The second and third terms keep a flat curve off the edges: a constant 1000 gets a padding of
  // 5 and runs mid-height between 995 and 1005.
  const padding = Math.max((high - low) * 0.15, high * 0.005, 1);
  const bottom = Math.max(0, low - padding);
  const top = high + padding;
  const times = readings.map((reading) => {
    const ms = parseTimestampMs(reading.at);
    return Number.isFinite(ms) ? ms : 0;
  });
  const t0 = times[0] ?? 0;
  // Taken from the first and last readings, so they must come oldest first for the points to stay
  // inside the plot.
  const span = Math.max(1, (times.at(-1) ?? 0) - t0);
  const yOf = (value: number) => CHART_BASELINE - ((value - bottom) / (top - bottom)) * PLOT_HEIGHT;
  // The 70 equals CHART_LEFT plus RIGHT_MARGIN, so the last point ends where gridLineEnd does;
  // change them together.
  const points = values.map((value, i) => ({
    x: CHART_LEFT + ((times[i] - t0) / span) * (width - 70),
    y: yOf(value),
    value,
    time: times[i],
  }));
  const grid = [0, 1, 2, 3].map((k) => {
    const value = bottom + ((top - bottom) * k) / 3;
    return { y: yOf(value), value };
  });
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(' ');
  const last = points.at(-1);
  const area = last
    ? `${line} L${last.x.toFixed(2)},${CHART_BASELINE} L${CHART_LEFT},${CHART_BASELINE} Z`
    : '';
  const n = points.length;
  const labelIndexes = n === 0 ? [] : width < 500 ? [0, n - 1] : [0, Math.floor((n - 1) / 2), n - 1];
  return { width, points, bottom, top, grid, line, area, labelIndexes };
}

export const gridLineEnd = (width: number) => width - RIGHT_MARGIN;

/** The reading nearest to a horizontal position in drawing units; on a tie the earlier one. */
export function nearestIndex(points: readonly ChartPoint[], x: number): number {
  // Also the answer for an empty list, so callers must check that a point exists.
  let best = 0;
  for (let i = 1; i < points.length; i += 1) {
    if (Math.abs(points[i].x - x) < Math.abs(points[best].x - x)) best = i;
  }
  return best;
}
