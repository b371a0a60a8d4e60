/*
 * Checks when commandPostStore starts a build, shares one, skips one or discards its result. The
 * snapshot builder is replaced by a mock that records each call in builds, and a test finishes or
 * fails those calls in the order it chooses. Session and building stores are the real ones, since
 * the refresh key is read from them, and fake timers control a snapshot's age.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildingsStore, resetBuildingsStore } from '../buildings/buildingsStore';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { commandPostStore, resetCommandPostStore } from './commandPostStore';
import { buildCommandSnapshot, type CommandSnapshot } from './commandSnapshot';

// Only the builder is replaced. The module's other exports stay real, among them the unavailable
// text that the store imports.
vi.mock('./commandSnapshot', async (original) => ({
  ...(await original<object>()),
  buildCommandSnapshot: vi.fn(),
}));

/**
 * One started build, held open until the test calls finish or fail; buildingId is the argument the
 * store passed.
 */
interface Build {
  buildingId: number | null;
  finish(): Promise<void>;
  fail(): Promise<void>;
}

const build = vi.mocked(buildCommandSnapshot);
let builds: Build[];

const snapshotFor = (buildingId: number | null): CommandSnapshot => ({
  buildings: [],
  selectedBuildingId: buildingId,
  viewport: null,
  updatedAt: Date.now(),
  warnings: [],
});

const signIn = (token = 'tok', id = 3) =>
  sessionStore
    .getState()
    .setSession({ token, refreshToken: null, user: { id, username: 'al', is_admin: false } });

const select = (id: number) => {
  buildingsStore.setState({ selectedBuildingId: id });
};

const refresh = () => commandPostStore.getState().refresh();
const state = () => commandPostStore.getState();

beforeEach(() => {
  vi.useFakeTimers();
  resetSessionStore();
  resetBuildingsStore();
  resetCommandPostStore();
  builds = [];
  // The reset also drops the implementation, so it has to be installed again for every test.
  build.mockReset();
  build.mockImplementation(
    (buildingId) =>
      new Promise<CommandSnapshot>((resolve, reject) => {
        // The entry is added synchronously, so builds[0] can be used right after refresh() without
        // awaiting.
        builds.push({
          buildingId,
          finish: async () => {
            resolve(snapshotFor(buildingId));
            // Advancing by 0 lets the store's promise handlers run without moving the clock, so
            // the snapshot's age stays the same.
            await vi.advanceTimersByTimeAsync(0);
          },
          fail: async () => {
            reject(new Error('down'));
            await vi.advanceTimersByTimeAsync(0);
          },
        });
      }),
  );
  signIn();
  select(1);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('commandPostStore.refresh', () => {
  it('shares one build between callers of the same key', async () => {
    const first = refresh();
    const second = refresh();
    expect(build).toHaveBeenCalledTimes(1);
    expect(state().loading).toBe(true);
    await builds[0].finish();
    await Promise.all([first, second]);
    expect(state()).toMatchObject({ loading: false, error: null, snapshot: { selectedBuildingId: 1 } });
  });

  it('does nothing within 1.5 s of a finished build of the same key, and rebuilds after', async () => {
    void refresh();
    await builds[0].finish();
    // The snapshot is stamped when the build finishes. At 1,000 ms its age is below the 1,500
    // limit; after the next step it is 2,000.
    vi.advanceTimersByTime(1000);
    await refresh();
    expect(build).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    void refresh();
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('drops the result of a build whose building was switched meanwhile; the new key writes', async () => {
    void refresh();
    select(2);
    void refresh();
    expect(builds.map((b) => b.buildingId)).toEqual([1, 2]);
    await builds[0].finish();
    // The last key now belongs to building 2, so the first result is dropped, and loading stays
    // true for the second build.
    expect(state()).toMatchObject({ snapshot: null, loading: true });
    await builds[1].finish();
    expect(state()).toMatchObject({ snapshot: { selectedBuildingId: 2 }, loading: false });
  });

  it('keeps the older snapshot with the unavailable text when a build fails', async () => {
    void refresh();
    await builds[0].finish();
    // Moves past the freshness limit; otherwise the next refresh would return without a build.
    vi.advanceTimersByTime(2000);
    void refresh();
    expect(state().loading).toBe(true);
    await builds[1].fail();
    expect(state()).toMatchObject({
      snapshot: { selectedBuildingId: 1 },
      loading: false,
      error: 'Le poste de commandement est indisponible. Réessayez.',
    });
    // The failed run is forgotten: the next refresh builds again.
    void refresh();
    expect(build).toHaveBeenCalledTimes(3);
  });

  it('empties the snapshot on a new user, but keeps it for another building of the same user', async () => {
    void refresh();
    await builds[0].finish();
    select(2);
    void refresh();
    // Only the token and user part of the key decides whether to empty: "tok:3:1" and "tok:3:2"
    // share "tok:3", so the old snapshot stays while the new one is built.
    expect(state().snapshot).not.toBeNull();
    await builds[1].finish();
    signIn('tok', 4);
    void refresh();
    // With user 4 the account part becomes "tok:4", so the former user's snapshot goes before the
    // new build ends.
    expect(state()).toMatchObject({ snapshot: null, loading: true });
  });

  it('empties the store when signed out, and a build still running then writes nothing', async () => {
    void refresh();
    await builds[0].finish();
    vi.advanceTimersByTime(2000);
    void refresh();
    sessionStore.getState().logout();
    await refresh();
    expect(state()).toEqual(expect.objectContaining({ snapshot: null, loading: false, error: null }));
    // The signed-out refresh cleared the last key, so this late failure no longer matches and sets
    // no error.
    await builds[1].fail();
    expect(state().error).toBeNull();
  });
});
