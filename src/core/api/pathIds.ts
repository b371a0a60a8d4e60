// Ids reach request paths from the address bar and from server records: a crafted value
// ("../admin", "1/delete", "%2e%2e") must never point an authenticated request elsewhere.
import { frenchText } from '../../i18n';

export const INVALID_ID_MESSAGE = frenchText('Identifiant invalide.');

export class InvalidIdError extends Error {
  constructor() {
    super(INVALID_ID_MESSAGE);
    this.name = 'InvalidIdError';
  }
}

/** A positive whole number as a path segment; anything else throws before a request is built. */
export function idSegment(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value);
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) return value;
  throw new InvalidIdError();
}

/** A free-form id (such as movement:12) as one encoded path segment. */
export function encodedSegment(value: unknown): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || text === '' || text === '.' || text === '..') throw new InvalidIdError();
  return encodeURIComponent(text);
}

/** A whole number (a map coordinate, 0 and below included) as a path segment. */
export function integerSegment(value: unknown): string {
  const parsed = typeof value === 'string' && /^-?\d{1,9}$/.test(value) ? Number(value) : value;
  if (typeof parsed === 'number' && Number.isSafeInteger(parsed)) return String(parsed);
  throw new InvalidIdError();
}
