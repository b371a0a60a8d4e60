/*
 * Exercises the server over real HTTP and WebSocket connections: sign-up, token rotation, the game
 * channel and the fault switch. A fresh server is built before each test and closed after it, so
 * accounts, tokens and scripted faults do not carry over. The helpers register accounts and
 * refresh tokens through the public routes, while some tests also reach into the server's world to
 * check stored data or publish events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { buildServer, type SubstituteServer } from './app';

let server: SubstituteServer;

/**
 * Sends a sign-up that is valid apart from the name given, and returns the status instead of
 * throwing, so tests can also use it for an expected refusal.
 */
const register = async (username: string) => {
  const response = await fetch(`${server.origin}/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username,
      password: 'Abcdef1!',
      terms_version: '2026-11-04',
      accepted_terms: true,
      adult: true,
    }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

const refresh = async (token: string) => {
  const response = await fetch(`${server.origin}/auth/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refresh_token: token }),
  });
  // The data field is optional in the type because a refused refresh carries no token pair.
  return {
    status: response.status,
    body: (await response.json()) as { data?: { token: string; refresh_token: string } },
  };
};

beforeEach(async () => {
  // Port 0 lets the system pick a free port, which the tests read back from server.origin. The 200
  // ms grace period is short enough for a test to wait it out, and testControls is needed for the
  // fault tests at the end.
  server = await buildServer({ port: 0, seedDemo: false, refreshGraceMs: 200, testControls: true });
});
afterEach(async () => {
  await server.close();
});

describe('accounts and tokens', () => {
  it('registers, stores only a scrypt hash, and answers who the user is', async () => {
    const { status, body } = await register('Nitti');
    expect(status).toBe(200);
    // The lookup is in lower case although the account was made as "Nitti", so this line also
    // relies on names being found without regard to case.
    expect(server.world.users.findByName('nitti')?.passwordHash).toMatch(/^scrypt\$/);
    const me = await fetch(`${server.origin}/auth/me`, {
      headers: { Authorization: `Bearer ${body.access_token}` },
    });
    // The id can be fixed at 1 because the world is new and no demo account is seeded. toEqual
    // also makes the test fail if a further field, such as the hash, appears in the answer.
    expect(await me.json()).toEqual({ user: { id: 1, username: 'Nitti', is_admin: false } });
  });

  // Each change is spread last over an otherwise valid body, so the refusal can come only from the
  // field under test.
  it.each([
    ['weak password', { password: 'abcdefgh' }, 400],
    ['terms not accepted', { accepted_terms: false }, 400],
    ['bad name', { username: '<script>' }, 400],
  ])('refuses a sign-up with %s', async (_name, change, status) => {
    const response = await fetch(`${server.origin}/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        username: 'Frank',
        password: 'Abcdef1!',
        terms_version: '2026-11-04',
        accepted_terms: true,
        adult: true,
        ...change,
      }),
    });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { detail: string }).detail).toBeTruthy();
  });

  it('refuses a taken name with 409', async () => {
    await register('Nitti');
    expect((await register('NITTI')).status).toBe(409);
  });

  it('rotates refresh tokens, honours the previous one during the grace period, then refuses it', async () => {
    const { body } = await register('Nitti');
    // The first call retires the original token and remembers the new pair. The second comes
    // within the grace period and gets that same pair, as two browser tabs refreshing at once
    // would.
    const first = await refresh(body.refresh_token as string);
    const twin = await refresh(body.refresh_token as string);
    expect(first.status).toBe(200);
    expect(twin.body.data).toEqual(first.body.data);
    expect(first.body.data?.refresh_token).not.toBe(body.refresh_token);
    // 250 ms is past the 200 ms grace period, so the original token is now refused.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect((await refresh(body.refresh_token as string)).status).toBe(401);
    // The successor still works: the grace period applies to a token once it has been rotated, and
    // this one had not been.
    expect((await refresh(first.body.data!.refresh_token)).status).toBe(200);
  });
});

describe('game channel', () => {
  // Resolves once the socket is open. The listeners are attached before that, so neither an early
  // frame nor a quick close is missed.
  const open = (token: string) =>
    new Promise<{ socket: WebSocket; frames: string[]; closed: Promise<number> }>((resolve) => {
      const socket = new WebSocket(
        `${server.origin.replace('http', 'ws')}/ws/game?token=${encodeURIComponent(token)}`,
      );
      const frames: string[] = [];
      const closed = new Promise<number>((done) => socket.on('close', (code) => done(code)));
      socket.on('message', (data) => frames.push(data.toString()));
      socket.on('open', () => resolve({ socket, frames, closed }));
    });

  it('accepts a refused token, then closes with 1008', async () => {
    // The handshake succeeds even with a bad token, and the refusal arrives as a close code. 1008
    // is the WebSocket code for a policy violation.
    const { closed } = await open('nonsense');
    expect(await closed).toBe(1008);
  });

  it('answers ping and relays the user’s events only', async () => {
    const a = await register('Nitti');
    const b = await register('Ricca');
    const channel = await open(a.body.access_token as string);
    channel.socket.send('ping');
    // The other user's event is published first. If it leaked to this channel, it would already be
    // among the frames when they are checked.
    server.world.events.publish(2, { type: 'dashboard.updated', payload: { for: 'b' } });
    server.world.events.publish(1, { type: 'dashboard.updated', payload: { for: 'a' } });
    // Frames arrive asynchronously, so the test gives them 100 ms before reading the list.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const types = channel.frames.map((f) => JSON.parse(f) as { type: string; payload?: unknown });
    // arrayContaining ignores order and extra frames; the next check is the strict one, allowing
    // exactly one dashboard event with this user's payload.
    expect(types.map((t) => t.type)).toEqual(expect.arrayContaining(['hello', 'pong', 'dashboard.updated']));
    expect(types.filter((t) => t.type === 'dashboard.updated').map((t) => t.payload)).toEqual([{ for: 'a' }]);
    expect(b.status).toBe(200);
    channel.socket.close();
  });
});

describe('fault switch', () => {
  it('is absent unless enabled', async () => {
    // A second server without testControls, beside the shared one. afterEach knows only the shared
    // server, so this one is closed in the test itself.
    const plain = await buildServer({ port: 0, seedDemo: false });
    const response = await fetch(`${plain.origin}/__test/faults`, {
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(404);
    await plain.close();
  });

  it('answers a scripted status a given number of times', async () => {
    await fetch(`${server.origin}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/health', status: 503, times: 1 }),
    });
    // The fault is scripted for one time: the first request uses it up, and the second reaches the
    // real route.
    expect((await fetch(`${server.origin}/health`)).status).toBe(503);
    expect((await fetch(`${server.origin}/health`)).status).toBe(200);
  });
});
