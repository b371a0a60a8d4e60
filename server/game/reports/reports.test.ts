/*
 * Runs missions against a started server and reads the resulting reports over HTTP as attacker,
 * defender, outsider or anonymous visitor. The shared server variable ties the helpers together:
 * it must be set, by setup or directly, before anything uses server!. In the mission tests the
 * report id comes from the frames pushed to a player, which also makes the test wait until the
 * mission is resolved. The last block drives ReportBook directly, without a server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../../app';
import { DEMO_ACCOUNT } from '../../config';
import { buildingsOf, call, framesOf, register, startServer, until, type Player } from '../empireTestKit';
import { ReportBook } from './reportBook';
import type { CombatReportRecord, SpyReportRecord } from './reportTypes';

let server: SubstituteServer | null = null;

// The ReportBook tests start no server, hence the optional call; the reset to null keeps this hook
// from closing an earlier test's server twice.
afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * Player a attacks, b owns the target and c belongs to neither side. The returned buildings are
 * live: tests change their garrisons directly and later missions use the new counts. At this speed
 * twenty game minutes pass in one real second.
 */
async function setup() {
  server = await startServer({ gameSpeed: 1_200 });
  const [a, b, c] = [await register(server), await register(server), await register(server)];
  return { a, b, c, hq: buildingsOf(server, a)[0], enemy: buildingsOf(server, b)[0] };
}

/**
 * Extra fields are spread last and replace whole keys: passing units with LOOKOUT 3 sends three
 * lookouts and no thugs, not both.
 */
const send = (player: Player, source: { id: number }, target: { x: number; y: number }, fields = {}) =>
  call<{ success: boolean }>(server!, player, '/pvp/send', {
    mission_type: 'ATTACK',
    formation: 'BALANCED',
    source_building_id: source.id,
    target_x: target.x,
    target_y: target.y,
    units: { THUG: 10 },
    resources: {},
    ...fields,
  });

/**
 * Frames of this type without a report_id are skipped; testing for truth works because ids start
 * at 1. The first match is returned, so after two missions announced by the same frame type it
 * would still give the first report's id.
 */
async function reportIdOf(player: Player, frameType: string): Promise<number> {
  await until(() => framesOf(player, frameType).some((f) => (f.payload as { report_id?: number }).report_id));
  const frame = framesOf(player, frameType).find((f) => (f.payload as { report_id?: number }).report_id);
  return (frame!.payload as { report_id: number }).report_id;
}

describe('combat reports', () => {
  it('an attack writes one report that both parties read whole and nobody else finds', async () => {
    const { a, b, c, hq, enemy } = await setup();
    expect((await send(a, hq, enemy, { formation: 'ASSAULT' })).body.success).toBe(true);
    const id = await reportIdOf(a, 'combat.new');
    const mine = await call<CombatReportRecord>(server!, a, `/combat/private/${id}`);
    const theirs = await call<CombatReportRecord>(server!, b, `/combat/private/${id}`);
    expect(mine.status).toBe(200);
    expect(theirs.body).toEqual(mine.body);

    const report = mine.body;
    expect(report).toMatchObject({
      id,
      battle_result: 'attacker_win',
      building_source: 'Bureau de la famille',
      building_target: 'Bureau de la famille',
      units_sent: { THUG: 10 },
      is_public: false,
      details: { attacker_units_before: { THUG: 10 }, defender_units_before: { THUG: 10, LOOKOUT: 2 } },
      calculation_details_json: { formation: 'ASSAULT', defender_formation: 'BALANCED' },
    });
    // Losses and survivors add up to the men engaged, side by side and unit by unit.
    const { details } = report;
    // Each row holds one side's before, lost and after counts. A type missing from lost counts as
    // 0, but it must appear in after, or the sum is NaN and fails. For instance, 10 before with 3
    // lost requires 7 after.
    for (const [before, lost, after] of [
      [details.attacker_units_before, details.attacker_losses_by_unit, details.attacker_units_after],
      [details.defender_units_before, details.defender_losses_by_unit, details.defender_units_after],
    ]) {
      for (const [type, count] of Object.entries(before)) expect((lost[type] ?? 0) + after[type]).toBe(count);
    }
    expect(report.units_lost.defender_by_unit).toEqual(details.defender_losses_by_unit);
    expect(details.rounds.map((r) => r.round)).toEqual([1, 2, 3]);
    // The summary must agree with the round log: the first attacker roll is the attack points, and
    // the defence left after round three is the engine's remaining defence.
    expect(details.rounds[0].attacker_roll).toBe(report.attack_points);
    expect(details.rounds[2].defender_after).toBe(report.calculation_details_json.remaining_defense);
    expect(Object.keys(report.resources_looted)).toEqual(['dollars', 'weapons', 'munitions', 'alcohol']);
    expect(report.calculation_details_json.bonuses_applied.attacker.THUG.bonuses).toEqual([
      expect.objectContaining({ type: 'attack_percent', value: 20 }),
      expect.objectContaining({ type: 'defense_percent', value: -20 }),
    ]);

    // An outsider, an id with no report and a combat id asked for as espionage all get the same
    // 404, so the reply does not tell them apart. A malformed id gets 400, since it is parsed
    // before the book is consulted.
    for (const [player, path, status] of [
      [c, `/combat/private/${id}`, 404],
      [a, `/combat/private/${id + 1}`, 404],
      [a, `/reports/spy/${id}`, 404],
      [a, '/combat/private/abc', 400],
    ] as const) {
      expect((await call(server!, player, path)).status, path).toBe(status);
    }
    const anonymous = await fetch(`${server!.origin}/combat/private/${id}`);
    expect(anonymous.status).toBe(401);
  });

  it('is public only once a party publishes it, and only a party may', async () => {
    const { a, b, c, hq, enemy } = await setup();
    await send(a, hq, enemy);
    const id = await reportIdOf(a, 'combat.new');
    const visitor = () => fetch(`${server!.origin}/combat/${id}`);
    const share = (player: Player | null, reportId: number | string = id) =>
      fetch(`${server!.origin}/combat/${reportId}/share`, {
        method: 'POST',
        headers: player ? { Authorization: `Bearer ${player.token}` } : {},
      });

    expect((await visitor()).status).toBe(404);
    // In order: no account, an account that is no party, a malformed id. The outsider is stopped
    // by readable, before markPublic is reached.
    expect([(await share(null)).status, (await share(c)).status, (await share(a, 'x')).status]).toEqual([
      401, 404, 400,
    ]);
    expect((await visitor()).status).toBe(404);

    const shared = await share(b);
    expect([shared.status, await shared.json()]).toEqual([200, { success: true, id, is_public: true }]);
    const published = await visitor();
    expect(published.status).toBe(200);
    const record = (await published.json()) as CombatReportRecord;
    expect(record).toMatchObject({ id, is_public: true, building_target: 'Bureau de la famille' });
    expect((await call<CombatReportRecord>(server!, a, `/combat/private/${id}`)).body.is_public).toBe(true);
    // Publishing again changes nothing; an espionage id is never a public combat report.
    expect((await share(a)).status).toBe(200);
    expect((await fetch(`${server!.origin}/combat/${id + 1}`)).status).toBe(404);
  });

  it('links the attack and the spying in the activity list to their reports', async () => {
    const { a, hq, enemy } = await setup();
    hq.garrison.LOOKOUT = 3;
    await send(a, hq, enemy);
    // Waiting for the combat report before sending the spies fixes the numbering: combat takes one
    // id, the spying the next.
    const combatId = await reportIdOf(a, 'combat.new');
    await send(a, hq, enemy, { mission_type: 'SPY', units: { LOOKOUT: 3 } });
    const links = async () =>
      (
        await call<{ data: { activities: { id: string; detail_url?: string }[] } }>(server!, a, '/activity')
      ).body.data.activities
        .filter((item) => item.id.startsWith('movement:'))
        .map((item) => item.detail_url);
    // detail_url is optional, so the list is polled until every movement item carries its link.
    await until(async () => (await links()).every(Boolean));
    // Both kinds share one numbering: the spying wrote the next report.
    expect(await links()).toEqual([`/combat/private/${combatId}`, `/spy/private/${combatId + 1}`]);
  });
});

describe('espionage reports', () => {
  // The rows cover both sides of the tie in spyingOutcome. With 2 against 2, spies >= watchers and
  // watchers >= spies both hold: success and detected. With 3 against 2 only the first holds, with
  // 1 against 2 only the second.
  it.each([
    // spies sent, lookouts at the target, then what each side learns
    { spies: 2, watchers: 2, success: true, detected: true },
    { spies: 3, watchers: 2, success: true, detected: false },
    { spies: 1, watchers: 2, success: false, detected: true },
  ])(
    '$spies spies against $watchers lookouts: success $success, detected $detected',
    async ({ spies, watchers, success, detected }) => {
      const { a, b, c, hq, enemy } = await setup();
      // Both lookout counts are overwritten so that the row alone decides the outcome; the
      // target's ten thugs do not count as watchers.
      hq.garrison.LOOKOUT = spies;
      enemy.garrison.LOOKOUT = watchers;
      expect(
        (await send(a, hq, enemy, { mission_type: 'SPY', units: { LOOKOUT: spies } })).body.success,
      ).toBe(true);
      const id = await reportIdOf(a, 'message.new');
      const spy = await call<{ perspective: string; success: boolean; details: Record<string, unknown> }>(
        server!,
        a,
        `/reports/spy/${id}`,
      );
      expect(spy.body).toMatchObject({ id, perspective: 'attacker', success });
      expect(spy.body.details).toMatchObject({
        coordinates: { x: enemy.x, y: enemy.y, z: 0 },
        owner: expect.stringMatching(/^Capo/),
        detected,
      });
      if (success) {
        expect(spy.body.details).toMatchObject({
          visible_units: { THUG: 10, LOOKOUT: watchers },
          units_scope: 'building',
          resource_scope: 'building',
          target_resources: { dollars: expect.any(Number), alcohol: expect.any(Number) },
          rooms: expect.any(Object),
          estimated_defense: expect.any(Number),
        });
      } else {
        // A failed mission stores null findings. The exact key list matters, because toMatchObject
        // would let extra fields pass.
        expect(Object.keys(spy.body.details).sort()).toEqual(['coordinates', 'detected', 'owner']);
      }

      const target = await call<{ perspective: string; details: Record<string, unknown> }>(
        server!,
        b,
        `/reports/spy/${id}`,
      );
      if (detected) {
        // The target learns of the operation, never of what the agents saw.
        expect(target.body.perspective).toBe('defender');
        expect(Object.keys(target.body.details).sort()).toEqual(['coordinates', 'detected', 'owner']);
        expect(framesOf(b, 'message.new')).toHaveLength(1);
      } else {
        // An undetected spying gives its target no frame, and the 404 is the one an outsider gets,
        // so the reply does not betray the operation.
        expect(target.status).toBe(404);
        expect(framesOf(b, 'message.new')).toEqual([]);
      }
      expect((await call(server!, c, `/reports/spy/${id}`)).status).toBe(404);
      expect((await call(server!, a, `/combat/private/${id}`)).status).toBe(404);
    },
  );
});

describe('the demo account', () => {
  it('starts with a spying and a raid to open', async () => {
    server = await startServer({ seedDemo: true });
    const login = await fetch(`${server.origin}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(DEMO_ACCOUNT),
    });
    // The demo account logs in instead of registering, so the player object that call expects is
    // put together here from the returned token.
    const player = {
      id: 0,
      token: ((await login.json()) as { access_token: string }).access_token,
      frames: [],
    };
    const spying = await call<{ success: boolean; details: Record<string, unknown> }>(
      server,
      player,
      '/reports/spy/1',
    );
    expect(spying.body).toMatchObject({ success: true, details: { owner: 'Famille Costello' } });
    const raid = await call<CombatReportRecord>(server, player, '/combat/private/2');
    expect(raid.body).toMatchObject({
      battle_result: 'attacker_win',
      building_source: 'Bureau de la famille',
      building_target: 'Entrepôt des Costello',
    });
  });
});

describe('ReportBook', () => {
  // The book assigns the id and hands it to these factories. The casts leave the other fields
  // undefined, so these tests can only check ids and the public flag.
  const combat = (id: number) => ({ id, is_public: false }) as CombatReportRecord;
  const spy = (id: number) => ({ id }) as SpyReportRecord;

  it('pages a player’s reports newest first and keeps unnoticed spyings from their target', () => {
    const book = new ReportBook();
    // Ids run across both kinds: combats 1 to 3, unnoticed spying 4, another player's combat 5,
    // noticed spying 6. Player 1 may therefore see 6, 3, 2 and 1: 4 is kept from its target and 5
    // does not involve them.
    for (let n = 0; n < 3; n += 1) book.addCombat({ attackerId: 1, defenderId: 2 }, combat);
    book.addSpy({ attackerId: 2, defenderId: 1, defenderInformed: false }, spy);
    book.addCombat({ attackerId: 3, defenderId: 2 }, combat);
    book.addSpy({ attackerId: 2, defenderId: 1, defenderInformed: true }, spy);

    const ids = (page: { reports: { id: number }[] }) => page.reports.map((entry) => entry.id);
    const first = book.ofPlayer(1, { limit: 2 });
    // The cursor is the last id on the page and is itself excluded from the next one: below 3 come
    // 2 and 1. It is null once nothing older remains.
    expect([ids(first), first.nextBeforeId]).toEqual([[6, 3], 3]);
    const second = book.ofPlayer(1, { limit: 2, beforeId: first.nextBeforeId });
    expect([ids(second), second.nextBeforeId]).toEqual([[2, 1], null]);
    expect(ids(book.ofPlayer(2, { kind: 'combat' }))).toEqual([5, 3, 2, 1]);
    expect(ids(book.ofPlayer(2, { kind: 'spy' }))).toEqual([6, 4]);
    expect(book.participants(4)).toEqual({ attackerId: 2, defenderId: 1 });
    expect(() => book.readable(1, 4, 'spy')).toThrow('Rapport introuvable.');
  });

  it('serves a combat report publicly only once it is published', () => {
    const book = new ReportBook();
    const { id } = book.addCombat({ attackerId: 1, defenderId: 2 }, combat);
    expect(() => book.publicCombat(id)).toThrow('Rapport introuvable.');
    book.markPublic(id);
    // The factory set is_public to false, so the true seen here comes from markPublic.
    expect(ReportBook.combatView(book.publicCombat(id))).toMatchObject({ id, is_public: true });
  });
});
