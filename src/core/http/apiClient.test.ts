/*
 * Drives the API client through a fake HTTP layer that answers requests and records what was sent,
 * so a test can check both the result and the traffic. The cases follow a request's life: path and
 * token, offline refusal, retries, sharing of identical writes, token renewal after a 401, and the
 * reading of envelopes. The session store, browser navigation and realtime stop are shared by the
 * whole module, so they are set up again before each test. Most calls need signIn first, because a
 * protected path without a session is refused before it is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserNavigation } from '../browserNavigation';
import { registerRealtimeStop } from '../realtime/realtimeControl';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { installHttpDouble, sequence, type Reply } from '../../test/httpDouble';
import { apiClient, refreshAccessToken } from './apiClient';
import { formatApiError } from './errors';
import { apiDelete, apiGet, apiPost, envelopeRequest } from './request';

let http: ReturnType<typeof installHttpDouble>;
let loads: string[];
let stops: number;

/**
 * Defaults give a renewable session. Pass null as refreshToken for one that cannot be renewed, or
 * another id to act as a different user.
 */
function signIn(token = 't1', refreshToken: string | null = 'r1', id = 1) {
  sessionStore
    .getState()
    .setSession({ token, refreshToken, user: { id, username: 'vito', is_admin: false } });
}

// The session is reset before the fake HTTP layer goes in, and the counters restart, so that
// counts such as `stops` and `loads` belong to one test.
beforeEach(() => {
  resetSessionStore();
  http = installHttpDouble();
  loads = [];
  stops = 0;
  // A page other than /auth, so that a lost session leads to a navigation that `loads` can record.
  vi.spyOn(browserNavigation, 'currentPath').mockReturnValue('/dashboard');
  vi.spyOn(browserNavigation, 'load').mockImplementation((path) => {
    loads.push(path);
  });
  // Stands in for the realtime connection: `stops` counts how often the client asks for it to be
  // shut down.
  registerRealtimeStop(() => {
    stops += 1;
  });
});

// Real timers come back here because the retry tests install fake ones and do not undo them.
afterEach(() => {
  http.restore();
  vi.useRealTimers();
  sessionStore.getState().logout();
});

describe('paths and tokens', () => {
  it.each(['me', '/me'])('sends %s as GET /player/me', async (path) => {
    signIn();
    http.use(() => ({ status: 200, data: { id: 1 } }));
    await apiGet(path);
    expect(http.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /player/me']);
    expect(http.sent[0].headers.Authorization).toBe('Bearer t1');
  });

  // Two texts are involved: the longer one is stored for the sign-in page, the shorter one is
  // carried by the error the caller gets.
  it('refuses a protected call without a session, without sending it', async () => {
    const failure = await apiGet('/player/me').catch((e: unknown) => e);
    expect(http.sent).toHaveLength(0);
    expect(sessionStore.getState().sessionMessage).toBe(
      'Authentification requise. Connecte-toi pour continuer.',
    );
    expect(loads).toEqual(['/auth']);
    expect(formatApiError(failure)).toBe('Authentification requise.');
  });

  // The refused call would normally store "Authentification requise…". The earlier expiry message
  // has to survive it, both in the store and in session storage.
  it('regression: a call made after the session expired keeps the expiry as the reason shown', async () => {
    sessionStore.getState().expireSession();
    await apiGet('/messages/unread-count').catch(() => undefined);
    expect(sessionStore.getState().sessionMessage).toBe('Session expirée, reconnecte-toi.');
    expect(window.sessionStorage.getItem('zizudadi_session_message')).toBe(
      'Session expirée, reconnecte-toi.',
    );
  });

  it('does not navigate when the sign-in page is already shown', async () => {
    vi.mocked(browserNavigation.currentPath).mockReturnValue('/auth');
    await apiGet('/player/me').catch(() => undefined);
    expect(loads).toEqual([]);
  });

  // The rows fix the edges of the public list: /combat/42 is open but neither a path below it nor
  // the private report is, and /authx shows that the auth prefix must end at a slash. The fake
  // layer answers 200 to everything, so a rejection can only come from the client itself.
  it.each([
    ['/api/public/stats', true],
    ['/combat/42', true],
    ['/auth/login/extra', true],
    ['/health', true],
    ['/combat/42/share', false],
    ['/combat/private/42', false],
    ['/authx/login', false],
  ])('signed out, %s is public: %s', async (path, isPublic) => {
    http.use(() => ({ status: 200, data: {} }));
    const outcome = await apiGet(path).then(
      () => 'sent',
      () => 'refused',
    );
    expect(outcome).toBe(isPublic ? 'sent' : 'refused');
    if (isPublic) expect(http.sent[0].headers.Authorization).toBeUndefined();
  });

  it('never sends the bearer token to a public path while signed in', async () => {
    signIn();
    http.use(() => ({ status: 200, data: {} }));
    await apiGet('/api/public/stats');
    expect(http.sent[0].headers.Authorization).toBeUndefined();
  });

  // The path is one that does get the token on our own origin, so only the foreign origin can
  // explain the missing header.
  it('never sends the bearer token to another origin', async () => {
    signIn();
    http.use(() => ({ status: 200, data: {} }));
    await apiClient.get('https://elsewhere.example/player/me');
    expect(http.sent[0].headers.Authorization).toBeUndefined();
  });

  // The identifier is read from storage after the call, since the client may create it on first
  // use. A missing header would be undefined and a missing entry null, so the comparison cannot
  // pass with both absent.
  it('adds the device identifier on /auth/ paths and the JSON type on bodies', async () => {
    http.use(() => ({ status: 200, data: { token: 'x' } }));
    await apiPost('/auth/login', { username: 'a', password: 'b' });
    const [request] = http.sent;
    expect(request.headers['X-Device-Id']).toBe(window.localStorage.getItem('zizudadi_device_id'));
    expect(request.headers['Content-Type']).toBe('application/json');
    expect(request.headers.Accept).toContain('application/json');
  });
});

describe('offline', () => {
  // Undoes the onLine spy, which would otherwise leave later tests offline. The navigation spies
  // are removed too, but the outer beforeEach installs them again.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The same 200 answer is ready for both calls, so the write fails because of the client's own
  // check, while the read goes through despite the offline flag.
  it('refuses writes at once and still attempts reads', async () => {
    signIn();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    http.use(() => ({ status: 200, data: { ok: true } }));
    const failure = await apiPost('/buildings/1/rename', { name: 'x' }).catch((e: unknown) => e);
    expect(formatApiError(failure)).toBe(
      'Vous êtes hors ligne. Retrouvez le réseau pour effectuer cette action.',
    );
    expect(http.sent).toHaveLength(0);
    await expect(apiGet('/buildings')).resolves.toEqual({ ok: true });
  });
});

describe('retries', () => {
  // Requests go out at 0, 250 and 750 ms. The clock stops one millisecond before each retry is due
  // and then steps onto it, so a delay that is too short or too long fails.
  it('retries a read after 250 then 500 ms and resolves with the third answer', async () => {
    vi.useFakeTimers();
    signIn();
    http.use(sequence({ status: 503 }, { status: 503 }, { status: 200, data: { n: 3 } }));
    const result = apiGet('/buildings');
    await vi.advanceTimersByTimeAsync(249);
    expect(http.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(499);
    expect(http.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ n: 3 });
  });

  // With no text from the server the message is made from the status; a `detail` in the body
  // replaces it. One second is enough to cover both waits, 750 ms in total.
  it.each<[string, Reply, string]>([
    ['status without a text', { status: 503 }, 'Erreur serveur (503).'],
    ['status with a text', { status: 503, data: { detail: 'Maintenance' } }, 'Maintenance'],
    ['network failure', { network: true }, 'Connexion instable. Réessaie quand le réseau est plus stable.'],
    ['time-out', { timeout: true }, 'Le serveur met trop de temps à répondre.'],
  ])('fails after two retries on a %s', async (_name, reply, text) => {
    vi.useFakeTimers();
    signIn();
    http.use(() => reply);
    // The catch is attached before the clock moves; otherwise the rejection would occur with no
    // handler in place.
    const outcome = apiGet('/buildings').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    expect(formatApiError(await outcome)).toBe(text);
    expect(http.sent).toHaveLength(3);
  });

  // A write that got a 503 may still have taken effect on the server, so sending it again could
  // apply it twice.
  it('never resends a write', async () => {
    signIn();
    http.use(() => ({ status: 503 }));
    await expect(apiPost('/research/start', { a: 1 })).rejects.toBeTruthy();
    expect(http.sent).toHaveLength(1);
  });
});

describe('shared writes', () => {
  // The 5 ms delay keeps the first write in flight while the second is made. Both callers get the
  // very same object, so a caller that changes its result changes the other's. Once settled, the
  // entry must be gone, or a deliberate repeat would be swallowed.
  it('shares an identical write in flight and sends it again once settled', async () => {
    signIn();
    http.use(() => ({ status: 200, data: { ok: 1 }, delayMs: 5 }));
    const [a, b] = await Promise.all([apiPost('/x', { q: 1 }), apiPost('/x', { q: 1 })]);
    expect(a).toEqual({ ok: 1 });
    expect(b).toBe(a);
    expect(http.sent).toHaveLength(1);
    await apiPost('/x', { q: 1 });
    expect(http.sent).toHaveLength(2);
  });

  // The first call is not awaited, so it is still in flight when user 2 signs in. Method, path and
  // body are equal, and only the session tells the two writes apart.
  it('keeps writes of different users apart', async () => {
    signIn('t1', 'r1', 1);
    http.use(() => ({ status: 200, data: {}, delayMs: 5 }));
    const first = apiPost('/x', { q: 1 });
    signIn('t2', 'r2', 2);
    await Promise.all([first, apiPost('/x', { q: 1 })]);
    expect(http.sent).toHaveLength(2);
  });

  // A DELETE carries its body in the `data` option, so a key built from method and path alone
  // would drop the second removal.
  it('keys a DELETE by its body: two different deletes are two requests', async () => {
    signIn();
    http.use(() => ({ status: 200, data: {}, delayMs: 5 }));
    await Promise.all([
      apiDelete('/push/devices', { data: { token: 'a' } }),
      apiDelete('/push/devices', { data: { token: 'b' } }),
    ]);
    expect(http.sent.map((r) => r.body)).toEqual([{ token: 'a' }, { token: 'b' }]);
  });

  // Both pairs reuse the same signal or form object, so sharing would show as fewer than four
  // requests. With a shared call, one caller's abort would also cancel the other's.
  it('never shares calls with an abort signal or a typed body', async () => {
    signIn();
    http.use(() => ({ status: 200, data: {}, delayMs: 5 }));
    const signal = new AbortController().signal;
    await Promise.all([apiPost('/x', { q: 1 }, { signal }), apiPost('/x', { q: 1 }, { signal })]);
    const form = new FormData();
    await Promise.all([apiPost('/y', form), apiPost('/y', form)]);
    expect(http.sent).toHaveLength(4);
  });
});

describe('token renewal', () => {
  // Here a 401 means wrong credentials, not an expired token: renewing would hide the server's own
  // text from the user.
  it('passes a 401 on /auth/login on unchanged', async () => {
    http.use(() => ({ status: 401, data: { detail: 'Identifiants invalides' } }));
    const failure = await apiPost('/auth/login', { username: 'a', password: 'b' }).catch((e: unknown) => e);
    expect(formatApiError(failure)).toBe('Identifiants invalides');
    expect(http.to('/auth/refresh')).toHaveLength(0);
    expect(stops).toBe(0);
  });

  // The delayed renewal leaves time for the other 401s to arrive and wait for it. The refresh call
  // itself carries no bearer header, and the token type becomes 'bearer' although the reply names
  // none.
  it('renews once for three simultaneous 401s and resends all three with the new token', async () => {
    signIn('old', 'r1');
    http.use((request) => {
      if (request.path === '/auth/refresh')
        return { status: 200, data: { token: 'new', refresh_token: 'r2' }, delayMs: 5 };
      return request.headers.Authorization === 'Bearer new'
        ? { status: 200, data: request.path }
        : { status: 401 };
    });
    const results = await Promise.all([apiGet('/a'), apiGet('/b'), apiGet('/c')]);
    expect(results).toEqual(['/a', '/b', '/c']);
    expect(http.to('/auth/refresh')).toHaveLength(1);
    expect(http.to('/auth/refresh')[0].body).toEqual({ refresh_token: 'r1' });
    expect(http.to('/auth/refresh')[0].headers.Authorization).toBeUndefined();
    expect(sessionStore.getState()).toMatchObject({ token: 'new', refreshToken: 'r2', tokenType: 'bearer' });
    expect(window.localStorage.getItem('zizudadi_access_token')).toBe('new');
  });

  // The fake layer replaces the session just before it answers 401, as a parallel renewal would.
  // The client has to notice that the token it sent is no longer the current one and resend
  // without spending the refresh token.
  it('resends with the session token when another request renewed it meanwhile', async () => {
    signIn('old', 'r1');
    http.use((request) => {
      if (request.headers.Authorization === 'Bearer old') {
        sessionStore.getState().setSession({ token: 'fresh', refreshToken: 'r9' });
        return { status: 401 };
      }
      return { status: 200, data: 'ok' };
    });
    await expect(apiGet('/a')).resolves.toBe('ok');
    expect(http.to('/auth/refresh')).toHaveLength(0);
    expect(http.sent[1].headers.Authorization).toBe('Bearer fresh');
  });

  // The caller receives the renewal's failure, not that of the first request: in the 403 case /a
  // itself answered 401. Realtime is stopped once, and the stored token goes along with the one in
  // memory.
  it.each([401, 403])('expires the session when the renewal is refused with %i', async (status) => {
    signIn('old', 'r1');
    http.use((request) => (request.path === '/auth/refresh' ? { status } : { status: 401 }));
    const failure = await apiGet('/a').catch((e: unknown) => e);
    expect((failure as { response?: { status: number } }).response?.status).toBe(status);
    expect(stops).toBe(1);
    expect(sessionStore.getState()).toMatchObject({
      token: null,
      sessionMessage: 'Session expirée, reconnecte-toi.',
    });
    expect(window.localStorage.getItem('zizudadi_access_token')).toBeNull();
    expect(loads).toEqual(['/auth']);
  });

  it('expires at once when there is no refresh token', async () => {
    signIn('old', null);
    http.use(() => ({ status: 401 }));
    await expect(apiGet('/a')).rejects.toThrow('Session non renouvelable');
    expect(http.to('/auth/refresh')).toHaveLength(0);
    expect(sessionStore.getState().token).toBeNull();
  });

  // A network failure says nothing about the refresh token, so both tokens stay and a later call
  // can try again; only a refusal by the server ends the session.
  it('keeps the session when the renewal fails for lack of network', async () => {
    signIn('old', 'r1');
    http.use((request) => (request.path === '/auth/refresh' ? { network: true } : { status: 401 }));
    await expect(apiGet('/a')).rejects.toBeTruthy();
    expect(sessionStore.getState()).toMatchObject({ token: 'old', refreshToken: 'r1' });
    expect(stops).toBe(0);
  });

  // The exact list of paths shows that one request is resent at most once, which prevents an
  // endless loop of renewals. The reply also covers the nested form, with the token as
  // `access_token` two levels down.
  it('expires the session when the resent request is refused again', async () => {
    signIn('old', 'r1');
    http.use((request) =>
      request.path === '/auth/refresh'
        ? { status: 200, data: { data: { access_token: 'new' } } }
        : { status: 401 },
    );
    await expect(apiGet('/a')).rejects.toBeTruthy();
    expect(http.sent.map((r) => r.path)).toEqual(['/a', '/auth/refresh', '/a']);
    expect(sessionStore.getState().token).toBeNull();
    expect(stops).toBe(1);
  });

  // A 200 without a token is an error for the caller but no proof that the session is over, so the
  // old token stays.
  it('fails an incomplete renewal without touching the session', async () => {
    signIn('old', 'r1');
    http.use(() => ({ status: 200, data: {} }));
    await expect(refreshAccessToken()).rejects.toThrow('Renouvellement incomplet');
    expect(sessionStore.getState().token).toBe('old');
  });

  // The sign-out happens while the reply is still 5 ms away. Storing the late token would sign the
  // user in again.
  it('does not store a renewal that lands after a sign-out', async () => {
    signIn('old', 'r1');
    http.use(() => ({ status: 200, data: { token: 'late' }, delayMs: 5 }));
    const renewal = refreshAccessToken();
    sessionStore.getState().logout();
    await expect(renewal).rejects.toThrow('Session fermée');
    expect(sessionStore.getState().token).toBeNull();
  });
});

// A refusal can arrive with status 200, so `success` decides. The text is the server's message if
// there is one, else the error code, else UNKNOWN.
describe('envelopes', () => {
  it.each([
    [{ success: false, error: { code: 'X' } }, 'Action refusée (X)'],
    [{ success: false }, 'Action refusée (UNKNOWN)'],
    [{ success: false, error: { code: 'X', message: 'Pas assez de dollars' } }, 'Pas assez de dollars'],
  ])('refuses %j', async (body, text) => {
    signIn();
    http.use(() => ({ status: 200, data: body }));
    await expect(envelopeRequest('GET', '/dashboard/summary')).rejects.toThrow(text);
  });

  it('gives an empty object for a success without data, and a 12 s time-out', async () => {
    signIn();
    let timeout: unknown;
    http.use(() => ({ status: 200, data: { success: true } }));
    // Records the time-out that the request really carries. The interceptor has to return the
    // config, because the request continues with what it returns, and it is ejected afterwards
    // since the client is shared between tests.
    const spy = apiClient.interceptors.request.use((config) => {
      timeout = config.timeout;
      return config;
    });
    await expect(envelopeRequest('GET', '/dashboard/summary')).resolves.toEqual({});
    apiClient.interceptors.request.eject(spy);
    expect(timeout).toBe(12_000);
  });
});
