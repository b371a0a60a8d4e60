// Plain requests of the localisation runtime: no token, no retries, no interceptors;
// the time-out aborts the request.
import { i18nApiOrigin } from './apiOrigin';

export const LIST_TIMEOUT_MS = 8_000;
export const TRANSLATE_TIMEOUT_MS = 20_000;

export interface PlainReply {
  ok: boolean;
  status: number;
  /** Parsed JSON of a successful reply; null otherwise. */
  body: unknown;
}

/**
 * Resolves with the status for any answer; a successful answer's body must be JSON.
 * Rejects on a network failure, a time-out or an unreadable successful body.
 */
export async function plainRequest(
  path: string,
  timeoutMs: number,
  init: { method?: 'GET' | 'POST'; json?: unknown } = {},
): Promise<PlainReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const hasBody = init.json !== undefined;
    const response = await fetch(`${i18nApiOrigin()}${path}`, {
      method: init.method ?? 'GET',
      headers: hasBody ? { 'Content-Type': 'application/json' } : undefined,
      body: hasBody ? JSON.stringify(init.json) : undefined,
      signal: controller.signal,
    });
    if (!response.ok) return { ok: false, status: response.status, body: null };
    return { ok: true, status: response.status, body: (await response.json()) as unknown };
  } finally {
    clearTimeout(timer);
  }
}

/** The text values of `source` whose key passes `accept`; anything else is dropped. */
export function textEntries(source: unknown, accept: (key: string) => boolean): Array<[string, string]> {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return [];
  return Object.entries(source).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string' && accept(entry[0]),
  );
}

export function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}
