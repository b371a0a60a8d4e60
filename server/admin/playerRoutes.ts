/*
 * Serves the console's reading and editing of player accounts. Apart from the two list addresses,
 * which do their own check, routes are built by one helper that verifies the administrator, loads
 * the account named in the path and passes both to the handler. Handlers that write validate their
 * input, apply the change, mostly through the helpers of accounts, and then add an audit entry
 * about the player. The timeline route reads those same entries back.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword } from '../auth/passwords';
import { gameOf } from '../game';
import { researchOf } from '../game/researchModule';
import { RESOURCE_KEYS, type Amounts } from '../game/resources';
import { roomsOf } from '../game/rooms/roomRoutes';
import { pathId, queryText } from '../game/routes/params';
import { unitRule, unitRules } from '../game/unitCatalog';
import { refuse } from '../http/errors';
import { requireAdmin } from '../http/guards';
import type { UserRecord } from '../world/users';
import type { World } from '../world/world';
import {
  accountOf,
  addResources,
  deleteAccount,
  repairAccount,
  resetToStarter,
  setResources,
  setUnitCount,
  unitTotals,
} from './accounts';
import { adminStateOf } from './adminState';
import {
  bodyOf,
  boundedInteger,
  boundedNumber,
  boundedText,
  queryInteger,
  requireConfirmation,
  typeCode,
  type Body,
} from './input';
import { accountView, buildingViews, summaryView } from './views';

/**
 * Caps resource amounts and unit counts alike; amountsOf also takes its negative as the floor when
 * resources are adjusted.
 */
const MAX_AMOUNT = 2_000_000_000;
/**
 * Upper bounds, the lower one being 0. accountChanges walks these keys to know which figures it
 * may read from the body, so a figure missing here cannot be edited.
 */
const STAT_BOUNDS = {
  xp: 2_000_000_000,
  energy: 100,
  strength: 1_000_000,
  defense: 1_000_000,
  agility: 1_000_000,
};
const STATUSES = new Set(['all', 'active', 'banned', 'admin']);

/**
 * Handlers may return a promise, as the PATCH one does; the route returns it for Fastify to await.
 */
type Handler = (request: FastifyRequest, admin: UserRecord, player: UserRecord) => unknown;

/** The account list: a search on the name or the id, a status filter and one page. */
function accountList(world: World, request: FastifyRequest) {
  // Name and search are lower-cased with the same French locale, so case does not matter in the
  // comparison.
  const search = (queryText(request, 'search') ?? '').trim().toLocaleLowerCase('fr');
  const status = queryText(request, 'status') ?? 'all';
  if (!STATUSES.has(status)) throw refuse(400, 'Paramètre status invalide.', 'BAD_QUERY');
  const page = queryInteger(request, 'page', 1, 1, 100_000);
  const size = queryInteger(request, 'page_size', 50, 1, 200);
  // 'active' means not banned, so it includes administrators, and 'admin' includes banned ones.
  // The id is matched as text: searching 12 finds 12, 112 and 120. An empty search keeps every
  // account the status lets through.
  const matching = world.users.all().filter((user) => {
    if (status === 'active' && user.banned) return false;
    if (status === 'banned' && !user.banned) return false;
    if (status === 'admin' && !user.isAdmin) return false;
    return (
      !search || user.username.toLocaleLowerCase('fr').includes(search) || String(user.id).includes(search)
    );
  });
  // Page 2 with a size of 50 takes positions 50 to 99. A page past the end gives no items, while
  // total still counts all matches.
  return {
    items: matching.slice((page - 1) * size, page * size).map((user) => summaryView(world, user)),
    total: matching.length,
    page,
    page_size: size,
  };
}

/**
 * Reads only the known resource keys and ignores the rest of the body. The caller chooses the
 * minimum: 0 to replace a stock, a negative one to allow removal.
 */
function amountsOf(body: Body, min: number): Partial<Amounts> {
  const amounts: Partial<Amounts> = {};
  for (const key of RESOURCE_KEYS) {
    // An absent key stays out of the result, which differs from sending 0.
    if (body[key] === undefined) continue;
    amounts[key] = boundedNumber(body[key], min, MAX_AMOUNT, key);
  }
  return amounts;
}

/**
 * Applies the fields present in the body and returns French labels of what changed for the audit
 * summary. The labels name fields, never values, which keeps a new password out of the log.
 */
async function accountChanges(world: World, player: UserRecord, body: Body): Promise<string[]> {
  const changed: string[] = [];
  // This is the live object of AdminState, so the assignment further down is the save.
  const stats = adminStateOf(world).statsOf(player.id);
  if (body.username !== undefined) {
    const username = boundedText(body.username, 3, 32, 'Pseudo');
    // Finding the account itself is no conflict: a form may send back the current name.
    const holder = world.users.findByName(username);
    if (holder && holder.id !== player.id) throw refuse(409, 'Ce nom est déjà pris.', 'USERNAME_TAKEN');
    // Compared before the assignment below, after which the two names would be equal.
    if (username !== player.username) changed.push('pseudo');
    player.username = username;
  }
  // Figures wait here until the later checks have passed, so a bad figure or a bad password leaves
  // the stored statistics as they were.
  const figures: Partial<typeof stats> = {};
  for (const [field, max] of Object.entries(STAT_BOUNDS) as [keyof typeof stats, number][]) {
    if (body[field] !== undefined) figures[field] = boundedInteger(body[field], 0, max, field);
  }
  let passwordHash: string | null = null;
  if (body.password !== undefined) {
    const password = typeof body.password === 'string' ? body.password : '';
    // Counts code points, so an emoji made of one code point counts as 1 rather than 2. Anything
    // but a string became '' above and fails as too short. The password is not trimmed: its spaces
    // count.
    const length = [...password].length;
    if (length < 12 || length > 128) {
      throw refuse(400, 'Le mot de passe doit compter de 12 à 128 caractères.', 'BAD_PASSWORD');
    }
    passwordHash = await hashPassword(password);
  }
  Object.assign(stats, figures);
  // Tells that figures were sent, even if they equal the old ones.
  if (Object.keys(figures).length > 0) changed.push('statistiques');
  if (passwordHash) {
    player.passwordHash = passwordHash;
    changed.push('mot de passe');
  }
  return changed;
}

/**
 * Both addresses given to `route` share one handler, so the two forms of a path cannot drift
 * apart.
 */
export function registerAdminPlayerRoutes(app: FastifyInstance, world: World): void {
  const game = gameOf(world);
  const audit = adminStateOf(world);

  /** A route about one account: the caller is an administrator and the account exists. */
  const route = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', urls: string[], handler: Handler) => {
    for (const url of urls) {
      app.route({
        method,
        url,
        handler: async (request) => {
          // The onRequest hook of registerAdmin lets page navigations through, so each route makes
          // its own check. It comes before the account lookup, and its result names the actor in
          // the audit.
          const admin = requireAdmin(world, request);
          return handler(request, admin, accountOf(world, pathId(request)));
        },
      });
    }
  };
  // Fills in the fields common to entries by an administrator about a player; handlers call it
  // once the change is done.
  const note = (
    admin: UserRecord,
    player: UserRecord,
    action: string,
    summary: string,
    severity?: 'warning',
  ) =>
    audit.record({
      actorType: 'admin',
      actorId: admin.id,
      action,
      targetType: 'user',
      targetId: player.id,
      summary,
      severity,
    });

  for (const url of ['/admin/players', '/admin/users']) {
    app.get(url, async (request) => {
      requireAdmin(world, request);
      return accountList(world, request);
    });
  }

  // Some reads and writes answer on one of their two addresses only.
  route('GET', ['/admin/players/:id'], (_request, _admin, player) => accountView(world, player));
  route('GET', ['/admin/users/:id/units'], (_request, _admin, player) => {
    const held = unitTotals(game, player.id);
    const known = unitRules.map((rule) => rule.type);
    // Catalogue types come first, in catalogue order and at 0 when none are held, then held types
    // the catalogue lacks. With types A and B known and { B: 4, X: 2 } held, the answer is A 0, B
    // 4, X 2.
    const types = [...known, ...Object.keys(held).filter((type) => !known.includes(type))];
    return types.map((type) => ({ unit_type: type, quantity: held[type] ?? 0 }));
  });
  route('GET', ['/admin/users/:id/research'], (_request, _admin, player) => ({
    items: researchOf(game)
      .levelsOf(player.id)
      .map(([type, level]) => ({ research_type: type, level })),
  }));
  route('GET', ['/admin/players/:id/buildings', '/admin/users/:id/buildings'], (_request, _admin, player) =>
    buildingViews(game, player.id),
  );
  // Rooms at level 0 are left out. The list is flat across buildings, so each room carries its
  // building's id.
  route('GET', ['/admin/players/:id/rooms'], (_request, _admin, player) => ({
    items: game.buildings.ownedBy(player.id).flatMap((building) =>
      roomsOf(game)
        .roomsOf(building)
        .filter((room) => room.level > 0)
        .map((room) => ({ id: room.id, building_id: building.id, room_type: room.type, level: room.level })),
    ),
  }));
  // Both the type and the id must match, since an id alone does not say what kind of target it
  // numbers. Registration and single system messages target a 'user' too, so they appear here,
  // newest first as log() gives them.
  route('GET', ['/admin/players/:id/timeline'], (_request, _admin, player) =>
    audit
      .log()
      .filter((entry) => entry.targetType === 'user' && entry.targetId === player.id)
      .map((entry) => ({ at: entry.createdAt, label: entry.summary })),
  );

  route('PATCH', ['/admin/players/:id'], async (request, admin, player) => {
    const changed = await accountChanges(world, player, bodyOf(request));
    // Joining an empty list gives '', which is why || supplies the text for an edit that changed
    // nothing.
    note(admin, player, 'player.edit', `Compte modifié : ${changed.join(', ') || 'aucun changement'}`);
    return { success: true, player: accountView(world, player) };
  });
  // The view is built after the repair, so the console receives the repaired account.
  route('POST', ['/admin/players/:id/repair'], (_request, admin, player) => {
    repairAccount(game, player.id);
    note(admin, player, 'player.repair', 'Pack de réparation appliqué');
    return { success: true, player: accountView(world, player) };
  });
  route('POST', ['/admin/players/:id/units/set'], (request, admin, player) => {
    const body = bodyOf(request);
    // The type must exist in the unit catalogue; from here on the rule's own type is used, not the
    // raw input.
    const rule = unitRule(body.unit_type);
    if (!rule) throw refuse(400, 'Type d’unité inconnu.', 'BAD_TYPE');
    const quantity = boundedInteger(body.quantity, 0, MAX_AMOUNT, 'quantity');
    setUnitCount(game, player.id, rule.type, quantity);
    note(admin, player, 'player.units.set', `Effectif ${rule.type} fixé à ${quantity}`);
    return { success: true, unit_type: rule.type, quantity };
  });
  // The type only has to fit the form typeCode accepts: a capital first, then capitals, digits or
  // underscores, 2 to 40 characters in all. Levels run from 0 to 100.
  route('POST', ['/admin/players/:id/research/set'], (request, admin, player) => {
    const body = bodyOf(request);
    const type = typeCode(body.research_type, 'research_type');
    const level = boundedInteger(body.level, 0, 100, 'level');
    researchOf(game).setLevel(player.id, type, level);
    // Published after the level is stored, so a client that reads back on this event finds the new
    // value.
    game.publish(player.id, { type: 'research.updated', payload: { research_type: type, level } });
    note(admin, player, 'player.research.set', `Recherche ${type} fixée au niveau ${level}`);
    return { success: true, research_type: type, level };
  });
  // Replaces amounts, so the minimum is 0 and a negative value is refused.
  route('POST', ['/admin/users/:id/resources/set'], (request, admin, player) => {
    const wanted = amountsOf(bodyOf(request), 0);
    // boundedNumber accepts fractions; here 12.9 becomes 12. Only keys that were sent are visited,
    // so `?? 0` is there for the type checker.
    for (const key of Object.keys(wanted) as (keyof Amounts)[]) wanted[key] = Math.floor(wanted[key] ?? 0);
    const resources = setResources(game, player.id, wanted);
    note(admin, player, 'player.resources.set', 'Ressources remplacées', 'warning');
    return { success: true, resources };
  });
  // Takes differences: -500 asks for a removal, 500 for an addition. Unlike the set route, it does
  // not round fractions.
  route('POST', ['/admin/players/:id/resources/add'], (request, admin, player) => {
    const resources = addResources(game, player.id, amountsOf(bodyOf(request), -MAX_AMOUNT));
    note(admin, player, 'player.resources.add', 'Ressources ajustées');
    return { success: true, resources };
  });
  route('POST', ['/admin/players/:id/ban'], (_request, admin, player) => {
    player.banned = true;
    // The flag alone does nothing to channels already open, so they are closed as well.
    world.closeChannelsOf(player.id);
    note(admin, player, 'player.ban', 'Compte banni', 'warning');
    return { success: true, is_banned: true };
  });
  // Clears the flag and nothing else.
  route('POST', ['/admin/players/:id/unban'], (_request, admin, player) => {
    player.banned = false;
    note(admin, player, 'player.unban', 'Compte débanni');
    return { success: true, is_banned: false };
  });
  // Ends the current sessions without touching the banned flag.
  route('POST', ['/admin/players/:id/revoke-sessions'], (_request, admin, player) => {
    world.tokens.revokeUser(player.id);
    world.closeChannelsOf(player.id);
    note(admin, player, 'player.sessions.revoke', 'Sessions révoquées');
    return { success: true };
  });
  route('POST', ['/admin/players/:id/reset-to-starter'], (request, admin, player) => {
    // Checked before anything is erased. Case and outer spaces do not matter, so " reset " passes.
    requireConfirmation(bodyOf(request).confirmation, 'RESET');
    resetToStarter(world, player.id);
    note(admin, player, 'player.reset', 'Progression effacée, départ initial rétabli', 'warning');
    return { success: true };
  });
  // The deletion asks for the same typed text as the console's confirmation.
  route('DELETE', ['/admin/users/:id'], (request, admin, player) => {
    // Including the name ties the confirmation to this account: for a player called Marc,
    // "supprimer marc" is accepted and another name is refused.
    requireConfirmation(bodyOf(request).confirmation, `SUPPRIMER ${player.username}`);
    deleteAccount(world, player.id);
    // Recorded directly because `note` takes no severity other than 'warning'. The handler still
    // holds the account's record, from which the entry and the reply take the name and id after
    // the deletion.
    audit.record({
      actorType: 'admin',
      actorId: admin.id,
      action: 'player.delete',
      targetType: 'user',
      targetId: player.id,
      summary: `Compte ${player.username} supprimé`,
      severity: 'critical',
    });
    return { success: true, deleted: player.id };
  });
}
