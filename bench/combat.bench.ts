// Cost of the battle replay's per-frame work and of building one scene.
import { buildBattleScene } from '../src/combat/battleScene';
import { phaseIndexAt, squadPosition } from '../src/combat/squadMotion';
import { benchReport as report } from './battleFixture';
import { printFigures, timePerCall } from './report';

const scene = buildBattleScene(report);
// Stops the run if the scene's size changes, since timings of a different workload could not be
// compared.
if (scene.squads.length !== 24 || scene.phases.length !== 26) throw new Error('unexpected bench scene');

/**
 * One object is passed to every squadPosition call, so the loop itself allocates no point per
 * squad.
 */
const point = { x: 0, y: 0 };
let time = 0;
let sink = 0;
function frame(): void {
  // Steps 16 ms and wraps at the end, so the samples cover the whole replay.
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
// Reading sink keeps the timed results in use.
if (Number.isNaN(sink)) console.log(sink);
