/*
 * Exercises reporting, moderation and message translation through the HTTP routes of a complete
 * server. Each test gets a fresh server in the shared variable, creates accounts and tokens
 * directly in its world, then sends injected requests. Because the world is new each time, account
 * and report ids are predictable, and several cases depend on that. Results are checked through
 * the answers, and through the mailbox or mute state where a side effect matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type SubstituteServer } from '../app';
import { createAccount } from '../auth/routes';
import { gameOf } from '../game';
import { isMuted } from './safetyBook';

let server: SubstituteServer;

/**
 * Creates the account without going through a sign-up request and issues its token directly. The
 * order of calls matters, since tests count on the first account having id 1.
 */
async function player(username: string, isAdmin = false) {
  const user = await createAccount(server.world, username, 'Abcdef1!', { isAdmin });
  return { id: user.id, token: server.world.tokens.issue(user.id).accessToken };
}

/**
 * Uses Fastify's inject, which runs the request through the app without opening a network
 * connection.
 */
function call(token: string, method: 'GET' | 'POST', url: string, payload?: object) {
  return server.app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
}

/**
 * The payload is null, so a report finds the sender by looking up senderUsername; fromName must
 * match an existing account for the report to carry a user id.
 */
function mail(toId: number, fromName: string, body: string) {
  return gameOf(server.world).messages.add({
    userId: toId,
    type: 'private_message',
    title: `Message de ${fromName}`,
    body,
    category: 'PRIVATE',
    createdAt: server.world.clock.iso(),
    senderUsername: fromName,
    payload: null,
  });
}

beforeEach(async () => {
  // With a shared server, reports and mutes from one test would shift the ids and states the next
  // one expects.
  server = await buildServer({ port: 0, seedDemo: false });
});
afterEach(async () => {
  await server.close();
});

describe('reports', () => {
  it('keeps a mail report with the mail’s text and sender, lists it to moderators and removes the mail', async () => {
    const reader = await player('Ness');
    const sender = await player('Capone');
    const moderator = await player('Garde', true);
    // The markup checks that the reported text reaches moderators unchanged, not escaped or
    // stripped.
    const message = mail(reader.id, 'Capone', '<script>alert(1)</script> paie ou gare');

    const sent = await call(reader.token, 'POST', '/safety/report', {
      kind: 'private_message',
      target_id: message.id,
      reason: '  Menaces  ',
    });
    expect(sent.statusCode).toBe(200);
    // Reported twice while open: still one report.
    await call(reader.token, 'POST', '/safety/report', {
      kind: 'private_message',
      target_id: message.id,
      reason: 'Encore',
    });

    const listed = await call(moderator.token, 'GET', '/safety/reports');
    // toEqual on a one-element array also proves that the second report added nothing. The reason
    // is still the first one, trimmed from "  Menaces  ", and "Encore" was not kept.
    expect(listed.json()).toEqual([
      expect.objectContaining({
        id: 1,
        kind: 'private_message',
        target_id: message.id,
        user_id: sender.id,
        content: '<script>alert(1)</script> paie ou gare',
        reason: 'Menaces',
        status: 'open',
      }),
    ]);

    const resolved = await call(moderator.token, 'POST', '/safety/reports/1/resolve', { action: 'remove' });
    expect(resolved.statusCode).toBe(200);
    // The mail must be gone from the mailbox of the reader, who is the reporter: removal works on
    // the reporter's copy.
    expect(
      gameOf(server.world)
        .messages.of(reader.id)
        .map((m) => m.id),
    ).not.toContain(message.id);
    expect((await call(moderator.token, 'GET', '/safety/reports')).json()[0]).toMatchObject({
      status: 'resolved',
      resolution: 'remove',
    });
    // The action is a valid one, so the 409 can only come from the report being closed already.
    const again = await call(moderator.token, 'POST', '/safety/reports/1/resolve', { action: 'dismiss' });
    expect(again.statusCode).toBe(409);
  });

  it('mutes the player of a report for 24 hours', async () => {
    const reader = await player('Ness');
    const target = await player('Nitti');
    const moderator = await player('Garde', true);
    await call(reader.token, 'POST', '/safety/report', {
      kind: 'player',
      target_id: target.id,
      reason: 'Pseudo injurieux',
    });
    // For a player report the stored content is the username.
    expect((await call(moderator.token, 'GET', '/safety/reports')).json()[0]).toMatchObject({
      user_id: target.id,
      content: 'Nitti',
    });
    // Checked before resolving as well, so that the later true is known to come from the
    // moderator's action.
    expect(isMuted(server.world, target.id)).toBe(false);
    await call(moderator.token, 'POST', '/safety/reports/1/resolve', { action: 'mute' });
    expect(isMuted(server.world, target.id)).toBe(true);
  });

  // Each row should fail at a different check. Ids 1 and 2 are the reporter and the other account,
  // while 99 and 9999 match nothing.
  it.each<[string, object, number]>([
    ['an unknown kind', { kind: 'profile', target_id: 2, reason: 'Abus' }, 400],
    ['a missing target', { kind: 'player', reason: 'Abus' }, 400],
    ['a reason of two characters once trimmed', { kind: 'player', target_id: 2, reason: '  ab  ' }, 400],
    ['a reason over 1000 characters', { kind: 'player', target_id: 2, reason: 'a'.repeat(1001) }, 400],
    ['an unknown player', { kind: 'player', target_id: 99, reason: 'Abus' }, 404],
    ['oneself', { kind: 'player', target_id: 1, reason: 'Abus' }, 400],
    ['a mail of another mailbox', { kind: 'private_message', target_id: -1, reason: 'Abus' }, 404],
    ['a chat message that does not exist', { kind: 'chat', target_id: 9999, reason: 'Abus' }, 404],
  ])('refuses a report of %s', async (_name, body, status) => {
    const reporter = await player('Ness');
    const other = await player('Capone');
    // This mail lies in the other player's mailbox. The reporter is named as its sender, yet still
    // can't report it, because only received mail is searched.
    const othersMail = mail(other.id, 'Ness', 'bonjour');
    expect(reporter.id).toBe(1);
    // The table is built before any server exists, so -1 marks the place where the real mail id is
    // filled in. Sent as it stands, -1 would not test another player's mailbox.
    const sent = 'target_id' in body && body.target_id === -1 ? { ...body, target_id: othersMail.id } : body;
    expect((await call(reporter.token, 'POST', '/safety/report', sent)).statusCode).toBe(status);
  });

  // Only report 1 exists, so 9 is unknown. The last row is refused because the 'player' target
  // defines no remove method.
  it.each<[string, string, object, number]>([
    ['a report unknown', '/safety/reports/9/resolve', { action: 'dismiss' }, 404],
    ['an unknown action', '/safety/reports/1/resolve', { action: 'ban' }, 400],
    ['removing a player report', '/safety/reports/1/resolve', { action: 'remove' }, 400],
  ])('refuses resolving %s', async (_name, url, body, status) => {
    const reporter = await player('Ness');
    const target = await player('Nitti');
    const moderator = await player('Garde', true);
    // This becomes report 1, the one the second and third rows address.
    await call(reporter.token, 'POST', '/safety/report', {
      kind: 'player',
      target_id: target.id,
      reason: 'Abus',
    });
    expect((await call(moderator.token, 'POST', url, body)).statusCode).toBe(status);
  });

  it('answers 403 to players who are not moderators, and 401 without a session', async () => {
    const reporter = await player('Ness');
    const target = await player('Nitti');
    await call(reporter.token, 'POST', '/safety/report', {
      kind: 'player',
      target_id: target.id,
      reason: 'Abus',
    });
    expect((await call(reporter.token, 'GET', '/safety/reports')).statusCode).toBe(403);
    expect(
      (await call(target.token, 'POST', '/safety/reports/1/resolve', { action: 'mute' })).statusCode,
    ).toBe(403);
    // A 403 alone would not show that the handler stopped in time; this confirms that nobody was
    // muted.
    expect(isMuted(server.world, target.id)).toBe(false);
    // Injected directly because the call helper would add an authorization header.
    expect((await server.app.inject({ method: 'GET', url: '/safety/reports' })).statusCode).toBe(401);
  });
});

describe('message translation', () => {
  // The first row is well formed and gets as far as the absent service, hence 503. The others each
  // spoil one field and expect 400; 5001 characters is one above the limit.
  it.each<[string, object, number]>([
    ['a text, with no translation service here', { text: 'Salut', language: 'en' }, 503],
    ['an empty text', { text: '', language: 'en' }, 400],
    ['a text over 5000 code units', { text: 'a'.repeat(5001), language: 'en' }, 400],
    ['a bad language code', { text: 'Salut', language: '../x' }, 400],
  ])('answers %s', async (_name, body, status) => {
    const reader = await player('Ness');
    const reply = await call(reader.token, 'POST', '/i18n/message', body);
    expect(reply.statusCode).toBe(status);
    // Every refusal, the 503 included, must carry a text in detail.
    expect(typeof reply.json().detail).toBe('string');
  });

  it('needs a session', async () => {
    // The payload is valid and the authorization header is left out, so the 401 can only be due to
    // the lack of a session.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/i18n/message',
      payload: { text: 'a', language: 'en' },
    });
    expect(reply.statusCode).toBe(401);
  });
});
