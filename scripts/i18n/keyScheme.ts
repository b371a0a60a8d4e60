// Text → key hashing. Build-time only: the client receives the keys as constants
// and never hashes anything itself.
import { createHash } from 'node:crypto';

export const HASHED_KEY_PATTERN = /^ui_[0-9a-f]{16}$/;
export const DOTTED_KEY_PATTERN = /^[a-z][a-z0-9_]*(?:\.[a-z][a-z0-9_]*)+$/;

/** `ui_` + the first 16 hex digits of SHA-256 over the exact UTF-8 text (no trimming, no normalisation). */
export function digestKey(text: string): string {
  return `ui_${createHash('sha256').update(text, 'utf8').digest('hex').slice(0, 16)}`;
}

export type KeyOf = (text: string) => string;

/**
 * Key of a text. A few keys were historically hashed from the text as written in page
 * markup (`&apos;`, `&nbsp;`…); `markupForms` maps such a text to the form that was hashed,
 * so those keys keep matching the server's catalogues.
 */
export function keyFunction(markupForms: ReadonlyMap<string, string> = new Map()): KeyOf {
  return (text) => digestKey(markupForms.get(text) ?? text);
}
