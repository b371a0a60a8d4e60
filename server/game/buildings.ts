/*
 * Keeps the city's buildings in memory by id, and places, finds, renames and removes them. Every
 * new building goes through one method that finds it a free cell, so no two share a cell as long
 * as x and y aren't changed elsewhere. Player requests should fetch a building through the
 * ownership check, as renaming does, because the plain lookup checks nothing. Records are handed
 * out by reference, so a change made by a caller is a change in the book.
 */
import { refuse } from '../http/errors';
import { ResourceLedger, type Amounts } from './resources';
import { CITY_SIZE, homeCell, starterBuildings } from './seed';

export interface BuildingRecord {
  id: number;
  ownerId: number;
  type: string;
  name: string;
  /** Set once the player renames the building. */
  displayName: string | null;
  level: number;
  x: number;
  y: number;
  createdAt: string;
  ledger: ResourceLedger;
  garrison: Record<string, number>;
}

const NAME_MAX = 40;

/** Every building of the city, with its owner; ownership is checked here for every caller. */
export class BuildingBook {
  private byId = new Map<number, BuildingRecord>();
  /**
   * Grows with each added building and never goes back, so the id of a removed building isn't
   * given out again.
   */
  private nextId = 1;

  all(): BuildingRecord[] {
    return [...this.byId.values()];
  }

  get(id: number): BuildingRecord | undefined {
    return this.byId.get(id);
  }

  remove(id: number): boolean {
    return this.byId.delete(id);
  }

  /** True when a building stands on the cell. */
  isOccupied(x: number, y: number): boolean {
    return this.occupied(x, y);
  }

  ownedBy(userId: number): BuildingRecord[] {
    return this.all().filter((b) => b.ownerId === userId);
  }

  removeOwnedBy(userId: number): void {
    // Walks a separate array, so deleting from the map doesn't disturb the loop.
    for (const building of this.ownedBy(userId)) this.byId.delete(building.id);
  }

  /** The building when it is the player's; another player's or an unknown id is refused. */
  owned(userId: number, id: number): BuildingRecord {
    const building = this.byId.get(id);
    // An unknown id gives 404 and another player's building 403, so callers can rely on the
    // returned record being the player's.
    if (!building) throw refuse(404, 'Bâtiment introuvable.', 'BUILDING_NOT_FOUND');
    if (building.ownerId !== userId) throw refuse(403, 'Ce bâtiment ne vous appartient pas.', 'NOT_OWNER');
    return building;
  }

  private occupied(x: number, y: number): boolean {
    return this.all().some((b) => b.x === x && b.y === y);
  }

  /** A free cell at or after the wanted one, walking the city row by row. */
  private freeCell(x: number, y: number): { x: number; y: number } {
    // Cells are numbered row by row. If CITY_SIZE were 10, cell (9, 3) would be 39; when taken, 40
    // gives (0, 4), and after 99 the remainder leads back to (0, 0). Each cell is thus tried once
    // before the city counts as full.
    let index = y * CITY_SIZE + x;
    for (let tries = 0; tries < CITY_SIZE * CITY_SIZE; tries += 1) {
      const cell = { x: index % CITY_SIZE, y: Math.floor(index / CITY_SIZE) % CITY_SIZE };
      if (!this.occupied(cell.x, cell.y)) return cell;
      index += 1;
    }
    throw new Error('the city is full');
  }

  add(
    ownerId: number,
    fields: { type: string; name: string; x: number; y: number; createdAt: string },
    ledger: ResourceLedger,
    garrison: Record<string, number>,
  ): BuildingRecord {
    // The wanted cell is only a wish: read the real position from the returned record, not from
    // the fields passed in.
    const cell = this.freeCell(fields.x, fields.y);
    const record: BuildingRecord = {
      id: this.nextId,
      ownerId,
      type: fields.type,
      name: fields.name,
      displayName: null,
      level: 1,
      x: cell.x,
      y: cell.y,
      createdAt: fields.createdAt,
      ledger,
      garrison: { ...garrison },
    };
    this.nextId += 1;
    this.byId.set(record.id, record);
    return record;
  }

  /** The starter empire of a new player, placed from the player's id. */
  seed(ownerId: number, gameNow: number, createdAt: string): BuildingRecord[] {
    const home = homeCell(ownerId);
    // Buildings are added one by one, so each sees the cells taken by those before it and moves on
    // if its own is occupied.
    return starterBuildings.map((seed) =>
      this.add(
        ownerId,
        {
          type: seed.type,
          name: seed.name,
          x: home.x + seed.offset.dx,
          y: home.y + seed.offset.dy,
          createdAt,
        },
        new ResourceLedger(seed.stock, seed.productionPerHour, seed.capacity, gameNow),
        seed.garrison,
      ),
    );
  }

  rename(userId: number, id: number, value: unknown): BuildingRecord {
    const building = this.owned(userId, id);
    // Anything but a string becomes the empty name and is refused. Length is counted in code
    // points, so an emoji stored as two units counts as one character. Control characters inside
    // the name are refused, while a tab or line break at either end has already been trimmed.
    const name = typeof value === 'string' ? value.trim() : '';
    // eslint-disable-next-line no-control-regex
    if (name.length === 0 || [...name].length > NAME_MAX || /[\u0000-\u001f\u007f]/.test(name)) {
      throw refuse(400, `Le nom doit compter de 1 à ${NAME_MAX} caractères.`, 'BAD_NAME');
    }
    building.displayName = name;
    return building;
  }
}

export const shownName = (b: BuildingRecord) => b.displayName ?? b.name;

/**
 * Grows in a straight line with the level passed in: level 3 costs 4,500 dollars and 300 alcohol.
 */
export function upgradeCost(level: number): Amounts {
  return {
    dollars: 1_500 * level,
    weapons: 0,
    munitions: 0,
    alcohol: 100 * level,
    influence: 0,
    population: 0,
  };
}
