/*
 * Drives a chat run through fake dependencies, a fake socket and fake timers, so requests, closes
 * and delays happen exactly when a test says so. Fetches queue up until a test answers them, and
 * the states the run reports are collected in order, the last one being what the chat shows. The
 * module variables are set again before each test and read by the dependencies at call time, so a
 * test can change the token, visibility or jitter in the middle of a run. Time must be advanced
 * for promise callbacks and timers to take effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket } from '../../test/fakeSocket';
import { CHAT_PING_FRAME, createChatRun, type ChatRun, type ChatRunDeps } from './chatRun';
import type { ChatMessage, ChatRunState } from './chatTypes';

const msg = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  channel: 'global',
  content: `m${id}`,
  ...fields,
});

/**
 * A request held open by the test, with the arguments the run passed and the two ways to settle
 * it.
 */
interface PendingFetch {
  channel: string;
  limit: number;
  resolve(reply: unknown): void;
  reject(failure: unknown): void;
}

let fetches: PendingFetch[];
let sessionToken: string | null;
let hidden: boolean;
/**
 * Stands for the random number from 0 up to 1. At 0 the first reconnect comes after exactly 750
 * ms.
 */
let jitter: number;
let renewals: number;
let renewal: () => Promise<unknown>;
let states: ChatRunState[];
let run: ChatRun;

const deps: ChatRunDeps = {
  // The promise stays pending until a test settles it, which makes it possible to send frames or
  // stop the run while a fetch is under way.
  getMessages: (channel, limit) =>
    new Promise((resolve, reject) => fetches.push({ channel, limit, resolve, reject })),
  createSocket: (token) => new FakeSocket(`ws://game.test/ws/chat?token=${encodeURIComponent(token)}`),
  sessionToken: () => sessionToken,
  renewToken: () => {
    renewals += 1;
    return renewal();
  },
  isPageHidden: () => hidden,
  errorText: (failure) => `échec: ${String((failure as Error).message)}`,
  random: () => jitter,
};

/**
 * The async variant also lets promise callbacks run between timers, so advancing by 0 is enough to
 * let a settled fetch reach the state.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const state = () => states.at(-1)!;
const ids = () => state().messages.map((message) => message.id);
const socket = () => FakeSocket.last();

function begin(token: string | null = 't1', channel = 'global') {
  run = createChatRun(channel, token, deps, (next) => states.push(next));
  run.start();
}

/** Answers the oldest fetch still waiting. */
async function answer(reply: unknown) {
  const pending = fetches.shift();
  if (!pending) throw new Error('no fetch is waiting');
  pending.resolve(reply);
  await advance(0);
}

/** Starts a run, opens its socket and answers both fetches (entry and opening). */
async function connected(first: ChatMessage[] = []) {
  begin();
  await answer(first);
  // The entry fetch has to be answered before the opening: while it is pending, the fetch that the
  // opening starts would be skipped, and the second answer would find nothing waiting.
  socket().serverOpen();
  await answer(first);
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeSocket.instances = [];
  fetches = [];
  sessionToken = 't1';
  hidden = false;
  jitter = 0;
  renewals = 0;
  renewal = () => Promise.resolve('t2');
  states = [];
});

afterEach(() => {
  // The run listens on the shared window and document, so one left running would react to events
  // sent by later tests. It is stopped while the fake timers are still installed, since its timers
  // belong to them.
  run?.stop();
  vi.useRealTimers();
});

describe('starting and stopping', () => {
  // Without a token, start reports the initial state and returns before it adds listeners or
  // timers, hence the timer count of 0. An explicit fetch is refused as well.
  it('without a token it stays disconnected, with no request and no socket', async () => {
    begin(null);
    await advance(60_000);
    expect(state()).toEqual({ messages: [], status: 'disconnected', error: '' });
    expect(fetches).toHaveLength(0);
    expect(FakeSocket.instances).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    void run.fetch();
    expect(fetches).toHaveLength(0);
  });

  it('fetches 120 messages of its channel, opens the socket with the token, and is live once open', async () => {
    // The session token is set too because connecting prefers it to the token the run was created
    // with.
    sessionToken = 't/1+';
    begin('t/1+', 'alliance');
    expect(fetches.map((f) => [f.channel, f.limit])).toEqual([['alliance', 120]]);
    expect(socket().url).toMatch(/\/ws\/chat\?token=t%2F1%2B$/);
    expect(state().status).toBe('reconnecting');
    await answer([msg(2, { channel: 'alliance' }), msg(1, { channel: 'alliance' })]);
    expect(ids()).toEqual([1, 2]);
    socket().serverOpen();
    expect(state().status).toBe('connected');
    // The opening fetches again.
    expect(fetches).toHaveLength(1);
  });

  it('a stop leaves no timer, listener or socket, and nothing that arrives later writes', async () => {
    await connected([msg(1)]);
    const ws = socket();
    void run.fetch();
    // Taking the fetch out of the queue keeps it pending across the stop, so its reply arrives
    // when the run may no longer write.
    const late = fetches.shift()!;
    run.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(ws.readyState).toBeGreaterThanOrEqual(FakeSocket.CLOSING);
    const written = states.length;
    late.resolve([msg(9)]);
    ws.serverSend(msg(10));
    ws.serverClose(1006);
    window.dispatchEvent(new Event('online'));
    document.dispatchEvent(new Event('visibilitychange'));
    // Long enough for ten polls of 12 s and for the longest reconnect delay, had a timer survived
    // the stop.
    await advance(120_000);
    expect(states).toHaveLength(written);
    expect(fetches).toHaveLength(0);
    expect(FakeSocket.instances).toHaveLength(1);
  });
});

describe('fetching and pushing', () => {
  it('a message pushed during a fetch survives the older reply', async () => {
    await connected([msg(1)]);
    void run.fetch();
    // The message goes into the visible list and, because a fetch is running, also into a buffer
    // that is merged after the reply. Without the buffer, 50 would vanish when the reply replaces
    // the list.
    socket().serverSend(msg(50, { content: 'live' }));
    expect(ids()).toEqual([1, 50]);
    // The reply was read before the push: it holds an older copy of nothing newer.
    await answer([msg(1), msg(2)]);
    expect(ids()).toEqual([1, 2, 50]);
  });

  it('a fetch replaces the list: messages the reply no longer holds leave it', async () => {
    await connected([msg(1), msg(2), msg(3)]);
    void run.fetch();
    // The new list is built from the reply and the buffered frames, not from the previous list, so
    // message 1 disappears although no deletion was announced.
    await answer([msg(2), msg(3)]);
    expect(ids()).toEqual([2, 3]);
  });

  it('one fetch at a time: a second one while the first runs is skipped', async () => {
    begin();
    // The entry fetch begun by the start is still unanswered, so both calls return at once and the
    // queue holds that one request.
    void run.fetch();
    void run.fetch();
    expect(fetches).toHaveLength(1);
  });

  it('a failed fetch keeps the list and shows its sentence until the next success', async () => {
    await connected([msg(1)]);
    void run.fetch();
    fetches.shift()!.reject(new Error('réseau'));
    await advance(0);
    expect(state()).toMatchObject({ error: 'échec: réseau' });
    expect(ids()).toEqual([1]);
    // No fake time has passed since the start, so this reaches the first poll, whose success
    // clears the error.
    await advance(12_000);
    await answer([msg(1), msg(2)]);
    expect(state()).toMatchObject({ error: '' });
    expect(ids()).toEqual([1, 2]);
  });

  // The last column is the content of message 2 after the frame; undefined means that it left the
  // list.
  it.each([
    ['replaces a listed message with the same id', msg(2, { content: 'edited' }), [1, 2], 'edited'],
    ['removes it when deleted', msg(2, { is_deleted: true }), [1], undefined],
    ['ignores a frame of another channel', msg(3, { channel: 'alliance' }), [1, 2], 'm2'],
    ['ignores a frame without a numeric id', { channel: 'global', id: 'x', content: 'no' }, [1, 2], 'm2'],
    ['reads an id sent as text', { channel: 'global', id: '3', content: 'three' }, [1, 2, 3], 'm2'],
  ])('a frame %s', async (_name, frame, expected, second) => {
    await connected([msg(1), msg(2)]);
    socket().serverSend(frame);
    expect(ids()).toEqual(expected);
    expect(state().messages.find((message) => message.id === 2)?.content).toBe(second);
  });

  it.each([
    ['without detail', { type: 'error' }, 'Message non envoyé.'],
    ['with its detail', { type: 'error', detail: 'Trop rapide.' }, 'Trop rapide.'],
  ])('an error frame %s becomes the error until the next fetch', async (_name, frame, expected) => {
    await connected();
    socket().serverSend(frame);
    expect(state().error).toBe(expected);
    await advance(12_000);
    await answer([]);
    expect(state().error).toBe('');
  });

  it('while the page is hidden the poll fetches nothing, frames still merge, and coming back fetches', async () => {
    await connected([msg(1)]);
    hidden = true;
    // Three polls fall due, at 12, 24 and 36 s, and each returns early because the page is hidden.
    // The keep-alive does not look at visibility, so its ping at 20 s goes out.
    await advance(36_000);
    expect(fetches).toHaveLength(0);
    socket().serverSend(msg(2));
    expect(ids()).toEqual([1, 2]);
    // The keep-alive goes on while hidden.
    expect(socket().sent).toContain(CHAT_PING_FRAME);
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(fetches).toHaveLength(1);
  });

  it('polls every 12 s while visible', async () => {
    await connected();
    await advance(11_999);
    expect(fetches).toHaveLength(0);
    await advance(1);
    expect(fetches).toHaveLength(1);
  });
});

describe('keep-alive and silence', () => {
  it('pings every 20 s while open and closes a socket silent for more than 60 s at the next tick', async () => {
    await connected();
    const ws = socket();
    // At the 60 s tick the silence is exactly 60 s, which is not more than the limit, so a third
    // ping is sent. The tick at 80 s is the first to exceed it.
    await advance(60_000);
    expect(ws.sent).toEqual([CHAT_PING_FRAME, CHAT_PING_FRAME, CHAT_PING_FRAME]);
    expect(ws.sent[0]).toBe('{"type":"ping"}');
    expect(ws.readyState).toBe(FakeSocket.OPEN);
    await advance(20_000);
    expect(ws.readyState).toBeGreaterThanOrEqual(FakeSocket.CLOSING);
    expect(state().status).toBe('reconnecting');
    // The drop schedules the first reconnect at 750 ms without jitter, so 749 ms must still show
    // one socket.
    await advance(749);
    expect(FakeSocket.instances).toHaveLength(1);
    await advance(1);
    expect(FakeSocket.instances).toHaveLength(2);
  });

  it('any frame, even unreadable, is a sign of life', async () => {
    await connected();
    const ws = socket();
    await advance(50_000);
    // The time of the last sign of life is noted before the frame is parsed. At the 100 s tick the
    // silence is then 50 s; without this frame the tick at 80 s would have closed the socket.
    ws.serverSend('not json');
    await advance(50_000);
    expect(ws.readyState).toBe(FakeSocket.OPEN);
  });
});

describe('reconnecting', () => {
  it('waits min(15 s, 750 ms × 2ⁿ) plus 0 to 400 ms, and starts again at 750 ms after an opening', async () => {
    begin();
    // The doubling gives 12000 ms for the fifth try; the sixth would be 24000 ms and is capped at
    // 15000.
    const bases = [750, 1_500, 3_000, 6_000, 12_000, 15_000, 15_000];
    for (const [n, base] of bases.entries()) {
      jitter = n % 2 === 0 ? 0 : 0.999;
      // For the second try this is 1500 + 0.999 × 400 = 1899.6 ms: no new socket at 1898 ms, one
      // at 1900 ms.
      const wait = base + jitter * 400;
      socket().serverClose(1006);
      const count = FakeSocket.instances.length;
      await advance(Math.floor(wait) - 1);
      expect(FakeSocket.instances, `try ${n + 1}`).toHaveLength(count);
      await advance(2);
      expect(FakeSocket.instances, `try ${n + 1}`).toHaveLength(count + 1);
    }
    socket().serverOpen();
    socket().serverClose(1006);
    const count = FakeSocket.instances.length;
    // The loop ends with a jitter of 0, so this waits 751 ms. Had the opening not reset the count,
    // the delay would still be 15 s.
    await advance(750 + 400 * jitter + 1);
    expect(FakeSocket.instances).toHaveLength(count + 1);
  });

  it('keeps at most one reconnect pending and never opens a second socket beside a live one', async () => {
    begin();
    socket().serverClose(1006);
    const timers = vi.getTimerCount();
    // Coming online connects at once but leaves the pending reconnect timer in place. The next
    // close finds that timer and adds no other, which keeps the timer count equal; when it fires,
    // it opens the third socket.
    window.dispatchEvent(new Event('online'));
    expect(FakeSocket.instances).toHaveLength(2);
    window.dispatchEvent(new Event('online'));
    expect(FakeSocket.live()).toHaveLength(1);
    socket().serverClose(1006);
    expect(vi.getTimerCount()).toBe(timers);
    await advance(800);
    expect(FakeSocket.instances).toHaveLength(3);
  });

  it('a socket error closes the socket and the close reconnects', async () => {
    await connected();
    socket().onerror?.({});
    await advance(0);
    expect(state().status).toBe('reconnecting');
    await advance(750);
    expect(FakeSocket.instances).toHaveLength(2);
  });

  it('a socket that cannot be built is tried again later', async () => {
    // The failure applies to one call only; the next one reaches the real fake again. That gives
    // two calls but a single socket.
    const failing = vi.spyOn(deps, 'createSocket').mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    begin();
    expect(state().status).toBe('reconnecting');
    await advance(750);
    expect(failing).toHaveBeenCalledTimes(2);
    expect(FakeSocket.instances).toHaveLength(1);
    failing.mockRestore();
  });

  it('a 1008 while the session still holds the run’s token renews once, then reconnects', async () => {
    await connected();
    socket().serverClose(1008);
    expect(renewals).toBe(1);
    // This renewal leaves the session token as it was, so the same run makes the reconnect, 750 ms
    // after the renewal settles.
    await advance(750);
    expect(FakeSocket.instances).toHaveLength(2);
  });

  it('a 1008 after the session’s token changed renews nothing', async () => {
    await connected();
    // The close compares the session token with the run's own token, t1. A difference means a
    // renewal has already happened, so the run only schedules a reconnect.
    sessionToken = 't2';
    socket().serverClose(1008);
    await advance(750);
    expect(renewals).toBe(0);
    // Until the new run takes over, the old one tries with the session's token.
    expect(socket().token).toBe('t2');
  });

  it('a renewal that fails is ignored by the run, which keeps trying', async () => {
    // The rejection is swallowed before the reconnect is scheduled; otherwise a failed renewal
    // would end the retries.
    renewal = () => Promise.reject(new Error('réseau'));
    await connected();
    socket().serverClose(1008);
    await advance(750);
    expect(FakeSocket.instances).toHaveLength(2);
    expect(state().status).toBe('reconnecting');
  });
});
