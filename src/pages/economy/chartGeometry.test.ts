/*
 * Pins down the numbers chartGeometry and nearestIndex produce, using small sets of readings whose
 * scale and coordinates can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { CHART_BASELINE, chartGeometry, nearestIndex } from './chartGeometry';

const reading = (at: string, dollars: number) => ({ at, stock: { dollars } });

describe('chartGeometry', () => {
  it('runs the scale from 0 to 1 and lays the curve on the baseline when every reading is 0', () => {
    const geometry = chartGeometry(
      [reading('2026-01-01T10:00:00Z', 0), reading('2026-01-01T11:00:00Z', 0)],
      'dollars',
      900,
    );
    // With no range and no height the padding falls back to its floor of 1, which keeps the scale
    // from having zero length.
    expect([geometry.bottom, geometry.top]).toEqual([0, 1]);
    expect(geometry.points.map((point) => point.y)).toEqual([CHART_BASELINE, CHART_BASELINE]);
    expect(geometry.grid.map((line) => line.value)).toEqual([0, 1 / 3, 2 / 3, 1]);
  });

  it('pads the scale by 15 % of the range, never below 0', () => {
    const geometry = chartGeometry(
      [reading('2026-01-01T10:00:00Z', 100), reading('2026-01-01T11:00:00Z', 1100)],
      'dollars',
      900,
    );
    // The range of 1000 gives a padding of 150: the top is 1100 + 150, and the bottom would be -50
    // but is held at 0.
    expect([geometry.bottom, geometry.top]).toEqual([0, 1250]);
    expect(geometry.points.map((point) => [point.x, point.y])).toEqual([
      [52, CHART_BASELINE - (100 / 1250) * 210],
      [882, CHART_BASELINE - (1100 / 1250) * 210],
    ]);
  });

  it('puts every reading at x 52 when all share one time', () => {
    const at = '2026-01-01T10:00:00Z';
    const geometry = chartGeometry([reading(at, 1), reading(at, 2), reading(at, 3)], 'dollars', 600);
    // The span is at least 1 ms, so equal times give 0 / 1 and not 0 / 0.
    expect(geometry.points.map((point) => point.x)).toEqual([52, 52, 52]);
  });

  it.each([
    [400, [0, 4]],
    [600, [0, 2, 4]],
  ])('a %d-unit-wide chart writes the times of readings %j', (width, indexes) => {
    const readings = [10, 11, 12, 13, 14].map((hour) => reading(`2026-01-01T${hour}:00:00Z`, hour));
    // Below a width of 500 only the first and last readings are labelled; from there on the middle
    // one, floor(4 / 2) = 2, joins them.
    expect(chartGeometry(readings, 'dollars', width).labelIndexes).toEqual(indexes);
  });

  it('closes the area down to the baseline and back to the left edge', () => {
    const geometry = chartGeometry(
      [reading('2026-01-01T10:00:00Z', 5), reading('2026-01-01T11:00:00Z', 5)],
      'dollars',
      300,
    );
    // The last point lies at 52 + (300 - 70) = 282.
    expect(geometry.area.endsWith(`L282.00,${CHART_BASELINE} L52,${CHART_BASELINE} Z`)).toBe(true);
  });

  it('picks the nearest reading, the earlier one on a tie', () => {
    const points = [0, 100, 200].map((x) => ({ x, y: 0, value: 0, time: 0 }));
    // Position 50 is equally far from points 0 and 1, so the earlier index wins.
    expect([nearestIndex(points, 40), nearestIndex(points, 50), nearestIndex(points, 160)]).toEqual([
      0, 0, 2,
    ]);
  });
});
