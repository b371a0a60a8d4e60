/*
 * Checks what the API objects make of server replies: which wrappers are removed, which odd shapes
 * become empty values, and which failures are passed on or replaced by a default. Tests first set
 * the answer of the HTTP double, then call a member and look at its result, at `http.sent` or at
 * console warnings. The unwrapping helpers are also tested directly, without HTTP. Session, double
 * and timers are put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import { actionsApi } from './actionsApi';
import { activityApi } from './activityApi';
import { authApi, unwrapAuthReply } from './authApi';
import { gameApi } from './gameApi';
import { playerApi } from './playerApi';
import { publicApi } from './publicApi';
import { unitsV2Api } from './unitsV2Api';
import { unwrapActionEnvelope, unwrapResponseData } from './unwrap';

let http: ReturnType<typeof installHttpDouble>;
/**
 * Sets the answer for all requests that follow, until the next `reply` or `http.use`; one call can
 * therefore serve several retries or both endpoints of a fallback.
 */
const reply = (data: unknown, status = 200) => http.use(() => ({ status, data }));

beforeEach(() => {
  resetSessionStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 1, username: 'u', is_admin: false } });
  http = installHttpDouble();
});
afterEach(() => {
  http.restore();
  // Some tests switch to fake timers and do not switch back; without this, later tests that wait
  // on a real timer would hang.
  vi.useRealTimers();
});

describe('unwraps', () => {
  // Success with data gives the data, and success without data gives an empty object. A body
  // without a `success` field is not treated as an envelope and comes back unchanged, even when it
  // is plain text.
  it.each([
    [{ success: true, data: { a: 1 } }, { a: 1 }],
    [{ success: true }, {}],
    [{ actions: [1] }, { actions: [1] }],
    ['text', 'text'],
  ])('unwrapActionEnvelope of %j', (body, expected) => {
    expect(unwrapActionEnvelope(body)).toEqual(expected);
  });

  // A refusal throws the server's message when there is one, else a fixed French text.
  it.each([
    [{ success: false }, 'Action refusée'],
    [{ success: false, error: { message: 'Pas assez de dollars' } }, 'Pas assez de dollars'],
  ])('unwrapActionEnvelope of %j throws %s', (body, message) => {
    expect(() => unwrapActionEnvelope(body)).toThrow(message);
  });

  // The outer `data` is the response's own field. A second one is removed when it holds 1, but
  // with 0 inside the surrounding object is kept, so `x: 2` is not lost.
  it.each([
    [{ data: { data: 1 } }, 1],
    [{ data: { data: 0, x: 2 } }, { data: 0, x: 2 }],
    [{ data: [1] }, [1]],
  ])('unwrapResponseData of %j', (response, expected) => {
    expect(unwrapResponseData(response)).toEqual(expected);
  });

  // Two, one or no wrappers give the same kind of result. In the third case `data` is null, which
  // counts as unset, so the whole reply is returned, token included; a null reply becomes an empty
  // object.
  it.each([
    [{ data: { data: { token: 'x' } } }, { token: 'x' }],
    [{ data: { token: 'y' } }, { token: 'y' }],
    [
      { token: 'z', data: null },
      { token: 'z', data: null },
    ],
    [null, {}],
  ])('unwrapAuthReply of %j', (body, expected) => {
    expect(unwrapAuthReply(body)).toEqual(expected);
  });
});

describe('activityApi.list', () => {
  // Only `data.activities` counts: a top-level `activities` field or a bare array gives an empty
  // list, not an error.
  it.each([
    [{ data: { activities: [{ id: 1 }] } }, [{ id: 1 }]],
    [{ data: { activities: null } }, []],
    [{ activities: [{ id: 1 }] }, []],
    [[{ id: 1 }], []],
  ])('reads %j', async (body, expected) => {
    reply(body);
    await expect(activityApi.list()).resolves.toEqual(expected);
  });

  it('passes a failure on', async () => {
    reply({}, 403);
    await expect(activityApi.list()).rejects.toMatchObject({ response: { status: 403 } });
  });
});

describe('actionsApi.active', () => {
  // Here the list may sit at the top level or inside `data`, because the envelope is removed
  // first; a value that is not an array gives an empty list.
  it.each([
    [{ success: true }, []],
    [{ actions: [{ id: 'training:1' }] }, [{ id: 'training:1' }]],
    [{ success: true, data: { actions: [{ id: 'room_build:2' }] } }, [{ id: 'room_build:2' }]],
    [{ success: true, data: { actions: 'x' } }, []],
  ])('reads %j', async (body, expected) => {
    reply(body);
    await expect(actionsApi.active()).resolves.toEqual(expected);
  });

  it('raises the refusal of a failed envelope', async () => {
    reply({ success: false });
    await expect(actionsApi.active()).rejects.toThrow('Action refusée');
  });

  it('gives an empty object for an empty body', async () => {
    // A null body passes `orEmpty`, so callers can read fields of the overview without a null
    // check.
    reply(null);
    await expect(actionsApi.overview()).resolves.toEqual({});
  });
});

it('unitsV2Api returns the data field when present, else the body', async () => {
  reply({ data: { items: [{ unit_type: 'THUG' }] } });
  await expect(unitsV2Api.byBuilding()).resolves.toEqual({ items: [{ unit_type: 'THUG' }] });
  reply({ items: [] });
  await expect(unitsV2Api.global()).resolves.toEqual({ items: [] });
});

describe('playerApi defaults on failure', () => {
  it('me resolves to null after the read retries of a 500', async () => {
    // Must come before the call, so that the retry delays are scheduled on the fake clock;
    // advancing it by 1,000 ms then covers them all.
    vi.useFakeTimers();
    reply({}, 500);
    const me = playerApi.me();
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(me).resolves.toBeNull();
    // The first attempt plus two retries.
    expect(http.sent).toHaveLength(3);
  });

  it('logs answered 404 twice warns once and gives an empty list both times', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    reply({}, 404);
    await expect(playerApi.logs()).resolves.toEqual([]);
    await expect(playerApi.logs()).resolves.toEqual([]);
    // Two calls but a single warning: a missing endpoint is reported once per path, while the
    // result stays an empty list each time.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['[api] Endpoint indisponible: /logs']);
  });

  // A 403 does not reach the caller of these members; each has its own default, shaped like its
  // normal result so that screens can render it.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getSettings', () => playerApi.getSettings(), { avatar_url: null, settings: {} }],
    ['casinoHistory', () => playerApi.casinoHistory(), { history: [] }],
    ['publicProfile', () => playerApi.publicProfile(4), null],
    ['missions', () => playerApi.missions(), []],
  ])('%s', async (_name, call, expected) => {
    reply({}, 403);
    await expect(call()).resolves.toEqual(expected);
  });

  // The counterpart of the table above: `getUnifiedSettings` has no default, so its caller must
  // handle the rejection.
  it('other members pass failures on', async () => {
    reply({}, 403);
    await expect(playerApi.getUnifiedSettings()).rejects.toMatchObject({ response: { status: 403 } });
  });
});

describe('gameApi and publicApi', () => {
  it.each([
    [{ success: true, data: { targets: 'x' } }, []],
    [{ success: true, data: { targets: [{ id: 1 }] } }, [{ id: 1 }]],
  ])('searchAttackTargets reads %j', async (body, expected) => {
    reply(body);
    await expect(gameApi.searchAttackTargets('a')).resolves.toEqual(expected);
  });

  it('searchAttackTargets fails with the envelope’s message', async () => {
    reply({ success: false, error: { message: 'Recherche fermée' } });
    await expect(gameApi.searchAttackTargets('a')).rejects.toThrow('Recherche fermée');
  });

  it('stats goes out without token on the public path and is unwrapped', async () => {
    // The session set up before each test would otherwise supply a token.
    sessionStore.getState().logout();
    reply({ success: true, data: { players_total: 4 } });
    await expect(publicApi.stats()).resolves.toEqual({ players_total: 4 });
    expect(http.sent[0].headers.Authorization).toBeUndefined();
  });
});

describe('authApi', () => {
  it('register leaves out an empty referral code and declares the terms', async () => {
    reply({ access_token: 'a' });
    await authApi.register('Capone', 'Secret-1933', '');
    // The whole body is compared, so a `referral_code` of '' would fail here; the second
    // registration shows that a real code is sent.
    expect(http.sent[0].body).toEqual({
      username: 'Capone',
      password: 'Secret-1933',
      terms_version: '2026-11-04',
      accepted_terms: true,
      adult: true,
    });
    await authApi.register('Capone', 'Secret-1933', 'ABC');
    expect(http.sent[1].body).toMatchObject({ referral_code: 'ABC' });
  });

  it('reads a sign-in reply wrapped twice in data', async () => {
    reply({ data: { data: { access_token: 'a', user: { id: 2 } } } });
    await expect(authApi.login('x', 'y')).resolves.toEqual({ access_token: 'a', user: { id: 2 } });
  });

  it('me falls back to /player/me on any failure and passes the second failure on', async () => {
    // Only the first endpoint fails. Its 500 is retried like other reads, hence the fake clock,
    // before `/player/me` is asked.
    http.use((request): Reply =>
      request.path === '/auth/me'
        ? { status: 500 }
        : { status: 200, data: { data: { id: 2, username: 'b' } } },
    );
    vi.useFakeTimers();
    const me = authApi.me();
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(me).resolves.toEqual({ id: 2, username: 'b' });
    // Now both endpoints answer 403. The clock is no longer advanced, so this also relies on a 403
    // being rejected without a timed retry.
    reply({}, 403);
    await expect(authApi.me()).rejects.toMatchObject({ response: { status: 403 } });
  });

  it('me reads the user field', async () => {
    reply({ user: { id: 3 } });
    // The `user` field is returned, not the object around it.
    await expect(authApi.me()).resolves.toEqual({ id: 3 });
    expect(http.sent[0].headers['X-Device-Id']).toBeTruthy();
  });
});
