/*
 * Checks the clock's conversions with a hand-moved real time, so no test has to wait.
 */
import { describe, expect, it } from 'vitest';
import { GameClock } from './clock';

describe('GameClock', () => {
  it('runs game time faster and stamps each game instant with the real instant it happens', () => {
    let real = 1_000_000;
    const clock = new GameClock(60, () => real);
    real += 1_000;
    // At speed 60, one real second is 60,000 game milliseconds, counted from the shared starting
    // instant.
    expect(clock.now()).toBe(1_000_000 + 60_000);
    // A game minute from now is one real second from now.
    expect(Date.parse(clock.iso(clock.now() + 60_000))).toBe(real + 1_000);
    expect(clock.realDelay(60_000)).toBe(1_000);
  });

  it('is the real clock at speed 1', () => {
    let real = 5_000;
    const clock = new GameClock(1, () => real);
    real += 250;
    expect(clock.iso()).toBe(new Date(5_250).toISOString());
  });
});
