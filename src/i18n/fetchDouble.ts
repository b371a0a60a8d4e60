// Test double for the plain /i18n requests: answers from a handler, records each call,
// honours the abort signal like the platform does, and fails on calls nobody expected.
import { vi } from 'vitest';

export interface FetchCall {
  path: string;
  method: string;
  body: unknown;
}

/**
 * 'network' rejects as fetch does without a connection, 'never' stays pending until the caller
 * aborts, and 'unreadable' is a 200 whose `json()` throws.
 */
export type FetchReply =
  { status: number; body?: unknown; delayMs?: number } | 'network' | 'never' | 'unreadable';

let unhandled: string[] = [];

/** Requests the handler refused since the last install; tests expect none. */
export function unhandledFetches(): string[] {
  return unhandled;
}

/**
 * Replaces the global fetch until the test unstubs it. `calls` keeps growing as requests come in,
 * while `to` returns a fresh filtered list, so it has to be called again after new requests.
 */
export function installFetchDouble(handler: (call: FetchCall) => FetchReply) {
  const calls: FetchCall[] = [];
  unhandled = [];
  const fetchMock = vi.fn((url: string, init: RequestInit = {}) => {
    const call: FetchCall = {
      path: String(url).replace(/^[a-z]+:\/\/[^/]+/i, ''),
      method: init.method ?? 'GET',
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    calls.push(call);
    let reply: FetchReply;
    try {
      reply = handler(call);
    } catch (error) {
      // Recorded as well as rejected, because the caller may swallow the rejection.
      unhandled.push(`${call.method} ${call.path}: ${(error as Error).message}`);
      return Promise.reject(new TypeError('unhandled request'));
    }
    return new Promise((resolve, reject) => {
      const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      // A signal that is already aborted fires no further event, so it has to be checked before
      // listening.
      if (init.signal?.aborted) return abort();
      init.signal?.addEventListener('abort', abort);
      if (reply === 'never') return;
      if (reply === 'network') return reject(new TypeError('Failed to fetch'));
      const answer = () =>
        resolve({
          ok: reply === 'unreadable' || (reply.status >= 200 && reply.status < 300),
          status: reply === 'unreadable' ? 200 : reply.status,
          json: async () => {
            if (reply === 'unreadable') throw new SyntaxError('Unexpected token <');
            return reply.body ?? null;
          },
        });
      // Without a delay no timer is involved, so the answer also arrives under fake timers that
      // are not advanced.
      if (reply !== 'unreadable' && reply.delayMs) setTimeout(answer, reply.delayMs);
      else answer();
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  return { calls, to: (path: string) => calls.filter((call) => call.path === path) };
}
