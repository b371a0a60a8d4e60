import type { Game, MovementRecord } from '../game';

/** A group on the move, in real milliseconds (the timeline of every timestamp sent). */
export interface MovementTrack {
  id: number | string;
  ownerId: number;
  missionType: string;
  source: { x: number; y: number };
  target: { x: number; y: number };
  departAt: number;
  arriveAt: number;
  /** When a returning group is home; null while it has not turned back. */
  returnAt: number | null;
  returning: boolean;
  units: Record<string, number>;
}

export interface MovementPosition {
  x: number;
  y: number;
  destination: { x: number; y: number };
  remainingSeconds: number;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, Number.isFinite(value) ? value : 1));

const lerp = (a: { x: number; y: number }, b: { x: number; y: number }, f: number) => ({
  x: a.x + (b.x - a.x) * f,
  y: a.y + (b.y - a.y) * f,
});

/**
 * Where the group stands at `now`. A group turns back at the middle of its departure and its
 * return: at the target after a full way out, or where it was when recalled (the way back of a
 * recall takes as long as the way out so far).
 */
export function positionAt(track: MovementTrack, now: number): MovementPosition {
  const outward = Math.max(1, track.arriveAt - track.departAt);
  if (!track.returning || track.returnAt === null) {
    const f = clamp01((now - track.departAt) / outward);
    return {
      ...lerp(track.source, track.target, f),
      destination: track.target,
      remainingSeconds: Math.max(0, (track.arriveAt - now) / 1000),
    };
  }
  const turnAt = (track.departAt + track.returnAt) / 2;
  const turn = lerp(track.source, track.target, clamp01((turnAt - track.departAt) / outward));
  const f = clamp01((now - turnAt) / Math.max(1, track.returnAt - turnAt));
  return {
    ...lerp(turn, track.source, f),
    destination: track.source,
    remainingSeconds: Math.max(0, (track.returnAt - now) / 1000),
  };
}

const point = (value: unknown) => {
  const record = (value ?? {}) as { x?: unknown; y?: unknown };
  return typeof record.x === 'number' && typeof record.y === 'number' ? { x: record.x, y: record.y } : null;
};

const instant = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : Number.NaN);

/** The track of a mission's movement record; null for a record without its ends or times. */
export function missionTrack(record: MovementRecord, units: Record<string, number>): MovementTrack | null {
  const source = point(record.source_coordinates);
  const target = point(record.target_coordinates);
  const departAt = instant(record.departure_at);
  const arriveAt = instant(record.arrival_at);
  if (!source || !target || !Number.isFinite(departAt) || !Number.isFinite(arriveAt)) return null;
  const returning = record.status === 'returning';
  const returnAt = instant(record.return_at);
  return {
    id: record.movement_id,
    ownerId: record.attackerId,
    missionType: String(record.mission_type ?? ''),
    source,
    target,
    departAt,
    arriveAt,
    returnAt: returning && Number.isFinite(returnAt) ? returnAt : null,
    returning,
    units,
  };
}

/** Game milliseconds to the real instant at which they happen. */
export const realInstant = (game: Game, gameMs: number) => game.world.clock.toReal(gameMs);
