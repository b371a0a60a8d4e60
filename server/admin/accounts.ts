import { allianceBookOf } from '../alliances/allianceBook';
import { gameOf } from '../game';
import type { BuildingRecord } from '../game/buildings';
import type { Game } from '../game/game';
import { researchOf } from '../game/researchModule';
import { RESOURCE_KEYS, ResourceLedger, sumAmounts, type Amounts, type ResourceKey } from '../game/resources';
import { roomsOf } from '../game/rooms/roomRoutes';
import { homeCell, starterBuildings } from '../game/seed';
import { refuse } from '../http/errors';
import type { UserRecord } from '../world/users';
import type { World } from '../world/world';
import { adminStateOf } from './adminState';

/** The account an administrator addresses; an unknown id is a 404. */
export function accountOf(world: World, id: number): UserRecord {
  const user = world.users.get(id);
  if (!user) throw refuse(404, 'Joueur introuvable.', 'PLAYER_NOT_FOUND');
  return user;
}

/** The building that takes an administrator's changes: the player's first (the headquarters). */
function mainBuilding(game: Game, userId: number): BuildingRecord {
  const building = game.buildings.ownedBy(userId)[0];
  if (!building) throw refuse(409, 'Ce joueur n’a aucun bâtiment.', 'NO_BUILDING');
  return building;
}

export function totalsOf(game: Game, userId: number): Amounts {
  const now = game.now();
  return sumAmounts(game.buildings.ownedBy(userId).map((b) => b.ledger.wholeStockAt(now)));
}

export function unitTotals(game: Game, userId: number): Record<string, number> {
  const totals: Record<string, number> = {};
  for (const building of game.buildings.ownedBy(userId)) {
    for (const [type, count] of Object.entries(building.garrison)) totals[type] = (totals[type] ?? 0) + count;
  }
  return totals;
}

function announceEmpire(game: Game, userId: number): void {
  game.publishResources(userId);
  game.publish(userId, { type: 'dashboard.updated', payload: {} });
}

/**
 * Sets the player's totals: the first building holds each given amount and the others are
 * emptied of it, so the totals are exactly what the administrator typed.
 */
export function setResources(game: Game, userId: number, wanted: Partial<Amounts>): Amounts {
  const [first, ...others] = [mainBuilding(game, userId), ...game.buildings.ownedBy(userId).slice(1)];
  const now = game.now();
  for (const building of [first, ...others]) {
    const stock = building.ledger.stockAt(now);
    const change: Partial<Amounts> = {};
    for (const [key, target] of Object.entries(wanted) as [ResourceKey, number][]) {
      change[key] = (building === first ? target : 0) - stock[key];
    }
    building.ledger.apply(change, now);
  }
  announceEmpire(game, userId);
  return totalsOf(game, userId);
}

/** Adds signed amounts; a taking beyond the first building's stock comes from the others, down to 0. */
export function addResources(game: Game, userId: number, delta: Partial<Amounts>): Amounts {
  const buildings = [mainBuilding(game, userId), ...game.buildings.ownedBy(userId).slice(1)];
  const now = game.now();
  for (const [key, amount] of Object.entries(delta) as [ResourceKey, number][]) {
    if (amount >= 0) {
      buildings[0].ledger.apply({ [key]: amount }, now);
      continue;
    }
    let owed = -amount;
    for (const building of buildings) {
      if (owed <= 0) break;
      const taken = Math.min(owed, building.ledger.stockAt(now)[key]);
      building.ledger.apply({ [key]: -taken }, now);
      owed -= taken;
    }
  }
  announceEmpire(game, userId);
  return totalsOf(game, userId);
}

/** Sets the player's count of one unit type, held by the first building. */
export function setUnitCount(game: Game, userId: number, unitType: string, quantity: number): void {
  const [first, ...others] = [mainBuilding(game, userId), ...game.buildings.ownedBy(userId).slice(1)];
  first.garrison[unitType] = quantity;
  for (const building of others) delete building.garrison[unitType];
  game.publish(userId, { type: 'units.updated', payload: {} });
}

/** Raises a room of the building to at least a level, adding the room when it is missing. */
function raiseRoom(game: Game, building: BuildingRecord, type: string, level: number): void {
  const rooms = roomsOf(game);
  const room = rooms.roomsOf(building).find((candidate) => candidate.type === type);
  if (room) room.level = Math.max(room.level, level);
  else rooms.addRoom(building, type, level);
}

export const REPAIR_PACK = {
  resources: { dollars: 1_000_000, weapons: 20_000, munitions: 20_000, alcohol: 10_000 },
  units: { MERCENARY: 25, THUG: 100, GUNMAN: 50, LOOKOUT: 20, TRANSPORTER: 20 },
  research: { BLACK_CONTRACTS: 2 },
  rooms: { LAB: 3, TRAINING: 4 },
  buildings: 2,
} as const;

/** Tops the account up to the pack; what the player has beyond it is kept, so it never adds up. */
export function repairAccount(game: Game, userId: number): void {
  const owned = game.buildings.ownedBy(userId);
  if (owned.length === 0) game.buildings.seed(userId, game.now(), game.world.clock.iso());
  else if (owned.length < REPAIR_PACK.buildings) addStarterBar(game, userId);
  const first = mainBuilding(game, userId);

  const totals = totalsOf(game, userId);
  const missing: Partial<Amounts> = {};
  for (const [key, floor] of Object.entries(REPAIR_PACK.resources) as [ResourceKey, number][]) {
    if (totals[key] < floor) missing[key] = floor - totals[key];
  }
  first.ledger.apply(missing, game.now());

  const units = unitTotals(game, userId);
  for (const [type, floor] of Object.entries(REPAIR_PACK.units)) {
    const held = units[type] ?? 0;
    if (held < floor) first.garrison[type] = (first.garrison[type] ?? 0) + floor - held;
  }

  const research = researchOf(game);
  for (const [type, floor] of Object.entries(REPAIR_PACK.research)) {
    if (research.level(userId, type) < floor) research.setLevel(userId, type, floor);
  }
  for (const [type, floor] of Object.entries(REPAIR_PACK.rooms)) raiseRoom(game, first, type, floor);
  announceEmpire(game, userId);
}

function addStarterBar(game: Game, userId: number): void {
  const seed = starterBuildings[1];
  const home = homeCell(userId);
  game.buildings.add(
    userId,
    {
      type: seed.type,
      name: seed.name,
      x: home.x + seed.offset.dx,
      y: home.y + seed.offset.dy,
      createdAt: game.world.clock.iso(),
    },
    new ResourceLedger(
      Object.fromEntries(RESOURCE_KEYS.map((key) => [key, 0])) as Amounts,
      seed.productionPerHour,
      seed.capacity,
      game.now(),
    ),
    {},
  );
}

/** The starting empire again: buildings, rooms, research and figures as for a new player. */
export function resetToStarter(world: World, userId: number): void {
  const game = gameOf(world);
  for (const building of game.buildings.ownedBy(userId)) game.buildings.remove(building.id);
  researchOf(game).forget(userId);
  adminStateOf(world).forget(userId);
  game.buildings.seed(userId, game.now(), world.clock.iso());
  announceEmpire(game, userId);
}

/** Removes the account with its empire, its family membership and its sessions. */
export function deleteAccount(world: World, userId: number): void {
  const game = gameOf(world);
  for (const building of game.buildings.ownedBy(userId)) game.buildings.remove(building.id);
  researchOf(game).forget(userId);
  adminStateOf(world).forget(userId);
  allianceBookOf(world).removeMember(userId);
  world.tokens.revokeUser(userId);
  world.closeChannelsOf(userId);
  for (const forget of world.onAccountDeleted) forget(userId);
  world.users.remove(userId);
}
