// Helpers of the empire tests: a server, players, calls and the frames the channel would send.
import { buildServer, type SubstituteServer } from '../app';
import type { ServerOptions } from '../config';
import type { ChannelMessage } from '../world/events';
import { gameOf } from '.';

/**
 * The frames array keeps growing while the server publishes to this player, so read it after the
 * action under test.
 */
export interface Player {
  id: number;
  token: string;
  frames: ChannelMessage[];
}

export interface Reply<T = Record<string, unknown>> {
  status: number;
  body: T;
}

/**
 * Options come last and override the defaults. At speed 600 a game hour passes in 6 real seconds.
 */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<SubstituteServer> {
  return buildServer({ port: 0, seedDemo: false, testControls: true, gameSpeed: 600, ...options });
}

/**
 * Shared by all tests that load this module in one process, which keeps the usernames distinct.
 */
let names = 0;

export async function register(server: SubstituteServer): Promise<Player> {
  names += 1;
  const response = await fetch(`${server.origin}/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: `Capo${names}`,
      password: 'Abcdef1!',
      terms_version: '2026-11-04',
      accepted_terms: true,
      adult: true,
    }),
  });
  const body = (await response.json()) as { access_token: string; user: { id: number } };
  const frames: ChannelMessage[] = [];
  // Listens on the server's event hub directly, without a WebSocket. Messages published during the
  // registration call itself are not captured.
  server.world.events.subscribe(body.user.id, (message) => frames.push(message));
  return { id: body.user.id, token: body.access_token, frames };
}

export async function call<T = Record<string, unknown>>(
  server: SubstituteServer,
  player: Player,
  path: string,
  body?: unknown,
): Promise<Reply<T>> {
  const response = await fetch(`${server.origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Bearer ${player.token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The reply must be JSON whatever its status; an empty one makes this throw.
  return { status: response.status, body: (await response.json()) as T };
}

/** Waits (real time) until the check passes; the game clock runs fast in these tests. */
export async function until(check: () => boolean | Promise<boolean>, timeoutMs = 3_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The check runs before the deadline is looked at, so it gets at least one try even with a
  // timeout of 0.
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Reads the live records in the server's memory, not an HTTP copy.
 */
export function buildingsOf(server: SubstituteServer, player: Player) {
  return gameOf(server.world).buildings.ownedBy(player.id);
}

export const framesOf = (player: Player, type: string) => player.frames.filter((f) => f.type === type);
