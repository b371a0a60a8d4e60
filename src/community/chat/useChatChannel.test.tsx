/*
 * Checks the chat hook together with the real session store, with HTTP, sockets, page navigation
 * and time replaced by doubles. Signing in gives the hook a token; a change of token or channel
 * ends one run and starts another, and the tests follow that through the sockets opened and the
 * requests sent. The sending tests check how a posted message reaches the list. State changes are
 * wrapped in act so that React has applied them before the hook's result is read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserNavigation } from '../../core/browserNavigation';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installFakeSocket, type FakeSocket } from '../../test/fakeSocket';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import type { ChatMessage } from './chatTypes';
import { useChatChannel } from './useChatChannel';

let Sockets: typeof FakeSocket;
let http: ReturnType<typeof installHttpDouble>;
/**
 * Replies by method and path, looked up at request time, so a test can replace one after the HTTP
 * double is installed, even after mounting.
 */
let routes: Record<string, (request: SentRequest) => Reply | Promise<Reply>>;

const msg = (id: number, channel = 'global'): ChatMessage => ({ id, channel, content: `m${id}` });
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const gets = () => http.to('/chat/messages').filter((request) => request.method === 'GET');

function signIn(token: string, refreshToken: string | null = 'r1') {
  sessionStore
    .getState()
    .setSession({ token, refreshToken, user: { id: 7, username: 'vito', is_admin: false } });
}

function mount(channel = 'global') {
  // The channel is passed as a prop so that a test can switch it with rerender while the hook
  // stays mounted.
  return renderHook(({ channel }) => useChatChannel(channel), { initialProps: { channel } });
}

async function openSocket() {
  // The opening triggers a fetch; the following advance by 0 lets its reply reach the rendered
  // list.
  await act(async () => Sockets.last().serverOpen());
  await advance(0);
}

beforeEach(() => {
  // Fake timers come before any mount, so the intervals and reconnect delays of the run are under
  // the test's control.
  vi.useFakeTimers();
  Sockets = installFakeSocket();
  resetSessionStore();
  vi.spyOn(browserNavigation, 'currentPath').mockReturnValue('/chat');
  // An expired session loads the sign-in page; the stub records that call instead of leaving the
  // test page.
  vi.spyOn(browserNavigation, 'load').mockImplementation(() => undefined);
  signIn('t1');
  routes = {
    'GET /chat/messages': (request) => ({
      status: 200,
      data: [msg(1, (request.params as { channel: string }).channel)],
    }),
    'POST /auth/refresh': () => ({ status: 200, data: { token: 't2', refresh_token: 'r2' } }),
  };
  http = installHttpDouble((request) => {
    const route = routes[`${request.method} ${request.path}`];
    // A request without a route fails, so an unplanned call does not pass as an ordinary reply.
    if (!route) throw new Error('unexpected request');
    return route(request);
  });
});

afterEach(() => {
  http.restore();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('one run per token and channel', () => {
  it('without a session it is disconnected and sends nothing', async () => {
    // Undoes the sign-in made before each test, so the hook mounts with no token.
    sessionStore.getState().logout();
    const { result } = mount();
    await advance(30_000);
    expect(result.current.status).toBe('disconnected');
    expect(http.sent).toHaveLength(0);
    expect(Sockets.instances).toHaveLength(0);
  });

  it('changing the channel closes the socket, opens another and fetches the new channel', async () => {
    const { result, rerender } = mount();
    await openSocket();
    expect(result.current.messages).toEqual([msg(1)]);
    const first = Sockets.last();
    rerender({ channel: 'alliance' });
    await advance(0);
    expect(first.readyState).toBe(3);
    expect(Sockets.live()).toHaveLength(1);
    expect(gets().at(-1)?.params).toEqual({ channel: 'alliance', limit: 120 });
    // The default route puts the requested channel into its message, so this proves that the list
    // comes from the new channel's fetch and not from the old list.
    expect(result.current.messages).toEqual([msg(1, 'alliance')]);
  });

  it('a 1008 renews the token and the channel restarts with the new one', async () => {
    const { result } = mount();
    await openSocket();
    await act(async () => Sockets.last().serverClose(1008));
    // No time passes here, so the socket carrying t2 comes from a new run started by the token
    // change, not from the old run's reconnect, which would wait at least 750 ms.
    await advance(0);
    expect(http.to('/auth/refresh')).toHaveLength(1);
    expect(sessionStore.getState().token).toBe('t2');
    expect(Sockets.live()).toHaveLength(1);
    expect(Sockets.last().token).toBe('t2');
    await openSocket();
    expect(result.current.status).toBe('connected');
  });

  // Two ways for a session to be beyond renewal: the server refuses the renewal token, or the
  // session holds none. Both must end at the sign-in page.
  it.each([
    ['the renewal is refused', 'r1', { status: 401, data: { detail: 'Jeton de renouvellement invalide.' } }],
    ['there is no renewal token', null, { status: 200, data: {} }],
  ] as const)(
    'regression: a chat session whose renewal fails expires when %s, instead of reconnecting forever',
    async (_name, refreshToken, refreshReply) => {
      signIn('t1', refreshToken);
      routes['POST /auth/refresh'] = () => refreshReply;
      const { result } = mount();
      await openSocket();
      await act(async () => Sockets.last().serverClose(1008));
      await advance(0);
      expect(sessionStore.getState()).toMatchObject({
        token: null,
        sessionMessage: 'Session expirée, reconnecte-toi.',
      });
      expect(browserNavigation.load).toHaveBeenCalledWith('/auth');
      expect(result.current.status).toBe('disconnected');
      const count = Sockets.instances.length;
      // Reconnect delays never exceed 15.4 s, so two minutes would reveal a run that was still
      // trying.
      await advance(120_000);
      expect(Sockets.instances).toHaveLength(count);
    },
  );

  it('a renewal that merely fails (network) keeps the session and goes on reconnecting', async () => {
    // A network failure says nothing about the validity of the session, so the token must stay and
    // the chat must retry.
    routes['POST /auth/refresh'] = () => ({ network: true });
    mount();
    await openSocket();
    await act(async () => Sockets.last().serverClose(1008));
    // The first reconnect waits 750 ms plus up to 400 ms of jitter, at most 1150 ms, so 1200 ms
    // covers it whatever the random value.
    await advance(1_200);
    expect(sessionStore.getState().token).toBe('t1');
    expect(Sockets.instances).toHaveLength(2);
  });
});

describe('send', () => {
  it('posts the trimmed text, lists the reply, then fetches again', async () => {
    // Both routes share this array, as a server would share its store. The fetch after the send
    // therefore returns message 5 too; a fixed reply would remove it from the list again.
    const stored = [msg(1)];
    routes['GET /chat/messages'] = () => ({ status: 200, data: stored });
    routes['POST /chat/messages'] = (request) => {
      const message = { id: 5, channel: 'global', content: (request.body as { content: string }).content };
      stored.push(message);
      return { status: 200, data: message };
    };
    const { result } = mount();
    await openSocket();
    const fetchesBefore = gets().length;
    await act(() => result.current.send('  salut  '));
    expect(http.to('/chat/messages').find((r) => r.method === 'POST')?.body).toEqual({
      channel: 'global',
      content: 'salut',
    });
    expect(result.current.messages.map((m) => m.id)).toEqual([1, 5]);
    expect(gets()).toHaveLength(fetchesBefore + 1);
  });

  it('a blank text sends nothing, and a failure rejects to the caller', async () => {
    routes['POST /chat/messages'] = () => ({ status: 403, data: { detail: 'Réservé.' } });
    const { result } = mount();
    await openSocket();
    await act(() => result.current.send('   '));
    expect(http.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
    // The refusal must reach whoever called send, with the HTTP status, so that the caller can
    // react to it.
    await expect(act(() => result.current.send('x'))).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  it('a reply that comes after a change of channel does not land in the new channel', async () => {
    // The route swaps in the real resolver when the POST arrives, which lets the test hold the
    // reply back until the channel has changed.
    let release: (reply: Reply) => void = () => undefined;
    routes['POST /chat/messages'] = () => new Promise<Reply>((resolve) => (release = resolve));
    const { result, rerender } = mount();
    await openSocket();
    let sent: Promise<void> = Promise.resolve();
    // The promise is kept rather than awaited, because it cannot settle before the reply is
    // released below.
    act(() => {
      sent = result.current.send('vieux');
    });
    rerender({ channel: 'alliance' });
    await advance(0);
    release({ status: 200, data: { id: 9, channel: 'global', content: 'vieux' } });
    // Waiting for the send ensures that the late reply has been handled before the list is
    // checked. A run ignores messages pushed after its stop or meant for another channel, so id 9
    // must not appear.
    await act(() => sent);
    expect(result.current.messages.map((m) => m.id)).toEqual([1]);
    expect(result.current.messages[0].channel).toBe('alliance');
  });
});
