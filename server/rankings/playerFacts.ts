/*
 * Gathers what rankings, dossiers and profiles show about a player, reading it from the game,
 * alliance, shop and settings state without storing anything itself. Activity comes from the
 * `lastSeen` map of the leaderboard book. For buildings, `dossierBuilding` combines the room list
 * and the viewer's spy reports to decide which figures to reveal.
 */
import { allianceBookOf } from '../alliances/allianceBook';
import { gameOf } from '../game';
import { armyOf } from '../game/armyState';
import { shownName, type BuildingRecord } from '../game/buildings';
import type { Game } from '../game/game';
import { roomsOf } from '../game/rooms/roomRoutes';
import { CITY_SIZE } from '../game/seed';
import { shopOf } from '../game/shop/shopRoutes';
import { settingsOf } from '../settings/accountSettings';
import type { UserRecord } from '../world/users';
import type { World } from '../world/world';
import { leaderboardOf } from './leaderboardBook';

/** A player counts as active for a quarter of an hour after the last request. */
const ACTIVE_MS = 15 * 60_000;

export function familyOf(world: World, userId: number): string | null {
  return allianceBookOf(world).allianceOf(userId)?.name ?? null;
}

/** Combats won and lost, as attacker or defender; a draw is neither. */
export function recordOf(game: Game, userId: number): { wins: number; losses: number } {
  let wins = 0;
  let losses = 0;
  for (const entry of game.reports.combats()) {
    const result = entry.record.battle_result;
    if (result === 'draw') continue;
    // The player's side is settled first, because the result names a side and not a player.
    // Combats without this player are skipped.
    const side = entry.attackerId === userId ? 'attacker' : entry.defenderId === userId ? 'defender' : null;
    if (side === null) continue;
    // For an attacker, `attacker_win` adds a win and `defender_win` a loss.
    if (result === `${side}_win`) wins += 1;
    else losses += 1;
  }
  return { wins, losses };
}

export function lastActivity(world: World, user: UserRecord): string {
  const seen = leaderboardOf(world).lastSeen.get(user.id);
  // A player with no recorded request falls back to the account's creation date.
  return seen === undefined ? user.createdAt : new Date(seen).toISOString();
}

export function statusOf(world: World, user: UserRecord): string {
  // An open event connection takes precedence over the last request. Without one, a request 14
  // minutes ago gives `actif`, and one exactly 15 minutes ago gives `silencieux`.
  if (world.events.connections(user.id) > 0) return 'en ligne';
  const seen = leaderboardOf(world).lastSeen.get(user.id);
  return seen !== undefined && Date.now() - seen < ACTIVE_MS ? 'actif' : 'silencieux';
}

/** Portrait, frame and VIP tier, as the ranking cards draw them. */
export function looksOf(world: World, userId: number) {
  const account = shopOf(gameOf(world)).account(userId);
  const avatar = settingsOf(world, userId).avatar_url;
  // An empty avatar address is sent as null, so that callers have one value for no portrait.
  return { avatar_url: avatar === '' ? null : avatar, profile_frame: account.frame, vip: account.vip };
}

/** The headquarters first, else the oldest building. */
export function primaryBuilding(game: Game, userId: number): BuildingRecord | undefined {
  const owned = game.buildings.ownedBy(userId);
  // The fallback relies on the order of `ownedBy`; the result is undefined for a player without
  // buildings.
  return owned.find((building) => building.type === 'HQ') ?? owned[0];
}

/**
 * Tiles are numbered row by row from 1: x 3, y 0 gives 4, and x 0, y 1 gives `CITY_SIZE + 1`.
 */
export const tileIdOf = (building: BuildingRecord) => building.y * CITY_SIZE + building.x + 1;

export function builtRooms(game: Game, building: BuildingRecord) {
  return roomsOf(game)
    .roomsOf(building)
    .filter((room) => room.level > 0)
    .map((room) => ({ id: room.id, type: room.type, level: room.level }));
}

/** When the viewer last spied on the building, from the viewer's own espionage reports. */
function lastSpiedAt(game: Game, viewerId: number, building: BuildingRecord): string | null {
  // Reports are matched by coordinates, and the attacker check drops those where the viewer was
  // not the spy. The first match in the book's order wins, and a report beyond the 100 requested
  // counts as none.
  const spied = game.reports
    .ofPlayer(viewerId, { kind: 'spy', limit: 100 })
    .reports.find(
      (entry) =>
        entry.kind === 'spy' &&
        entry.attackerId === viewerId &&
        entry.record.facts.coordinates.x === building.x &&
        entry.record.facts.coordinates.y === building.y,
    );
  return spied?.kind === 'spy' ? spied.record.created_at : null;
}

/** A building of a dossier: output and defence only for the owner or a viewer who spied on it. */
export function dossierBuilding(game: Game, viewerId: number, building: BuildingRecord) {
  const own = building.ownerId === viewerId;
  const spiedAt = own ? null : lastSpiedAt(game, viewerId, building);
  // Owners see their figures without a spy report, so `last_spied_at` stays null for them.
  const known = own || spiedAt !== null;
  // Computed in either case, but sent to the viewer only when `known` is true.
  const defense = Math.round(armyOf(game).strength(building).defense);
  return {
    id: building.id,
    name: shownName(building),
    type: building.type,
    x: building.x,
    y: building.y,
    level: building.level,
    rooms_count: builtRooms(game, building).length,
    can_attack: !own,
    can_spy: !own,
    production: known ? `${Math.round(building.ledger.productionPerHour.dollars)} $/h` : null,
    defense: known ? String(defense) : null,
    last_spied_at: spiedAt,
  };
}

export function militarySummary(game: Game, userId: number) {
  const army = armyOf(game);
  let strength = 0;
  let defense = 0;
  for (const building of game.buildings.ownedBy(userId)) {
    const power = army.strength(building);
    strength += power.attack;
    defense += power.defense;
  }
  // Rounding comes after the sum: two buildings at 10.4 give 21, where rounding each first would
  // give 20.
  return { strength: Math.round(strength), defense: Math.round(defense) };
}
