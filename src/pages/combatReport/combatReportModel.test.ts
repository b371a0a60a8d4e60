/*
 * Pins down how loose report data becomes the summary, the round list and the clipboard text. The
 * inputs are deliberately uneven, with numbers sent as text, missing fields, unknown codes and a
 * map where a list is expected, because the model must turn each into a defined value instead of
 * throwing. Expected strings are the French texts themselves.
 */
import { describe, expect, it } from 'vitest';
import type { CombatReport } from '../../combat/reportFormat';
import { formatDateTime } from '../../core/format';
import { combatReportText, roundLines, strategicSummary } from './combatReportModel';

/**
 * Supplies the `engine_version` without which strategicSummary returns null, so a test states only
 * the fields it is about.
 */
const engine = (fields: Record<string, unknown>): CombatReport => ({
  calculation_details_json: { engine_version: 'v3', ...fields },
});

describe('strategicSummary', () => {
  it('is left out without an engine version', () => {
    // A version made of spaces counts as blank too. The formation is present each time, to show
    // that it can't bring up a summary by itself.
    for (const version of [undefined, null, '', '  ']) {
      expect(strategicSummary({ details: { engine_version: version, formation: 'ASSAULT' } })).toBeNull();
    }
    expect(strategicSummary({})).toBeNull();
  });

  // The two sides treat unknown codes differently: FLANK is shown as sent for the attacker but
  // becomes "Équilibrée" for the defender. "constructor" exists on every plain object by
  // inheritance, so that row would fail if the names were looked up without an own-key check.
  it.each([
    // attacker's formation, defender's formation, the names shown
    ['ASSAULT', 'ASSAULT', 'Assaut', 'Riposte'],
    ['BALANCED', 'BALANCED', 'Équilibrée', 'Équilibrée'],
    ['GUARDED', 'GUARDED', 'Prudente', 'Prudente'],
    ['FLANK', 'FLANK', 'FLANK', 'Équilibrée'],
    [undefined, undefined, null, 'Équilibrée'],
    ['constructor', 'constructor', 'constructor', 'Équilibrée'],
  ])('names the formations %s and %s', (formation, defenderFormation, attackerName, defenderName) => {
    const summary = strategicSummary(engine({ formation, defender_formation: defenderFormation }));
    expect([summary?.attackerFormation, summary?.defenderFormation]).toEqual([attackerName, defenderName]);
  });

  it('lets the second half of the details win and reads missing figures as 0', () => {
    // `transport_capacity` is in both halves and 1400 from `calculation_details_json` wins over
    // 900, while the version and explanation survive from `details`. The lost points sit on the
    // report itself, and the defender's are left out to get 0.
    const summary = strategicSummary({
      attacker_losses_points: 1250,
      details: { engine_version: 'v2', transport_capacity: 900, explanation: 'Vu des docks.' },
      calculation_details_json: { transport_capacity: 1400 },
    });
    expect(summary).toMatchObject({
      attackerPoints: 1250,
      defenderPoints: 0,
      transport: 1400,
      explanation: 'Vu des docks.',
      attackerCost: '',
    });
  });

  it('lists every loss cost entry, an unknown resource under its fallback label', () => {
    // Covers a resource without a label of its own and an amount sent as text, "30".
    const summary = strategicSummary(
      engine({ attacker_loss_cost: { influence: 12 }, defender_loss_cost: { dollars: 1500, ammo: '30' } }),
    );
    expect(summary?.attackerCost).toBe('Ressource inconnue 12');
    expect(summary?.defenderCost).toBe('Dollars 1\u202f500 · Munitions 30');
  });
});

describe('roundLines', () => {
  it('keeps every round, numbering those without one by their place, and unknown strengths as null', () => {
    const rounds = Array.from({ length: 30 }, (_, n) => ({ attacker_roll: n, defender_roll: '7' }));
    // Replaces the whole second round, so its rolls are missing and read as 0. Its own number 9
    // wins over its place, 2; the cast gets the different shape past the inferred element type.
    rounds[1] = { round: 9, attacker_after: null, defender_after: '12' } as never;
    const lines = roundLines({ details: { rounds } });
    expect(lines).toHaveLength(30);
    expect(lines[0]).toEqual({ round: 1, attack: 0, defense: 7, attackerAfter: null, defenderAfter: null });
    expect(lines[1]).toEqual({ round: 9, attack: 0, defense: 0, attackerAfter: null, defenderAfter: 12 });
    // The last round has index 29 and no number, hence 30: the numbering goes by place and is not
    // shifted by the 9 above.
    expect(lines[29].round).toBe(30);
  });

  it('counts rounds only when they are a list', () => {
    // An object with a numeric key resembles a list but fails Array.isArray, so it yields no
    // rounds.
    expect(roundLines({ details: { rounds: { 0: {} } as never } })).toEqual([]);
    expect(roundLines({})).toEqual([]);
  });
});

describe('combatReportText', () => {
  const timestamp = '2026-03-02T20:15:00Z';

  it('writes known numbers plainly, unknown ones as ?, and the loot grouped', () => {
    // The attacker has counts before and after, from which 50 losses follow (1200 - 1150). The
    // defender has only losses, so the other two stay unknown.
    const text = combatReportText(12, {
      battle_result: 'attacker_win',
      timestamp,
      building_source: 'Garage Nord',
      units_sent: { THUG: 1200 },
      resources_looted: { dollars: 12500, influence: 0 },
      details: { attacker_units_after: { THUG: 1150 }, defender_losses: { gunman: 4 } },
    });
    // Army counts are written without grouping, 1200, while loot is grouped. A looted amount of 0
    // keeps its line. The date is expected through the same formatter, so the test doesn't depend
    // on the machine's time zone.
    expect(text.split('\n')).toEqual([
      'Rapport de combat #12',
      "Victoire de l'attaquant",
      formatDateTime(timestamp),
      'Garage Nord → ?',
      '',
      'Attaquant — Avant / Pertes / Survivants',
      'Gros bras : 1200 / 50 / 1150',
      '',
      'Défenseur — Avant / Pertes / Survivants',
      'Tireur : ? / 4 / ?',
      '',
      'Butin',
      'Dollars : 12\u202f500',
      'Ressource inconnue : 0',
    ]);
  });

  it('ends with the line "Butin" without loot', () => {
    const text = combatReportText(3, { battle_result: 'draw' });
    expect(text.split('\n').slice(0, 4)).toEqual([
      'Rapport de combat #3',
      'Match nul',
      formatDateTime(null),
      '? → ?',
    ]);
    // The heading is written even with nothing under it, and no line break follows it.
    expect(text.endsWith('\nButin')).toBe(true);
  });
});
