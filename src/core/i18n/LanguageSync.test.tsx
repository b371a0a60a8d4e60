/*
 * Runs the mounted LanguageSync through sign-in, token change, a language pick and a failed read,
 * and checks which language ends up applied. Two doubles answer it: the HTTP double serves the
 * account's language for each bearer token, and the fetch double serves the language list and
 * refuses the catalogues. Replies can be held back, so a test decides whether an answer arrives
 * before or after a competing event. Session and language runtime are reset before each test,
 * because both outlive a render.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentLanguage, getLanguageState, resetLanguageRuntime, setLanguage } from '../../i18n';
import { installFetchDouble, unhandledFetches, type FetchCall } from '../../i18n/fetchDouble';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { LanguageSync } from './LanguageSync';

let http: ReturnType<typeof installHttpDouble>;
let fetches: FetchCall[];
/**
 * Real timers inside act, so that promise chains and the state updates they cause settle before
 * the next expectation.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

function signIn(token: string) {
  sessionStore
    .getState()
    .setSession({ token, refreshToken: 'r', user: { id: 1, username: 'vito', is_admin: false } });
}

/** A reply the test lets go when it chooses. */
function held(reply: Reply) {
  // The Promise executor runs synchronously, so this no-op has been replaced by the time release
  // can be called.
  let go: () => void = () => {};
  const promise = new Promise<Reply>((resolve) => {
    go = () => resolve(reply);
  });
  return {
    promise,
    release: async () => {
      go();
      await wait(10);
    },
  };
}

const sentWith = (token: string) =>
  http.sent.filter((request) => request.headers.Authorization === `Bearer ${token}`).length;

/**
 * Keyed by the whole Authorization header: a request with a token that has no entry, or to another
 * path, throws instead of getting a default reply.
 */
function answer(replies: Record<string, Reply | Promise<Reply>>) {
  http.use((request) => {
    const reply = replies[request.headers.Authorization ?? ''];
    if (!reply || request.path !== '/settings/language') throw new Error('unexpected');
    return reply;
  });
}

beforeEach(() => {
  resetSessionStore();
  resetLanguageRuntime();
  http = installHttpDouble();
  fetches = installFetchDouble((call) => {
    if (call.path === '/i18n/languages') return { status: 200, body: { languages: [], automatic: true } };
    // With a 404 for each catalogue, the tests still expect the switch to 'en' or 'ar': the
    // current language does not depend on its catalogue being found.
    if (call.path.startsWith('/i18n/catalog/')) return { status: 404 };
    throw new Error('unexpected');
  }).calls;
});
afterEach(() => {
  http.restore();
  expect(unhandledFetches()).toEqual([]);
  resetLanguageRuntime();
});

describe('LanguageSync', () => {
  it('applies the account’s language and saves it on the device', async () => {
    signIn('a');
    answer({ 'Bearer a': { status: 200, data: { language: 'en' } } });
    render(<LanguageSync />);
    await waitFor(() => expect(currentLanguage()).toBe('en'));
    expect(localStorage.getItem('zizudadi.language')).toBe('en');
  });

  it('asks nothing without a session', async () => {
    render(<LanguageSync />);
    await wait(10);
    expect(http.sent).toEqual([]);
    expect(fetches).toEqual([]);
  });

  it('loads the language list once after sign-in, so automatic translation is known on any screen', async () => {
    localStorage.setItem('zizudadi.automaticTranslation', 'true');
    resetLanguageRuntime();
    answer({ 'Bearer a': { status: 200, data: { language: 'fr' } }, 'Bearer b': { status: 200, data: {} } });
    render(<LanguageSync />);
    // The flag stored on the device is not enough: automatic stays false until the list replies
    // with automatic true.
    expect(getLanguageState().automatic).toBe(false);
    act(() => signIn('a'));
    await waitFor(() => expect(getLanguageState().automatic).toBe(true));
    act(() => signIn('b'));
    await waitFor(() => expect(sentWith('b')).toBe(1));
    await wait(10);
    // The second token runs the effect again and reaches loadLanguages a second time, yet the list
    // is fetched once. The reply for 'b' holds no language, so nothing is applied for it.
    expect(fetches.filter((call) => call.path === '/i18n/languages')).toHaveLength(1);
  });

  it('drops an answer that arrives after the player picked a language', async () => {
    signIn('a');
    const late = held({ status: 200, data: { language: 'en' } });
    answer({ 'Bearer a': late.promise });
    render(<LanguageSync />);
    // Waiting for the request to leave ensures that syncAccountLanguage has already taken its
    // switch count, so the pick that follows makes the counts differ.
    await waitFor(() => expect(sentWith('a')).toBe(1));
    act(() => setLanguage('ar'));
    await late.release();
    expect(currentLanguage()).toBe('ar');
  });

  it('drops the answer for a token that has been replaced, and applies the newer one', async () => {
    signIn('a');
    const first = held({ status: 200, data: { language: 'en' } });
    const second = held({ status: 200, data: { language: 'ar' } });
    answer({ 'Bearer a': first.promise, 'Bearer b': second.promise });
    render(<LanguageSync />);
    await waitFor(() => expect(sentWith('a')).toBe(1));
    act(() => signIn('b'));
    await waitFor(() => expect(sentWith('b')).toBe(1));
    // The change to 'b' aborted the signal of the first read, so its 'en' is dropped and 'fr', the
    // language after a reset, remains.
    await first.release();
    expect(currentLanguage()).toBe('fr');
    await second.release();
    expect(currentLanguage()).toBe('ar');
  });

  it('ignores a failed read', async () => {
    signIn('a');
    answer({ 'Bearer a': { status: 404 } });
    render(<LanguageSync />);
    await waitFor(() => expect(sentWith('a')).toBe(1));
    // Nothing is meant to change here, so a waitFor on 'fr' would pass at once; the pause gives
    // the failure time to be handled.
    await wait(10);
    expect(currentLanguage()).toBe('fr');
  });
});
