/*
 * Checks the older cell-by-cell map routes over HTTP on a test server. The tests register players,
 * read their real buildings with buildingsOf and compare the replies with that state, so the
 * buildings' coordinates are not written into the tests. The viewport route serves as the
 * yardstick for what a player may know of a cell. The last test covers the refusals.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../../app';
import { buildingsOf, call, register, startServer } from '../empireTestKit';
import { cityMapOf } from '.';
import { gameOf } from '..';

/**
 * Set by each test and closed in afterEach, so a test that fails half-way still gives its server
 * back.
 */
let server: SubstituteServer;

afterEach(async () => {
  await server.close();
});

type Tile = Record<string, unknown> & { x: number; y: number };

describe('the older tile routes', () => {
  it('list the known cells of the bounds from the viewport’s city, fogged ones left out', async () => {
    server = await startServer();
    const player = await register(server);
    const rival = await register(server);
    const [hq] = buildingsOf(server, player);
    const [far] = buildingsOf(server, rival);
    // Six cells on either side of the headquarters make 13 per axis, which is why the viewport
    // below is asked for with size=13.
    const bounds = `x_min=${hq.x - 6}&x_max=${hq.x + 6}&y_min=${hq.y - 6}&y_max=${hq.y + 6}`;
    const reply = await call<{ data: Tile[] }>(server, player, `/api/map/tiles?${bounds}`);
    expect(reply.status).toBe(200);
    const tiles = reply.body.data;
    const viewport = await call<{ data: { tiles: Tile[] } }>(
      server,
      player,
      `/api/map/viewport?center_x=${hq.x}&center_y=${hq.y}&size=13`,
    );
    const known = viewport.body.data.tiles.filter((cell) => cell.visibility !== 'hidden');
    // Comparing the coordinates as ordered lists pins the order of the cells too, not just which
    // ones are there.
    expect(tiles.map(({ x, y }) => `${x}:${y}`)).toEqual(known.map(({ x, y }) => `${x}:${y}`));
    expect(tiles.find((t) => t.x === hq.x && t.y === hq.y)).toMatchObject({
      id: hq.id,
      z: 0,
      type: 'building',
      status: 'player',
      building_id: hq.id,
      building_level: 1,
      owner_id: player.id,
      owner_name: server.world.users.get(player.id)?.username,
      owner_is_admin: false,
    });
    // Cells explored but out of sight carry their ground only.
    for (const tile of tiles.filter((t) => t.tile_kind === 'explored'))
      expect(tile).not.toHaveProperty('owner_id');

    // Two players ask for the same cell: the one without sight gets exactly these five fields, and
    // toEqual fails on an extra one, while the owner gets the building.
    const rivalSide = await call<Tile>(server, player, `/map/tile/${far.x}/${far.y}/0`);
    expect(rivalSide.body).toEqual({ x: far.x, y: far.y, z: 0, type: 'fog', tile_kind: 'fog' });
    const ownSide = await call<Tile>(server, rival, `/map/tile/${far.x}/${far.y}/0`);
    expect(ownSide.body).toMatchObject({ type: 'building', status: 'player', owner_id: rival.id });
  });

  it('show a visible bot lair as an abandoned block with its danger', async () => {
    server = await startServer();
    const player = await register(server);
    const map = cityMapOf(gameOf(server.world));
    const lair = map.lairs.find((l) => map.lairAt(l.x, l.y))!;
    // The lair is seen by anyone: it lights its own surroundings.
    const reply = await call<Tile>(server, player, `/map/tile/${lair.x}/${lair.y}/0`);
    expect(reply.body).toMatchObject({
      type: 'abandoned',
      status: 'abandoned',
      name: lair.name,
      tile_kind: 'bot_lair',
      danger_level: lair.level,
    });
  });

  it('list the player’s own buildings within the bounds on /map/buildings', async () => {
    server = await startServer();
    const player = await register(server);
    const [hq, bar] = buildingsOf(server, player);
    // Without bounds in the query both starting buildings come back, in the order buildingsOf
    // gives them.
    const all = await call<Tile[]>(server, player, '/map/buildings');
    expect(all.body.map((t) => t.id)).toEqual([hq.id, bar.id]);
    expect(all.body[0]).toMatchObject({ name: 'Bureau de la famille', x: hq.x, y: hq.y, type: 'building' });
    expect(all.body[0]).not.toHaveProperty('status');
    // Bounds are inclusive: min equal to max on both axes still matches the one cell of the
    // headquarters.
    const one = await call<Tile[]>(
      server,
      player,
      `/map/buildings?x_min=${hq.x}&x_max=${hq.x}&y_min=${hq.y}&y_max=${hq.y}`,
    );
    expect(one.body.map((t) => t.id)).toEqual([hq.id]);
  });

  it('refuse cells outside the city, another level and bad bounds, and strangers', async () => {
    server = await startServer();
    const player = await register(server);
    // The city is 51 cells wide, numbered 0 to 50, so 51 is the first column outside. A bad path
    // part gives 404, a bad query value 400.
    const refused: Array<[string, number]> = [
      ['/map/tile/51/0/0', 404],
      ['/map/tile/0/0/1', 404],
      ['/map/tile/-1/0/0', 404],
      ['/map/tile/a/0/0', 404],
      ['/api/map/tiles?x_min=a', 400],
    ];
    // The path stands on both sides of the comparison so that a failure names the route.
    for (const [path, status] of refused)
      expect([path, (await call(server, player, path)).status]).toEqual([path, status]);
    expect((await fetch(`${server.origin}/map/tile/0/0/0`)).status).toBe(401);
  });
});
