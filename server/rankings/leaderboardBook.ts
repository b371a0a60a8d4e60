import { gameOf } from '../game';
import type { World } from '../world/world';
import { pointsField, pointsOf, rankingModes, type PlayerPoints, type RankingMode } from './rankingPoints';

/** Rank movements are compared with the standings of the last snapshot, taken every 30 minutes. */
export const SNAPSHOT_MS = 30 * 60_000;

export interface Standing extends PlayerPoints {
  id: number;
  rank: number;
}

type Snapshot = { takenAt: number; byUser: Map<number, { rank: number; points: number }> };

export interface RankedEntry extends Standing {
  trend: 'up' | 'down' | 'stable' | 'new';
  rank_delta: number;
  points_delta: number;
}

/** The standings of the city's players (bots are not players, banned accounts are left out). */
export class LeaderboardBook {
  /** Per mode: the older snapshot, the comparison base, and the newer one. */
  private snapshots = new Map<RankingMode, { older: Snapshot | null; newer: Snapshot }>();
  readonly lastSeen = new Map<number, number>();

  constructor(
    private readonly world: World,
    private readonly realNow: () => number = Date.now,
  ) {}

  /** Every ranked player in the mode, best first; ties go to the older account (lower id). */
  standings(mode: RankingMode): Standing[] {
    const game = gameOf(this.world);
    const field = pointsField[mode];
    return this.world.users
      .all()
      .filter((user) => !user.banned)
      .map((user) => ({ id: user.id, ...pointsOf(game, user.id) }))
      .sort((a, b) => b[field] - a[field] || a.id - b.id)
      .map((row, index) => ({ ...row, rank: index + 1 }));
  }

  /** Standings with their movement since the comparison snapshot. */
  ranked(mode: RankingMode): RankedEntry[] {
    const live = this.standings(mode);
    const base = this.baseFor(mode, live);
    const field = pointsField[mode];
    return live.map((row) => {
      const before = base.byUser.get(row.id);
      if (!before) return { ...row, trend: 'new', rank_delta: 0, points_delta: 0 };
      const rankDelta = before.rank - row.rank;
      return {
        ...row,
        trend: rankDelta > 0 ? 'up' : rankDelta < 0 ? 'down' : 'stable',
        rank_delta: rankDelta,
        points_delta: row[field] - before.points,
      };
    });
  }

  /** A player's place in each mode, null when not ranked. */
  placesOf(userId: number): Record<RankingMode, number | null> {
    const places = {} as Record<RankingMode, number | null>;
    for (const mode of rankingModes) {
      places[mode] = this.standings(mode).find((row) => row.id === userId)?.rank ?? null;
    }
    return places;
  }

  /** Takes a new snapshot of the mode now, the previous one becoming the comparison base. */
  rotate(mode: RankingMode, live = this.standings(mode)): void {
    const field = pointsField[mode];
    const snapshot: Snapshot = {
      takenAt: this.realNow(),
      byUser: new Map(live.map((row) => [row.id, { rank: row.rank, points: row[field] }])),
    };
    const current = this.snapshots.get(mode);
    this.snapshots.set(mode, { older: current?.newer ?? null, newer: snapshot });
  }

  private baseFor(mode: RankingMode, live: Standing[]): Snapshot {
    const current = this.snapshots.get(mode);
    if (!current || this.realNow() - current.newer.takenAt >= SNAPSHOT_MS) this.rotate(mode, live);
    const { older, newer } = this.snapshots.get(mode)!;
    return older ?? newer;
  }
}

const books = new WeakMap<World, LeaderboardBook>();

export function leaderboardOf(world: World): LeaderboardBook {
  let book = books.get(world);
  if (!book) {
    book = new LeaderboardBook(world);
    books.set(world, book);
  }
  return book;
}
