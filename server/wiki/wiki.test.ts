/*
 * Checks the two guide calls against the catalogues and against a new player's state. Each test
 * starts its own server and registers a player, whose session the calls use. The balance test
 * compares the sheets with the rules themselves, while the tree test sets one research level
 * directly and then reads the status of chosen nodes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../app';
import { gameOf } from '../game';
import { call, register, startServer } from '../game/empireTestKit';
import { researchOf } from '../game/researchModule';
import { researchRules } from '../game/researchCatalogue';
import { roomRules } from '../game/rooms/catalogue';
import { unitRules } from '../game/unitCatalog';

/**
 * Null until a test starts a server, so the cleanup has nothing to close if starting fails.
 */
let server: SubstituteServer | null = null;

afterEach(async () => {
  await server?.close();
  server = null;
});

type Node = { id: string; type: string; status: string; missing_requirements: string[]; unlocks: string[] };

describe('the guide’s server data', () => {
  it('publishes the unit, room and research sheets of the catalogues the game applies', async () => {
    server = await startServer();
    const player = await register(server);
    const { body } = await call<Record<string, Record<string, unknown>[]>>(server, player, '/wiki/balance');
    // Compares the ids in sequence, so the sheets must keep the catalogue order.
    expect(body.units.map((unit) => unit.id)).toEqual(unitRules.map((rule) => rule.type));
    expect(body.rooms).toHaveLength(roomRules.length);
    expect(body.researches).toHaveLength(researchRules.length);
    // Extra fields are tolerated on the sheet, but the cost list must match in full length and
    // order.
    expect(body.units.find((unit) => unit.id === 'MERCENARY')).toMatchObject({
      attaque: 48,
      defense: 42,
      points_unite: 40,
      contre: 'CLEANER',
      cout: [
        { resource: 'Dollars', amount: 1_200 },
        { resource: 'Armes', amount: 50 },
        { resource: 'Munitions', amount: 48 },
      ],
    });
    expect(body.researches.find((sheet) => sheet.id === 'MILITARY_DISCIPLINE')).toMatchObject({
      effet_par_niveau: '+2 % d’attaque et de défense',
    });
  });

  it('gives the player’s tree: what is done, open, one step away or blocked, and what each research opens', async () => {
    server = await startServer();
    const player = await register(server);
    // Written straight to the research state, with no laboratory built. It makes this research
    // unlocked and also meets the prior research that MILITARY_DISCIPLINE asks for.
    researchOf(gameOf(server.world)).setLevel(player.id, 'HEAVY_WEAPONS', 1);
    const { body } = await call<{ nodes: Node[] }>(server, player, '/wiki/tech-tree');
    const node = (id: string, type: string) => body.nodes.find((n) => n.id === id && n.type === type)!;

    expect(node('HEAVY_WEAPONS', 'research')).toMatchObject({
      status: 'unlocked',
      unlocks: ['MILITARY_DISCIPLINE'],
    });
    // Level 0 with nothing missing reads as available.
    expect(node('STREET_INFORMANTS', 'research').status).toBe('available');
    // Needs a level 2 laboratory only: one requirement away.
    expect(node('MILITARY_DISCIPLINE', 'research')).toMatchObject({
      status: 'soon',
      missing_requirements: ['Laboratoire niveau 2'],
    });
    expect(node('HQ', 'room').status).toBe('unlocked');
    expect(node('OFFICE', 'room').status).toBe('available');
    expect(node('THUG', 'unit').status).toBe('unlocked');
    expect(node('MERCENARY', 'unit').status).toBe('soon');
    // Ids must be unique across researches, rooms and units together.
    expect(new Set(body.nodes.map((n) => n.id)).size).toBe(body.nodes.length);
    expect(new Set(body.nodes.map((n) => n.status))).toEqual(
      new Set(['unlocked', 'available', 'soon', 'blocked']),
    );
  });
});
