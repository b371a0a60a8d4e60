/*
 * Tests resource fetching mostly through playerApi, with fake timers and an HTTP double that
 * records each request. The cases pin down sharing of running fetches, the 1.5 s cache, the 400 ms
 * spacing between starts, and the fallback endpoints used after a 404. Exact times matter: replies
 * take 100 ms by default, and the cache and spacing clock are reset before each case so its first
 * fetch starts at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { installHttpDouble, type SentRequest } from '../../test/httpDouble';
import { playerApi } from '../api/playerApi';
import { fetchBuildingResources, resetResourceFetch } from './resourceFetch';

let http: ReturnType<typeof installHttpDouble>;
/**
 * Evaluated for each request, so a case can make the amount depend on who is signed in at that
 * moment.
 */
let stockOf: (request: SentRequest) => number;

function signIn(id = 1) {
  sessionStore
    .getState()
    .setSession({ token: `t${id}`, refreshToken: 'r', user: { id, username: `u${id}`, is_admin: false } });
}

const gets = () => http.to('/api/resources');
const buildingOf = (request: SentRequest) =>
  (request.params as { building_id?: number } | undefined)?.building_id;

beforeEach(() => {
  vi.useFakeTimers();
  resetSessionStore();
  resetResourceFetch();
  signIn();
  stockOf = () => 1;
  http = installHttpDouble((request) => ({
    status: 200,
    data: { stock: { dollars: stockOf(request) }, money: stockOf(request) },
    delayMs: 100,
  }));
});
afterEach(() => {
  http.restore();
  vi.useRealTimers();
});

describe('resources of playerApi', () => {
  it('shares one GET, serves the cache under 1.5 s, and fetches again after', async () => {
    // The first call registers its fetch before it yields, since no spacing wait applies, so the
    // second call finds and joins it.
    const [a, b] = [playerApi.resources(5), playerApi.resources(5)];
    await vi.advanceTimersByTimeAsync(100);
    await expect(a).resolves.toEqual(await b);
    expect(gets()).toHaveLength(1);
    expect(buildingOf(gets()[0])).toBe(5);
    // The reply was cached at 100 ms. At 1,100 ms it is 1,000 ms old and still served; at 2,100 ms
    // it is 2,000 ms old, past the 1,500 ms limit.
    await vi.advanceTimersByTimeAsync(1_000);
    await playerApi.resources(5);
    expect(gets()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    const later = playerApi.resources(5);
    await vi.advanceTimersByTimeAsync(100);
    await later;
    expect(gets()).toHaveLength(2);
  });

  it('a forced call waits for the running fetch, then fetches again', async () => {
    const running = playerApi.resources(5);
    const forced = playerApi.resources(5, true);
    // One millisecond before the first reply, the forced call is still waiting and has sent
    // nothing.
    await vi.advanceTimersByTimeAsync(99);
    expect(gets()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    // The second fetch also waits out the 400 ms spacing from the first start.
    await vi.advanceTimersByTimeAsync(300);
    expect(gets()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(100);
    await forced;
  });

  it('a forced call skips the cache', async () => {
    const first = playerApi.resources(5);
    // By 500 ms the reply is only 400 ms old, so an unforced call would use the cache. The spacing
    // has also passed, so the forced request leaves immediately.
    await vi.advanceTimersByTimeAsync(500);
    await first;
    const forced = playerApi.resources(5, true);
    await vi.advanceTimersByTimeAsync(100);
    await forced;
    expect(gets()).toHaveLength(2);
  });

  // None of these is a finite number above 0, so each maps to key 0 and the request carries no
  // building_id.
  it.each([[undefined], ['abc'], [0], [-3], [Number.NaN]])('asks for the empire with %j', async (id) => {
    const call = playerApi.resources(id);
    await vi.advanceTimersByTimeAsync(100);
    await call;
    expect(gets()[0].params).toBeUndefined();
  });

  it('spaces fetches 400 ms apart: two buildings asked 100 ms after a start each wait 300 ms', async () => {
    void playerApi.resources(1);
    await vi.advanceTimersByTimeAsync(100);
    // Both calls work out their wait before either one starts: 0 + 400 - 100 = 300 ms. They
    // therefore wake together at 400 ms, as the spacing is measured from the last start and is not
    // a queue.
    const two = playerApi.resources(2);
    const three = playerApi.resources(3);
    await vi.advanceTimersByTimeAsync(299);
    expect(gets().map(buildingOf)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(gets().map(buildingOf)).toEqual([1, 2, 3]);
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([two, three]);
  });

  it('regression: a new user is never served the previous user’s cached stock', async () => {
    stockOf = () => (sessionStore.getState().user?.id === 1 ? 111 : 222);
    const first = playerApi.resources(5);
    await vi.advanceTimersByTimeAsync(100);
    expect((await first).stock.dollars).toBe(111);
    signIn(2);
    const second = playerApi.resources(5);
    // The cache key includes the user id, so '2:5' misses the reply stored under '1:5'. The 400 ms
    // are 300 ms of remaining spacing plus the 100 ms reply.
    await vi.advanceTimersByTimeAsync(400);
    expect((await second).stock.dollars).toBe(222);
    expect(gets()).toHaveLength(2);
  });

  it.each([[[{ stock: {} }]], [{ dollars: 4 }]])(
    'fails on a reply without stock or money (%j), with no fallback',
    async (data) => {
      http.use(() => ({ status: 200, data }));
      // The catch is attached at once and turns the failure into a value, so the rejection is not
      // left unhandled while the timers advance.
      const call = playerApi.resources(5).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(0);
      expect(((await call) as Error).message).toBe('Données de ressources indisponibles.');
      // A malformed 200 reply is an error of its own; only a 404 leads to the fallback endpoints.
      expect(http.sent).toHaveLength(1);
    },
  );

  it('passes on failures other than 404 without trying the older endpoints', async () => {
    http.use(() => ({ status: 403 }));
    const call = playerApi.resources(5).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(0);
    expect(await call).toMatchObject({ response: { status: 403 } });
    expect(http.sent).toHaveLength(1);
  });
});

describe('fallbacks of a missing resources endpoint', () => {
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('warns once, reads /resources without query, then the player record, then fails with the 404', async () => {
    const routes: Record<string, { status: number; data?: unknown }> = {
      '/api/resources': { status: 404 },
      '/resources': { status: 200, data: { stock: { dollars: 6 } } },
      '/player/me': { status: 200, data: { id: 1, money: 70 } },
    };
    // The route is looked up at each request, so changing `routes` later in the test changes the
    // following replies.
    http.use((request) => routes[request.path]);
    const legacy = fetchBuildingResources(5, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(await legacy).toEqual({
      stock: { dollars: 6 },
      resources: { dollars: 6 },
      production_per_tick: {},
      production_per_hour: {},
    });
    expect(http.to('/resources')[0].params).toBeUndefined();

    routes['/resources'] = { status: 500 };
    // Forced, because the reply just cached would otherwise be returned. The time advanced next
    // covers the 400 ms spacing.
    const fromPlayer = fetchBuildingResources(5, true);
    await vi.advanceTimersByTimeAsync(2_000);
    // The player record's money becomes dollars, and the stocks it lacks are filled with 0.
    expect((await fromPlayer).stock).toEqual({ dollars: 70, weapons: 0, munitions: 0, alcohol: 0 });

    routes['/player/me'] = { status: 500 };
    const failed = fetchBuildingResources(5, true).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(5_000);
    // When the last fallback has nothing either, the caller gets the first error, the 404, and not
    // the 500 of a fallback.
    expect(await failed).toMatchObject({ response: { status: 404 } });
    // All three fetches met the 404, yet the warning appears once. The filter leaves out warnings
    // about other endpoints.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('/api/resources'))).toHaveLength(1);
  });
});
