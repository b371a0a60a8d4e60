/*
 * Works out what each player may see of the city. sightOf gathers one snapshot for a player (own
 * buildings, everyone's movements, sight circles, travelled roads), and cellView and movementView
 * turn cells and groups into reply objects from it, so positions within a reply agree. viewport
 * picks the bounds, cellsIn builds the tiles and then records the visible ones as explored. Lairs,
 * cosmetics and explored cells live in memory on the CityMap, while buildings, activities and
 * missions are read from the Game when needed.
 */
import { allianceBookOf } from '../../alliances/allianceBook';
import { armyOf } from '../armyState';
import { shownName, type BuildingRecord } from '../buildings';
import { missionsOf } from '../empireModule';
import type { Game } from '../game';
import { fortification } from '../missionOutcomes';
import { CITY_SIZE } from '../seed';
import { buildingTerrain, cellKey, insideWorld, lairSeeds, terrainAt, type LairSeed } from './cityLayout';
import { missionTrack, positionAt, type MovementPosition, type MovementTrack } from './movementTrack';

/** Sight radii in cells: the fog lifts this far around each. */
export const SIGHT = { building: 3, troops: 2, spies: 4, lair: 2 } as const;
/** Cells around the player's buildings known from before: explored, without current intelligence. */
const KNOWN_RADIUS = 5;
/** Half the width of a travelled path that stays explored. */
const PATH_HALF_WIDTH = 1;

export interface Lair extends LairSeed {
  defenders: Record<string, number>;
  loot: { dollars: number; weapons: number; munitions: number; alcohol: number };
  /** Game time at which the lair is restocked after a raid. */
  readyAt: number;
}

export interface Bounds {
  min_x: number;
  max_x: number;
  min_y: number;
  max_y: number;
}

interface SightSource {
  x: number;
  y: number;
  radius: number;
}

/** What one player sees of the city at one instant. */
export interface Sight {
  userId: number;
  /**
   * Real time, as movement positions need it; Lair.readyAt is in game time, so the two must not be
   * compared.
   */
  now: number;
  own: BuildingRecord[];
  sources: SightSource[];
  paths: { from: { x: number; y: number }; to: { x: number; y: number } }[];
  /**
   * Holds the groups of all players, so anything shown from it must first be filtered by owner or
   * visibility.
   */
  movements: { track: MovementTrack; at: MovementPosition }[];
}

/**
 * Compares squares to avoid a root, and the rim counts as inside. With radius 3, (3,0) gives 9 and
 * (2,2) gives 8, both in; (3,1) gives 10 and is out.
 */
const within = (dx: number, dy: number, radius: number) => dx * dx + dy * dy <= radius * radius;

function distanceToSegment(
  p: { x: number; y: number },
  a: { x: number; y: number },
  b: { x: number; y: number },
) {
  const length2 = (b.x - a.x) ** 2 + (b.y - a.y) ** 2;
  // t is the place of the nearest point along the segment, clamped to 0..1 so that the ends are
  // not overshot. A zero length would divide by zero, hence the separate case. From (0,0) to
  // (10,0), the point (12,1) gives 1.2, clamped to 1, and a distance of about 2.24.
  const t =
    length2 === 0
      ? 0
      : Math.min(1, Math.max(0, ((p.x - a.x) * (b.x - a.x) + (p.y - a.y) * (b.y - a.y)) / length2));
  return Math.hypot(p.x - (a.x + t * (b.x - a.x)), p.y - (a.y + t * (b.y - a.y)));
}

/**
 * Level 1 has four THUG; level 3 has 2 + 3 * 2 = 8 THUG and 2 GUNMAN, with 1200 dollars, 12
 * weapons, 60 munitions and 90 alcohol. A readyAt of 0 means no restocking is pending.
 */
function lairOf(seed: LairSeed): Lair {
  const { level } = seed;
  return {
    ...seed,
    defenders: level > 1 ? { THUG: 2 + level * 2, GUNMAN: level - 1 } : { THUG: 4 },
    loot: { dollars: 400 * level, weapons: 4 * level, munitions: 20 * level, alcohol: 30 * level },
    readyAt: 0,
  };
}

const point = (value: unknown) => {
  const record = (value ?? {}) as { x?: unknown; y?: unknown };
  return typeof record.x === 'number' && typeof record.y === 'number' ? { x: record.x, y: record.y } : null;
};

/**
 * The city as the map shows it to each player: who stands where, bot lairs, fog by distance
 * from the player's buildings and troops, and the groups on the move. Other modules read the
 * same world (see `cityMapOf`).
 */
export class CityMap {
  readonly width = CITY_SIZE;
  readonly height = CITY_SIZE;
  readonly lairs: Lair[] = lairSeeds.map(lairOf);
  private readonly cosmetics = new Map<number, string>();
  private readonly seen = new Map<number, Set<string>>();
  /**
   * Functions rather than lists, so each call of movements reads the groups as they are at that
   * moment.
   */
  private readonly movementSources: (() => MovementTrack[])[] = [];

  constructor(private readonly game: Game) {
    this.movementSources.push(() => this.missionTracks());
  }

  /** Another module's groups on the move (raid series) join the map's movements. */
  addMovementSource(source: () => MovementTrack[]): void {
    this.movementSources.push(source);
  }

  setCosmetic(buildingId: number, cosmetic: string): void {
    this.cosmetics.set(buildingId, cosmetic);
  }

  buildingAt(x: number, y: number): BuildingRecord | undefined {
    return this.game.buildings.all().find((b) => b.x === x && b.y === y);
  }

  /** A lair stands where no building was put on its cell. */
  lairAt(x: number, y: number): Lair | undefined {
    // The lair stays in the list while a building covers its cell, and would show again if the
    // building went.
    const lair = this.lairs.find((l) => l.x === x && l.y === y);
    return lair && !this.buildingAt(x, y) ? lair : undefined;
  }

  lair(id: number): Lair | undefined {
    const lair = this.lairs.find((l) => l.id === id);
    return lair && this.lairAt(lair.x, lair.y) ? lair : undefined;
  }

  private missionTracks(): MovementTrack[] {
    const missions = missionsOf(this.game);
    return this.game.movements.flatMap((record) => {
      let units: Record<string, number> = {};
      // When the lookup throws, units stays empty and the movement can still be shown, with a unit
      // count of 0.
      try {
        units = { ...missions.owned(record.attackerId, record.movement_id).units };
      } catch {
        // A movement another module recorded: no unit detail.
      }
      const track = missionTrack(record, units);
      return track ? [track] : [];
    });
  }

  /** Every group on the move with where it stands now (real time). */
  movements(now = this.game.realNow()): { track: MovementTrack; at: MovementPosition }[] {
    return this.movementSources
      .flatMap((source) => source())
      .map((track) => ({ track, at: positionAt(track, now) }));
  }

  sightOf(userId: number): Sight {
    const now = this.game.realNow();
    const own = this.game.buildings.ownedBy(userId);
    const movements = this.movements(now);
    // Standing lairs are sources for every player, so the cells within 2 of them are visible to
    // all. Moving groups light the area around their current position, SPY groups farther than
    // others.
    const sources: SightSource[] = [
      ...own.map((b) => ({ x: b.x, y: b.y, radius: SIGHT.building })),
      ...movements
        .filter(({ track }) => track.ownerId === userId)
        .map(({ track, at }) => ({
          x: at.x,
          y: at.y,
          radius: track.missionType === 'SPY' ? SIGHT.spies : SIGHT.troops,
        })),
      ...this.lairs
        .filter((lair) => this.lairAt(lair.x, lair.y))
        .map((lair) => ({ x: lair.x, y: lair.y, radius: SIGHT.lair })),
    ];
    const paths = [
      ...this.game.activities.of(userId).flatMap((activity) => {
        const from = point(activity.source_coordinates);
        const to = point(activity.target_coordinates);
        // A logged activity gives the whole road between its ends, so one whose movement is still
        // running is left out: its full segment would reveal the road ahead. The match is on
        // "movement:" plus the track id, and the part below adds the owner's travelled stretch
        // instead.
        const running = movements.some(({ track }) => `movement:${track.id}` === activity.id);
        return from && to && !running ? [{ from, to }] : [];
      }),
      // A group on its way has uncovered the road behind it, not yet the road ahead.
      ...movements
        .filter(({ track }) => track.ownerId === userId)
        .map(({ track, at }) => ({ from: track.source, to: track.returning ? track.target : at })),
    ];
    return { userId, now, own, sources, paths, movements };
  }

  isVisible(sight: Sight, x: number, y: number): boolean {
    return sight.sources.some((s) => within(x - s.x, y - s.y, s.radius));
  }

  /**
   * Any of three grounds is enough: a cell seen before, one within 5 of an own building, or one
   * within 1 of a travelled road. Only the first is stored; the other two are worked out again
   * from each snapshot.
   */
  isExplored(sight: Sight, x: number, y: number): boolean {
    if (this.seen.get(sight.userId)?.has(cellKey(x, y))) return true;
    if (sight.own.some((b) => within(x - b.x, y - b.y, KNOWN_RADIUS))) return true;
    return sight.paths.some(({ from, to }) => distanceToSegment({ x, y }, from, to) <= PATH_HALF_WIDTH);
  }

  /** Cells once visible stay explored for the player. */
  private remember(userId: number, keys: string[]): void {
    let seen = this.seen.get(userId);
    if (!seen) {
      seen = new Set();
      this.seen.set(userId, seen);
    }
    for (const key of keys) seen.add(key);
  }

  /** Bounds of a size × size sector around a centre, kept inside the city. */
  sectorBounds(centre: { x: number; y: number }, size: number): Bounds {
    // The start is shifted so that the sector keeps its full size at the edges. With size 9 and an
    // extent of 50, a centre of 2 gives 0 to 8 and a centre of 48 gives 41 to 49. A size above the
    // extent gives the whole extent.
    const side = (c: number, extent: number) => {
      const min = Math.min(Math.max(0, c - Math.floor(size / 2)), Math.max(0, extent - size));
      return [min, Math.min(extent - 1, min + size - 1)];
    };
    const [min_x, max_x] = side(centre.x, this.width);
    const [min_y, max_y] = side(centre.y, this.height);
    return { min_x, max_x, min_y, max_y };
  }

  /** One cell as the player may know it: nothing of a fogged cell's contents leaves the server. */
  cellView(sight: Sight, x: number, y: number): Record<string, unknown> {
    if (!this.isVisible(sight, x, y)) {
      return this.isExplored(sight, x, y)
        ? { x, y, visibility: 'explored', terrain_type: this.groundTerrain(x, y) }
        : { x, y, visibility: 'hidden' };
    }
    const building = this.buildingAt(x, y);
    const busy = sight.movements.filter(
      ({ track }) =>
        (track.target.x === x && track.target.y === y) || (track.source.x === x && track.source.y === y),
    );
    // An attack contests a cell only on its way out and only when the cell's building is not the
    // attacker's own. With no building the owner is undefined, so an attack on a lair also counts.
    const signals = {
      is_recent_activity: busy.length > 0,
      is_contested: busy.some(
        ({ track }) =>
          track.missionType === 'ATTACK' &&
          !track.returning &&
          track.target.x === x &&
          track.target.y === y &&
          track.ownerId !== building?.ownerId,
      ),
    };
    if (building) return { ...this.buildingView(sight, building), ...signals };
    const lair = this.lairAt(x, y);
    // The nested records are copied, as the lair objects are shared by all players. A lair with
    // readyAt 0 is sent with the current game time, so ready_at always holds a time.
    if (lair) {
      return {
        x,
        y,
        visibility: 'visible',
        terrain_type: 'abandoned',
        owner_type: 'neutral',
        owner_id: null,
        owner_name: null,
        alliance_name: null,
        ...signals,
        bot: {
          id: lair.id,
          name: lair.name,
          level: lair.level,
          defenders: { ...lair.defenders },
          loot: { ...lair.loot },
          ready_at: this.game.world.clock.iso(lair.readyAt > 0 ? lair.readyAt : this.game.now()),
        },
      };
    }
    return { x, y, visibility: 'visible', terrain_type: terrainAt(x, y), owner_type: 'none', ...signals };
  }

  private groundTerrain(x: number, y: number): string {
    const building = this.buildingAt(x, y);
    // Uses the same terrain as buildingView, so a building's cell keeps its look when it goes from
    // visible to explored.
    if (building) return buildingTerrain(building.type);
    return this.lairAt(x, y) ? 'abandoned' : terrainAt(x, y);
  }

  /** The owner's relation to the viewer: self, a member of the viewer's family, or an enemy. */
  private relation(viewerId: number, ownerId: number): 'self' | 'alliance' | 'enemy' {
    if (ownerId === viewerId) return 'self';
    // Only the viewer's family is looked up; a viewer without one sees every other owner as an
    // enemy.
    const family = allianceBookOf(this.game.world).allianceOf(viewerId);
    return family?.members.some((member) => member.userId === ownerId) ? 'alliance' : 'enemy';
  }

  private buildingView(sight: Sight, building: BuildingRecord): Record<string, unknown> {
    // Decides what stays private: production is null for other viewers, while the rounded defense
    // and the family name go to anyone who sees the cell. The active building is the first one in
    // the viewer's own list.
    const mine = building.ownerId === sight.userId;
    const family = allianceBookOf(this.game.world).allianceOf(building.ownerId);
    const perHour = building.ledger.productionPerHour;
    const cosmetic = this.cosmetics.get(building.id);
    return {
      x: building.x,
      y: building.y,
      visibility: 'visible',
      terrain_type: buildingTerrain(building.type),
      building_id: building.id,
      building_type: building.type,
      building_level: building.level,
      building_name: shownName(building),
      ...(cosmetic ? { building_cosmetic: cosmetic } : {}),
      owner_type: this.relation(sight.userId, building.ownerId),
      owner_id: building.ownerId,
      owner_name: this.game.world.users.get(building.ownerId)?.username ?? null,
      alliance_name: family?.name ?? null,
      is_active_building: mine && sight.own[0]?.id === building.id,
      defense: Math.round(armyOf(this.game).strength(building).defense + fortification(building)),
      production: mine
        ? `${Math.round(perHour.dollars)} $/h · ${Math.round(perHour.alcohol)} alcools/h`
        : null,
    };
  }

  private movementView(sight: Sight, { track, at }: { track: MovementTrack; at: MovementPosition }) {
    const mine = track.ownerId === sight.userId;
    // The total goes to anyone who is shown the group, the breakdown by unit type only to its
    // owner.
    const count = Object.values(track.units).reduce((total, n) => total + n, 0);
    const round = (n: number) => Math.round(n * 100) / 100;
    return {
      id: track.id,
      x: round(at.x),
      y: round(at.y),
      destination_x: at.destination.x,
      destination_y: at.destination.y,
      remaining_seconds: Math.round(at.remainingSeconds * 10) / 10,
      phase: track.returning ? 'returning' : 'outbound',
      mission_type: track.missionType,
      unit_count: count,
      is_owner: mine,
      owner_id: track.ownerId,
      source_x: track.source.x,
      source_y: track.source.y,
      target_x: track.target.x,
      target_y: track.target.y,
      ...(mine ? { units: { ...track.units } } : {}),
    };
  }

  /** The cells of the bounds inside the city as the player knows them, row by row; those seen become explored. */
  cellsIn(userId: number, bounds: Bounds): { sight: Sight; tiles: Record<string, unknown>[] } {
    // One snapshot serves all cells; taking it per cell would repeat the work and let groups move
    // between tiles.
    const sight = this.sightOf(userId);
    const tiles: Record<string, unknown>[] = [];
    for (let y = bounds.min_y; y <= bounds.max_y; y += 1)
      for (let x = bounds.min_x; x <= bounds.max_x; x += 1)
        if (insideWorld(x, y)) tiles.push(this.cellView(sight, x, y));
    // Stores only tiles that came out visible: a cell explored through a nearby building or road
    // is not recorded, nor is one in sight but outside these bounds.
    this.remember(
      userId,
      tiles
        .filter((tile) => tile.visibility === 'visible')
        .map((tile) => cellKey(Number(tile.x), Number(tile.y))),
    );
    return { sight, tiles };
  }

  /** The reply data of GET /api/map/viewport. */
  viewport(userId: number, requested: { x: number; y: number }, size: number) {
    const centre = {
      x: Math.min(Math.max(0, requested.x), this.width - 1),
      y: Math.min(Math.max(0, requested.y), this.height - 1),
    };
    const bounds = this.sectorBounds(centre, size);
    const { sight, tiles } = this.cellsIn(userId, bounds);
    // Positions can fall between cells, so the bounds are widened by half a cell to match the
    // rounding: with min_x 5, a group at 4.6 rounds to cell 5 and passes, one at 4.4 does not.
    const inSight = (x: number, y: number) =>
      x >= bounds.min_x - 0.5 &&
      x <= bounds.max_x + 0.5 &&
      y >= bounds.min_y - 0.5 &&
      y <= bounds.max_y + 0.5 &&
      this.isVisible(sight, Math.round(x), Math.round(y));
    // The player's own groups are listed wherever they are, even outside the sector; others must
    // be inside it and in sight.
    const troop_movements = sight.movements
      .filter(({ track, at }) => track.ownerId === userId || inSight(at.x, at.y))
      .map((movement) => this.movementView(sight, movement));
    return {
      world: { width: this.width, height: this.height },
      center: centre,
      size,
      bounds,
      tiles,
      troop_movements,
    };
  }
}
