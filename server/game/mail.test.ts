/*
 * Drives the mailbox through the server's HTTP routes and checks the frames pushed to the game
 * channel. Each test gets its own server with two registered players, a and b, shared through
 * module variables, so the helpers work only once the outer beforeEach has run. The cases cover
 * list filters and unread counts, player-to-player mail with its refusals, and the mails the game
 * writes when missions, training, research and room work end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../app';
import { mute, safetyOf } from '../safety/safetyBook';
import { gameOf } from '.';
import { buildingsOf, call, framesOf, register, startServer, until, type Player } from './empireTestKit';
import { deliverMail } from './mail';
import type { MessageCategory } from './messages';

let server: SubstituteServer;
let a: Player;
let b: Player;

beforeEach(async () => {
  // The high game speed lets missions, training and room work end within the time a test can wait.
  server = await startServer({ gameSpeed: 100_000 });
  a = await register(server);
  b = await register(server);
});
afterEach(async () => {
  await server.close();
});

interface Item {
  id: number;
  type: string;
  title: string;
  category: string;
  is_read: boolean;
  sender_username: string | null;
  payload_json: Record<string, unknown>;
}
type List = { items: Item[]; unread_count: number };

const list = async (player: Player, filter = 'all') =>
  (await call<List>(server, player, `/messages?filter=${filter}`)).body;
const titles = async (player: Player, filter = 'all') =>
  (await list(player, filter)).items.map((m) => m.title);
const nameOf = (player: Player) => server.world.users.get(player.id)!.username;
const send = (from: Player, targets: unknown, body: unknown = 'Rendez-vous au Lexington.') =>
  call<Record<string, unknown>>(server, from, '/messages/private', { targets, body });

describe('the mailbox lists', () => {
  const categories: MessageCategory[] = [
    'PRIVATE',
    'COMBAT',
    'SPY',
    'TRANSPORT',
    'UNITS',
    'CONSTRUCTION',
    'RESEARCH',
    'SYSTEM',
    'ADMIN',
  ];

  // Newest first is the reverse of the delivery order, and the welcome mail from registration is
  // the oldest. The slice matters because reverse works in place and would also flip the order in
  // which the mails are delivered below.
  const everything: string[] = [...categories.slice().reverse(), 'Bienvenue à Chicago'];

  beforeEach(() => {
    // Runs after the outer beforeEach, so a already holds the welcome mail: nine deliveries make
    // ten mails.
    for (const category of categories) {
      deliverMail(gameOf(server.world), a.id, { type: 'x', title: category, body: '', category });
    }
  });

  // Two rows are less direct: system also gathers RESEARCH and the welcome mail, and an unknown
  // filter name behaves like all.
  it.each([
    ['all', everything],
    ['prive', ['PRIVATE']],
    ['combat', ['COMBAT']],
    ['espionnage', ['SPY']],
    ['economie', ['TRANSPORT']],
    ['unites', ['UNITS']],
    ['system', ['SYSTEM', 'RESEARCH', 'Bienvenue à Chicago']],
    ['construction', ['CONSTRUCTION']],
    ['admin', ['ADMIN']],
    ['nonsense', everything],
  ])('selects the mail of the filter %s, newest first', async (filter, expected) => {
    expect(await titles(a, filter)).toEqual(expected);
  });

  it('reads, bulk reads and deletes only the player’s own mail, and keeps the unread count', async () => {
    const mine = (await list(a)).items.map((m) => m.id);
    const theirs = (await list(b)).items[0].id;
    expect((await call(server, a, `/messages/${theirs}/read`, {})).status).toBe(404);
    // The id of b's mail is mixed into the bulk calls and must be ignored rather than fail them.
    // Ten unread mails less the two read leaves eight.
    await call(server, a, '/messages/bulk-read', { ids: [mine[0], mine[1], theirs] });
    expect((await list(a, 'unread')).items.map((m) => m.id)).toEqual(mine.slice(2));
    expect((await call(server, a, '/messages/unread-count')).body).toEqual({ unread_count: 8 });
    // Deleting an unread mail lowers both figures: nine mails stay, seven of them unread, and
    // reading mine[3] then makes six.
    await call(server, a, '/messages/bulk-delete', { ids: [mine[2], theirs] });
    expect((await list(a)).items).toHaveLength(9);
    await call(server, a, `/messages/${mine[3]}/read`, {});
    expect((await list(a)).unread_count).toBe(6);
    await call(server, a, '/messages/mark-all-read', {});
    expect((await list(a, 'unread')).items).toEqual([]);
    // Still one unread for b shows that none of a's calls with that id took effect.
    expect((await list(b)).unread_count).toBe(1);
    await call(server, a, '/messages/delete-all', {});
    expect(await list(a)).toEqual({ items: [], unread_count: 0 });
    expect(await titles(b)).toEqual(['Bienvenue à Chicago']);
    expect(framesOf(a, 'messages.updated').at(-1)?.payload).toEqual({ unread_count: 0 });
  });
});

describe('private mail', () => {
  it('reaches every known name once, names the unknown ones and tells the recipient', async () => {
    // Both spellings of b's name resolve to one recipient, so sent_count is 1; the unknown names
    // come back as they were typed.
    const reply = await send(a, [nameOf(b), nameOf(b).toUpperCase(), 'Personne', 'x']);
    expect(reply.body).toEqual({ sent_count: 1, missing_targets: ['Personne', 'x'] });
    const [received] = (await list(b, 'prive')).items;
    expect(received).toMatchObject({
      type: 'private_message',
      title: `Message de ${nameOf(a)}`,
      category: 'PRIVATE',
      is_read: false,
      sender_username: nameOf(a),
      payload_json: { sender_id: a.id, sender_username: nameOf(a) },
    });
    // The count is 2 because b's welcome mail is still unread.
    expect(framesOf(b, 'message.new').at(-1)?.payload).toMatchObject({
      id: received.id,
      type: 'private_message',
      title: `Message de ${nameOf(a)}`,
      unread_count: 2,
    });
  });

  // The limits are 15 recipients and 3500 characters: the last row sits on both and passes, while
  // 16 and 3501 fail by one.
  it.each([
    ['no recipient', [], 'x', 400],
    ['16 recipients', Array.from({ length: 16 }, (_, i) => `n${i}`), 'x', 400],
    ['a blank body', ['Personne'], '   ', 400],
    ['3501 characters', ['Personne'], 'a'.repeat(3501), 400],
    [
      '15 recipients and 3500 characters',
      Array.from({ length: 15 }, (_, i) => `n${i}`),
      'a'.repeat(3500),
      200,
    ],
  ])('answers %s with %s', async (_case, targets, body, status) => {
    expect((await send(a, targets, body)).status).toBe(status);
  });

  it('refuses the whole send when a recipient blocked the sender, and any send of a muted player', async () => {
    const c = await register(server);
    safetyOf(server.world, b.id).blocked.add(a.id);
    // c is listed before the blocker, so its empty mailbox below shows that one block stops
    // delivery to the earlier names too.
    const blocked = await send(a, [nameOf(c), nameOf(b)]);
    expect(blocked).toMatchObject({
      status: 403,
      body: { detail: `${nameOf(b)} n’accepte pas vos messages privés.` },
    });
    expect(await titles(c, 'prive')).toEqual([]);
    // The block works one way: b can still write to a.
    expect((await send(b, [nameOf(a)])).body).toMatchObject({ sent_count: 1 });
    mute(server.world, a.id);
    expect((await send(a, [nameOf(c)])).body).toMatchObject({
      detail: 'Votre messagerie est suspendue par la modération.',
    });
  });
});

describe('mail written by the game', () => {
  it('sends a combat report to both parties and a spy report to the spy, each opening its report', async () => {
    const [hq] = buildingsOf(server, a);
    const [enemy] = buildingsOf(server, b);
    hq.garrison.LOOKOUT = 5;
    const order = (fields: Record<string, unknown>) => ({
      formation: 'BALANCED',
      source_building_id: hq.id,
      target_x: enemy.x,
      target_y: enemy.y,
      resources: {},
      ...fields,
    });
    await call(server, a, '/pvp/send', order({ mission_type: 'ATTACK', units: { THUG: 5 } }));
    await call(server, a, '/pvp/send', order({ mission_type: 'SPY', units: { LOOKOUT: 5 } }));
    // The two missions end independently, so the wait asks for a's spy mail and b's combat mail
    // before the reports are checked.
    await until(
      async () =>
        (await list(a, 'espionnage')).items.length > 0 && (await list(b, 'combat')).items.length > 0,
    );

    const [attack] = (await list(a, 'combat')).items;
    const [defence] = (await list(b, 'combat')).items;
    for (const mail of [attack, defence]) {
      expect(mail).toMatchObject({
        type: 'combat_report',
        category: 'COMBAT',
        payload_json: {
          type: 'combat_report',
          mission_type: 'attack',
          attacker: nameOf(a),
          defender: nameOf(b),
        },
      });
    }
    const combatId = attack.payload_json.combat_report_id;
    expect(defence.payload_json.combat_report_id).toBe(combatId);
    // Opened as the defender: the report must be readable by the attacked player too, not just by
    // the attacker.
    expect((await call(server, b, `/combat/private/${combatId}`)).status).toBe(200);

    const [spying] = (await list(a, 'espionnage')).items;
    expect(spying).toMatchObject({
      type: 'spy_report',
      category: 'SPY',
      payload_json: { type: 'spy_report' },
    });
    expect((await call(server, a, `/reports/spy/${spying.payload_json.spy_report_id}`)).status).toBe(200);
  });

  it('writes a mail for a finished training, research and room', async () => {
    const [hq] = buildingsOf(server, a);
    await call(server, a, '/api/training/start', { buildingId: hq.id, unitType: 'GUNMAN', quantity: 2 });
    await call(server, a, '/research/start', { research_type: 'INTELLIGENCE', building_id: hq.id });
    const rooms = await call<{ data: { rooms: { room_id: number; room_type: string }[] } }>(
      server,
      a,
      `/api/v2/rooms/overview?building_id=${hq.id}`,
    );
    const office = rooms.body.data.rooms.find((room) => room.room_type === 'OFFICE')!;
    await call(server, a, `/api/v2/rooms/${office.room_id}/upgrade`, {});
    // Four mails are the welcome mail plus one for each of the three jobs, which may finish in any
    // order.
    await until(async () => (await list(a)).items.length === 4);

    // Indexing by type removes the dependence on that order; it works because the three jobs write
    // mails of different types.
    const byType = Object.fromEntries((await list(a)).items.map((m) => [m.type, m]));
    expect(byType.unit_training_complete).toMatchObject({
      category: 'UNITS',
      payload_json: { unit_type: 'GUNMAN', quantity: 2, building_id: hq.id },
    });
    expect(byType.research_complete).toMatchObject({
      category: 'RESEARCH',
      payload_json: { research_type: 'INTELLIGENCE', level: 1 },
    });
    expect(byType.room_upgrade_complete).toMatchObject({
      category: 'CONSTRUCTION',
      payload_json: { room_type: 'OFFICE', level: 1 },
    });
    // Three frames for four mails: the welcome mail is not among the frames recorded for a.
    expect(framesOf(a, 'message.new')).toHaveLength(3);
  });
});
