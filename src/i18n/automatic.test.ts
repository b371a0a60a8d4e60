/*
 * Checks how texts a language lacks are asked for and shown: a lookup returns French at once and
 * queues the key, a timer sends the gathered keys, and the merged reply serves later lookups. Fake
 * timers let the delays be checked to the millisecond against a fetch double. The tests call
 * `start` before picking a language, since it prepares the storage, the dictionaries and the
 * language list. The variable `translateReply` decides how the translate route answers and can be
 * swapped in the middle of a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFetchDouble, unhandledFetches, type FetchCall, type FetchReply } from './fetchDouble';
import { getLanguageState, loadLanguages, setAutomaticTranslation, setLanguage } from './language';
import { translate, translateFrenchText } from './lookup';
import { resetLanguageRuntime } from './store';

const keys = Array.from({ length: 100 }, (_, i) => `ui_${i.toString(16).padStart(16, '0')}`);
const french = Object.fromEntries([
  ...keys.map((key, i) => [key, `Texte ${i}`]),
  ['ui_brand000000000', 'Zizudadi Virazu'],
]);

/**
 * Read when a request arrives, not when the double is installed, so a test may replace it after
 * `start`.
 */
let translateReply: (call: FetchCall) => FetchReply;

/**
 * Stores the switch before the reset and waits for the list, whose `automatic: true` says the
 * server can translate. The catalogue route answers 404, so translations come from the small
 * dictionaries here or from the translate route.
 */
async function start(automaticEnabled = true) {
  localStorage.setItem('zizudadi.automaticTranslation', String(automaticEnabled));
  resetLanguageRuntime({ french, en: { [keys[99]]: 'Text 99' }, ar: {} });
  const fetch = installFetchDouble((call) => {
    if (call.path === '/i18n/languages') return { status: 200, body: { languages: [], automatic: true } };
    if (call.path.startsWith('/i18n/catalog/')) return { status: 404 };
    if (call.path === '/i18n/translate') return translateReply(call);
    throw new Error('unexpected');
  });
  await loadLanguages();
  const batches = () =>
    fetch.to('/i18n/translate').map((call) => call.body as { language: string; keys: string[] });
  return { batches };
}

/**
 * Answers the keys that were asked with "EN " plus the key; `extra` puts further fields, such as
 * `fallback`, beside the translations.
 */
const echo =
  (delayMs = 0, extra: Record<string, unknown> = {}): ((call: FetchCall) => FetchReply) =>
  (call) => {
    const asked = (call.body as { keys: string[] }).keys;
    return {
      status: 200,
      delayMs,
      body: { translations: Object.fromEntries(asked.map((key) => [key, `EN ${key}`])), ...extra },
    };
  };

beforeEach(() => {
  vi.useFakeTimers();
  translateReply = echo();
});
afterEach(() => {
  // The code under test catches failed requests, so an unexpected call would pass unnoticed
  // without this check.
  expect(unhandledFetches()).toEqual([]);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetLanguageRuntime();
});

describe('automatic translation', () => {
  it('shows French at once, sends a missing key once within 50 ms, and shows the answer after it', async () => {
    const { batches } = await start();
    translateReply = echo(100);
    setLanguage('en');
    expect(translate(keys[1])).toBe('Texte 1');
    translate(keys[1]);
    await vi.advanceTimersByTimeAsync(49);
    expect(batches()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(batches()).toEqual([{ language: 'en', keys: [keys[1]] }]);
    expect(translate(keys[1])).toBe('Texte 1');
    // The reply lands after 100 ms and a follow-up would leave 120 ms later, at 220, so 300 ms is
    // long enough to expose a wrong second request.
    await vi.advanceTimersByTimeAsync(300);
    expect(batches()).toHaveLength(1);
    expect(translate(keys[1])).toBe(`EN ${keys[1]}`);
    expect(translateFrenchText('Texte 1')).toBe(`EN ${keys[1]}`);
  });

  it('sends 95 misses as 40, 40 and 15 keys, each follow-up 120 ms after the previous reply', async () => {
    const { batches } = await start();
    translateReply = echo(10);
    setLanguage('en');
    keys.slice(0, 95).forEach((key) => translate(key));
    await vi.advanceTimersByTimeAsync(50);
    expect(batches().map((b) => b.keys.length)).toEqual([40]);
    // The first batch leaves at 50 ms and is answered at 60, so the second is due at 180; this
    // step stops at 179.
    await vi.advanceTimersByTimeAsync(10 + 119);
    expect(batches()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(batches().map((b) => b.keys.length)).toEqual([40, 40]);
    // 10 ms for the second reply plus the 120 ms pause brings the last 15 keys.
    await vi.advanceTimersByTimeAsync(130);
    expect(batches().map((b) => b.keys.length)).toEqual([40, 40, 15]);
    expect(new Set(batches().flatMap((b) => b.keys)).size).toBe(95);
  });

  it.each([
    ['in French', 'fr', true],
    ['with the switch off', 'en', false],
  ])('queues nothing %s', async (_case, language, enabled) => {
    const { batches } = await start(enabled);
    setLanguage(language);
    keys.forEach((key) => translate(key));
    await vi.advanceTimersByTimeAsync(1000);
    expect(batches()).toEqual([]);
  });

  it('never queues a brand text or a text the language has', async () => {
    const { batches } = await start();
    setLanguage('en');
    expect(translate('ui_brand000000000')).toBe('Zizudadi Virazu');
    expect(translate(keys[99])).toBe('Text 99');
    expect(translate('ui_unknown')).toBe('ui_unknown');
    await vi.advanceTimersByTimeAsync(1000);
    expect(batches()).toEqual([]);
  });

  it('keeps only the asked keys with text values from a reply', async () => {
    await start();
    // One asked key has a number, one asked key has a text, and the third key has a text but was
    // never asked; the second alone may be taken.
    translateReply = () => ({
      status: 200,
      body: { translations: { [keys[1]]: 5, [keys[2]]: 'EN 2', [keys[3]]: 'EN 3' } },
    });
    setLanguage('en');
    translate(keys[1]);
    translate(keys[2]);
    await vi.advanceTimersByTimeAsync(50);
    expect(translate(keys[1])).toBe('Texte 1');
    expect(translate(keys[2])).toBe('EN 2');
    expect(translate(keys[3])).toBe('Texte 3');
  });

  // The first two end in the catch branch, while the fallback answer is a normal 200 reply
  // carrying a flag; all three must give the same status.
  it.each([
    ['a refused request', (): FetchReply => ({ status: 503 })],
    ['a network failure', (): FetchReply => 'network'],
    ['a fallback answer', (): FetchReply => ({ status: 200, body: { translations: {}, fallback: true } })],
  ])(
    'sets the status language.unavailable after %s, and does not ask for those keys again',
    async (_case, reply) => {
      const { batches } = await start();
      translateReply = reply;
      setLanguage('en');
      translate(keys[1]);
      await vi.advanceTimersByTimeAsync(50);
      expect(getLanguageState().status).toBe('language.unavailable');
      translate(keys[1]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(batches()).toHaveLength(1);

      // Turning the switch on again clears the status and lets keys that already failed be asked
      // once more.
      setAutomaticTranslation(true);
      expect(getLanguageState().status).toBe('');
      translateReply = echo();
      translate(keys[1]);
      await vi.advanceTimersByTimeAsync(50);
      expect(batches()).toHaveLength(2);
      expect(getLanguageState().status).toBe('');
    },
  );

  it('merges a late reply into its own language and leaves the new language’s status alone', async () => {
    await start();
    translateReply = echo(100, { fallback: true });
    setLanguage('en');
    translate(keys[4]);
    // The request left at 50 ms and its reply is due at 150, so the switch to Arabic at 60 falls
    // in between.
    await vi.advanceTimersByTimeAsync(60);
    setLanguage('ar');
    await vi.advanceTimersByTimeAsync(100);
    expect(getLanguageState().status).toBe('');
    setLanguage('en');
    expect(translate(keys[4])).toBe(`EN ${keys[4]}`);
  });
});
