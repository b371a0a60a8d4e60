/*
 * Checks the wheel on two levels: the geometry functions against worked angles and radii, then the
 * component's animation in the DOM. The component tests replace the clock, the animation frames
 * and the motion query, so a spin advances when `frameAt` is called and not with real time.
 * `frames` holds the pending callbacks, so its size tells whether a spin is running, and the
 * ball's `cx` and `cy` tell where it is. To get a spin, a test renders once and then rerenders
 * with another revision, because the first revision counts as seen.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { polarPoint } from '../../domain/casino/casinoTables';
import { pocketAngle, restingBall, spinFrame } from './rouletteGeometry';
import { RouletteWheel } from './RouletteWheel';

describe('the wheel geometry', () => {
  it.each([
    [0, 0],
    [32, 360 / 37],
    [26, (36 * 360) / 37],
  ])('puts the pocket of %i at %f°', (number, angle) => {
    expect(pocketAngle(number)).toBeCloseTo(angle, 6);
  });

  it('rests the number 26 at about 350.3° in the pocket ring', () => {
    // 26 is the last of the 37 pockets, index 36: 36 × 360 / 37 = 350.27°, one pocket short of a
    // full circle.
    expect(pocketAngle(26)).toBeCloseTo(350.27, 2);
    const [x, y] = restingBall(26);
    const [ex, ey] = polarPoint(155, 350.27);
    expect(x).toBeCloseTo(ex, 1);
    expect(y).toBeCloseTo(ey, 1);
  });

  it('keeps the ball at the top of the track before any spin', () => {
    expect(restingBall(null)).toEqual([250, 46]);
  });

  it('starts on the track far past the pocket and stops in it, the wheel three turns on', () => {
    const pocket = pocketAngle(0);
    // With the pocket at 0° the ball starts at 0 + 1,080 + 1,800 = 2,880°, which is eight whole
    // turns.
    expect(spinFrame(0, pocket)).toEqual({ rotation: 0, ballAngle: 2_880, ballRadius: 204 });
    const end = spinFrame(1, pocket);
    expect(end.rotation).toBe(1_080);
    expect(end.ballAngle % 360).toBeCloseTo(0, 6);
    expect(end.ballRadius).toBeCloseTo(155, 6);
    // on the track for the first 58 %, then down with a wobble of at most 5 units
    expect(spinFrame(0.5, pocket).ballRadius).toBe(204);
    // The radius falls from 204 to 155, so the wobble's 5 units give the outer limits 204 + 5 =
    // 209 and 155 − 5 = 150.
    for (let s = 0.58; s <= 1; s += 0.01) {
      const radius = spinFrame(s, pocket).ballRadius;
      expect(radius).toBeLessThanOrEqual(209);
      expect(radius).toBeGreaterThanOrEqual(150);
    }
  });
});

describe('RouletteWheel', () => {
  let frames: Map<number, FrameRequestCallback>;
  let clock: number;
  let reduced: boolean;

  beforeEach(() => {
    frames = new Map();
    clock = 1_000;
    reduced = false;
    let id = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // Keeps the callback without running it. Ids start at 1, so the component's initial handle of
    // 0 matches no pending frame.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      id += 1;
      frames.set(id, callback);
      return id;
    });
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.delete(handle));
    // `reduced` is read when the query is made, so a test can still set it before the rerender
    // that starts the spin.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduced && query.includes('reduce'),
      addEventListener() {},
      removeEventListener() {},
    }));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** Runs the pending frames at `at` ms after the start. */
  function frameAt(at: number) {
    clock = 1_000 + at;
    // Copied and cleared before the callbacks run: a frame requested by a callback then waits for
    // the next call and shows in `frames.size`.
    const pending = [...frames.entries()];
    frames.clear();
    for (const [, callback] of pending) callback(clock);
  }

  const ball = () => document.querySelector('.roulette-ball')!;
  const ballAt = () => [Number(ball().getAttribute('cx')), Number(ball().getAttribute('cy'))];

  it('shows the last number at rest on its first display, without a spin', () => {
    render(<RouletteWheel number={26} revision={5} busy={false} />);
    expect(frames.size).toBe(0);
    expect(screen.getByRole('img', { name: 'Bille arrêtée sur le 26' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Numéro 26 · Faites vos jeux');
    expect(ballAt()[0]).toBeCloseTo(restingBall(26)[0], 3);
  });

  it('spins for 6.5 s onto the new number of a new revision', () => {
    const { rerender } = render(<RouletteWheel number={null} revision={1} busy={false} />);
    rerender(<RouletteWheel number={17} revision={2} busy />);
    expect(screen.getByRole('img', { name: 'La bille tourne' })).toBeInTheDocument();
    // The starting position is drawn during the rerender itself, before a single frame has run.
    expect(ballAt()[1]).toBeCloseTo(polarPoint(204, pocketAngle(17) + 2_880)[1], 3);
    // 3,000 / 6,500 is about 0.46 of the spin, so one more frame is requested; at 6,500 the
    // fraction reaches 1 and none is.
    frameAt(3_000);
    expect(frames.size).toBe(1);
    frameAt(6_500);
    expect(frames.size).toBe(0);
    const [x, y] = restingBall(17);
    expect(ballAt()[0]).toBeCloseTo(x, 3);
    expect(ballAt()[1]).toBeCloseTo(y, 3);
    expect(document.querySelector('.roulette-wheel > g')!.getAttribute('transform')).toBe(
      'rotate(1080 250 250)',
    );
  });

  it('runs the same path in 200 ms with reduced motion', () => {
    reduced = true;
    const { rerender } = render(<RouletteWheel number={null} revision={1} busy={false} />);
    rerender(<RouletteWheel number={0} revision={2} busy />);
    frameAt(199);
    expect(frames.size).toBe(1);
    frameAt(200);
    expect(frames.size).toBe(0);
    // 0 lies at the top of the wheel, so the ball rests at y = 250 − 155 = 95.
    expect(ballAt()[1]).toBeCloseTo(95, 3);
  });

  it('does not spin for a new revision without a number, and stops a spin when it is removed', () => {
    const { rerender, unmount } = render(<RouletteWheel number={null} revision={1} busy={false} />);
    rerender(<RouletteWheel number={null} revision={2} busy={false} />);
    expect(frames.size).toBe(0);
    expect(ballAt()).toEqual([250, 46]);
    rerender(<RouletteWheel number={3} revision={3} busy />);
    expect(frames.size).toBe(1);
    unmount();
    expect(frames.size).toBe(0);
  });
});
