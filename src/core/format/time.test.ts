/*
 * Checks that server times are read as UTC and shown in Paris time, with the device zone set to
 * New York so that a slip into local time changes the result. Parsing is tested first, then the
 * display formats that build on it, then durations, which involve no zone. The language is reset
 * after each test because the formatters read it from shared state.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetLanguageRuntime, setLanguage } from '../../i18n';
import {
  formatDate,
  formatDateTime,
  formatDuration,
  formatShortDateTime,
  formatTime,
  formatTimestamp,
  getParisHour,
  parseTimestampMs,
} from './time';

// A device zone far from both UTC and Paris, so a time read in the device's zone shows.
const deviceZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = deviceZone;
});
afterEach(() => resetLanguageRuntime());

// Fractions are brought to three digits before parsing: .5 is padded to 500 ms and .123456 is cut
// to 123 ms. A text with its own offset keeps it, so 18:30+02:00 is 16:30 UTC.
describe('server times without a zone are read as UTC', () => {
  it.each([
    ['2026-11-04 18:30:00', Date.UTC(2026, 10, 4, 18, 30)],
    ['2026-11-04T18:30:00', Date.UTC(2026, 10, 4, 18, 30)],
    ['2026-11-04T18:30:00.250', Date.UTC(2026, 10, 4, 18, 30, 0, 250)],
    ['2026-11-04 18:30:00.5', Date.UTC(2026, 10, 4, 18, 30, 0, 500)],
    ['2026-11-04 18:30:00.123456', Date.UTC(2026, 10, 4, 18, 30, 0, 123)],
    ['  2026-11-04 18:30:00  ', Date.UTC(2026, 10, 4, 18, 30)],
    ['2026-11-04T18:30:00Z', Date.UTC(2026, 10, 4, 18, 30)],
    ['2026-11-04T18:30:00+02:00', Date.UTC(2026, 10, 4, 16, 30)],
  ])('%j', (text, ms) => {
    // Proves that the New York zone is in force (five hours behind UTC in January); without it, a
    // local-time parse could still pass on a device set to UTC.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(300);
    expect(parseTimestampMs(text)).toBe(ms);
  });

  it.each([[''], [null], [undefined], ['not a time']])('%j gives NaN', (value) => {
    expect(parseTimestampMs(value)).toBeNaN();
  });

  it('takes a date object and milliseconds as they are', () => {
    expect(parseTimestampMs(new Date(5))).toBe(5);
    expect(parseTimestampMs(0)).toBe(0);
  });
});

// Paris changes its clocks at 01:00 UTC. In March 00:30 UTC shows 01:30 and 01:30 UTC shows 03:30;
// in October both instants show 02:30, so the display alone cannot tell them apart.
describe('Paris display', () => {
  it.each([
    ['winter time', '2026-11-04 18:30:00', '04/11/2026 19:30:00'],
    ['the night clocks go forward, before', '2026-03-29 00:30:00', '29/03/2026 01:30:00'],
    ['the night clocks go forward, after', '2026-03-29 01:30:00', '29/03/2026 03:30:00'],
    ['the night clocks go back, before', '2026-10-25 00:30:00', '25/10/2026 02:30:00'],
    ['the night clocks go back, after', '2026-10-25 01:30:00', '25/10/2026 02:30:00'],
  ])('formatDateTime in %s', (_case, value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });

  it('writes the date of Paris, which may be the next day', () => {
    expect(formatDate('2026-11-04 23:30:00')).toBe('05/11/2026');
  });

  // False is cast past the type on purpose: Number(false) is 0, so without the check for falsy
  // values it would print a date in 1970.
  it.each([[0], [''], [null], [false as unknown as null], ['garbage']])(
    'formatDateTime of %j gives —',
    (value) => {
      expect(formatDateTime(value)).toBe('—');
      expect(formatDate(value)).toBe('—');
    },
  );

  // Unlike formatDateTime, formatTime accepts 0: the epoch is midnight UTC, which was 01:00 in
  // Paris.
  it('treats zero as a time for the clock, and gives — for what cannot be read', () => {
    expect(formatTime(0)).toBe('01:00:00');
    expect(formatTime('2026-11-04T18:30:00.250')).toBe('19:30:00');
    expect(formatTime('')).toBe('—');
    expect(formatTime(undefined)).toBe('—');
  });

  // 23:30 UTC on 31 December is already 00:30 on 1 January in Paris, hence 2027. With the caller's
  // UTC the year would be 2026.
  it('always uses the game zone, whatever zone the caller asks for', () => {
    expect(formatTimestamp('2026-12-31 23:30:00', { year: 'numeric', timeZone: 'UTC' })).toBe('2027');
    expect(formatTimestamp('nope', { year: 'numeric' })).toBe('—');
  });

  it('follows the language: day/month order and, for the short form, the language’s clock', () => {
    setLanguage('en');
    expect(formatDateTime('2026-11-04 18:30:00')).toBe('11/04/2026, 19:30:00');
    expect(formatShortDateTime('2026-11-04 18:30:00')).toBe('11/04, 07:30 PM');
    setLanguage('fr');
    expect(formatShortDateTime('2026-11-04 18:30:00')).toBe('04/11 19:30');
    expect(formatShortDateTime('2026-11-04 18:30:00', false)).toBe('04/11');
    expect(formatShortDateTime(null)).toBe('—');
  });

  // Paris is two hours ahead of UTC in July, so 22:30 becomes 00:30 and must give 0, not 24; in
  // January it is one hour ahead, giving 23.
  it.each([
    [Date.UTC(2026, 6, 1, 22, 30), 0],
    [Date.UTC(2026, 0, 1, 22, 30), 23],
    [new Date(Date.UTC(2026, 0, 1, 6, 0)), 7],
  ])('getParisHour(%s) is %i', (instant, hour) => {
    expect(getParisHour(instant)).toBe(hour);
  });
});

describe('formatDuration', () => {
  it.each([
    [0, '0s'],
    [-5, '0s'],
    [undefined, '0s'],
    [Number.NaN, '0s'],
    [5, '5s'],
    [59.9, '59s'],
    [60, '1m 0s'],
    [65, '1m 5s'],
    [3600, '1h 00m 00s'],
    [3725, '1h 02m 05s'],
    [86400, '1j 00h 00m 00s'],
    [86400 + 2 * 3600 + 3 * 60 + 4, '1j 02h 03m 04s'],
  ])('%s s gives %s', (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected);
  });

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit.
  it('keeps the French unit letters in other languages', () => {
    setLanguage('ar');
    expect(formatDuration(90061)).toBe('1j 01h 01m 01s');
  });
});
