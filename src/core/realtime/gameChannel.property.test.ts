/*
 * Drives the realtime store through random runs of 100 events and checks after each one that no
 * more than one socket is live. Every generated step goes through play, which changes the
 * simulated browser or calls the store and then lets due work run. The visibility, online state
 * and token counter are shared with the spies and the HTTP double, so each run sets them anew. A
 * run ends with stop, after which nothing may open or stay armed.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { buildingsStore, resetBuildingsStore } from '../buildings/buildingsStore';
import { resetResourceFetch } from '../resources/resourceFetch';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { installFakeSocket, type FakeSocket } from '../../test/fakeSocket';
import { installHttpDouble } from '../../test/httpDouble';
import { inspectRealtimeChannel, realtimeStore, resetRealtimeStore } from './realtimeStore';

/**
 * This name exists only as a type, so new Event(...) further down still builds a DOM event.
 */
type Event =
  | { kind: 'start' }
  | { kind: 'newToken' }
  | { kind: 'stop' }
  | { kind: 'online' }
  | { kind: 'offline' }
  | { kind: 'hidden' }
  | { kind: 'visible' }
  | { kind: 'open' }
  | { kind: 'close'; code: number }
  | { kind: 'frame' }
  | { kind: 'wait'; ms: number };

const event: fc.Arbitrary<Event> = fc.oneof(
  fc.constant({ kind: 'start' } as const),
  fc.constant({ kind: 'newToken' } as const),
  fc.constant({ kind: 'stop' } as const),
  fc.constant({ kind: 'online' } as const),
  fc.constant({ kind: 'offline' } as const),
  fc.constant({ kind: 'hidden' } as const),
  fc.constant({ kind: 'visible' } as const),
  fc.constant({ kind: 'open' } as const),
  fc.constant({ kind: 'frame' } as const),
  fc.record({ kind: fc.constant('close' as const), code: fc.constantFrom(1000, 1006, 1008, 1012) }),
  fc.record({
    kind: fc.constant('wait' as const),
    ms: fc.constantFrom(0, 150, 1_000, 2_500, 10_000, 16_000, 61_000),
  }),
);

let Sockets: typeof FakeSocket;
let http: ReturnType<typeof installHttpDouble>;
let visibility: DocumentVisibilityState;
let online: boolean;
/**
 * Shared by sign-ins and refresh answers, so that each new token within a run differs from the
 * earlier ones.
 */
let tokens: number;

function signIn(token: string) {
  sessionStore
    .getState()
    .setSession({ token, refreshToken: 'r', user: { id: 1, username: 'vito', is_admin: false } });
}

/**
 * Undefined when no socket is live, which turns the server-side steps into no-ops.
 */
const newestLive = () => Sockets.live().at(-1);

async function play(step: Event): Promise<void> {
  const store = realtimeStore.getState();
  switch (step.kind) {
    case 'start':
      store.start(sessionStore.getState().token);
      break;
    case 'newToken':
      tokens += 1;
      signIn(`t${tokens}`);
      store.start(`t${tokens}`);
      break;
    case 'stop':
      store.stop();
      break;
    case 'online':
      online = true;
      window.dispatchEvent(new Event('online'));
      break;
    case 'offline':
      // The flag changes before the event, so a listener that reads navigator.onLine sees the new
      // value. The connection then drops with 1006, the code for a close without a close frame.
      online = false;
      window.dispatchEvent(new Event('offline'));
      newestLive()?.serverClose(1006);
      break;
    case 'hidden':
    case 'visible':
      visibility = step.kind;
      document.dispatchEvent(new Event('visibilitychange'));
      break;
    case 'open': {
      const socket = newestLive();
      // Only a socket that is still connecting (readyState 0) can be opened.
      if (socket && socket.readyState === 0) socket.serverOpen();
      break;
    }
    case 'close':
      newestLive()?.serverClose(step.code);
      break;
    case 'frame':
      newestLive()?.serverSend({ type: 'activity.updated', payload: {} });
      break;
    case 'wait':
      await vi.advanceTimersByTimeAsync(step.ms);
      return;
  }
  // Advancing by zero runs timers already due and pending promise callbacks, so the socket count
  // is checked on a settled state.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Fake timers come before the resets and the sockets, so that whatever is scheduled from here on
  // is on the controlled clock.
  vi.useFakeTimers();
  Sockets = installFakeSocket();
  resetSessionStore();
  resetBuildingsStore();
  resetResourceFetch();
  resetRealtimeStore();
  buildingsStore.getState().setBuildings([{ id: 5 }]);
  // The getters read the variables at each access, so a step only has to assign them.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  http = installHttpDouble((request) => {
    if (request.path === '/auth/refresh') {
      tokens += 1;
      // The 300 ms delay lets other events fall between a refresh request and its answer; a wait
      // of 150 ends before it arrives.
      return { status: 200, data: { token: `t${tokens}` }, delayMs: 300 };
    }
    if (request.path === '/api/resources') return { status: 200, data: { stock: { dollars: 1 } } };
    return { status: 200, data: [] };
  });
});

afterEach(() => {
  // Reset while the fake clock and socket are still installed.
  resetRealtimeStore();
  http.restore();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('keeps at most one socket through any run of 100 events, and stop leaves nothing behind', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(event, { minLength: 100, maxLength: 100 }), async (events) => {
      // beforeEach runs once for the whole test, not for each of the 40 runs, so the property has
      // to reset the state itself; otherwise a run would depend on the one before it and a failing
      // sequence could not be replayed.
      resetRealtimeStore();
      Sockets.instances = [];
      visibility = 'visible';
      online = true;
      tokens = 1;
      signIn('t1');
      realtimeStore.getState().start('t1');
      for (const step of events) {
        await play(step);
        expect(Sockets.live().length).toBeLessThanOrEqual(1);
      }
      realtimeStore.getState().stop();
      expect(Sockets.live()).toHaveLength(0);
      // Counts every socket ever created in this run, so one that is opened and closed again after
      // stop would be noticed too.
      const opened = Sockets.instances.length;
      // Answers still on their way settle without opening anything or arming a timer.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(Sockets.instances).toHaveLength(opened);
      expect(vi.getTimerCount()).toBe(0);
      expect(inspectRealtimeChannel()).toMatchObject({ started: false, hasSocket: false });
    }),
    { numRuns: 40 },
  );
});
