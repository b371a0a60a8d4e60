/*
 * Checks buildBattleScene from the outside, first on the demonstration report and then on small
 * reports that each stress one rule. Expected values are written out as literals, so a change in
 * seeding, texts or fallbacks shows up as a failure. Partial matches are used where a test
 * concerns a few fields, and full equality where an extra or missing field matters.
 */
import { buildBattleScene } from './battleScene';
import type { CombatReport, CombatRound } from './combatReport';
import { demoCombatReport } from './demoCombatReport';

/**
 * Reduces one side to rows of unit, before, lost and after. Scene order is kept, so the
 * comparisons check the order of the squads as well.
 */
const squadCounts = (scene: ReturnType<typeof buildBattleScene>, side: 'attacker' | 'defender') =>
  scene.squads.filter((squad) => squad.side === side).map((s) => [s.unit, s.before, s.lost, s.after]);

/**
 * Figures fall by one per round, so a result shows which round it came from: index 23 ends at 777
 * against 677.
 */
function rounds(count: number): CombatRound[] {
  return Array.from({ length: count }, (_, k) => ({
    attacker_roll: 1000 - k,
    defender_roll: 900 - k,
    attacker_after: 800 - k,
    defender_after: 700 - k,
  }));
}

describe('buildBattleScene of the demonstration', () => {
  // Built once and shared by the tests of this group, which must therefore not change it.
  const scene = buildBattleScene(demoCombatReport);

  it('reads the place, verdict, formations and timeline', () => {
    // The duration follows from the phases: eight of them at 4 seconds each make 32.
    expect(scene).toMatchObject({
      id: 1933,
      seed: 1371781882,
      district: 'construction',
      hasSnapshot: true,
      source: 'Garage des Sullivan',
      target: 'Speakeasy · 12e Rue',
      result: 'defender_win',
      verdict: 'La défense tient le quartier',
      duration: 32,
      formations: { attacker: 'ASSAULT', defender: 'GUARDED' },
      loot: {},
    });
    expect(scene.phases.map((phase) => phase.kind)).toEqual([
      'arrival',
      ...Array<string>(6).fill('exchange'),
      'outcome',
    ]);
  });

  it('derives the squads from the army rows', () => {
    // In these rows the losses and the survivors add up to the starting strength, for example 36 +
    // 24 = 60.
    expect(squadCounts(scene, 'attacker')).toEqual([
      ['THUG', 60, 36, 24],
      ['GUNMAN', 30, 18, 12],
      ['MERCENARY', 12, 7, 5],
    ]);
    expect(squadCounts(scene, 'defender')).toEqual([
      ['GUNMAN', 24, 9, 15],
      ['LOOKOUT', 18, 7, 11],
      ['BOSS_GUARD', 20, 8, 12],
      ['MERCENARY', 16, 6, 10],
    ]);
    const mercenaries = scene.squads.find((squad) => squad.id === 'defender:MERCENARY');
    expect(mercenaries).toMatchObject({ side: 'defender', formation: 'GUARDED' });
    // Optional chaining turns a missing squad into a failed expectation instead of a thrown error.
    expect(mercenaries?.stats.final_attack).toBe(73);
    expect(mercenaries?.stats.bonuses).toHaveLength(5);
    expect(scene.squads[0]).toMatchObject({ id: 'attacker:THUG', formation: 'ASSAULT', stats: {} });
  });

  it('tells the phases with their figures', () => {
    expect(scene.phases[0]).toEqual({
      title: 'Approche du quartier',
      narrative: 'Les détachements prennent position autour du bâtiment ciblé.',
      attack: 3240,
      defense: 3820,
      kind: 'arrival',
    });
    expect(scene.phases[1]).toMatchObject({ title: 'Échange 1', attack: 2720, defense: 3410 });
    // Index 7 is the last phase: the arrival takes index 0 and the six exchanges take 1 to 6.
    expect(scene.phases[7]).toEqual({
      title: 'Bilan de l’opération',
      narrative:
        'La défense tient le quartier. Les pertes définitives figurent dans les dossiers des unités.',
      attack: 1060,
      defense: 2050,
      kind: 'outcome',
    });
  });

  it('builds its blocks from the report seed', () => {
    // These heights pin the layout drawn from the seed. If cityBlocks used its random numbers
    // differently, replays of existing reports would change their look, and this line would fail.
    expect(scene.blocks.map((block) => block.h)).toEqual([30, 91, 30, 73, 30, 97, 30, 63, 30]);
  });
});

describe('buildBattleScene', () => {
  it('always gives the same scene for the same report, and another for another id', () => {
    const report: CombatReport = { ...demoCombatReport, id: 77 };
    const first = buildBattleScene(report);
    // The clone shows that the scene depends on the report's contents and not on the identity of
    // the object.
    expect(buildBattleScene(structuredClone(report))).toEqual(first);
    const other = buildBattleScene({ ...report, id: 78 });
    expect(other.seed).not.toBe(first.seed);
    expect(other.blocks).not.toEqual(first.blocks);
  });

  it('falls back on everything for an empty report', () => {
    // With no rounds, only the arrival and the outcome remain, hence a duration of 2 × 4 = 8.
    const scene = buildBattleScene({ id: 0 });
    expect(scene).toMatchObject({
      id: 0,
      seed: 2833374589,
      district: 'little_italy',
      hasSnapshot: false,
      source: 'Position de départ inconnue',
      target: 'Bâtiment ciblé',
      result: 'unknown',
      verdict: 'Issue non archivée',
      squads: [],
      duration: 8,
      formations: { attacker: 'UNKNOWN', defender: 'UNKNOWN' },
    });
    expect(scene.blocks.map((block) => block.h)).toEqual([81, 30, 87, 88, 85, 88, 79, 97, 71]);
    expect(scene.phases[1].narrative).toBe(
      'Issue non archivée. Le détail des échanges n’a pas été conservé dans cette archive.',
    );
    // Unknown strengths stay null, so that they are not mistaken for a strength of 0.
    expect(scene.phases.map((phase) => [phase.attack, phase.defense])).toEqual([
      [null, null],
      [null, null],
    ]);
  });

  // The last entry is an array around a valid report: it is not unwrapped and counts as empty like
  // the others.
  it.each([null, 'rapport', 42, [demoCombatReport]])('treats %s as an empty report', (value) => {
    expect(buildBattleScene(value)).toEqual(buildBattleScene({}));
  });

  // Columns are the label, the battlefield, the override and the expected district. The rows
  // follow the order of precedence: a construction flag beats a port name, a flag of 0 does not
  // count, and an override outside the known districts is ignored.
  it.each<[string, Record<string, unknown> | undefined, string | undefined, string]>([
    ['under construction', { under_construction: true }, undefined, 'construction'],
    [
      'a truthy construction flag',
      { under_construction: 'oui', district: 'Port' },
      undefined,
      'construction',
    ],
    ['construction flag 0', { under_construction: 0, district: 'Vieux Port' }, undefined, 'docks'],
    ['a district naming a port', { district: 'Port de Chicago' }, undefined, 'docks'],
    ['a district naming a quay', { district: 'QUAI nord' }, undefined, 'docks'],
    ['a district naming docks', { district: 'South Docks', under_construction: false }, undefined, 'docks'],
    ['any other district', { district: 'Loop' }, undefined, 'little_italy'],
    ['no battlefield', undefined, undefined, 'little_italy'],
    ['an override', { under_construction: true }, 'docks', 'docks'],
    ['an unknown override', { district: 'Quai' }, 'harbour', 'docks'],
  ])('chooses the district from %s', (_label, battlefield, override, district) => {
    // The cast lets values that the parameter type forbids, such as 'harbour', reach the run-time
    // check.
    const scene = buildBattleScene({ details: { battlefield } }, override as never);
    expect(scene.district).toBe(district);
    expect(scene.blocks).toHaveLength(district === 'docks' ? 6 : 9);
  });

  it('merges the battlefield of both halves of the details', () => {
    // The blank district of the second half replaces 'Loop' in the merge, and a blank name does
    // not count as a snapshot.
    const scene = buildBattleScene({
      details: { battlefield: { district: 'Loop' } },
      calculation_details_json: { battlefield: { district: '  ' } },
    });
    expect(scene.hasSnapshot).toBe(false);
  });

  it('selects at most 12 squads per side, dropping only empty rows', () => {
    const before = Object.fromEntries(Array.from({ length: 15 }, (_, k) => [`UNIT_${k}`, k + 1]));
    // THUG and SPY are dropped, having started at 0 with no survivors recorded. GUNMAN stays
    // because 3 are left, and SCOUT because its unknown start is not a zero.
    const scene = buildBattleScene({
      units_sent: before,
      details: {
        defender_units_before: { THUG: 0, GUNMAN: 0, SPY: 0, HITMAN: 5 },
        defender_units_after: { GUNMAN: 3, SPY: 0 },
        defender_losses: { SCOUT: 2 },
      },
    });
    const attackers = scene.squads.filter((squad) => squad.side === 'attacker');
    expect(attackers.map((squad) => squad.unit)).toEqual(Object.keys(before).slice(0, 12));
    expect(squadCounts(scene, 'defender')).toEqual([
      ['GUNMAN', 0, 0, 3],
      ['HITMAN', 5, null, null],
      ['SCOUT', null, 2, null],
    ]);
  });

  it('makes one phase per exchange, up to 24', () => {
    const scene = buildBattleScene({ calculation_details_json: { rounds: rounds(30) } });
    // Of the 30 rounds 24 are kept, and the arrival and the outcome bring the phases to 26, or 104
    // seconds.
    expect(scene.phases).toHaveLength(26);
    expect(scene.duration).toBe(104);
    expect(scene.phases[24].title).toBe('Échange 24');
    expect(scene.phases[25]).toMatchObject({ kind: 'outcome', attack: 800 - 23, defense: 700 - 23 });
  });

  it('writes the exchange narrative with grouped numbers, and dashes for an unreadable round', () => {
    // Three kinds of input meet here: a numeric string that is read as a number, a null that
    // becomes a dash, and a round that is no record at all, which gives four dashes.
    const scene = buildBattleScene({
      details: { rounds: [{ attacker_roll: 1200, defender_roll: '950', attacker_after: null }, 'x'] },
    });
    expect(scene.phases[1]).toEqual({
      title: 'Échange 1',
      narrative: `Puissance engagée : attaque 1\u202f200, défense 950. Après l’échange : — / —.`,
      attack: null,
      defense: null,
      kind: 'exchange',
    });
    expect(scene.phases[2].narrative).toBe(
      'Puissance engagée : attaque —, défense —. Après l’échange : — / —.',
    );
  });

  it('takes the merged attack only when attack_points is missing or null', () => {
    const phase = (report: CombatReport) => buildBattleScene(report).phases[0];
    expect(phase({ attack_points: null, details: { attack: 40, defense: 30 } })).toMatchObject({
      attack: 40,
      defense: 30,
    });
    // 'abc' is present though unreadable, so the result is null and the 40 from the details is not
    // used.
    expect(
      phase({ attack_points: 'abc', defense_points: '12.5', details: { attack: 40, defense: 30 } }),
    ).toMatchObject({ attack: null, defense: 12.5 });
  });

  it('keeps only the looted amounts that read as counts, keys as sent', () => {
    // A numeric string is converted and a fraction is kept, while the negative amount and the text
    // are left out entirely.
    const scene = buildBattleScene({
      resources_looted: { dollars: '1500', Ammo: 3.5, alcohol: -1, weapons: 'x' },
    });
    expect(scene.loot).toStrictEqual({ dollars: 1500, Ammo: 3.5 });
  });

  // Names must match exactly, so lower case is unknown. The 'toString' row guards against finding
  // a property inherited from Object.prototype.
  it.each([
    ['BALANCED', 'ASSAULT', 'BALANCED', 'ASSAULT'],
    ['assault', 'UNKNOWN', 'UNKNOWN', 'UNKNOWN'],
    [7, 'toString', 'UNKNOWN', 'UNKNOWN'],
  ])('reads formations %s / %s', (formation, defender_formation, attacker, defender) => {
    const scene = buildBattleScene({ details: { formation, defender_formation } as never });
    expect(scene.formations).toEqual({ attacker, defender });
  });
});
