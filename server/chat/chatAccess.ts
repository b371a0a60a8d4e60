import { allianceBookOf } from '../alliances/allianceBook';
import { refuse } from '../http/errors';
import { isBlockedBy } from '../safety/safetyBook';
import type { UserRecord } from '../world/users';
import type { World } from '../world/world';
import type { ChatChannel, ChatRecord } from './chatBook';

export const FAMILY_ONLY_TEXT = 'Ce salon est réservé aux membres d’une alliance.';
export const ANNOUNCEMENTS_TEXT = 'Les annonces sont publiées par l’équipe du jeu.';

/** The family whose channel the player reads, or null. */
export function familyIdOf(world: World, userId: number): number | null {
  return allianceBookOf(world).allianceOf(userId)?.id ?? null;
}

/**
 * Whether a player sees a message: the family channel only for the family's members, and never
 * a message of a player he blocked.
 */
export function canRead(world: World, readerId: number, record: ChatRecord): boolean {
  if (record.deleted) return false;
  if (
    record.channel === 'alliance' &&
    (record.allianceId === null || record.allianceId !== familyIdOf(world, readerId))
  ) {
    return false;
  }
  return record.senderId === null || !isBlockedBy(world, readerId, record.senderId);
}

/** The family a request on `channel` is about (null outside the family channel); 403 without one. */
export function channelScope(world: World, user: UserRecord, channel: ChatChannel): number | null {
  if (channel !== 'alliance') return null;
  const family = familyIdOf(world, user.id);
  if (family === null) throw refuse(403, FAMILY_ONLY_TEXT, 'NO_ALLIANCE');
  return family;
}
