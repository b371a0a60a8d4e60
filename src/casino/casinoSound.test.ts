/*
 * Runs the casino voices against a fake audio context that records what was created and scheduled.
 * No sound is heard; the tests compare oscillator, gain and filter events with worked-out numbers.
 * The fake is installed before each test and removed afterwards, and its instance counters show
 * when a context was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCasinoSound, readSoundSetting, storeSoundSetting } from './casinoSound';
import { FakeAudioContext } from '../test/fakeAudioContext';

beforeEach(() => {
  FakeAudioContext.install();
});
afterEach(() => {
  FakeAudioContext.uninstall();
  localStorage.clear();
});

/**
 * Rounds numbers to six decimals, at any depth of nested arrays, so that sums such as 10 + 0.12
 * compare equal; strings pass through.
 */
const round = (value: unknown): unknown =>
  typeof value === 'number' ? Math.round(value * 1e6) / 1e6 : Array.isArray(value) ? value.map(round) : value;

const everySound = (sound: ReturnType<typeof createCasinoSound>) => {
  sound.playTones([130, 195, 260], 0.065);
  sound.playMechanicalSound('lever');
  sound.playMechanicalSound('stop', 3);
  sound.playMechanicalSound('tick');
  sound.playWinChime(true);
  sound.playCoinShower(48);
};

describe('casino sound', () => {
  it('creates no audio context at all while "casino-sound" is "off"', () => {
    localStorage.setItem('casino-sound', 'off');
    const sound = createCasinoSound(readSoundSetting);
    everySound(sound);
    sound.close();
    expect(FakeAudioContext.created).toBe(0);
  });

  it('plays every voice on one context per page and closes it on leaving', () => {
    const sound = createCasinoSound(() => true);
    everySound(sound);
    expect(FakeAudioContext.created).toBe(1);
    const [context] = FakeAudioContext.instances;
    expect(context.resumed).toBeGreaterThan(0);
    sound.close();
    expect(context.closed).toBe(true);
    // Closing is not final: the next sound opens a second context.
    sound.playTones([440]);
    expect(FakeAudioContext.created).toBe(2);
  });

  it('schedules the voices as written: tones, clinks and the chime partials', () => {
    const sound = createCasinoSound(() => true);
    sound.playTones([440, 554], 0.12);
    sound.playCoinShower(3);
    sound.playWinChime();
    const [context] = FakeAudioContext.instances;
    const tones = context.oscillators.slice(0, 2);
    // Times are offsets from the fake clock's 10. With a step of 0.12 the second tone starts
    // exactly where the first stops.
    expect(round(tones.map((o) => [o.type, o.frequency.events[0][1], o.startAt, o.stopAt]))).toEqual([
      ['sine', 440, 10, 10.12],
      ['sine', 554, 10.12, 10.24],
    ]);
    const clinks = context.oscillators.slice(2, 5);
    // Clink 1 starts at 10.075, has pitch 2200 + 310 = 2510, and finishes its fall 0.09 later, at
    // 10.165.
    expect(round(clinks.map((o) => [o.type, o.frequency.events[0][1], o.frequency.events[1]]))).toEqual([
      ['triangle', 2200, ['exp', 1100, 10.09]],
      ['triangle', 2510, ['exp', 1100, 10.165]],
      ['triangle', 2820, ['exp', 1100, 10.24]],
    ]);
    // Eight notes of three partials each, the second partial at 2.76 times the note.
    const chime = context.oscillators.slice(5);
    expect(chime).toHaveLength(24);
    expect(chime[1].frequency.events[0][1]).toBeCloseTo(784 * 2.76, 6);
    // Two tones and three clinks made the first five gains, so index 6 belongs to the first note's
    // second partial. Its peak is 0.032 / 2 = 0.016, reached 8 ms after the start.
    expect(round(context.gains[5 + 1].gain.events[1])).toEqual(['exp', 0.016, 10.008]);
  });

  it('shapes the mechanical noise by kind and reel', () => {
    const sound = createCasinoSound(() => true);
    sound.playMechanicalSound('stop', 2);
    const [context] = FakeAudioContext.instances;
    expect(context.buffers[0].length).toBe(Math.ceil(48_000 * 0.14));
    // The band centre for a stop is 420 + 90 × 2 = 600, and the thump below starts at 130 + 18 × 2
    // = 166.
    expect(context.filters[0].frequency.events[0][1]).toBe(600);
    expect(round(context.oscillators[0].frequency.events)).toEqual([
      ['set', 166, 10],
      ['exp', 55, 10.14],
    ]);
  });

  it('stays silent where the platform refuses audio', () => {
    // Two ways of having no audio are covered: a factory that throws, and one that returns null.
    const sound = createCasinoSound(
      () => true,
      () => {
        throw new Error('not allowed');
      },
    );
    expect(() => everySound(sound)).not.toThrow();
    const none = createCasinoSound(
      () => true,
      () => null,
    );
    expect(() => everySound(none)).not.toThrow();
  });

  it('stores the switch as "on" and "off"', () => {
    expect(readSoundSetting()).toBe(true);
    storeSoundSetting(false);
    expect(localStorage.getItem('casino-sound')).toBe('off');
    expect(readSoundSetting()).toBe(false);
    storeSoundSetting(true);
    expect(localStorage.getItem('casino-sound')).toBe('on');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    // An unreadable setting counts as on, although "on" was stored just before.
    expect(readSoundSetting()).toBe(true);
    vi.restoreAllMocks();
  });
});
