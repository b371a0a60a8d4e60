/*
 * Tests the city map end to end on a test server: what the viewport shows to whom, how troop
 * movements appear on it and how raid series run. Requests go through the routes, while gameOf and
 * cityMapOf reach into the live game to seed neighbours, find lairs or shift a movement's times.
 * The game speed decides what a test can observe: at 1 a group is still on the road when the test
 * looks, at 20,000 a whole series ends while it waits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../../app';
import { gameOf } from '..';
import { buildingsOf, call, framesOf, register, startServer, until, type Player } from '../empireTestKit';
import { allianceBookOf } from '../../alliances/allianceBook';
import { seedDemoNeighbours } from './demoNeighbours';
import { raidOutcome } from './farmRaids';
import { cityMapOf } from '.';

/**
 * The helpers read this variable when they are called, so a test must start its server before it
 * uses viewport, attack or lairFor.
 */
let server: SubstituteServer;

afterEach(async () => {
  await server.close();
});

interface Tile {
  x: number;
  y: number;
  visibility: string;
  [field: string]: unknown;
}
interface Movement {
  id: number | string;
  x: number;
  y: number;
  remaining_seconds: number;
  is_owner: boolean;
  phase: string;
  /**
   * Present for the owner of the group; the record another player sees comes without it.
   */
  units?: Record<string, number>;
  [field: string]: unknown;
}
interface Viewport {
  world: { width: number; height: number };
  bounds: { min_x: number; max_x: number; min_y: number; max_y: number };
  tiles: Tile[];
  troop_movements: Movement[];
}

/**
 * Unwraps the data without looking at the status, so the tests of refused queries use call
 * directly.
 */
const viewport = async (player: Player, x: number, y: number, size = 10) =>
  (
    await call<{ data: Viewport }>(
      server,
      player,
      `/api/map/viewport?center_x=${x}&center_y=${y}&size=${size}`,
    )
  ).body.data;

/**
 * Gives back the movement id, which the tests need to find the game's record or to cancel the
 * mission.
 */
async function attack(
  player: Player,
  source: { id: number },
  target: { x: number; y: number },
  thugs: number,
) {
  const sent = await call<{ data: { movement_id: number } }>(server, player, '/pvp/send', {
    mission_type: 'ATTACK',
    source_building_id: source.id,
    target_x: target.x,
    target_y: target.y,
    units: { THUG: thugs },
  });
  return sent.body.data.movement_id;
}

/**
 * Undefined when the cell is not in the reply, which makes the matchers fail instead of passing
 * silently.
 */
const at = (view: Viewport, x: number, y: number) => view.tiles.find((t) => t.x === x && t.y === y);

describe('the viewport', () => {
  it('answers a 10 × 10 sector of the 51 × 51 city around a centre, cut to the city', async () => {
    server = await startServer();
    const player = await register(server);
    const [hq] = buildingsOf(server, player);
    const view = await viewport(player, hq.x, hq.y);
    expect(view.world).toEqual({ width: 51, height: 51 });
    // An even size has no middle cell: 10 splits into 5 cells before the centre, the centre itself
    // and 4 after it.
    expect(view.bounds).toEqual({ min_x: hq.x - 5, max_x: hq.x + 4, min_y: hq.y - 5, max_y: hq.y + 4 });
    expect(view.tiles).toHaveLength(100);
    // The window is pushed back inside the city, not shrunk. Around (60, 3) the columns end at 50
    // and so start at 41, and the rows −2 to 7 become 0 to 9.
    expect((await viewport(player, 60, 3)).bounds).toEqual({ min_x: 41, max_x: 50, min_y: 0, max_y: 9 });
    expect((await viewport(player, 50, 50, 8)).bounds).toEqual({
      min_x: 43,
      max_x: 50,
      min_y: 43,
      max_y: 50,
    });
    // One query each for a centre that is no number, a missing center_y and a size that is too
    // large.
    for (const query of ['center_x=a&center_y=1', 'center_x=1', 'center_x=1&center_y=1&size=40']) {
      expect((await call(server, player, `/api/map/viewport?${query}`)).status).toBe(400);
    }
    const anonymous = await fetch(`${server.origin}/api/map/viewport?center_x=1&center_y=1`);
    expect(anonymous.status).toBe(401);
  });

  it('shows the player’s buildings, the explored ring without contents and hides the rest', async () => {
    server = await startServer();
    const player = await register(server);
    const rival = await register(server);
    const [hq, bar] = buildingsOf(server, player);
    const view = await viewport(player, hq.x, hq.y);
    expect(at(view, hq.x, hq.y)).toMatchObject({
      visibility: 'visible',
      building_id: hq.id,
      building_type: 'HQ',
      building_level: 1,
      building_name: 'Bureau de la famille',
      owner_type: 'self',
      owner_id: player.id,
      is_active_building: true,
    });
    expect(at(view, bar.x, bar.y)).toMatchObject({ owner_type: 'self', is_active_building: false });
    // The rival's headquarters lies far away: a fogged cell carries its coordinates only.
    const [far] = buildingsOf(server, rival);
    // Asking for a sector does not light it: the cell is in the reply, but hidden.
    const farView = await viewport(player, far.x, far.y);
    expect(at(farView, far.x, far.y)).toEqual({ x: far.x, y: far.y, visibility: 'hidden' });
    const explored = view.tiles.filter((t) => t.visibility === 'explored');
    // Guards the loop below, which would pass on an empty list without checking anything.
    expect(explored.length).toBeGreaterThan(0);
    for (const tile of explored)
      expect(Object.keys(tile).sort()).toEqual(['terrain_type', 'visibility', 'x', 'y']);
  });

  it('shows visible enemy and allied buildings with their owners, and a far one as ground only', async () => {
    server = await startServer();
    const player = await register(server);
    const game = gameOf(server.world);
    // The family has to exist before the seeding, which looks it up to add the allied neighbour.
    const family = allianceBookOf(server.world).create(
      { name: 'Les Veilleurs', tag: 'VDL', description: '', createdAt: '' },
      player.id,
    );
    seedDemoNeighbours(game, player.id);
    const [hq] = buildingsOf(server, player);
    const view = await viewport(player, hq.x, hq.y);
    // The seed puts the warehouse at +4, +3 from the headquarters, and +4 is the last column that
    // a size of 10 shows.
    expect(at(view, hq.x + 4, hq.y + 3)).toMatchObject({
      visibility: 'visible',
      building_type: 'WAREHOUSE',
      building_level: 6,
      building_name: 'Entrepôt des Costello',
      owner_type: 'enemy',
      owner_name: 'Famille Costello',
      production: null,
    });
    expect(at(view, hq.x + 1, hq.y - 2)).toMatchObject({
      building_name: 'Fleuriste O’Banion',
      owner_type: 'alliance',
      alliance_name: family.name,
    });
    // The Moretti casino stands just out of sight: explored, ground only, never its facade.
    expect(at(view, hq.x - 3, hq.y - 2)).toEqual({
      x: hq.x - 3,
      y: hq.y - 2,
      visibility: 'explored',
      terrain_type: 'casino',
    });
  });
});

describe('movements on the map', () => {
  it('moves a running mission between its ends, shown to the target it comes near', async () => {
    server = await startServer({ gameSpeed: 1 });
    const attacker = await register(server);
    const defender = await register(server);
    const stranger = await register(server);
    const [source] = buildingsOf(server, attacker);
    const [target] = buildingsOf(server, defender);
    const id = await attack(attacker, source, target, 2);
    const own = (await viewport(attacker, source.x, source.y)).troop_movements;
    expect(own).toEqual([
      expect.objectContaining({
        id,
        destination_x: target.x,
        destination_y: target.y,
        phase: 'outbound',
        mission_type: 'ATTACK',
        unit_count: 2,
        is_owner: true,
        source_x: source.x,
        target_x: target.x,
        units: { THUG: 2 },
      }),
    ]);
    // The group has only just left: more than 40 seconds to go and less than one cell covered.
    expect(own[0].remaining_seconds).toBeGreaterThan(40);
    expect(Math.abs(own[0].x - source.x)).toBeLessThan(1);
    // Far from every building of the defender: out of its sight.
    expect((await viewport(defender, source.x, source.y)).troop_movements).toEqual([]);
    // Near the end of the way, the defender sees the group, without its detail.
    const game = gameOf(server.world);
    // This is the game's own record, so changing its dates moves the group on the map without a
    // wait.
    const record = game.movements.find((m) => m.movement_id === id)!;
    const total = Date.parse(String(record.arrival_at)) - Date.parse(String(record.departure_at));
    // Both dates shift together, so the travel time stays the same. For a trip of 60 s the
    // departure lands 58 s ago and the arrival 2 s ahead, which puts the group almost at its
    // target.
    record.departure_at = new Date(Date.now() - total + 2_000).toISOString();
    record.arrival_at = new Date(Date.now() + 2_000).toISOString();
    const seen = (await viewport(defender, target.x, target.y)).troop_movements;
    expect(seen).toEqual([expect.objectContaining({ id, is_owner: false, owner_id: attacker.id })]);
    expect(seen[0].units).toBeUndefined();
    expect(at(await viewport(defender, target.x, target.y), target.x, target.y)).toMatchObject({
      is_contested: true,
    });
    // Sight belongs to the viewer: the same sector shows no movement to a player who has nothing
    // nearby.
    expect((await viewport(stranger, target.x, target.y)).troop_movements).toEqual([]);
  });

  it('turns a recalled group back from where it was', async () => {
    server = await startServer({ gameSpeed: 1 });
    const attacker = await register(server);
    const defender = await register(server);
    const [source] = buildingsOf(server, attacker);
    const [target] = buildingsOf(server, defender);
    const id = await attack(attacker, source, target, 1);
    // Lets the group cover a little ground. After about 0.3 s out the way back is as short, hence
    // at most one second left and less than half a cell from home.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await call(server, attacker, `/pvp/${id}/cancel`, {});
    const [back] = (await viewport(attacker, source.x, source.y)).troop_movements;
    expect(back).toMatchObject({ phase: 'returning', destination_x: source.x, destination_y: source.y });
    expect(back.remaining_seconds).toBeLessThanOrEqual(1);
    expect(Math.hypot(back.x - source.x, back.y - source.y)).toBeLessThan(0.5);
  });
});

describe('raid series', () => {
  const lairFor = (level: number) => cityMapOf(gameOf(server.world)).lairs.find((l) => l.level === level)!;

  // The first two rows use the same lair. Losing 1 of 5 means a rate of at least 0.2 and under
  // 0.4; twice the men quarter it to under 0.1, and 10 men then lose floor(10 × rate) = 0. In the
  // third row a beaten pair loses round(2 × 0.6) = 1.
  it.each([
    ['an overwhelming force wins without a loss', { THUG: 10 }, 1, true, {}],
    ['a close win costs men', { THUG: 5 }, 1, true, { THUG: 1 }],
    ['a weaker force is beaten', { THUG: 2 }, 3, false, { THUG: 1 }],
  ])('%s', async (_name, units, level, won, losses) => {
    server = await startServer();
    expect(raidOutcome(units, lairFor(level))).toEqual({ won, losses });
  });

  it('runs the series to its end: units out and back, loot home, one notice per step', async () => {
    // At this speed a minute of game time passes in 3 ms.
    server = await startServer({ gameSpeed: 20_000 });
    const player = await register(server);
    const [hq] = buildingsOf(server, player);
    const lair = lairFor(1);
    const before = hq.ledger.wholeStockAt(gameOf(server.world).now()).dollars;
    // The zero for LOOKOUT shows that an empty entry is accepted and simply dropped from the
    // order.
    const started = await call<{ success: boolean; data: { id: number } }>(
      server,
      player,
      '/api/farm/raids',
      {
        source_building_id: hq.id,
        bot_id: lair.id,
        runs: 2,
        units: { THUG: 10, LOOKOUT: 0 },
      },
    );
    expect(started.body).toMatchObject({
      success: true,
      data: { completed_runs: 0, total_runs: 2, enabled: true },
    });
    // The whole starting garrison of 10 is sent, so the count falls to 0 at launch and is back at
    // 10 after the last run.
    expect(hq.garrison.THUG).toBe(0);
    const out = (await viewport(player, hq.x, hq.y)).troop_movements;
    expect(out).toEqual([
      expect.objectContaining({ mission_type: 'ATTACK', unit_count: 10, target_x: lair.x }),
    ]);
    // Waits for the status that returnHome sets along with the final count, so the checks after it
    // see a settled series.
    await until(async () => {
      const list = await call<{ data: { completed_runs: number; status: string }[] }>(
        server,
        player,
        '/api/farm/raids',
      );
      return list.body.data[0].status === 'Terminée';
    });
    const [series] = (await call<{ data: Record<string, unknown>[] }>(server, player, '/api/farm/raids')).body
      .data;
    expect(series).toMatchObject({ completed_runs: 2, total_runs: 2, enabled: false, bot_id: lair.id });
    expect(hq.garrison.THUG).toBe(10);
    expect(hq.ledger.wholeStockAt(gameOf(server.world).now()).dollars).toBeGreaterThan(before);
    // Two runs make five notices: the launch and arrival of each, then the end. The first
    // homecoming has none of its own, as the second launch speaks for it.
    expect(framesOf(player, 'map.updated').length).toBeGreaterThanOrEqual(4);
  });

  it('checks the order and the owner; a stop lets the run under way come home', async () => {
    server = await startServer({ gameSpeed: 1 });
    const player = await register(server);
    const other = await register(server);
    const [hq] = buildingsOf(server, player);
    const lair = lairFor(1);
    // A valid order with single fields replaced, so each refusal below has one cause.
    const order = (fields: Record<string, unknown>) => ({
      source_building_id: hq.id,
      bot_id: lair.id,
      runs: 5,
      units: { THUG: 1 },
      ...fields,
    });
    const post = (who: Player, body: unknown) => call(server, who, '/api/farm/raids', body);
    // Runs must be whole and from 1 to 20: these three orders miss the lower end, the upper end
    // and the whole number.
    expect((await post(player, order({ runs: 0 }))).status).toBe(400);
    expect((await post(player, order({ runs: 21 }))).status).toBe(400);
    expect((await post(player, order({ runs: 2.5 }))).status).toBe(400);
    expect((await post(player, order({ bot_id: 999 }))).status).toBe(404);
    // The order itself is valid, but the source building belongs to the first player.
    expect((await post(other, order({}))).status).toBe(403);
    expect((await post(player, order({ units: { THUG: 99 } }))).body).toEqual({
      success: false,
      error: { code: 'NOT_ENOUGH_UNITS', message: 'Unités insuffisantes.' },
    });
    // A count of zero is dropped on reading, which leaves an order without units.
    expect((await post(player, order({ units: { THUG: 0 } }))).body).toMatchObject({ success: false });

    const started = await post(player, order({}));
    const id = (started.body as { data: { id: number } }).data.id;
    // This refused attempt must leave the series running, or the owner's own stop below would be
    // told that it is already stopped.
    expect((await call(server, other, `/api/farm/raids/${id}/stop`, {})).status).toBe(403);
    expect((await call(server, player, `/api/farm/raids/999/stop`, {})).status).toBe(404);
    expect((await call(server, player, `/api/farm/raids/${id}/stop`, {})).body).toMatchObject({
      success: true,
      data: { enabled: false, status: 'Arrêtée · le raid en cours termine son trajet' },
    });
    expect((await call(server, player, `/api/farm/raids/${id}/stop`, {})).body).toMatchObject({
      success: false,
    });
    // The stopped series still has its run on the road, and the map goes on showing it.
    expect((await viewport(player, hq.x, hq.y)).troop_movements).toHaveLength(1);
    expect((await call(server, other, '/api/farm/raids')).body).toEqual({ success: true, data: [] });
  });
});
