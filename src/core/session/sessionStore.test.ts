/*
 * Runs the session store together with its real persistence, first on web storage and then on a
 * double of the Android bridge. resetSessionStore plays the page load: it reads storage back into
 * the store, so a test that sets, resets and then reads proves what was saved and not what stayed
 * in memory. Native writes are queued, so the Android tests wait for nativeWritesSettled before
 * they look at the stored record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridgeDouble } from '../../native/bridgeDouble';
import { registerRealtimeStop } from '../realtime/realtimeControl';
import { nativeWritesSettled } from './persistSession';
import { resetSessionStore, sessionStore } from './sessionStore';
import { restoreNativeSession, signOut } from './signOut';

const user = { id: 7, username: 'capone', is_admin: false };
/**
 * The order matters: the expected arrays below are compared by position, as token, refresh token,
 * type, user.
 */
const keys = ['zizudadi_access_token', 'zizudadi_refresh_token', 'zizudadi_token_type', 'zizudadi_user'];

describe('in a browser', () => {
  beforeEach(() => resetSessionStore());

  it('round-trips through web storage', () => {
    sessionStore.getState().setSession({ token: 'a', refreshToken: 'r', user });
    expect(keys.map((k) => window.localStorage.getItem(k))).toEqual([
      'a',
      'r',
      'bearer',
      JSON.stringify(user),
    ]);
    // From here the values can only come from storage; 'bearer' is there because setSession filled
    // in the missing type before saving.
    resetSessionStore();
    expect(sessionStore.getState()).toMatchObject({
      token: 'a',
      refreshToken: 'r',
      tokenType: 'bearer',
      user,
    });
  });

  it('defaults the type and the user and always clears the message', () => {
    sessionStore.getState().setSessionMessage('old');
    // An empty refresh token is falsy, so its key is removed rather than stored as an empty
    // string.
    sessionStore.getState().setSession({ token: 'a', refreshToken: '' });
    expect(sessionStore.getState()).toMatchObject({ tokenType: 'bearer', user: null, sessionMessage: null });
    expect(window.localStorage.getItem('zizudadi_refresh_token')).toBeNull();
    expect(window.localStorage.getItem('zizudadi_user')).toBeNull();
  });

  // Each key is read on its own, so a user text that JSON.parse rejects costs the user alone and
  // leaves the token.
  it('starts with the stored token and a null user when the user is not JSON', () => {
    window.localStorage.setItem('zizudadi_access_token', 'tok');
    window.localStorage.setItem('zizudadi_user', '{');
    resetSessionStore();
    expect(sessionStore.getState()).toMatchObject({ token: 'tok', user: null, hasHydrated: false });
  });

  // The first row passes no argument and so checks the default text; logout leaves no message,
  // since the player asked for it.
  it.each([
    ['expireSession()', () => sessionStore.getState().expireSession(), 'Session expirée, reconnecte-toi.'],
    ['expireSession(text)', () => sessionStore.getState().expireSession('Autre'), 'Autre'],
    ['logout()', () => sessionStore.getState().logout(), null],
  ])('%s clears the session and sets its message', (_name, act, message) => {
    sessionStore.getState().setSession({ token: 'a', refreshToken: 'r', user });
    act();
    expect(sessionStore.getState()).toMatchObject({
      token: null,
      refreshToken: null,
      user: null,
      sessionMessage: message,
    });
    expect(keys.map((k) => window.localStorage.getItem(k))).toEqual([null, null, null, null]);
  });

  it('regression: the reason a session ended survives the page load to the sign-in page, once', () => {
    sessionStore.getState().setSession({ token: 'a', refreshToken: 'r', user });
    sessionStore.getState().expireSession();
    resetSessionStore();
    expect(sessionStore.getState().sessionMessage).toBe('Session expirée, reconnecte-toi.');

    // Only the carried copy is forgotten here. The store keeps its message so the page goes on
    // showing it until the next load, which the reset below stands for.
    sessionStore.getState().sessionMessageShown();
    expect(sessionStore.getState().sessionMessage).toBe('Session expirée, reconnecte-toi.');
    resetSessionStore();
    expect(sessionStore.getState().sessionMessage).toBeNull();
  });

  // Both actions clear the carried copy as well as the state; if they cleared the state alone, the
  // reset would bring the old message back.
  it.each([
    ['a new sign-in', () => sessionStore.getState().setSession({ token: 'b', refreshToken: 'r', user })],
    ['a sign-out', () => sessionStore.getState().logout()],
  ])('a carried message is dropped by %s', (_name, act) => {
    sessionStore.getState().setSessionMessage('Authentification requise. Connecte-toi pour continuer.');
    act();
    resetSessionStore();
    expect(sessionStore.getState().sessionMessage).toBeNull();
  });

  it('signing out stops the channel first and removes the older keys but not the device id', () => {
    const order: string[] = [];
    // Records the token the store holds at the moment the channel stops. 'stop:a' proves the
    // session was still there; clearing first would record 'stop:null'.
    registerRealtimeStop(() => order.push(`stop:${sessionStore.getState().token}`));
    sessionStore.getState().setSession({ token: 'a', refreshToken: 'r', user });
    window.localStorage.setItem('token', 'legacy');
    window.localStorage.setItem('auth_token', 'legacy');
    window.localStorage.setItem('zizudadi_device_id', 'dev');
    signOut();
    expect(order).toEqual(['stop:a']);
    // Four current keys plus the two older ones make the six nulls.
    expect([...keys, 'token', 'auth_token'].map((k) => window.localStorage.getItem(k))).toEqual(
      Array(6).fill(null),
    );
    expect(window.localStorage.getItem('zizudadi_device_id')).toBe('dev');
  });
});

describe('on Android', () => {
  let native: ReturnType<typeof installBridgeDouble>;

  beforeEach(() => {
    // The double goes in before the reset, so the store is rebuilt as on Android. The 5 ms latency
    // sets the clock steps of the queue test.
    native = installBridgeDouble({ latencyMs: 5 });
    resetSessionStore();
  });
  afterEach(() => native.uninstall());

  it('starts empty and never touches web storage', async () => {
    // A value planted in web storage shows both halves: it is not read at the reset, and it is
    // still unchanged after the native write.
    window.localStorage.setItem('zizudadi_access_token', 'web');
    resetSessionStore();
    expect(sessionStore.getState().token).toBeNull();
    sessionStore.getState().setSession({ token: 'n', refreshToken: 'r', user });
    await nativeWritesSettled();
    expect(window.localStorage.getItem('zizudadi_access_token')).toBe('web');
    expect(native.state.session).toEqual({ token: 'n', refreshToken: 'r', tokenType: 'bearer', user });
  });

  it('queues writes: each starts after the previous settled, and a failed one does not block', async () => {
    vi.useFakeTimers();
    native.failNext('ZizudadiSession', 'write');
    const { setSession } = sessionStore.getState();
    setSession({ token: '1', refreshToken: null });
    setSession({ token: '2', refreshToken: null });
    setSession({ token: '3', refreshToken: null });
    // No call yet, because even the first write runs in a promise callback, after this synchronous
    // code.
    expect(native.callsTo('ZizudadiSession', 'write')).toHaveLength(0);
    // At 4 ms the first write has started but not settled. At 9 ms it has failed, at 5 ms, and the
    // second is running. By 19 ms the third, started at 10 ms, is done too.
    await vi.advanceTimersByTimeAsync(4);
    expect(native.callsTo('ZizudadiSession', 'write')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5);
    expect(native.callsTo('ZizudadiSession', 'write')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10);
    await nativeWritesSettled();
    vi.useRealTimers();
    const written = native
      .callsTo('ZizudadiSession', 'write')
      .map((c) => (c.args as { session: { token: string } }).session.token);
    expect(written).toEqual(['1', '2', '3']);
    // The last state set is the one left stored, despite the failure of the first write.
    expect((native.state.session as { token: string }).token).toBe('3');
  });

  // Restoring goes through setSession, which supplies the missing type and also persists, hence
  // the single write.
  it('restores a saved session with a user and writes it back', async () => {
    native.state.session = { token: 'saved', refreshToken: null, tokenType: null, user };
    await restoreNativeSession();
    expect(sessionStore.getState()).toMatchObject({
      token: 'saved',
      refreshToken: null,
      tokenType: 'bearer',
      user,
    });
    await nativeWritesSettled();
    expect(native.callsTo('ZizudadiSession', 'write')).toHaveLength(1);
  });

  // A token alone is skipped silently, with no message; only a read that throws asks the player to
  // sign in again.
  it('ignores a saved token without a user, and reports a failed read', async () => {
    native.state.session = { token: 'saved', refreshToken: null, tokenType: null, user: null };
    await restoreNativeSession();
    expect(sessionStore.getState().token).toBeNull();
    native.failNext('ZizudadiSession', 'read');
    await restoreNativeSession();
    expect(sessionStore.getState().sessionMessage).toBe('Reconnectez-vous pour ouvrir votre empire.');
  });
});
