/*
 * Turns request headers and parameters into checked values, throwing a refusal when a check fails.
 * `requireAdmin` builds on `requireUser`, which builds on `bearerToken`, so a handler that calls a
 * guard first runs no further for a refused caller.
 */
import type { FastifyRequest } from 'fastify';
import type { UserRecord } from '../world/users';
import type { World } from '../world/world';
import { refuse } from './errors';

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  // The scheme matches in either case: `bearer abc` yields `abc`.
  const match = /^Bearer (.+)$/i.exec(header.trim());
  return match ? match[1] : undefined;
}

/** The signed-in user of a request, or a 401 refusal. */
export function requireUser(world: World, request: FastifyRequest): UserRecord {
  const userId = world.tokens.userOf(bearerToken(request));
  const user = userId === null ? undefined : world.users.get(userId);
  if (!user) throw refuse(401, 'Session expirée ou jeton invalide.', 'UNAUTHORIZED');
  if (user.banned) throw refuse(403, 'Compte suspendu.', 'BANNED');
  return user;
}

export function requireAdmin(world: World, request: FastifyRequest): UserRecord {
  // A missing session or a ban is refused here, before the admin flag is read.
  const user = requireUser(world, request);
  if (!user.isAdmin) throw refuse(403, 'Accès réservé aux administrateurs.', 'FORBIDDEN');
  return user;
}

/** A positive integer path or query parameter, or a 400 refusal. */
export function positiveId(value: unknown, what = 'identifiant'): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  // Zero, signs, decimals and leading zeros fail: `12` passes, `012` and `1.5` do not.
  if (!/^[1-9]\d{0,15}$/.test(text)) throw refuse(400, `Paramètre ${what} invalide.`, 'BAD_ID');
  return Number(text);
}
