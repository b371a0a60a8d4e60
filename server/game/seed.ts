import type { Amounts } from './resources';

/** Side of the city map in cells. */
export const CITY_SIZE = 51;

export interface BuildingSeed {
  type: string;
  name: string;
  offset: { dx: number; dy: number };
  stock: Amounts;
  productionPerHour: Amounts;
  capacity: Amounts;
  garrison: Record<string, number>;
}

const capacity: Amounts = {
  dollars: 50_000,
  weapons: 2_000,
  munitions: 5_000,
  alcohol: 5_000,
  influence: 1_000,
  population: 500,
};

/** What every new player starts with: a headquarters and a bar beside it. */
export const starterBuildings: readonly BuildingSeed[] = [
  {
    type: 'HQ',
    name: 'Bureau de la famille',
    offset: { dx: 0, dy: 0 },
    stock: { dollars: 5_000, weapons: 40, munitions: 200, alcohol: 150, influence: 10, population: 20 },
    productionPerHour: { dollars: 600, weapons: 6, munitions: 30, alcohol: 20, influence: 2, population: 1 },
    capacity,
    garrison: { THUG: 10, LOOKOUT: 2 },
  },
  {
    type: 'BAR',
    name: 'Bar clandestin',
    offset: { dx: 2, dy: 1 },
    stock: { dollars: 1_200, weapons: 0, munitions: 20, alcohol: 400, influence: 2, population: 6 },
    productionPerHour: { dollars: 240, weapons: 0, munitions: 0, alcohol: 120, influence: 1, population: 0 },
    capacity: { ...capacity, dollars: 20_000 },
    garrison: { THUG: 4 },
  },
];

/** The headquarters' cell of a player, fixed by the player's id. */
export function homeCell(userId: number): { x: number; y: number } {
  return { x: 3 + ((userId * 17) % 44), y: 3 + ((userId * 29) % 44) };
}
