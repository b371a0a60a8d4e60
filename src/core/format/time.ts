// Server times and their display: zone-less server times are UTC, and every date and
// clock is shown in the game's zone, whatever the device's.
import { currentLanguage, dateTimeFormat } from '../../i18n';

export const gameTimeZone = 'Europe/Paris';

export type TimeValue = Date | string | number | null | undefined;

const zonelessTimestampPattern = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}:\d{2})(?:\.(\d+))?$/;

export function parseServerDate(value: TimeValue): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'string') {
    const text = value.trim();
    const zoneless = zonelessTimestampPattern.exec(text);
    if (!zoneless) return new Date(text);
    // Milliseconds are written with three digits; some engines refuse longer fractions.
    const fraction = zoneless[3] ? `.${zoneless[3].slice(0, 3).padEnd(3, '0')}` : '';
    return new Date(`${zoneless[1]}T${zoneless[2]}${fraction}Z`);
  }
  return new Date(Number(value));
}

export function parseTimestampMs(value: TimeValue): number {
  if (value === null || value === undefined || value === '') return Number.NaN;
  const ms = parseServerDate(value).getTime();
  return Number.isFinite(ms) ? ms : Number.NaN;
}

const DASH = '—';

function format(ms: number, options: Intl.DateTimeFormatOptions, name?: string): string {
  return dateTimeFormat(currentLanguage(), { ...options, timeZone: gameTimeZone }, name).format(ms);
}

/** The caller's options in the current language; the zone is always the game's. */
export function formatTimestamp(value: TimeValue, options: Intl.DateTimeFormatOptions = {}): string {
  const ms = parseTimestampMs(value);
  return Number.isFinite(ms) ? format(ms, options) : DASH;
}

const DATE_OPTIONS: Intl.DateTimeFormatOptions = { day: '2-digit', month: '2-digit', year: 'numeric' };
const CLOCK_OPTIONS: Intl.DateTimeFormatOptions = {
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
};

function formatPresent(value: TimeValue, options: Intl.DateTimeFormatOptions, name: string): string {
  if (!value) return DASH;
  const ms = parseTimestampMs(value);
  return Number.isFinite(ms) ? format(ms, options, name) : DASH;
}

/** Day, month, year and a 24-hour clock; a missing, zero or empty value gives "—". */
export function formatDateTime(value: TimeValue): string {
  return formatPresent(value, { ...DATE_OPTIONS, ...CLOCK_OPTIONS }, 'date-time');
}

export function formatDate(value: TimeValue): string {
  return formatPresent(value, DATE_OPTIONS, 'date');
}

/** A 24-hour clock; zero is a valid time (1970-01-01). */
export function formatTime(value: TimeValue): string {
  const ms = parseTimestampMs(value);
  return Number.isFinite(ms) ? format(ms, CLOCK_OPTIONS, 'clock') : DASH;
}

/** Day and month, with the language's own clock when `withTime`; no year. */
export function formatShortDateTime(value: TimeValue, withTime = true): string {
  const ms = parseTimestampMs(value);
  if (!Number.isFinite(ms)) return DASH;
  return withTime
    ? format(ms, { day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit' }, 'short-time')
    : format(ms, { day: '2-digit', month: '2-digit' }, 'short');
}

export function getParisHour(instant: Date | number = Date.now()): number {
  const hour = dateTimeFormat(
    'en-GB',
    { hour: '2-digit', hourCycle: 'h23', timeZone: gameTimeZone },
    'hour',
  ).format(instant);
  return Number(hour);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Unit letters j, h, m, s in every language: 1j 02h 03m 04s, 1h 02m 05s, 1m 5s, 5s. */
export function formatDuration(seconds: number | null | undefined): string {
  const raw = Math.floor(Number(seconds ?? 0));
  const n = Number.isFinite(raw) && raw > 0 ? raw : 0;
  if (n === 0) return '0s';
  const days = Math.floor(n / 86400);
  const hours = Math.floor((n % 86400) / 3600);
  const minutes = Math.floor((n % 3600) / 60);
  const secs = n % 60;
  if (days > 0) return `${days}j ${pad(hours)}h ${pad(minutes)}m ${pad(secs)}s`;
  if (hours > 0) return `${hours}h ${pad(minutes)}m ${pad(secs)}s`;
  if (minutes > 0) return `${minutes}m ${secs}s`;
  return `${secs}s`;
}
