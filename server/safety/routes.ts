import type { FastifyInstance } from 'fastify';
import { refuse } from '../http/errors';
import { positiveId, requireUser } from '../http/guards';
import type { World } from '../world/world';

export const COMMUNITY_TERMS_VERSION = '2026-11-04';

interface SafetyRecord {
  acceptedVersion: string | null;
  blocked: Set<number>;
}

const books = new WeakMap<World, Map<number, SafetyRecord>>();

export function safetyOf(world: World, userId: number): SafetyRecord {
  let book = books.get(world);
  if (!book) {
    book = new Map();
    books.set(world, book);
  }
  let record = book.get(userId);
  if (!record) {
    record = { acceptedVersion: null, blocked: new Set() };
    book.set(userId, record);
  }
  return record;
}

export function registerSafetyRoutes(app: FastifyInstance, world: World): void {
  app.get('/safety', async (request) => {
    const user = requireUser(world, request);
    const record = safetyOf(world, user.id);
    return {
      accepted: record.acceptedVersion === COMMUNITY_TERMS_VERSION,
      terms_version: COMMUNITY_TERMS_VERSION,
      blocked_users: [...record.blocked].flatMap((id) => {
        const blocked = world.users.get(id);
        return blocked ? [{ id, username: blocked.username }] : [];
      }),
    };
  });

  app.post('/safety/terms', async (request) => {
    const user = requireUser(world, request);
    const body = (request.body ?? {}) as { version?: unknown; accepted?: unknown; adult?: unknown };
    if (body.version !== COMMUNITY_TERMS_VERSION || body.accepted !== true || body.adult !== true) {
      throw refuse(400, 'Les règles doivent être acceptées.', 'TERMS_REQUIRED');
    }
    safetyOf(world, user.id).acceptedVersion = COMMUNITY_TERMS_VERSION;
    return { success: true, accepted: true };
  });

  app.post('/safety/block', async (request) => {
    const user = requireUser(world, request);
    const body = (request.body ?? {}) as { user_id?: unknown; blocked?: unknown };
    const target = positiveId(body.user_id, 'user_id');
    if (typeof body.blocked !== 'boolean') throw refuse(400, 'Paramètre blocked invalide.', 'BAD_BLOCK');
    if (target === user.id) throw refuse(400, 'Vous ne pouvez pas vous bloquer vous-même.', 'SELF_BLOCK');
    if (!world.users.get(target)) throw refuse(404, 'Joueur introuvable.', 'PLAYER_NOT_FOUND');
    const blocked = safetyOf(world, user.id).blocked;
    if (body.blocked) blocked.add(target);
    else blocked.delete(target);
    return { success: true };
  });
}
