/*
 * Lets a player read, mark, delete and send messages. Routes that change the mailbox act on the
 * message book first and then call `changed`, which pushes the new unread count. Single-message
 * routes look the message up as the user's own before touching it, while bulk routes pass the
 * user's id with the ids and report how many were affected. Private sending validates everything
 * before the first delivery.
 */
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../http/errors';
import { requireUser } from '../../http/guards';
import type { World } from '../../world/world';
import type { Game } from '../game';
import { deliverMail } from '../mail';
import { MessageBook } from '../messages';
import { isBlockedBy, isMuted } from '../../safety/safetyBook';
import type { UserRecord } from '../../world/users';
import { bodyIds, pathId, queryText } from './params';

const BODY_MAX = 3_500;
const TITLE_MAX = 120;
const TARGETS_MAX = 15;

export function registerMessageRoutes(app: FastifyInstance, world: World, game: Game): void {
  // Recounts at the moment of the call, so it must come after the change; called earlier, it would
  // push the old count.
  const changed = (userId: number) =>
    game.publish(userId, {
      type: 'messages.updated',
      payload: { unread_count: game.messages.unreadCount(userId) },
    });

  app.get('/messages', async (request) => {
    const user = requireUser(world, request);
    const items = game.messages.of(user.id, queryText(request, 'filter') ?? 'all').map(MessageBook.view);
    return { items, unread_count: game.messages.unreadCount(user.id) };
  });

  app.get('/messages/unread-count', async (request) => {
    const user = requireUser(world, request);
    return { unread_count: game.messages.unreadCount(user.id) };
  });

  app.post('/messages/:id/read', async (request) => {
    const user = requireUser(world, request);
    // Looks the message up under the user's id first, so an id that is not his fails here, before
    // anything is marked or announced.
    const message = game.messages.owned(user.id, pathId(request));
    game.messages.markRead(user.id, [message.id]);
    changed(user.id);
    return { success: true, unread_count: game.messages.unreadCount(user.id) };
  });

  app.post('/messages/mark-all-read', async (request) => {
    const user = requireUser(world, request);
    const ids = game.messages.of(user.id).map((m) => m.id);
    const updated = game.messages.markRead(user.id, ids);
    changed(user.id);
    return { success: true, updated };
  });

  app.post('/messages/bulk-read', async (request) => {
    const user = requireUser(world, request);
    const updated = game.messages.markRead(user.id, bodyIds(request.body));
    changed(user.id);
    return { success: true, updated };
  });

  app.delete('/messages/:id', async (request) => {
    const user = requireUser(world, request);
    const message = game.messages.owned(user.id, pathId(request));
    game.messages.remove(user.id, [message.id]);
    changed(user.id);
    return { success: true };
  });

  app.post('/messages/bulk-delete', async (request) => {
    const user = requireUser(world, request);
    const deleted = game.messages.remove(user.id, bodyIds(request.body));
    changed(user.id);
    return { success: true, deleted };
  });

  app.post('/messages/delete-all', async (request) => {
    const user = requireUser(world, request);
    // The ids are gathered in full before remove starts, so the deletion does not disturb the
    // listing.
    const deleted = game.messages.remove(
      user.id,
      game.messages.of(user.id).map((m) => m.id),
    );
    changed(user.id);
    return { success: true, deleted };
  });

  app.post('/messages/private', async (request) => {
    const sender = requireUser(world, request);
    if (isMuted(world, sender.id)) {
      throw refuse(403, 'Votre messagerie est suspendue par la modération.', 'MUTED');
    }
    const body = (request.body ?? {}) as { targets?: unknown; body?: unknown; title?: unknown };
    // Non-strings are dropped, names trimmed, duplicates merged and blanks removed: ['Ana ',
    // 'Ana', 5, ''] becomes ['Ana']. Anything but an array counts as no target and is refused
    // below.
    const targets = Array.isArray(body.targets)
      ? [
          ...new Set(body.targets.filter((t): t is string => typeof t === 'string').map((t) => t.trim())),
        ].filter(Boolean)
      : [];
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    // A blank or missing title falls back to one with the sender's name.
    const title =
      typeof body.title === 'string' && body.title.trim()
        ? body.title.trim()
        : `Message de ${sender.username}`;
    // Counted after the merge, so repeated names do not use up the limit of 15.
    if (targets.length === 0 || targets.length > TARGETS_MAX) {
      throw refuse(400, `Indiquez de 1 à ${TARGETS_MAX} destinataires.`, 'BAD_TARGETS');
    }
    // Lengths apply to the trimmed text: 3,500 characters pass and 3,501 are refused.
    if (!text || text.length > BODY_MAX || title.length > TITLE_MAX) {
      throw refuse(400, 'Message vide ou trop long.', 'BAD_MESSAGE');
    }
    const missing: string[] = [];
    // Keyed by user id, so two spellings that resolve to the same player lead to one delivery.
    const recipients = new Map<number, UserRecord>();
    for (const name of targets) {
      const target = world.users.findByName(name);
      // An unknown name does not stop the send; it is reported in missing_targets. If no name is
      // known, the answer is still a success with sent_count 0.
      if (!target) missing.push(name);
      else recipients.set(target.id, target);
    }
    // A player who blocked the sender receives nothing from him: the whole send is refused.
    for (const target of recipients.values()) {
      // Runs over all recipients before the delivery loop. Checking inside that loop would leave
      // earlier recipients with a message from a send that was then refused.
      if (isBlockedBy(world, target.id, sender.id)) {
        throw refuse(403, `${target.username} n’accepte pas vos messages privés.`, 'BLOCKED');
      }
    }
    for (const target of recipients.values()) {
      deliverMail(game, target.id, {
        type: 'private_message',
        title,
        body: text,
        category: 'PRIVATE',
        senderUsername: sender.username,
        payload: { sender_id: sender.id, sender_username: sender.username },
      });
    }
    return { sent_count: recipients.size, missing_targets: missing };
  });

  app.get('/reports/spy', async (request) => {
    requireUser(world, request);
    return [];
  });
}
