/*
 * Checks two groups of signed-in routes over HTTP: the paged history of a player's combats and the
 * training ground that simulates battles. Archive tests write reports straight into the game's
 * store, since fighting real battles would take far more setup, and then read them back page by
 * page. Training tests post one shared exercise, either whole or with one field replaced. Each
 * test starts its own server, which is closed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../../app';
import { gameOf } from '..';
import { call, register, startServer, type Player } from '../empireTestKit';
import { combatReportOf } from '../reports/combatRecord';
import { TRAINING_MAX_PER_TYPE } from './trainingEngine';

/**
 * Null until a test has started a server, so that the cleanup also works when the start itself
 * fails.
 */
let server: SubstituteServer | null = null;

afterEach(async () => {
  await server?.close();
  // Clearing the variable keeps the next cleanup from closing the same server twice.
  server = null;
});

/**
 * Needs a running server. The outcome is fixed, because the history tests look at ids and names
 * and not at the battle.
 */
function addCombat(attacker: Player, defenderId: number, target: string) {
  // The store hands out the id and the callback builds the record with it. The day is id % 9 + 1,
  // so it stays a single digit from 1 to 9 and starts over: id 8 gets the 9th and id 9 the 1st.
  // Dates therefore do not follow the ids, and the expected order below is that of the ids.
  return gameOf(server!.world).reports.addCombat({ attackerId: attacker.id, defenderId }, (id) =>
    combatReportOf(id, {
      at: `2026-01-0${(id % 9) + 1}T10:00:00.000Z`,
      sourceName: 'Garage',
      targetName: target,
      targetCell: { x: 1, y: 1 },
      outcome: {
        attackerWins: true,
        formation: 'BALANCED',
        defenderFormation: 'BALANCED',
        attack: 40,
        defense: 30,
        remainingAttack: 30,
        remainingDefense: 10,
        attackerBefore: { THUG: 10 },
        defenderBefore: { THUG: 8 },
        attackerLosses: { THUG: 2 },
        defenderLosses: { THUG: 5 },
        loot: { dollars: 0, weapons: 0, munitions: 0, alcohol: 0 },
      },
    }),
  );
}

interface HistoryPage {
  reports: Array<{ id: number; building_source: string; building_target: string; timestamp: string }>;
  /**
   * Present just when older reports remain.
   */
  next_before_id?: number;
}

describe('the battle archive', () => {
  it('lists a player’s combats newest first, page by page, and nobody else’s', async () => {
    server = await startServer();
    // Three players are needed: two who fight each other and a third whose combat must stay out of
    // the first one's list.
    const [a, b, c] = [await register(server), await register(server), await register(server)];
    const ids: number[] = [];
    // 23 combats exceed the page of 20 by three. The roles alternate, so the first player attacks
    // on even n and defends on odd n, and both kinds must be listed.
    for (let n = 0; n < 23; n += 1)
      ids.push(addCombat(n % 2 === 0 ? a : b, n % 2 === 0 ? b.id : a.id, `Cible ${n}`).id);
    // A combat between the two others, and then a spy report of the first player; neither may show
    // up in that player's combat history.
    addCombat(b, c.id, 'Ailleurs');
    gameOf(server.world).reports.addSpy(
      { attackerId: a.id, defenderId: b.id, defenderInformed: true },
      (id) =>
        ({
          id,
        }) as never,
    );

    const first = await call<HistoryPage>(server, a, '/combat/history/mine');
    expect(first.status).toBe(200);
    // Newest first, the page runs from ids[22] down to ids[3].
    expect(first.body.reports.map((report) => report.id)).toEqual([...ids].reverse().slice(0, 20));
    // toEqual pins the short form: a list entry has these four fields and none of the battle's
    // details.
    expect(first.body.reports[0]).toEqual({
      id: ids[22],
      building_source: 'Garage',
      building_target: 'Cible 22',
      timestamp: expect.stringMatching(/^2026-01-0\dT10:00:00.000Z$/) as string,
    });
    // The cursor is the last id shown and is exclusive, so the second page starts at ids[2]
    // without repeating ids[3].
    expect(first.body.next_before_id).toBe(ids[3]);
    const second = await call<HistoryPage>(
      server,
      a,
      `/combat/history/mine?before_id=${first.body.next_before_id}`,
    );
    expect(second.body.reports.map((report) => report.id)).toEqual([ids[2], ids[1], ids[0]]);
    // The missing key is how a client learns that it has reached the end.
    expect(second.body).not.toHaveProperty('next_before_id');

    // The third player sees the combat as its defender, although another player started it.
    expect(
      (await call<HistoryPage>(server, c, '/combat/history/mine')).body.reports.map((r) => r.building_target),
    ).toEqual(['Ailleurs']);
    // The cursor must be a positive number; anything else is refused rather than treated as a
    // first page.
    for (const query of ['?before_id=abc', '?before_id=0', '?before_id=-3']) {
      expect((await call(server, a, `/combat/history/mine${query}`)).status).toBe(400);
    }
    expect((await fetch(`${server.origin}/combat/history/mine`)).status).toBe(401);
  });
});

interface Simulation {
  report: Record<string, unknown> & { details: Record<string, Record<string, number>> };
  comparisons: Array<Record<string, unknown> & { formation: string; result: string }>;
}

/**
 * THUG: 0 for the defender is deliberate input: a zero count is allowed as long as the team has
 * other men. The formations of the two sides differ, so mixing them up would show in the report.
 */
const setup = {
  attacker: { THUG: 40, GUNMAN: 20 },
  defender: { LOOKOUT: 25, BOSS_GUARD: 12, THUG: 0 },
  formation: 'ASSAULT',
  defender_formation: 'GUARDED',
};

describe('the training ground', () => {
  it('serves the catalogue of the nine units and three formations', async () => {
    server = await startServer();
    const player = await register(server);
    const { status, body } = await call<{
      units: Array<{ type: string; strong_against: string[] }>;
      max_per_type: number;
      formations: Record<string, { label: string; attack: number; resistance: number }>;
    }>(server, player, '/combat/training/catalog');
    expect(status).toBe(200);
    // Nine is the length of the unit table, so adding a unit there means changing this number.
    expect(body.units.map((unit) => unit.type)).toHaveLength(9);
    expect(body.units[0]).toMatchObject({
      type: 'THUG',
      role: 'Homme de main',
      attack: 4,
      defense: 3,
      strong_against: ['LOOKOUT'],
    });
    expect(body.max_per_type).toBe(TRAINING_MAX_PER_TYPE);
    // The full equality also fixes the labels, which come from the report module and not from the
    // unit catalogue.
    expect(body.formations).toEqual({
      BALANCED: { label: 'Équilibrée', attack: 1, resistance: 1 },
      ASSAULT: { label: 'Assaut', attack: 1.2, resistance: 0.8 },
      GUARDED: { label: 'Prudente', attack: 0.85, resistance: 1.2 },
    });
  });

  it('simulates the three formations on the same teams, the same way every time', async () => {
    server = await startServer();
    const player = await register(server);
    // The same exercise is sent twice to show that no chance is involved in the result.
    const first = await call<Simulation>(server, player, '/combat/training/simulate', setup);
    const again = await call<Simulation>(server, player, '/combat/training/simulate', setup);
    expect(first.status).toBe(200);
    // The same but for the moment of the exercise.
    const untimed = (simulation: Simulation) => ({
      ...simulation,
      report: { ...simulation.report, timestamp: null },
    });
    expect(untimed(again.body)).toEqual(untimed(first.body));
    const { report, comparisons } = first.body;
    // The order is that of FORMATIONS, and the index 1 and the destructuring below depend on it.
    expect(comparisons.map((comparison) => comparison.formation)).toEqual(['BALANCED', 'ASSAULT', 'GUARDED']);
    expect(report).toMatchObject({
      units_sent: { THUG: 40, GUNMAN: 20 },
      calculation_details_json: { formation: 'ASSAULT', defender_formation: 'GUARDED' },
      details: { defender_units_before: { LOOKOUT: 25, BOSS_GUARD: 12 } },
    });
    const own = comparisons[1];
    // The comparison for the asked formation must match the full report, since both come from the
    // same fight.
    expect(own).toMatchObject({
      result: report.battle_result,
      attack_points: report.attack_points,
      attacker_survivors: report.details.attacker_units_after,
      defender_losses: report.details.defender_losses_by_unit,
    });
    // Strength grows with the attacker's formation factor: 1, 1.2, 0.85.
    const [balanced, assault, guarded] = comparisons.map((comparison) => comparison.attack_points as number);
    // By the unit rules the attackers are worth 320 in BALANCED, 384 in ASSAULT and 272 in
    // GUARDED.
    expect(assault).toBeGreaterThan(balanced);
    expect(guarded).toBeLessThan(balanced);
    for (const comparison of comparisons) {
      const lost = comparison.attacker_losses as Record<string, number>;
      const left = comparison.attacker_survivors as Record<string, number>;
      // Losses and survivors must add up to the 40 THUG sent. A type without losses may be absent
      // from the losses, hence the ?? 0, but survivors must list it.
      expect((lost.THUG ?? 0) + left.THUG).toBe(40);
      expect(comparison).toHaveProperty('rounds');
      expect(comparison).toHaveProperty('attacker_loss_cost');
    }
  });

  // Each case breaks one rule of an otherwise valid exercise, so the 400 has a single possible
  // cause. Lower case is refused here even though the real training route accepts 'gunman'.
  it.each([
    ['a team given as a list', { attacker: [40] }],
    ['a key in lower case', { attacker: { thug: 40 } }],
    ['a unit nobody trains', { attacker: { SPY: 4 } }],
    ['a count of 2.5', { attacker: { THUG: 2.5 } }],
    ['a count above the limit', { defender: { LOOKOUT: TRAINING_MAX_PER_TYPE + 1 } }],
    ['a count written as a text', { attacker: { THUG: '40' } }],
    ['a team without men', { defender: { LOOKOUT: 0 } }],
    ['an unknown formation', { formation: 'RIPOSTE' }],
  ])('refuses an exercise with %s', async (_case, change) => {
    server = await startServer();
    const player = await register(server);
    // The spread is shallow: a changed attacker or defender replaces the entire team and is not
    // merged with it. That is why { LOOKOUT: 0 } really leaves a team without men.
    const reply = await call<{ success: boolean }>(server, player, '/combat/training/simulate', {
      ...setup,
      ...change,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.success).toBe(false);
  });

  it('answers only signed-in players', async () => {
    server = await startServer();
    expect((await fetch(`${server.origin}/combat/training/catalog`)).status).toBe(401);
    // The body is a valid exercise, so the 401 comes from the missing token and not from the
    // input.
    const simulate = await fetch(`${server.origin}/combat/training/simulate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(setup),
    });
    expect(simulate.status).toBe(401);
  });
});
