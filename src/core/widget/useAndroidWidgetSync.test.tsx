/*
 * Runs the widget hook and updateWidgetSnapshot against a double of the Android bridge and one of
 * the HTTP layer, with the map drawing and the command post refresh mocked. Most hook tests sign a
 * user in, start the hook with startApp and then count what reached the plugin, where null is an
 * emptying and an object is a pushed snapshot. The summary comes from the HTTP double, the command
 * post is written straight into its store and the picture comes from the draw mock. The stores and
 * the update queue live at module level, so the stores are reset before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridgeDouble } from '../../native/bridgeDouble';
import { heldReplies } from '../../test/heldReplies';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import { resetBuildingsStore } from '../buildings/buildingsStore';
import { dashboardSummaryStore, resetDashboardSummaryStore } from '../dashboard/dashboardSummaryStore';
import type { MapViewport } from '../map/mapTypes';
import { resetRealtimeStore } from '../realtime/realtimeStore';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { commandPostStore, resetCommandPostStore } from './commandPostStore';
import type { CommandSnapshot } from './commandSnapshot';
import { updateWidgetSnapshot } from './updateWidgetSnapshot';
import { useAndroidWidgetSync } from './useAndroidWidgetSync';
import { renderViewportImage } from './viewportImage';

// Vitest hoists vi.mock above the imports, so the hook's code and this test share the same mock
// function.
vi.mock('./viewportImage', () => ({ renderViewportImage: vi.fn() }));
// The command post is driven by hand here; its own builds are tested beside the store.
vi.mock('./commandPostRefresh', () => ({ startCommandPostRefresh: vi.fn(() => () => undefined) }));

const draw = vi.mocked(renderViewportImage);
type Native = ReturnType<typeof installBridgeDouble>;
/**
 * Null until a test installs it; while it is, the code behaves as in a browser.
 */
let native: Native | null = null;
let http: ReturnType<typeof installHttpDouble>;
/**
 * Looked up at each request, so a test can replace it after beforeEach has installed the HTTP
 * double.
 */
let summaryReply: (request: { headers: Record<string, string> }) => Reply | Promise<Reply>;

const summaryFor = (dollars: number): Reply => ({
  status: 200,
  data: { resources: { dollars }, activities: [] },
});

/**
 * The default token follows the id (3 gives tok-3), which lets the change-of-user test tell
 * requests apart by their Authorization header.
 */
const signIn = (id: number, username: string, token = `tok-${id}`) =>
  sessionStore.getState().setSession({ token, refreshToken: null, user: { id, username, is_admin: false } });

/**
 * No tiles are needed, because the drawing is mocked and only passes the viewport through as an
 * argument.
 */
const viewport: MapViewport = { bounds: { min_x: 0, max_x: 7, min_y: 0, max_y: 7 }, tiles: [] };
const command = (fields: Partial<CommandSnapshot> = {}): CommandSnapshot => ({
  buildings: [
    { id: 5, name: 'Le Velvet', type: 'BAR', level: 2, x: 3, y: 4, rooms: [], units: [], tasks: [] },
  ],
  selectedBuildingId: 5,
  viewport,
  updatedAt: 1,
  warnings: [],
  ...fields,
});

const updates = () => native!.state.widgetUpdates as Array<{ snapshot: Record<string, unknown> } | null>;
/**
 * Real time, long enough for pending promises and zero-delay timers to run; used before asserting
 * that nothing more was sent.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

beforeEach(() => {
  resetSessionStore();
  resetBuildingsStore();
  resetRealtimeStore();
  resetDashboardSummaryStore();
  resetCommandPostStore();
  // mockReset also drops implementations left by an earlier test, so the default picture has to be
  // set again after it.
  draw.mockReset();
  draw.mockResolvedValue('data:image/png;base64,AAAA');
  summaryReply = () => summaryFor(100);
  http = installHttpDouble((request) => {
    if (request.path === '/dashboard/summary') return summaryReply(request);
    throw new Error('unexpected');
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  native?.uninstall();
  native = null;
  http.restore();
  vi.restoreAllMocks();
});

/**
 * The bridge must be in place before the render, because the hook reads the platform while
 * rendering. Hydration is set first too, so the hook starts at mount.
 */
function startApp() {
  native = installBridgeDouble();
  sessionStore.getState().setHydrated(true);
  return renderHook(() => useAndroidWidgetSync());
}

describe('useAndroidWidgetSync', () => {
  it('empties the widget, then fills it from the first summary and again with the command post and its map', async () => {
    signIn(3, 'al');
    startApp();
    await waitFor(() => expect(updates()).toHaveLength(2));
    expect(updates()[0]).toBeNull();
    expect(updates()[1]!.snapshot).toMatchObject({
      resources: { dollars: 100, weapons: 0 },
      tasks: [],
      zovaveName: 'al',
      updatedAt: dashboardSummaryStore.getState().lastUpdatedAt,
    });
    // The command post store is still empty at this point, so the first push carries the summary
    // alone.
    expect(updates()[1]!.snapshot).not.toHaveProperty('command');

    act(() => commandPostStore.setState({ snapshot: command() }));
    await waitFor(() => expect(updates()).toHaveLength(3));
    expect(updates()[2]!.snapshot).toMatchObject({
      command: { selectedBuildingId: 5 },
      mapImage: 'data:image/png;base64,AAAA',
    });
    // The coordinates are those of building 5, the selected one in the command fixture.
    expect(draw).toHaveBeenCalledWith(viewport, { selectedX: 3, selectedY: 4 });

    // A new snapshot around the same viewport and building is sent without drawing again.
    act(() => commandPostStore.setState({ snapshot: command({ updatedAt: 2 }) }));
    await waitFor(() => expect(updates()).toHaveLength(4));
    expect(draw).toHaveBeenCalledTimes(1);
    expect(updates()[3]!.snapshot.mapImage).toBe('data:image/png;base64,AAAA');
  });

  it('sends the snapshot without a picture when the drawing fails', async () => {
    draw.mockRejectedValue(new Error('Atlas indisponible'));
    signIn(3, 'al');
    // Set before the start, so the very first push after the emptying already has a map to draw.
    commandPostStore.setState({ snapshot: command() });
    startApp();
    await waitFor(() => expect(updates()).toHaveLength(2));
    expect(updates()[1]!.snapshot).toHaveProperty('command');
    expect(updates()[1]!.snapshot).not.toHaveProperty('mapImage');
  });

  it('pushes nothing before the summary of this start, even when the command post changes', async () => {
    const replies = heldReplies();
    // The reply stays pending until releaseAll, which keeps the start waiting for its summary.
    summaryReply = () => replies.hold(() => summaryFor(7));
    signIn(3, 'al');
    startApp();
    await settle();
    act(() => commandPostStore.setState({ snapshot: command() }));
    await settle();
    // The null of the start is the one update so far: the command post change alone caused no
    // push.
    expect(updates()).toEqual([null]);
    await replies.releaseAll();
    await waitFor(() => expect(updates()).toHaveLength(2));
  });

  it('on a change of user empties the widget at once and sends only the new user’s snapshots', async () => {
    const replies = heldReplies();
    // Only the first user's reply is held, so it arrives after the second user has signed in and
    // must be ignored.
    summaryReply = (request) =>
      request.headers.Authorization === 'Bearer tok-3' ? replies.hold(() => summaryFor(1)) : summaryFor(2);
    signIn(3, 'al');
    startApp();
    await settle();
    act(() => signIn(4, 'bugs'));
    await replies.releaseAll();
    await waitFor(() => expect(updates()).toHaveLength(3));
    // One emptying for each start: the first for user 3, the second for user 4.
    expect(updates().slice(0, 2)).toEqual([null, null]);
    expect(updates()[2]!.snapshot).toMatchObject({ zovaveName: 'bugs', resources: { dollars: 2 } });
    await settle();
    expect(updates()).toHaveLength(3);
  });

  it('drops a push whose drawing outlives the session it started for', async () => {
    // Replaced by the promise's resolve when the drawing begins, so the test decides when the
    // picture is ready.
    let finishDrawing = (_image: string) => {};
    draw.mockImplementation(() => new Promise((resolve) => (finishDrawing = resolve)));
    signIn(3, 'al');
    startApp();
    await waitFor(() => expect(updates()).toHaveLength(2));
    act(() => commandPostStore.setState({ snapshot: command() }));
    await settle();
    act(() => sessionStore.getState().logout());
    await act(async () => finishDrawing('data:image/png;base64,OLD'));
    await settle();
    expect(updates()).toHaveLength(3);
    // The third update is the emptying caused by the logout; the finished picture adds none after
    // it.
    expect(updates()[2]).toBeNull();
  });

  it('sends only the newest push when an older one is still drawing', async () => {
    const held: Array<(image: string) => void> = [];
    // Only the first drawing is held; the second falls back to the default picture and completes
    // at once.
    draw.mockImplementationOnce(() => new Promise((resolve) => held.push(resolve)));
    signIn(3, 'al');
    startApp();
    await waitFor(() => expect(updates()).toHaveLength(2));
    act(() => commandPostStore.setState({ snapshot: command() }));
    // A viewport with other bounds forces a new drawing, where the same viewport would reuse the
    // earlier one.
    const moved = { ...viewport, bounds: { min_x: 1, max_x: 8, min_y: 0, max_y: 7 } };
    act(() => commandPostStore.setState({ snapshot: command({ viewport: moved }) }));
    await waitFor(() => expect(updates()).toHaveLength(3));
    // The older drawing ends last, and the count below must stay at 3.
    await act(async () => held[0]('data:image/png;base64,OLD'));
    await settle();
    expect(updates()).toHaveLength(3);
    expect(updates()[2]!.snapshot).toMatchObject({
      command: { viewport: moved },
      mapImage: 'data:image/png;base64,AAAA',
    });
  });

  it('only logs when the widget refuses an update', async () => {
    signIn(3, 'al');
    native = installBridgeDouble();
    // Armed before hydration, since the first update leaves as soon as the hook starts; startApp
    // would leave no room for this step.
    native.failNext('ZizudadiWidget', 'update');
    sessionStore.getState().setHydrated(true);
    renderHook(() => useAndroidWidgetSync());
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(console.warn).toHaveBeenCalledWith('[mobile] Widget indisponible.');
  });

  it('does nothing in a browser or before the session is read', async () => {
    signIn(3, 'al');
    // Rendered with no bridge and without setHydrated, so neither condition for starting holds.
    // The bridge added afterwards serves to record any stray call.
    renderHook(() => useAndroidWidgetSync());
    native = installBridgeDouble();
    await settle();
    expect(http.sent).toHaveLength(0);
    expect(native.calls).toHaveLength(0);
  });
});

describe('updateWidgetSnapshot', () => {
  it('resolves at once outside Android', async () => {
    await expect(updateWidgetSnapshot(null)).resolves.toBeUndefined();
  });

  it('hands updates over one after another, a failed one not stopping the next', async () => {
    // The latency keeps the first call in flight at the 1 ms check below, when the second must not
    // have reached the plugin.
    native = installBridgeDouble({ latencyMs: 5 });
    native.failNext('ZizudadiWidget', 'update');
    const first = updateWidgetSnapshot({ resources: {} as never, tasks: [], updatedAt: 1 });
    const second = updateWidgetSnapshot(null);
    // The second call waits for the first to settle before it reaches the plugin.
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(native.calls).toHaveLength(1);
    // The failure still reaches the caller of that update; only the queue swallows it, which is
    // why the second one resolves.
    await expect(first).rejects.toThrow();
    await expect(second).resolves.toBeUndefined();
    expect(native.callsTo('ZizudadiWidget', 'update').map((call) => call.args)).toEqual([
      { snapshot: { resources: {}, tasks: [], updatedAt: 1 } },
      null,
    ]);
  });
});
