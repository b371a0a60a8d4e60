import { gameOf } from '../game';
import type { World } from '../world/world';
import { registerReportTarget } from './safetyBook';

/**
 * The reportable content this server already keeps: players (their profile) and the mail in
 * the reporter's own mailbox. The chat and the families register theirs with their modules.
 */
export function registerBuiltInReportTargets(world: World): void {
  registerReportTarget(world, 'player', {
    describe(_reporter, targetId) {
      const player = world.users.get(targetId);
      return player ? { userId: player.id, content: player.username } : null;
    },
  });

  registerReportTarget(world, 'private_message', {
    // Only a message the reporter received can be reported; its text is kept as it was sent.
    describe(reporter, targetId) {
      const message = gameOf(world)
        .messages.of(reporter.id)
        .find((candidate) => candidate.id === targetId);
      if (!message) return null;
      const payload = (message.payload ?? {}) as { sender_id?: unknown };
      const sender =
        typeof payload.sender_id === 'number'
          ? world.users.get(payload.sender_id)
          : message.senderUsername
            ? world.users.findByName(message.senderUsername)
            : undefined;
      return { userId: sender?.id ?? null, content: message.body };
    },
    remove(report) {
      const game = gameOf(world);
      if (game.messages.remove(report.reporterId, [report.targetId]) === 0) return;
      game.publish(report.reporterId, {
        type: 'messages.updated',
        payload: { unread_count: game.messages.unreadCount(report.reporterId) },
      });
    },
  });
}
