/*
 * Registers the HTTP side of the chat on a world: reading, posting, deleting one message and
 * cleaning a channel, along with the handler that acts on reported messages. Messages live in the
 * world's book, and the hub pushes each posted or deleted one to the open sockets, so a change
 * made here goes to the book first and the hub second. Handlers check the session, then the
 * channel, then family membership, and touch the book only after these have passed.
 */
import type { FastifyInstance } from 'fastify';
import { refuse } from '../http/errors';
import { positiveId, requireAdmin, requireUser } from '../http/guards';
import { isMuted, registerReportTarget } from '../safety/safetyBook';
import type { World } from '../world/world';
import { registerChatChannel } from '../ws/chatChannel';
import { chatBookOf, chatView, isChatChannel, type ChatChannel } from './chatBook';
import { ANNOUNCEMENTS_TEXT, canRead, channelScope } from './chatAccess';
import { chatHubOf } from './chatHub';

export const CHAT_CONTENT_MAX = 500;
const LIST_DEFAULT = 50;
const LIST_MAX = 200;

const WELCOME_TEXT =
  'Bienvenue à Chicago, 1933. Les annonces de l’équipe du jeu paraissent ici : **lisez-les avant chaque grande opération**.';

function channelParam(value: unknown): ChatChannel {
  if (!isChatChannel(value)) throw refuse(400, 'Salon inconnu.', 'BAD_CHANNEL');
  return value;
}

/**
 * A missing, blank or non-string limit takes the fallback. '1000' is lowered to 200, while '0',
 * '2.5' and 'abc' are refused with 400.
 */
function limitParam(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : fallback;
  if (!Number.isInteger(number) || number < 1) throw refuse(400, 'Paramètre limit invalide.', 'BAD_LIMIT');
  return Math.min(number, LIST_MAX);
}

/** The chat: messages of the three channels, their moderation and the chat socket. */
export function registerChat(app: FastifyInstance, world: World): void {
  const book = chatBookOf(world);
  const hub = chatHubOf(world);
  // Goes straight into the book without a broadcast, so players find it when they list the system
  // channel. Every call of registerChat adds one more.
  book.add({
    channel: 'system',
    allianceId: null,
    senderId: null,
    senderUsername: '',
    senderIsAdmin: true,
    content: WELCOME_TEXT,
    createdAt: world.clock.iso(),
  });

  // Shared by reports, single deletion and cleaning. The book returns null for an unknown or
  // already deleted id, so a message's deletion is broadcast once at most.
  const remove = (id: number) => {
    const record = book.delete(id);
    if (record) hub.broadcast(record);
    return record;
  };

  registerReportTarget(world, 'chat', {
    describe(reporter, targetId) {
      const record = book.get(targetId);
      if (!record || !canRead(world, reporter.id, record)) return null;
      return { userId: record.senderId, content: record.content };
    },
    remove(report) {
      remove(report.targetId);
    },
  });

  app.get('/chat/messages', async (request) => {
    const user = requireUser(world, request);
    const query = (request.query ?? {}) as { channel?: unknown; limit?: unknown };
    const channel = channelParam(query.channel);
    const limit = limitParam(query.limit, LIST_DEFAULT);
    // Called only for its refusal: without it a player with no family would get an empty list
    // instead of a 403.
    channelScope(world, user, channel);
    // Visibility is filtered before the cut, so hidden messages don't use up the limit. With 80
    // readable messages and a limit of 50, the oldest 30 are left out and the rest stay oldest
    // first.
    return book
      .list(channel, (record) => canRead(world, user.id, record))
      .slice(-limit)
      .map(chatView);
  });

  app.post('/chat/messages', async (request) => {
    const user = requireUser(world, request);
    const body = (request.body ?? {}) as { channel?: unknown; content?: unknown };
    const channel = channelParam(body.channel);
    if (channel === 'system' && !user.isAdmin) throw refuse(403, ANNOUNCEMENTS_TEXT, 'FORBIDDEN');
    const allianceId = channelScope(world, user, channel);
    if (isMuted(world, user.id)) {
      throw refuse(403, 'Votre messagerie est suspendue par la modération.', 'MUTED');
    }
    // Content that isn't a string counts as empty. Trimming comes before both checks, so outer
    // spaces neither fill a message nor count towards the 500.
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (!content) throw refuse(400, 'Le message ne peut pas être vide.', 'EMPTY_MESSAGE');
    if (content.length > CHAT_CONTENT_MAX) {
      throw refuse(400, `Le message est limité à ${CHAT_CONTENT_MAX} caractères.`, 'MESSAGE_TOO_LONG');
    }
    const record = book.add({
      channel,
      allianceId,
      senderId: user.id,
      senderUsername: user.username,
      senderIsAdmin: user.isAdmin,
      content,
      createdAt: world.clock.iso(),
    });
    hub.broadcast(record);
    return chatView(record);
  });

  app.delete('/chat/messages/:id', async (request) => {
    requireAdmin(world, request);
    const id = positiveId((request.params as { id?: unknown }).id, 'id');
    if (!remove(id)) throw refuse(404, 'Message introuvable.', 'NOT_FOUND');
    return { success: true, deleted: 1 };
  });

  // Cleans what the administrator sees of the channel: on the family channel, his family's.
  app.delete('/chat/messages', async (request) => {
    const admin = requireAdmin(world, request);
    const query = (request.query ?? {}) as { channel?: unknown; limit?: unknown };
    const channel = channelParam(query.channel);
    const limit = limitParam(query.limit, LIST_MAX);
    const family = channelScope(world, admin, channel);
    const cleaned = book
      .list(channel, (record) => channel !== 'alliance' || record.allianceId === family)
      .slice(-limit);
    // The list is a separate array of live messages and nothing is awaited in between, so each
    // removal succeeds and the length is the true count.
    for (const record of cleaned) remove(record.id);
    return { success: true, deleted: cleaned.length };
  });

  registerChatChannel(app, world, hub);
}
