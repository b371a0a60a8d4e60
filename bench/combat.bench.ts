// Cost of the battle replay's per-frame work and of building one scene.
import { buildBattleScene } from '../src/combat/battleScene';
import type { CombatReport } from '../src/combat/combatReport';
import { phaseIndexAt, squadPosition } from '../src/combat/squadMotion';
import { printFigures, timePerCall } from './report';

const units = Array.from({ length: 12 }, (_, k) => `UNIT_${k}`);
const army = (base: number) => Object.fromEntries(units.map((unit, k) => [unit, base + k]));

const report: CombatReport = {
  id: 4242,
  battle_result: 'attacker_win',
  attack_points: 5200,
  defense_points: 4100,
  units_sent: army(40),
  resources_looted: { dollars: 1200, alcohol: '35' },
  details: {
    defender_units_before: army(30),
    attacker_losses: army(10),
    defender_losses: army(20),
    battlefield: { district: 'Quai nord', under_construction: false },
    bonuses_applied: { attacker: { UNIT_0: { final_attack: 50, final_defense: 40, bonuses: [] } } },
  },
  calculation_details_json: {
    formation: 'ASSAULT',
    defender_formation: 'GUARDED',
    rounds: Array.from({ length: 30 }, (_, k) => ({
      attacker_roll: 5200 - k * 100,
      defender_roll: 4100 - k * 80,
      attacker_after: 5100 - k * 100,
      defender_after: 4020 - k * 80,
    })),
  },
};

const scene = buildBattleScene(report);
if (scene.squads.length !== 24 || scene.phases.length !== 26) throw new Error('unexpected bench scene');

const point = { x: 0, y: 0 };
let time = 0;
let sink = 0;
function frame(): void {
  time = (time + 0.016) % scene.duration;
  sink += phaseIndexAt(scene, time);
  for (const squad of scene.squads) sink += squadPosition(scene, squad, time, point).x;
}

printFigures([
  {
    name: 'replay frame, 24 squads (squadPosition + phaseIndexAt)',
    value: timePerCall(frame) / 1000,
    unit: 'µs',
  },
  {
    name: 'buildBattleScene, 30 rounds, 24 squads',
    value: timePerCall(() => buildBattleScene(report)) / 1000,
    unit: 'µs',
  },
]);
if (Number.isNaN(sink)) console.log(sink);
