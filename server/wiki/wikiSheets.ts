/*
 * Turns the game's catalogues into the guide's two answers. The balance sheets depend on the rules
 * alone, while the technology tree also weighs each rule against the player's buildings,
 * laboratories and research levels. Both share the helpers that format costs and effects, so a
 * rule reads the same in either answer. In the tree, each node gathers its missing requirements as
 * texts, and their number decides its status.
 */
import type { BuildingRecord } from '../game/buildings';
import type { Game } from '../game/game';
import { labLevel } from '../game/research';
import { researchOf } from '../game/researchModule';
import {
  researchCost,
  researchRequires,
  researchRules,
  researchSeconds,
  type ResearchRule,
} from '../game/researchCatalogue';
import type { Amounts, ResourceKey } from '../game/resources';
import { levelCost, resourceNames, roomRules, type RoomRule } from '../game/rooms/catalogue';
import { roomsOf } from '../game/rooms/roomRoutes';
import { costOf, lockReason, unitRules, type UnitRule } from '../game/unitCatalog';

/** Cost lines as the guide's sheets list them. */
function costLines(cost: Partial<Amounts>) {
  // Zero amounts are dropped: costs of 1,200, 0 and 50 give two lines, in the order of the cost
  // object's keys.
  return (Object.entries(cost) as [ResourceKey, number][])
    .filter(([, amount]) => amount > 0)
    .map(([key, amount]) => ({ resource: resourceNames[key], amount }));
}

/**
 * The first effect found wins, so a room with production never shows its time bonus. A percentage
 * of 0 counts as absent, and a room with no figure falls back to its description.
 */
function roomEffect(rule: RoomRule): string {
  if (rule.production) {
    return `+${rule.production.perLevel} ${resourceNames[rule.production.resource].toLowerCase()} par heure`;
  }
  if (rule.trainingPctPerLevel) return `−${rule.trainingPctPerLevel} % de temps de recrutement`;
  if (rule.roomTimePctPerLevel) return `−${rule.roomTimePctPerLevel} % de temps de construction des salles`;
  return rule.description;
}

/**
 * A step of 2 with the effect "d’attaque et de défense" gives "+2 % d’attaque et de défense".
 */
const researchStep = (rule: ResearchRule) => `+${rule.step} % ${rule.effect}`;

/** GET /wiki/balance: the base figures of every unit, room and research the server applies. */
export function balanceSheets() {
  // Costs are for one unit or for level 1, and no player state enters these figures.
  return {
    units: unitRules.map((rule) => ({
      id: rule.type,
      label: rule.name,
      attaque: rule.attack,
      defense: rule.defense,
      capacite_transport: rule.carry,
      points_unite: rule.points,
      temps_formation_secondes: rule.trainSeconds,
      role_strategique: `${rule.role} — ${rule.description}`,
      cout: costLines(costOf(rule, 1)),
      progression_militaire: 1,
      contre: rule.strongAgainst,
    })),
    rooms: roomRules.map((rule) => ({
      id: rule.type,
      label: rule.name,
      cout_base: costLines(levelCost(rule, 1)),
      duree_base_secondes: rule.baseSeconds,
      effet_par_niveau: roomEffect(rule),
    })),
    researches: researchRules.map((rule) => ({
      id: rule.type,
      label: rule.label,
      cout_base: costLines(researchCost(rule, 1)),
      duree_base_secondes: researchSeconds(rule, 1),
      effet_par_niveau: researchStep(rule),
    })),
  };
}

/**
 * Being unlocked is tested first, so a node already owned stays unlocked even when requirements
 * are missing.
 */
type Status = 'available' | 'unlocked' | 'soon' | 'blocked';

/** One missing requirement leaves a node "soon", more leave it blocked. */
const statusFrom = (unlocked: boolean, missing: string[]): Status =>
  unlocked ? 'unlocked' : missing.length === 0 ? 'available' : missing.length === 1 ? 'soon' : 'blocked';

/**
 * At most two things can be missing, the laboratory and the prior research: none gives available,
 * one soon, both blocked. The unlocks list is the reverse lookup, the researches that name this
 * one as their prior.
 */
function researchNode(game: Game, userId: number, rule: ResearchRule, labs: BuildingRecord[]) {
  const research = researchOf(game);
  // The texts are taken by position, laboratory first and prior research second, so this relies on
  // the order researchRequires returns.
  const [labText, afterText] = researchRequires(rule);
  const missing: string[] = [];
  // One laboratory of the required level is enough, and levels do not add up across buildings.
  // With no laboratory the requirement is missing.
  if (!labs.some((lab) => labLevel(lab) >= rule.labLevel)) missing.push(labText);
  if (rule.after && research.level(userId, rule.after.type) < rule.after.level) missing.push(afterText);
  return {
    id: rule.type,
    label: rule.label,
    type: 'research',
    status: statusFrom(research.level(userId, rule.type) > 0, missing),
    effects: `${researchStep(rule)} par niveau`,
    cost: costLines(researchCost(rule, 1)),
    duration_seconds: researchSeconds(rule, 1),
    missing_requirements: missing,
    unlocks: researchRules.filter((other) => other.after?.type === rule.type).map((other) => other.type),
  };
}

/**
 * A slot at level 0 proves the room has a place, so it is available; any slot above 0 makes it
 * unlocked. Without a slot exactly one requirement is missing, so a room is soon and never
 * blocked.
 */
function roomNode(game: Game, rule: RoomRule, buildings: BuildingRecord[]) {
  const rooms = roomsOf(game);
  const slots = buildings.flatMap((building) =>
    rooms.roomsOf(building).filter((room) => room.type === rule.type),
  );
  const missing = slots.length === 0 ? ['Un établissement qui accueille cette salle'] : [];
  return {
    id: rule.type,
    label: rule.name,
    type: 'room',
    status: statusFrom(
      slots.some((room) => room.level > 0),
      missing,
    ),
    effects: roomEffect(rule),
    cost: costLines(levelCost(rule, 1)),
    duration_seconds: rule.baseSeconds,
    missing_requirements: missing,
    unlocks: [],
  };
}

function unitNode(rule: UnitRule, buildings: BuildingRecord[]) {
  const reasons = buildings.map((building) => lockReason(rule, building));
  // A null reason means the building can train the unit, and one such building is enough. With no
  // buildings this is false and no reasons exist, so the status below is given one requirement of
  // its own; an empty list would read as available.
  const open = reasons.some((reason) => reason === null);
  // Equal reasons are merged before counting: three buildings with the same reason give soon, two
  // different reasons give blocked.
  const missing = open ? [] : [...new Set(reasons.filter((reason): reason is string => reason !== null))];
  return {
    id: rule.type,
    label: rule.name,
    type: 'unit',
    status: statusFrom(open, buildings.length === 0 ? ['Un établissement'] : missing),
    effects: `Attaque ${rule.attack} · Défense ${rule.defense} · Transport ${rule.carry}`,
    cost: costLines(costOf(rule, 1)),
    duration_seconds: rule.trainSeconds,
    missing_requirements: open ? [] : missing,
    unlocks: [],
  };
}

/** GET /wiki/tech-tree: every research, room and unit with where the player stands. */
export function techTree(game: Game, userId: number) {
  // Buildings and laboratories are read once and shared by the nodes.
  const buildings = game.buildings.ownedBy(userId);
  const labs = researchOf(game).laboratories(userId);
  return {
    nodes: [
      ...researchRules.map((rule) => researchNode(game, userId, rule, labs)),
      ...roomRules.map((rule) => roomNode(game, rule, buildings)),
      ...unitRules.map((rule) => unitNode(rule, buildings)),
    ],
  };
}
