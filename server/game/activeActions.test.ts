/*
 * Runs the active actions route against a real server, started fresh for each test and closed
 * afterwards. One player starts a training and a research order over HTTP, and the reply must hold
 * exactly those two, while a second player's list stays empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../app';
import { gameOf } from '.';
import { call, register, startServer } from './empireTestKit';

let server: SubstituteServer;

beforeEach(async () => {
  server = await startServer({ gameSpeed: 1 });
});
afterEach(async () => {
  await server?.close();
});

interface ActionsReply {
  data: {
    actions: {
      id: string;
      type: string;
      status: string;
      endTime: string;
      metadata: Record<string, unknown>;
    }[];
  };
}

describe('running actions', () => {
  it('lists the player’s trainings with their payload and research, and nothing of other players', async () => {
    const player = await register(server);
    const other = await register(server);
    // Buildings come back in the order they were added, so this is the first one of the starter
    // empire.
    const [hq] = gameOf(server.world).buildings.ownedBy(player.id);
    expect(
      (
        await call(server, player, '/api/training/start', {
          buildingId: hq.id,
          unitType: 'THUG',
          quantity: 2,
        })
      ).status,
    ).toBe(200);
    expect(
      (await call(server, player, '/research/start', { research_type: 'INTELLIGENCE', building_id: hq.id }))
        .status,
    ).toBe(200);

    const { body } = await call<ActionsReply>(server, player, '/api/actions/active');
    // The order matters here: the training source is registered before the research source, and
    // the reply keeps that order. The ids are matched by pattern because the counters belong to
    // the server.
    expect(body.data.actions).toEqual([
      {
        id: expect.stringMatching(/^training:\d+$/),
        type: 'training',
        status: 'running',
        endTime: expect.any(String),
        metadata: { payload: { buildingId: hq.id, unitType: 'THUG', quantity: 2 } },
      },
      expect.objectContaining({
        id: expect.stringMatching(/^research:\d+$/),
        type: 'research',
        metadata: { researchType: 'INTELLIGENCE', targetLevel: 1, payload: { buildingId: hq.id } },
      }),
    ]);
    // An empty list, not a refusal, is the answer for a player with nothing running.
    expect((await call<ActionsReply>(server, other, '/api/actions/active')).body.data.actions).toEqual([]);
  });
});
