import type { Game } from '../game/game';
import { missionsOf } from '../game/empireModule';
import { researchOf } from '../game/researchModule';
import { roomsOf } from '../game/rooms/roomRoutes';
import { unitRule } from '../game/unitCatalog';

/** Points of each building held, of each completed room level and of each completed research level. */
export const BUILDING_POINTS = 100;
export const ROOM_LEVEL_POINTS = 45;
export const RESEARCH_LEVEL_POINTS = 120;

export const rankingModes = ['total', 'units', 'buildings', 'research'] as const;
export type RankingMode = (typeof rankingModes)[number];

export interface PlayerPoints {
  total_points: number;
  unit_points: number;
  building_points: number;
  research_points: number;
  buildings_count: number;
}

export const pointsField: Record<RankingMode, keyof PlayerPoints> = {
  total: 'total_points',
  units: 'unit_points',
  buildings: 'building_points',
  research: 'research_points',
};

/** Every unit the player owns: the garrisons at home and the men out on missions, once each. */
export function unitsOwned(game: Game, userId: number): Record<string, number> {
  const owned: Record<string, number> = { ...missionsOf(game).unitsAway(userId) };
  for (const building of game.buildings.ownedBy(userId)) {
    for (const [type, count] of Object.entries(building.garrison)) owned[type] = (owned[type] ?? 0) + count;
  }
  return owned;
}

/** The ranking points of a player; orders still queued count for nothing until they complete. */
export function pointsOf(game: Game, userId: number): PlayerPoints {
  const buildings = game.buildings.ownedBy(userId);
  const rooms = roomsOf(game);
  const roomLevels = buildings.reduce(
    (total, building) => total + rooms.roomsOf(building).reduce((sum, room) => sum + room.level, 0),
    0,
  );
  const researchLevels = researchOf(game)
    .levelsOf(userId)
    .reduce((total, [, level]) => total + level, 0);
  let unitPoints = 0;
  for (const [type, count] of Object.entries(unitsOwned(game, userId))) {
    if (count > 0) unitPoints += (unitRule(type)?.points ?? 0) * count;
  }
  const buildingPoints = buildings.length * BUILDING_POINTS + roomLevels * ROOM_LEVEL_POINTS;
  const researchPoints = researchLevels * RESEARCH_LEVEL_POINTS;
  return {
    total_points: buildingPoints + researchPoints + unitPoints,
    unit_points: unitPoints,
    building_points: buildingPoints,
    research_points: researchPoints,
    buildings_count: buildings.length,
  };
}
