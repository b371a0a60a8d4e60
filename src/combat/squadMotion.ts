import { phaseSeconds, type BattleScene, type BattleSquad, type GroundPoint } from './sceneTypes';

// Both run for every squad on every painted frame: no allocation unless the caller omits `out`.

function clamp(value: number, low: number, high: number): number {
  if (!(value > low)) return low; // also catches NaN
  return value < high ? value : high;
}

/** Index of the phase shown at `time` seconds; phase n starts at n × 4 s. */
export function phaseIndexAt(scene: BattleScene, time: number): number {
  const last = scene.phases.length - 1;
  const index = Math.floor(clamp(time, 0, scene.duration) / phaseSeconds);
  return index < last ? index : last;
}

/** Position among the squads of its own side, 0 when the squad is not in the scene. */
function rankOnSide(scene: BattleScene, squad: BattleSquad): number {
  const squads = scene.squads;
  let rank = 0;
  for (let k = 0; k < squads.length; k += 1) {
    const other = squads[k];
    if (other.side !== squad.side) continue;
    if (other.id === squad.id) return rank;
    rank += 1;
  }
  return 0;
}

/**
 * Ground position of a squad at `time` seconds. Fronts advance over every phase but the last;
 * in the last phase the beaten side falls back 60 units. Pass `out` to reuse one point per frame.
 */
export function squadPosition(
  scene: BattleScene,
  squad: BattleSquad,
  time: number,
  out: GroundPoint = { x: 0, y: 0 },
): GroundPoint {
  const i = rankOnSide(scene, squad);
  const p = clamp(time / (scene.duration - phaseSeconds), 0, 1);
  const spacing = squad.formation === 'ASSAULT' ? 65 : squad.formation === 'GUARDED' ? 85 : 75;
  const attacker = squad.side === 'attacker';
  const front = attacker ? 180 + p * 260 : 650 - p * 120;

  let retreat = 0;
  if (phaseIndexAt(scene, time) === scene.phases.length - 1) {
    const beaten = attacker ? scene.result === 'defender_win' : scene.result === 'attacker_win';
    if (beaten) retreat = 60;
  }

  const away = attacker ? -1 : 1;
  out.x = clamp(front + away * (Math.floor(i / 2) * spacing + retreat), 20, 820);
  out.y = (i % 2 === 0 ? 270 : 530) + ((i % 3) - 1) * 10;
  return out;
}
