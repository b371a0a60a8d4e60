/*
 * Checks account deletion from the outside and from within: requests go over HTTP, then the tests
 * look into the world and the game to see what is left. Refused deletions must keep the account,
 * and an accepted one must remove the player's data, tokens and login without touching another
 * player. A second group covers the public statistics route and uses the fault switch to replace
 * its JSON with a page. Each test starts from an empty server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type SubstituteServer } from '../app';
import { gameOf } from '../game';

let server: SubstituteServer;

/**
 * Returns status and body without throwing, so refusals can be checked like successes. The
 * Authorization header is added only when a token is given.
 */
const post = async (path: string, body: unknown, token?: string) => {
  const response = await fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

const register = (username: string) =>
  post('/auth/register', {
    username,
    password: 'Abcdef1!',
    terms_version: '2026-11-04',
    accepted_terms: true,
    adult: true,
  });

beforeEach(async () => {
  // testControls opens the fault route used by the last test. Without demo data the first account
  // gets id 1 and the second id 2, which the checks below count on.
  server = await buildServer({ port: 0, seedDemo: false, testControls: true });
});
afterEach(async () => {
  await server.close();
});

describe('account deletion', () => {
  // Each case changes one field of a valid request. JSON.stringify drops a key whose value is
  // undefined, so the second case really sends no confirmation at all.
  it.each([
    ['a confirmation in lower case', { confirmation: 'supprimer' }, 400],
    ['no confirmation', { confirmation: undefined }, 400],
    ['a wrong password', { password: 'Wrong-pass1' }, 401],
    ['an unknown name', { username: 'Personne' }, 401],
  ])('refuses %s and keeps the account', async (_case, change, status) => {
    await register('Nitti');
    const reply = await post('/auth/delete-account', {
      username: 'Nitti',
      password: 'Abcdef1!',
      confirmation: 'SUPPRIMER',
      ...change,
    });
    expect(reply.status).toBe(status);
    expect(reply.body.detail).toBeTruthy();
    // The status alone would not show that the account survived, so the user book is asked
    // directly.
    expect(server.world.users.findByName('Nitti')).toBeDefined();
  });

  it('removes the account and its empire; its tokens and its password are refused afterwards', async () => {
    const account = await register('Nitti');
    // A second player, to show that the deletion stops at the account it names.
    await register('Ricca');
    const token = account.body.access_token as string;
    const game = gameOf(server.world);
    // Registration alone already gives a player buildings. Checking this first gives meaning to
    // the empty list expected after the deletion.
    expect(game.buildings.ownedBy(1).length).toBeGreaterThan(0);

    // The server compares names without case, as it does at sign-in.
    const reply = await post('/auth/delete-account', {
      username: 'nitti',
      password: 'Abcdef1!',
      confirmation: 'SUPPRIMER',
    });
    expect(reply.status).toBe(200);

    expect(server.world.users.findByName('Nitti')).toBeUndefined();
    expect(game.buildings.ownedBy(1)).toEqual([]);
    expect(game.messages.of(1)).toEqual([]);
    expect(game.buildings.ownedBy(2).length).toBeGreaterThan(0);
    // The access token was issued before the deletion and has not run out, so the 401 comes from
    // the deletion and not from its age.
    const me = await fetch(`${server.origin}/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
    expect(me.status).toBe(401);
    // The refresh token and the password are tried as well, since either would otherwise open a
    // new session.
    expect((await post('/auth/refresh', { refresh_token: account.body.refresh_token })).status).toBe(401);
    expect((await post('/auth/login', { username: 'Nitti', password: 'Abcdef1!' })).status).toBe(401);
  });
});

describe('public statistics', () => {
  it('answers in an envelope without a token, counting players and buildings', async () => {
    await register('Nitti');
    const response = await fetch(`${server.origin}/api/public/stats`);
    const body = (await response.json()) as { success: boolean; data: Record<string, unknown> };
    expect(body.success).toBe(true);
    // toMatchObject allows further fields. The buildings are checked apart, as more than zero, so
    // the test does not depend on how many a new player starts with.
    expect(body.data).toMatchObject({ players_total: 1, players_online: 0, alliances_total: 0 });
    expect(body.data.buildings_total).toBeGreaterThan(0);
  });

  it('can be scripted to answer an HTML page where JSON is expected', async () => {
    // From here the route answers with the scripted status, type and body. The status stays 200,
    // so a client can notice the problem only from the content type or the body.
    await post('/__test/faults', {
      path: '/api/public/stats',
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>Zizudadi</title>',
    });
    const response = await fetch(`${server.origin}/api/public/stats`);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toMatch(/^<!doctype html>/);
  });
});
