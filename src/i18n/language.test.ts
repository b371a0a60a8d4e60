/*
 * Checks how the interface language is chosen, saved, matched against the list and filled with
 * server texts. A test names its expected routes through `serve`, then drives the language
 * functions and looks at the current language, the page's attributes, the storage and the recorded
 * requests. The state is shared by the whole module, so it is reset around the tests. Where a
 * saved choice matters, it goes into storage before another reset and is applied once the list has
 * loaded or failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFetchDouble, unhandledFetches, type FetchReply } from './fetchDouble';
import { frenchDictionary } from './generated/frenchDictionary';
import {
  applyAccountLanguage,
  getLanguageState,
  loadLanguages,
  matchLanguage,
  setLanguage,
} from './language';
import { currentLanguage, translate } from './lookup';
import { resetLanguageRuntime, subscribeLanguage } from './store';

/**
 * A zero timeout runs after the promise callbacks already in line, which is enough for replies
 * without a delay.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const root = () => document.documentElement;

/**
 * A path without a route throws, which the double records and the check after each test reports. A
 * route given as a function is called per request, so it can answer differently each time.
 */
function serve(routes: Record<string, FetchReply | (() => FetchReply)>) {
  return installFetchDouble((call) => {
    const route = routes[call.path];
    if (route === undefined) throw new Error(`unexpected ${call.method} ${call.path}`);
    return typeof route === 'function' ? route() : route;
  });
}

beforeEach(() => resetLanguageRuntime());
afterEach(() => {
  expect(unhandledFetches()).toEqual([]);
  vi.unstubAllGlobals();
  resetLanguageRuntime();
  root().removeAttribute('lang');
  root().removeAttribute('dir');
});

describe('setLanguage', () => {
  // Case and region are ignored when a tag is matched, and an unknown tag selects French.
  it.each([
    ['EN-US', 'en', 'ltr'],
    ['en', 'en', 'ltr'],
    ['ar', 'ar', 'rtl'],
    ['AR-eg', 'ar', 'rtl'],
    ['xx', 'fr', 'ltr'],
  ])('%s selects %s and sets dir %s on the page', (tag, code, dir) => {
    setLanguage(tag);
    expect(currentLanguage()).toBe(code);
    expect(root().getAttribute('lang')).toBe(code);
    expect(root().getAttribute('dir')).toBe(dir);
  });

  it('restores left-to-right when switching back from Arabic', () => {
    setLanguage('ar');
    setLanguage('fr');
    expect(root().getAttribute('dir')).toBe('ltr');
  });

  it('saves the choice only when persisting, and survives a storage that refuses writes', () => {
    setLanguage('ar', false);
    expect(localStorage.getItem('zizudadi.language')).toBeNull();
    setLanguage('en');
    expect(localStorage.getItem('zizudadi.language')).toBe('en');
    // The language must still change for this session when the choice cannot be stored.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    expect(() => setLanguage('ar')).not.toThrow();
    expect(currentLanguage()).toBe('ar');
  });

  it('notifies the listeners once per switch', () => {
    const listener = vi.fn();
    subscribeLanguage(listener);
    setLanguage('en');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('matchLanguage', () => {
  const list = [
    { code: 'fr', name: 'Français' },
    { code: 'pt-BR', name: 'Português' },
  ];
  // An exact match ignores case; otherwise the primary part decides, so "pt-PT" finds "pt-BR". A
  // value that is not a string matches nothing.
  it.each([
    ['FR', 'fr'],
    ['pt', 'pt-BR'],
    ['pt-PT', 'pt-BR'],
    ['de', undefined],
    [42, undefined],
  ])('%s → %s', (tag, expected) => {
    expect(matchLanguage(tag, list)).toBe(expected);
  });
});

describe('loadLanguages', () => {
  it('sends one request for two calls and appends the new, well-formed entries', async () => {
    const fetch = serve({
      '/i18n/languages': {
        status: 200,
        body: {
          languages: [{ code: 'en', name: 'Anglais' }, { code: 'de', name: 'Deutsch' }, { code: 3 }, null],
          automatic: 1,
        },
      },
    });
    // The second call starts while the first is still under way and has to share its request.
    await Promise.all([loadLanguages(), loadLanguages()]);
    expect(fetch.calls).toHaveLength(1);
    const state = getLanguageState();
    expect(state.languages.map((l) => l.code)).toEqual(['fr', 'en', 'ar', 'de']);
    // The server's "Anglais" does not replace the built-in name, and the entries with a numeric
    // code or null are dropped.
    expect(state.languages[1].name).toBe('English');
    // The 1 from the server is turned into a boolean. Being available does not switch automatic
    // translation on.
    expect(state.automaticAvailable).toBe(true);
    expect(state.automatic).toBe(false);
  });

  it('applies the saved choice when it arrives, without saving it again', async () => {
    localStorage.setItem('zizudadi.language', 'de');
    resetLanguageRuntime();
    serve({
      '/i18n/languages': { status: 200, body: { languages: [{ code: 'de', name: 'Deutsch' }] } },
      '/i18n/catalog/de': { status: 404 },
    });
    // Installed after the test's own write, so it sees just the writes made while loading.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    await loadLanguages();
    expect(currentLanguage()).toBe('de');
    expect(setItem).not.toHaveBeenCalled();
  });

  it('keeps the built-in list after a failure and still applies the saved choice', async () => {
    localStorage.setItem('zizudadi.language', 'en');
    resetLanguageRuntime();
    // The list fails, yet the catalogue of the saved language is still asked for, so it needs a
    // route too.
    serve({ '/i18n/languages': 'network', '/i18n/catalog/en': { status: 404 } });
    await loadLanguages();
    expect(getLanguageState().languages).toHaveLength(3);
    expect(currentLanguage()).toBe('en');
  });

  it('does not override a language picked while the list was loading', async () => {
    localStorage.setItem('zizudadi.language', 'ar');
    resetLanguageRuntime();
    serve({
      '/i18n/languages': { status: 200, body: { languages: [] }, delayMs: 20 },
      '/i18n/catalog/en': 'never',
    });
    // Not awaited yet: the list takes 20 ms, and the language is picked within that time. The
    // later pick must win over the saved Arabic.
    const loading = loadLanguages();
    setLanguage('en');
    await loading;
    expect(currentLanguage()).toBe('en');
  });
});

describe('catalogues', () => {
  // Loads the list first, because no catalogue is requested before the list has been.
  async function listLoaded(routes: Record<string, FetchReply | (() => FetchReply)>) {
    const fetch = serve({ '/i18n/languages': { status: 200, body: { languages: [] } }, ...routes });
    await loadLanguages();
    return fetch;
  }

  it('merges the French keys with text values over the language, never into French', async () => {
    // Finds the generated key through its French text, so the test does not depend on how keys are
    // built. The text must exist in the dictionary, as the result is asserted to be present.
    const keyOf = (text: string) =>
      Object.keys(frenchDictionary).find((key) => key.startsWith('ui_') && frenchDictionary[key] === text)!;
    const [connected, error] = [keyOf('Connecté'), keyOf('Erreur')];
    // A copy to compare with at the end, which would reveal server texts written into the French
    // dictionary.
    const before = { ...frenchDictionary };
    await listLoaded({
      '/i18n/catalog/en': {
        status: 200,
        body: {
          translations: { [connected]: 'Online', [error]: 'Failure', 'settings.error': 7, 'not.a.key': 'x' },
        },
      },
    });
    setLanguage('en');
    // The request is still under way, so this key shows its French text.
    expect(translate(connected)).toBe('Connecté');
    await flush();
    // A server text replaces the built-in one; only French keys with text values are taken.
    expect(translate(connected)).toBe('Online');
    expect(translate(error)).toBe('Failure');
    expect(translate('settings.error')).toBe('Error');
    expect(translate('not.a.key')).toBe('not.a.key');
    setLanguage('fr');
    expect(translate(connected)).toBe('Connecté');
    expect(frenchDictionary).toEqual(before);
  });

  it('asks nothing before the language list was requested, and nothing for French', async () => {
    const fetch = serve({});
    setLanguage('en');
    setLanguage('fr');
    await flush();
    expect(fetch.calls).toEqual([]);
  });

  it('does not ask again for a refused catalogue, but does after a network failure', async () => {
    // The first request for English fails on the network and the second succeeds with nothing to
    // merge.
    const replies: FetchReply[] = ['network', { status: 200, body: { translations: {} } }];
    const fetch = await listLoaded({
      '/i18n/catalog/en': () => replies.shift()!,
      '/i18n/catalog/ar': { status: 500 },
    });
    // English is asked on its first two visits and not on the third, as the second was answered.
    // Arabic got a 500, which counts as a refusal, so its second visit sends nothing.
    for (const code of ['en', 'ar', 'fr', 'en', 'ar', 'fr', 'en']) {
      setLanguage(code);
      await flush();
    }
    expect(fetch.to('/i18n/catalog/en')).toHaveLength(2);
    expect(fetch.to('/i18n/catalog/ar')).toHaveLength(1);
  });

  it('regression: a language code is encoded before it goes into the catalogue path', async () => {
    // The slash, the question mark, the equals sign and the hash are all escaped, so the code
    // stays one path segment and cannot start a query or a fragment.
    const fetch = serve({
      '/i18n/languages': { status: 200, body: { languages: [{ code: '../admin?x=1#', name: 'Odd' }] } },
      '/i18n/catalog/..%2Fadmin%3Fx%3D1%23': { status: 404 },
    });
    await loadLanguages();
    setLanguage('../admin?x=1#');
    await flush();
    expect(fetch.calls.map((c) => c.path)).toEqual([
      '/i18n/languages',
      '/i18n/catalog/..%2Fadmin%3Fx%3D1%23',
    ]);
  });
});

describe('applyAccountLanguage', () => {
  // No routes are served: the list has not been requested, so switching to Arabic asks for no
  // catalogue.
  it('applies a built-in language at once and saves it on the device', () => {
    applyAccountLanguage('ar');
    expect(currentLanguage()).toBe('ar');
    expect(localStorage.getItem('zizudadi.language')).toBe('ar');
  });

  it('regression: an account language only the server lists is not replaced by French before the list loads', async () => {
    localStorage.setItem('zizudadi.language', 'en');
    resetLanguageRuntime();
    serve({
      '/i18n/languages': { status: 200, body: { languages: [{ code: 'de', name: 'Deutsch' }] }, delayMs: 20 },
      '/i18n/catalog/de': { status: 404 },
    });
    // No explicit load follows, so this call itself has to get the list requested. The choice is
    // stored at once, while French stays on screen until the list proves that German exists.
    applyAccountLanguage('de');
    expect(localStorage.getItem('zizudadi.language')).toBe('de');
    expect(currentLanguage()).toBe('fr');
    // Longer than the 20 ms the list takes, so the pending choice has been applied by then.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(currentLanguage()).toBe('de');
  });

  it('falls back to French once the loaded list is known not to hold the language', async () => {
    serve({ '/i18n/languages': { status: 200, body: { languages: [] } }, '/i18n/catalog/en': 'never' });
    await loadLanguages();
    setLanguage('en');
    // With the list loaded there is nothing left to wait for, so the missing language gives French
    // at once, even though English was showing.
    applyAccountLanguage('de');
    expect(currentLanguage()).toBe('fr');
  });
});
