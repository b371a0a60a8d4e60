/*
 * Checks the address, time-out, headers and body handling of plainRequest with fetch replaced, so
 * no request leaves the test. Timers, globals and environment values are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18nApiOrigin } from './apiOrigin';
import { installFetchDouble } from './fetchDouble';
import { plainRequest } from './requests';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('plain i18n requests', () => {
  it('go to the configured API origin, trimmed of trailing slashes, else to the page origin', () => {
    vi.stubEnv('VITE_API_ORIGIN', ' https://api.example.test/// ');
    expect(i18nApiOrigin()).toBe('https://api.example.test');
    vi.stubEnv('VITE_API_ORIGIN', '');
    expect(i18nApiOrigin()).toBe(window.location.origin);
  });

  it('abort at their time-out', async () => {
    vi.useFakeTimers();
    installFetchDouble(() => 'never');
    const pending = plainRequest('/i18n/languages', 8_000);
    // The rejection handler is attached before the clock moves, so the abort does not surface as
    // an unhandled rejection.
    const outcome = pending.then(
      () => 'resolved',
      (error: Error) => error.name,
    );
    await vi.advanceTimersByTimeAsync(7_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('AbortError');
  });

  it('send JSON with its content type and carry no token', async () => {
    const spy = vi.fn(async () => ({ ok: true, status: 200, json: async () => ({}) }));
    vi.stubGlobal('fetch', spy);
    await plainRequest('/i18n/translate', 20_000, { method: 'POST', json: { language: 'en', keys: ['k'] } });
    const init = (spy.mock.calls[0] as unknown as [string, RequestInit])[1];
    // The comparison covers the whole headers object, so an added authorization header would fail
    // it.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(init.body).toBe('{"language":"en","keys":["k"]}');
  });

  it('reject a successful answer whose body is not JSON', async () => {
    installFetchDouble(() => 'unreadable');
    // plainRequest has a finally but no catch, so the parsing error reaches the caller;
    // loadCatalogue relies on this to allow another request for the language.
    await expect(plainRequest('/i18n/catalog/en', 8_000)).rejects.toThrow(SyntaxError);
  });
});
