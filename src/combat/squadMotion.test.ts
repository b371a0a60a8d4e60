/*
 * Checks where squads stand over time and which phase is shown, on scenes that buildBattleScene
 * makes from small reports. Expected coordinates are worked out from the start lines (180 and
 * 650), the advance, the rank spacing and the 60-unit retreat, so changing one of those constants
 * in squadMotion breaks several cases at once.
 */
import { buildBattleScene } from './battleScene';
import type { CombatReport } from './combatReport';
import { demoCombatReport } from './demoCombatReport';
import { phaseIndexAt, squadPosition } from './squadMotion';

/**
 * Four attacking unit types come before three defending ones, so squads[4] is the first defender
 * and squads[6] the third.
 */
function report(result: string, formation: string, rounds = 2): CombatReport {
  return {
    battle_result: result,
    units_sent: { THUG: 5, GUNMAN: 5, SPY: 5, HITMAN: 5 },
    details: {
      defender_units_before: { LOOKOUT: 5, BODYGUARD: 5, SCOUT: 5 },
      formation,
      defender_formation: formation,
      rounds: Array.from({ length: rounds }, () => ({})),
    },
  };
}

const at = (scene: ReturnType<typeof buildBattleScene>, index: number, time: number) => {
  const { x, y } = squadPosition(scene, scene.squads[index], time);
  return [x, y];
};

describe('squadPosition', () => {
  // Squad 2 is in the second rank: x is 180 - 75 = 105 when BALANCED, 115 with a spacing of 65 and
  // 95 with 85. Its y is 270 + (2 % 3 - 1) × 10 = 280.
  it.each([
    ['BALANCED', 0, [180, 260]],
    ['BALANCED', 1, [180, 530]],
    ['BALANCED', 2, [105, 280]],
    ['BALANCED', 3, [105, 520]],
    ['ASSAULT', 2, [115, 280]],
    ['GUARDED', 2, [95, 280]],
  ])('puts attacker squad %#, formation %s, at its rank at time 0', (formation, index, point) => {
    expect(at(buildBattleScene(report('draw', formation)), index, 0)).toEqual(point);
  });

  it('ranks defenders among their own side and faces them the other way', () => {
    const scene = buildBattleScene(report('draw', 'BALANCED'));
    expect(scene.squads[4].side).toBe('defender');
    // Rank restarts at 0 for each side; counted over all squads, index 4 would stand two ranks
    // further back, at 800.
    expect(at(scene, 4, 0)).toEqual([650, 260]);
    expect(at(scene, 6, 0)).toEqual([725, 280]);
  });

  it('advances both fronts until the last phase starts, then holds them', () => {
    const scene = buildBattleScene(report('draw', 'BALANCED'));
    const lastStart = scene.duration - 4;
    // Halfway to the last phase p is 0.5: 180 + 130 = 310 for the attacker, 650 - 60 = 590 for the
    // defender.
    expect(at(scene, 0, lastStart / 2)).toEqual([310, 260]);
    expect(at(scene, 4, lastStart / 2)).toEqual([590, 260]);
    for (const time of [lastStart, lastStart + 2, scene.duration, scene.duration + 50]) {
      expect(at(scene, 0, time)[0]).toBe(440);
      expect(at(scene, 4, time)[0]).toBe(530);
    }
    expect(at(scene, 0, -10)[0]).toBe(180);
  });

  it.each([
    ['defender_win', 380, 530],
    ['attacker_win', 440, 590],
    ['draw', 440, 530],
    ['unknown', 440, 530],
  ])('moves the beaten side back 60 in the last phase of a %s', (result, attackerX, defenderX) => {
    const scene = buildBattleScene(report(result, 'BALANCED'));
    const last = scene.duration - 4;
    expect(at(scene, 0, last)[0]).toBe(attackerX);
    expect(at(scene, 4, last)[0]).toBe(defenderX);
    // Just before the last phase the front is a fraction short of 440, hence the loose precision;
    // the retreat is a jump at the phase start, not a slide.
    expect(at(scene, 0, last - 0.01)[0]).toBeCloseTo(440, 0);
  });

  it('moves every attacker squad of the demonstration back in its last phase', () => {
    const scene = buildBattleScene(demoCombatReport);
    for (const squad of scene.squads.filter((s) => s.side === 'attacker')) {
      const held = squadPosition(scene, squad, scene.duration - 4.001).x;
      expect(squadPosition(scene, squad, scene.duration - 4).x).toBeCloseTo(held - 60, 1);
    }
  });

  it('keeps x within the ground plan', () => {
    const units = Object.fromEntries(Array.from({ length: 12 }, (_, k) => [`U${k}`, 1]));
    const scene = buildBattleScene({
      battle_result: 'attacker_win',
      units_sent: units,
      details: { defender_units_before: units, formation: 'GUARDED', defender_formation: 'GUARDED' },
    });
    for (const squad of scene.squads) {
      for (const time of [0, scene.duration]) {
        const { x } = squadPosition(scene, squad, time);
        expect(x).toBeGreaterThanOrEqual(20);
        expect(x).toBeLessThanOrEqual(820);
      }
    }
    // Rank 11 lies five spacings of 85 back: 180 - 425 is held at 20, and 530 + 425 + 60 at 820.
    expect(squadPosition(scene, scene.squads[11], 0).x).toBe(20);
    expect(squadPosition(scene, scene.squads[23], scene.duration).x).toBe(820);
  });

  it('fills and returns the point it is given', () => {
    const scene = buildBattleScene(report('draw', 'BALANCED'));
    const out = { x: -1, y: -1 };
    expect(squadPosition(scene, scene.squads[1], 0, out)).toBe(out);
    expect(out).toEqual({ x: 180, y: 530 });
  });
});

describe('phaseIndexAt', () => {
  const scene = buildBattleScene(report('draw', 'BALANCED', 3));

  it.each([
    [-3, 0],
    [0, 0],
    [3.99, 0],
    [4, 1],
    [8, 2],
    [19.99, 4],
    [20, 4],
    [500, 4],
    [Number.NaN, 0],
  ])('at %s s shows phase %i', (time, index) => {
    // Three rounds make five phases of 4 s. At 20 s the division gives 5, which is capped to the
    // last index, 4.
    expect(scene.duration).toBe(20);
    expect(phaseIndexAt(scene, time)).toBe(index);
  });
});
