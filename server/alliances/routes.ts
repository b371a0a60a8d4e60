/*
 * Serves the HTTP routes through which players found, join, run and leave alliances and wage war
 * between them. The handlers share one alliance book taken from the world: they identify the
 * player, run their checks, and change the book last, so a refused request leaves it as it was.
 * Refusals are thrown with a status, a French message for the player and a code for the client.
 * Routes with an alliance id in the path pass through ownFamily, and those that also name a member
 * go on to managedMember. Registering the routes also tells the safety module how to quote and
 * clear a reported alliance.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refuse } from '../http/errors';
import { positiveId, requireUser } from '../http/guards';
import { registerReportTarget } from '../safety/safetyBook';
import type { UserRecord } from '../world/users';
import type { World } from '../world/world';
import { allianceBookOf, type AllianceRecord, type AllianceRole } from './allianceBook';

export const NAME_MIN = 3;
export const NAME_MAX = 64;
export const DESCRIPTION_MAX = 1200;
export const NOTE_MAX = 400;
const DIRECTORY_MAX = 100;

/** Roles as the client reads them. */
const roleCodes: Record<AllianceRole, string> = { leader: 'ADMIN', officer: 'MODERATOR', member: 'MEMBER' };

/** The tag the admin console shows: the initials of the longer words, at most four. */
function tagOf(name: string): string {
  // Words of one or two letters are skipped, so "Les Loups de Paris" keeps Les, Loups and Paris
  // and gives LLP. When no word is long enough, the whole name stands in as a single word: "Le 12"
  // gives L.
  const words = name.split(/\s+/).filter((word) => word.length > 2);
  const initials = (words.length > 0 ? words : [name]).map((word) => word[0]).join('');
  // Uppercasing comes before the cut because a letter can grow: "ß" becomes "SS". Cutting last
  // keeps the tag within four characters.
  return initials.toLocaleUpperCase('fr').slice(0, 4);
}

/**
 * Body and query fields arrive as unknown. A missing field, a number or an object becomes an empty
 * string here instead of throwing, and the callers' own checks decide what to do with it.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function registerAllianceRoutes(app: FastifyInstance, world: World): void {
  const book = allianceBookOf(world);
  // Falls back to an empty string when the id has no user record, so a view can still be built.
  const usernameOf = (userId: number) => world.users.get(userId)?.username ?? '';

  // The full view, with members and running wars. It is sent only to a member of the alliance; the
  // directory route builds a shorter entry of its own.
  function ownView(alliance: AllianceRecord) {
    return {
      id: alliance.id,
      name: alliance.name,
      tag: alliance.tag,
      description: alliance.description,
      recruitment_note: alliance.recruitmentNote,
      war_points: alliance.warPoints,
      total_xp: alliance.totalXp,
      members: alliance.members.map((member) => ({
        user_id: member.userId,
        username: usernameOf(member.userId),
        role: roleCodes[member.role],
        joined_at: member.joinedAt,
      })),
      active_wars: book.warsOf(alliance.id).flatMap((war) => {
        // A war record names an attacker and a defender, and this view turns it to the reader's
        // side. For a war with attacker 3 and defender 7, alliance 7 gets opponent 3 and side
        // "defender", while alliance 3 gets opponent 7 and side "attacker".
        const attacking = war.attackerId === alliance.id;
        const opponent = book.get(attacking ? war.defenderId : war.attackerId);
        // Inside flatMap an empty array adds nothing, so a war whose opponent is no longer in the
        // book drops out of the list.
        if (!opponent) return [];
        return [
          {
            war_id: war.id,
            opponent_alliance_id: opponent.id,
            opponent_name: opponent.name,
            side: attacking ? 'attacker' : 'defender',
            started_at: war.startedAt,
          },
        ];
      }),
    };
  }

  // Gives back the trimmed name, which is the form to store. Pass the alliance being edited as the
  // exception, or saving it under its current name would be refused as taken.
  function checkedName(value: unknown, except?: AllianceRecord): string {
    const name = text(value).trim();
    // Measured after trimming, so three letters padded with spaces pass and two do not. Both
    // bounds are inclusive.
    if (name.length < NAME_MIN || name.length > NAME_MAX) {
      throw refuse(400, `Le nom doit compter de ${NAME_MIN} à ${NAME_MAX} caractères.`, 'BAD_NAME');
    }
    const taken = book.findByName(name);
    // The exception is compared by reference. It works as long as findByName and allianceOf hand
    // out the same record object for the same alliance.
    if (taken && taken !== except) throw refuse(409, 'Ce nom d’alliance est déjà pris.', 'NAME_TAKEN');
    return name;
  }

  /** The player's own family named in the path, with his role in it; refused otherwise. */
  function ownFamily(request: FastifyRequest, roles: AllianceRole[], refusal: string) {
    const user = requireUser(world, request);
    const id = positiveId((request.params as { id?: unknown }).id, 'alliance');
    // The alliance is looked up from the signed-in player, not from the path. The id in the path
    // only has to agree with it, so changing the id cannot reach another family.
    const alliance = book.allianceOf(user.id);
    if (!alliance || alliance.id !== id)
      throw refuse(403, 'Tu ne fais pas partie de cette alliance.', 'NOT_MEMBER');
    // The non-null assertion relies on the book: an alliance returned by allianceOf for this
    // player must list him among its members.
    const role = alliance.members.find((member) => member.userId === user.id)!.role;
    if (!roles.includes(role)) throw refuse(403, refusal, 'FORBIDDEN');
    return { user, alliance };
  }

  const LEADER_ONLY = 'Action réservée au chef de l’alliance.';

  /** A member the leader manages: not himself, not another leader. */
  function managedMember(request: FastifyRequest, alliance: AllianceRecord, user: UserRecord) {
    const userId = positiveId((request.params as { userId?: unknown }).userId, 'user_id');
    // The search stays within the caller's own alliance, so a player of another family gets the
    // same 404 as an id nobody has.
    const member = alliance.members.find((candidate) => candidate.userId === userId);
    if (!member) throw refuse(404, 'Ce joueur ne fait pas partie de l’alliance.', 'NOT_FOUND');
    if (userId === user.id || member.role === 'leader') {
      throw refuse(403, 'Le chef ne se gère pas lui-même.', 'FORBIDDEN');
    }
    return member;
  }

  registerReportTarget(world, 'alliance', {
    describe(_reporter, targetId) {
      const alliance = book.get(targetId);
      if (!alliance) return null;
      // Empty texts are filtered out, so a family with only a name gives just that name, without
      // blank paragraphs after it.
      const content = [alliance.name, alliance.description, alliance.recruitmentNote]
        .filter(Boolean)
        .join('\n\n');
      return { userId: null, content };
    },
    // Removing a reported family clears its texts; the family itself and its members stay.
    remove(report) {
      book.update(report.targetId, { description: '', recruitmentNote: '' });
    },
  });

  app.get('/alliances/me', async (request) => {
    const user = requireUser(world, request);
    // Having no alliance is a normal answer here, a null and not an error, so the client can tell
    // it from a failed request.
    const alliance = book.allianceOf(user.id);
    return { alliance: alliance ? ownView(alliance) : null };
  });

  app.get('/alliances', async (request) => {
    const user = requireUser(world, request);
    const query = (request.query ?? {}) as { limit?: unknown; q?: unknown };
    // A missing, zero or non-numeric limit falls back to 100, and other values are clamped between
    // 1 and 100: 500 becomes 100 and -5 becomes 1.
    const limit = Math.min(Math.max(Number(query.limit) || DIRECTORY_MAX, 1), DIRECTORY_MAX);
    const wanted = text(query.q).trim().toLocaleLowerCase('fr');
    const mine = book.allianceOf(user.id)?.id ?? null;
    // filter makes a new array, so the in-place sort does not reorder what the book returned. War
    // points rank first, then member count, then name in French order; the cut to the limit comes
    // after sorting, so it keeps the top entries.
    return book
      .all()
      .filter((alliance) => alliance.name.toLocaleLowerCase('fr').includes(wanted))
      .sort(
        (a, b) =>
          b.warPoints - a.warPoints ||
          b.members.length - a.members.length ||
          a.name.localeCompare(b.name, 'fr'),
      )
      .slice(0, limit)
      .map((alliance) => ({
        id: alliance.id,
        name: alliance.name,
        tag: alliance.tag,
        war_points: alliance.warPoints,
        members: alliance.members.length,
        active_wars: book.warsOf(alliance.id).length,
        is_mine: alliance.id === mine,
      }));
  });

  app.post('/alliances/create', async (request) => {
    const user = requireUser(world, request);
    // Checked before the name, so a player who already has an alliance is told to leave it
    // whatever name he sent.
    if (book.allianceOf(user.id))
      throw refuse(409, 'Quitte ton alliance avant d’en fonder une autre.', 'IN_ALLIANCE');
    const name = checkedName((request.body as { name?: unknown } | null)?.name);
    // The name is already checked and trimmed, which also guarantees tagOf at least one character
    // to work with. The founder's id goes in with the creation itself.
    const alliance = book.create(
      { name, tag: tagOf(name), description: '', createdAt: world.clock.iso() },
      user.id,
    );
    return { success: true, alliance_id: alliance.id };
  });

  app.post('/alliances/join', async (request) => {
    const user = requireUser(world, request);
    const name = text((request.body as { alliance_name?: unknown } | null)?.alliance_name).trim();
    // An empty name skips the lookup and ends in the same 404 as an unknown one.
    const alliance = name ? book.findByName(name) : undefined;
    if (!alliance) throw refuse(404, 'Aucune alliance ne porte ce nom.', 'NOT_FOUND');
    if (book.allianceOf(user.id))
      throw refuse(409, 'Quitte ton alliance avant d’en rejoindre une autre.', 'IN_ALLIANCE');
    book.addMember(alliance.id, user.id, world.clock.iso());
    return { success: true, alliance_id: alliance.id };
  });

  app.post('/alliances/leave', async (request) => {
    const user = requireUser(world, request);
    // Leaving is open to any role. The route only makes sure there is an alliance to leave; the
    // consequences for the alliance are left to removeMember.
    if (!book.allianceOf(user.id)) throw refuse(409, 'Tu n’as pas d’alliance.', 'NO_ALLIANCE');
    book.removeMember(user.id);
    return { success: true };
  });

  app.patch('/alliances/:id', async (request) => {
    const { alliance } = ownFamily(request, ['leader'], 'Seul le chef modifie l’alliance.');
    const body = (request.body ?? {}) as {
      name?: unknown;
      description?: unknown;
      recruitment_note?: unknown;
    };
    // The edit replaces name, description and note together. A text field left out of the body
    // reads as empty, so the client has to send back the values it wants to keep.
    const name = checkedName(body.name, alliance);
    const description = text(body.description);
    const recruitmentNote = text(body.recruitment_note);
    // Both lengths are tested before the single update, so an overlong note cannot leave a new
    // name or description half saved.
    if (description.length > DESCRIPTION_MAX || recruitmentNote.length > NOTE_MAX) {
      throw refuse(
        400,
        `Description limitée à ${DESCRIPTION_MAX} caractères, note à ${NOTE_MAX}.`,
        'TOO_LONG',
      );
    }
    book.update(alliance.id, { name, description, recruitmentNote });
    return { success: true };
  });

  app.patch('/alliances/:id/members/:userId/role', async (request) => {
    const { user, alliance } = ownFamily(request, ['leader'], LEADER_ONLY);
    const member = managedMember(request, alliance, user);
    const role = (request.body as { role?: unknown } | null)?.role;
    // ADMIN is not accepted, so this route cannot create a second leader; leadership moves through
    // the transfer route. The two accepted codes are turned back into the book's own role names
    // below.
    if (role !== 'MODERATOR' && role !== 'MEMBER') throw refuse(400, 'Rôle inconnu.', 'BAD_ROLE');
    book.setRole(member.userId, role === 'MODERATOR' ? 'officer' : 'member');
    return { success: true };
  });

  app.post('/alliances/:id/transfer-leadership/:userId', async (request) => {
    const { user, alliance } = ownFamily(request, ['leader'], LEADER_ONLY);
    const member = managedMember(request, alliance, user);
    // managedMember has already ruled out the caller and any leader, so the new leader is always
    // another member of the same alliance.
    book.transferLeadership(user.id, member.userId);
    return { success: true };
  });

  app.post('/alliances/:id/kick/:userId', async (request) => {
    const { user, alliance } = ownFamily(request, ['leader'], LEADER_ONLY);
    const member = managedMember(request, alliance, user);
    book.removeMember(member.userId);
    return { success: true };
  });

  app.post('/alliances/:id/wars/:targetId', async (request) => {
    // Officers may declare a war, but ending one further down is reserved to the leader.
    const { alliance } = ownFamily(
      request,
      ['leader', 'officer'],
      'Deviens bras droit ou chef pour déclarer une guerre.',
    );
    const targetId = positiveId((request.params as { targetId?: unknown }).targetId, 'alliance');
    const target = book.get(targetId);
    if (!target) throw refuse(404, 'Alliance introuvable.', 'NOT_FOUND');
    if (target.id === alliance.id) throw refuse(400, 'Une alliance ne se déclare pas la guerre.', 'SELF_WAR');
    // Refuses a second war between two alliances already at war. The end route looks a war up by
    // its two alliances, so one running war per pair keeps that lookup unambiguous.
    if (book.warBetween(alliance.id, target.id)) {
      throw refuse(409, `Vous êtes déjà en guerre contre ${target.name}.`, 'AT_WAR');
    }
    const war = book.declareWar(alliance.id, target.id, world.clock.iso());
    return { success: true, war_id: war.id };
  });

  app.post('/alliances/:id/wars/:targetId/end', async (request) => {
    const { alliance } = ownFamily(request, ['leader'], LEADER_ONLY);
    const targetId = positiveId((request.params as { targetId?: unknown }).targetId, 'alliance');
    const war = book.warBetween(alliance.id, targetId);
    if (!war) throw refuse(404, 'Aucune guerre en cours contre cette alliance.', 'NOT_FOUND');
    book.endWar(war.id);
    return { success: true };
  });
}
