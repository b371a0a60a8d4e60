/*
 * Lets administrators send a system message to one player or to all of them, and read recent
 * private mail. Sending checks the whole request before the first delivery, so a refused one
 * reaches nobody, and logs a single audit entry however many players receive it.
 */
import type { FastifyInstance } from 'fastify';
import { gameOf } from '../game';
import { deliverMail } from '../game/mail';
import { refuse } from '../http/errors';
import { requireAdmin } from '../http/guards';
import type { World } from '../world/world';
import { accountOf } from './accounts';
import { adminStateOf } from './adminState';
import { bodyOf, boundedBody, boundedText, queryInteger } from './input';

const TITLE_MAX = 120;
const BODY_MAX = 5_000;

export function registerAdminMessageRoutes(app: FastifyInstance, world: World): void {
  const game = gameOf(world);
  const state = adminStateOf(world);

  app.post('/admin/messages/system', async (request) => {
    const admin = requireAdmin(world, request);
    const body = bodyOf(request);
    if (body.scope !== 'all' && body.scope !== 'single') {
      throw refuse(400, 'Portée invalide : all ou single.', 'BAD_SCOPE');
    }
    // Titles must stay on one line, since boundedText refuses control characters; boundedBody lets
    // the message have line breaks. Both trim first, so a text of spaces only is refused as too
    // short.
    const title = boundedText(body.title, 1, TITLE_MAX, 'Titre');
    const text = boundedBody(body.body, 1, BODY_MAX, 'Message');
    let recipients = world.users.all();
    if (body.scope === 'single') {
      const id = body.user_id;
      // The id must be a JSON number: "7" as a string is refused.
      if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
        throw refuse(400, 'Identifiant de joueur invalide.', 'BAD_USER_ID');
      }
      // A list of one lets both scopes share the delivery loop, and the audit entry below reads
      // its target from it.
      recipients = [accountOf(world, id)];
    }
    for (const recipient of recipients) {
      deliverMail(game, recipient.id, { type: 'admin_message', title, body: text, category: 'ADMIN' });
    }
    state.record({
      actorType: 'admin',
      actorId: admin.id,
      action: 'message.system',
      targetType: body.scope === 'single' ? 'user' : 'all',
      targetId: body.scope === 'single' ? recipients[0].id : null,
      summary: `Message système envoyé : ${title}`,
    });
    return { success: true, sent_count: recipients.length };
  });

  // Private mail with its full text: for moderators only (the route guard checks the flag).
  app.get('/admin/messages/private-logs', async (request) => {
    requireAdmin(world, request);
    const limit = queryInteger(request, 'limit', 200, 1, 1_000);
    // Mail is read per recipient, so it is gathered over all accounts and sorted by descending id
    // before the cut: a limit of 200 means 200 messages in total, not per player. The sender's id
    // is looked up from the name, and is null when there is no name or no account bears it.
    return world.users
      .all()
      .flatMap((user) => game.messages.of(user.id, 'prive'))
      .sort((a, b) => b.id - a.id)
      .slice(0, limit)
      .map((message) => ({
        id: message.id,
        sender_id: message.senderUsername
          ? (world.users.findByName(message.senderUsername)?.id ?? null)
          : null,
        sender_username: message.senderUsername,
        receiver_id: message.userId,
        created_at: message.createdAt,
        title: message.title,
        body: message.body,
      }));
  });
}
