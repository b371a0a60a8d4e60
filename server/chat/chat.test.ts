/*
 * Exercises the chat through a running server: HTTP requests are injected into the app, while the
 * push tests open real WebSocket connections to its port. Each test works on the server built in
 * beforeEach, so accounts, families and tokens must be created inside the test. Accounts,
 * families, blocks and mutes are written straight into the server's world, and the routes and the
 * socket are then checked for what each player may post, read, delete or receive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { allianceBookOf } from '../alliances/allianceBook';
import { buildServer, type SubstituteServer } from '../app';
import { createAccount } from '../auth/routes';
import { mute, safetyOf } from '../safety/safetyBook';

let server: SubstituteServer;

interface Player {
  id: number;
  token: string;
}

/**
 * Creates the account and issues its token directly in the world, with no login request. The token
 * belongs to the current server and is of no use to the next test's.
 */
async function player(username: string, isAdmin = false): Promise<Player> {
  const user = await createAccount(server.world, username, 'Abcdef1!', { isAdmin });
  return { id: user.id, token: server.world.tokens.issue(user.id).accessToken };
}

function call(who: Player, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) {
  return server.app.inject({ method, url, payload, headers: { authorization: `Bearer ${who.token}` } });
}

/**
 * Gives back the raw reply without checking its status, so the same helper serves accepted and
 * refused posts.
 */
const post = (who: Player, channel: string, content: string) =>
  call(who, 'POST', '/chat/messages', { channel, content });

/**
 * Fails unless the channel is readable, so tests of refused reading use call directly. The limit
 * of 120 is far above what a test posts, so nothing is cut off.
 */
async function contents(who: Player, channel: string) {
  const reply = await call(who, 'GET', `/chat/messages?channel=${channel}&limit=120`);
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { content: string }[]).map((message) => message.content);
}

/**
 * The leader joins through create and only the others need addMember.
 */
function family(name: string, leader: Player, ...members: Player[]) {
  const book = allianceBookOf(server.world);
  const record = book.create({ name, tag: '', description: '', createdAt: '' }, leader.id);
  for (const member of members) book.addMember(record.id, member.id, '');
  return record;
}

/** A chat socket that records the frames it receives. */
function socketOf(token: string) {
  const frames: Record<string, unknown>[] = [];
  const socket = new WebSocket(
    `${server.origin.replace('http', 'ws')}/ws/chat?token=${encodeURIComponent(token)}`,
  );
  // The listeners are attached in the same turn as the socket is created, so no frame or event can
  // arrive before them.
  socket.on('message', (data) => frames.push(JSON.parse(data.toString()) as Record<string, unknown>));
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const opened = new Promise<void>((resolve) => socket.on('open', () => resolve()));
  return { socket, frames, closed, opened };
}

/**
 * Polls up to 100 times with 10 ms pauses, about one second, and returns as soon as the check
 * holds. The final expect turns a timeout into a failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

beforeEach(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from server.origin
  // after the build.
  server = await buildServer({ port: 0, seedDemo: false });
});
afterEach(async () => {
  await server.close();
});

describe('chat messages', () => {
  it('lists a channel’s messages as a bare list, oldest first, within the limit', async () => {
    const al = await player('Al');
    for (const text of ['un', 'deux', 'trois'])
      expect((await post(al, 'global', ` ${text} `)).statusCode).toBe(200);
    const reply = await call(al, 'GET', '/chat/messages?channel=global&limit=2');
    // With a limit of 2 the newest two of the three messages are kept, then listed oldest first:
    // "deux" and "trois", not "un" and "deux". The spaces sent around each text are gone.
    expect(reply.json()).toEqual([
      expect.objectContaining({
        channel: 'global',
        content: 'deux',
        sender_id: al.id,
        sender_username: 'Al',
      }),
      expect.objectContaining({ content: 'trois', sender_is_admin: false, is_deleted: false }),
    ]);
    // Nobody has posted here: a new server already holds one announcement.
    expect(await contents(al, 'system')).toHaveLength(1);
  });

  // A malformed request gets 400, and a channel the player has no right to use gets 403. Three
  // spaces count as empty, and 501 characters is one over the limit.
  it.each([
    ['an unknown channel', { channel: 'cave', content: 'x' }, 400],
    ['an empty message', { channel: 'global', content: '   ' }, 400],
    ['a message over 500 characters', { channel: 'global', content: 'x'.repeat(501) }, 400],
    ['an announcement by a player', { channel: 'system', content: 'x' }, 403],
    ['a family message without a family', { channel: 'alliance', content: 'x' }, 403],
  ])('refuses %s', async (_name, body, status) => {
    const al = await player('Al');
    const reply = await call(al, 'POST', '/chat/messages', body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('detail');
  });

  it('an administrator posts announcements; 500 characters are accepted', async () => {
    const admin = await player('Ness', true);
    // Exactly 500 characters is the longest message accepted, the other side of the 501 case
    // above.
    const reply = await post(admin, 'system', 'y'.repeat(500));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ channel: 'system', sender_is_admin: true });
  });

  it('the family channel belongs to each family’s members only', async () => {
    // Promise.all keeps the order of the names whichever account is finished first, so each
    // variable gets the right player.
    const [al, bugs, frank, nobody] = await Promise.all(
      ['Al', 'Bugs', 'Frank', 'Nobody'].map((n) => player(n)),
    );
    family('Outfit', al, bugs);
    family('North Side', frank);
    await post(al, 'alliance', 'réunion ce soir');
    await post(frank, 'alliance', 'chez nous');
    // Both families use the channel name "alliance". The server picks the messages by the reader's
    // family, so neither sees the other's.
    expect(await contents(bugs, 'alliance')).toEqual(['réunion ce soir']);
    expect(await contents(frank, 'alliance')).toEqual(['chez nous']);
    expect((await call(nobody, 'GET', '/chat/messages?channel=alliance')).statusCode).toBe(403);
    // Leaving the family closes its channel.
    allianceBookOf(server.world).removeMember(bugs.id);
    // The right to read follows present membership: Bugs could read this channel a moment ago and
    // now gets the same 403 as someone who never had a family.
    expect((await call(bugs, 'GET', '/chat/messages?channel=alliance')).statusCode).toBe(403);
  });

  it('a blocked author’s messages are hidden from the player who blocked him, and a muted player cannot post', async () => {
    const [al, bugs] = await Promise.all([player('Al'), player('Bugs')]);
    await post(bugs, 'global', 'insulte');
    await post(al, 'global', 'bonjour');
    // The block comes after the message was posted and still hides it, so the filter works on
    // reading. It affects only the player who blocked: Bugs still sees both messages.
    safetyOf(server.world, al.id).blocked.add(bugs.id);
    expect(await contents(al, 'global')).toEqual(['bonjour']);
    expect(await contents(bugs, 'global')).toEqual(['insulte', 'bonjour']);
    mute(server.world, bugs.id);
    expect((await post(bugs, 'global', 'encore')).statusCode).toBe(403);
  });
});

describe('moderation', () => {
  it('players may neither delete nor clean', async () => {
    const al = await player('Al');
    const id = (await post(al, 'global', 'x')).json<{ id: number }>().id;
    expect((await call(al, 'DELETE', `/chat/messages/${id}`)).statusCode).toBe(403);
    expect((await call(al, 'DELETE', '/chat/messages?channel=global&limit=200')).statusCode).toBe(403);
    // Reading the channel again proves that the refused requests removed nothing.
    expect(await contents(al, 'global')).toEqual(['x']);
  });

  it('an administrator deletes one message, then cleans the last ones of a channel', async () => {
    const [al, admin] = await Promise.all([player('Al'), player('Ness', true)]);
    const ids: number[] = [];
    for (const text of ['a', 'b', 'c', 'd'])
      ids.push((await post(al, 'global', text)).json<{ id: number }>().id);
    expect((await call(admin, 'DELETE', `/chat/messages/${ids[0]}`)).statusCode).toBe(200);
    // A message already deleted counts as not found, so repeating the request gives 404.
    expect((await call(admin, 'DELETE', `/chat/messages/${ids[0]}`)).statusCode).toBe(404);
    expect(await contents(al, 'global')).toEqual(['b', 'c', 'd']);
    // Of the remaining b, c and d, the newest two go and b stays. The message deleted earlier does
    // not use up any of the limit.
    const cleaned = await call(admin, 'DELETE', '/chat/messages?channel=global&limit=2');
    expect(cleaned.json()).toMatchObject({ deleted: 2 });
    expect(await contents(al, 'global')).toEqual(['b']);
  });

  it('a reported chat message keeps its text and author, and "remove" deletes it', async () => {
    const [al, bugs, admin] = await Promise.all([player('Al'), player('Bugs'), player('Ness', true)]);
    const id = (await post(bugs, 'global', 'menace')).json<{ id: number }>().id;
    // The report sends only the message id and a reason. The author and text checked below must
    // therefore come from the server's own record of the message.
    const reported = await call(al, 'POST', '/safety/report', {
      kind: 'chat',
      target_id: id,
      reason: 'menaces',
    });
    expect(reported.statusCode).toBe(200);
    const [report] = (await call(admin, 'GET', '/safety/reports')).json<
      { id: number; user_id: number; content: string }[]
    >();
    expect(report).toMatchObject({ user_id: bugs.id, content: 'menace' });
    await call(admin, 'POST', `/safety/reports/${report.id}/resolve`, { action: 'remove' });
    expect(await contents(al, 'global')).toEqual([]);
  });
});

describe('the chat socket', () => {
  it('refuses a bad token with 1008', async () => {
    const channel = socketOf('nope');
    // 1008 is the WebSocket close code for a policy violation. Awaiting the close itself means a
    // socket left open would end in a timeout, not a pass.
    expect(await channel.closed).toBe(1008);
  });

  it('answers the keep-alive and pushes messages to the players who may read them', async () => {
    const [al, bugs, frank] = await Promise.all(['Al', 'Bugs', 'Frank'].map((n) => player(n)));
    family('Outfit', al, bugs);
    const sockets = [al, bugs, frank].map((who) => socketOf(who.token));
    // Sending on a socket that is still connecting throws, and a message posted before a player is
    // connected could not be pushed to him.
    await Promise.all(sockets.map((s) => s.opened));
    const [alSocket, bugsSocket, frankSocket] = sockets;
    // This is a JSON message of the chat's own, not a WebSocket ping frame, so the answer shows up
    // among the recorded frames.
    alSocket.socket.send('{"type":"ping"}');
    await until(() => alSocket.frames.some((frame) => frame.type === 'pong'));

    await post(al, 'alliance', 'famille');
    await post(frank, 'global', 'ville');
    // Only chat messages carry a channel, so other frames are left out of the count. Bugs should
    // get two, one from the family and one from the global channel.
    await until(() => bugsSocket.frames.filter((frame) => 'channel' in frame).length === 2);
    // "ville" was posted after "famille", so a family message wrongly pushed to Frank would
    // already have arrived by now. Without this wait, the check for its absence could pass simply
    // by running too early.
    await until(() => frankSocket.frames.some((frame) => frame.content === 'ville'));
    expect(frankSocket.frames.map((frame) => frame.content)).not.toContain('famille');

    const id = (bugsSocket.frames.find((frame) => frame.content === 'ville') as { id: number }).id;
    const admin = await player('Ness', true);
    await call(admin, 'DELETE', `/chat/messages/${id}`);
    // A deletion is pushed as another frame with the same id and is_deleted set, so connected
    // players learn of it without reading the channel again.
    await until(() => alSocket.frames.some((frame) => frame.id === id && frame.is_deleted === true));
    for (const s of sockets) s.socket.close();
  });
});
