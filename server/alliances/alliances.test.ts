/*
 * Exercises the alliance endpoints through HTTP requests injected into a fully built server. Each
 * test starts on a fresh server, and most call city() to set up two rival families through the
 * same endpoints. The helpers act as a given player and read the family back from that player's
 * side, so assertions rest mainly on what clients see. A few look into the alliance book directly,
 * for facts such as a dissolved family.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type SubstituteServer } from '../app';
import { createAccount } from '../auth/routes';
import { allianceBookOf } from './allianceBook';

/**
 * Replaced before each test. The helpers read it when called, so they must not run while the tests
 * are still being declared.
 */
let server: SubstituteServer;

interface Player {
  id: number;
  token: string;
}

/**
 * Creates the account and issues its token directly on the world, so these tests do not depend on
 * the sign-up and login routes.
 */
async function player(username: string): Promise<Player> {
  const user = await createAccount(server.world, username, 'Abcdef1!');
  return { id: user.id, token: server.world.tokens.issue(user.id).accessToken };
}

/**
 * inject runs the request through the app's routing and hooks without opening a network
 * connection.
 */
function call(who: Player, method: 'GET' | 'POST' | 'PATCH', url: string, payload?: object) {
  return server.app.inject({ method, url, payload, headers: { authorization: `Bearer ${who.token}` } });
}

async function mine(who: Player) {
  return (await call(who, 'GET', '/alliances/me')).json<{
    alliance: null | {
      id: number;
      name: string;
      members: { user_id: number; role: string }[];
      active_wars: { opponent_name: string; side: string }[];
    };
  }>().alliance;
}

/**
 * Maps user id to role, as in { 1: 'ADMIN', 2: 'MODERATOR' }. It throws for a player without a
 * family, so check that case with mine instead.
 */
const roles = async (who: Player) =>
  Object.fromEntries((await mine(who))!.members.map((member) => [member.user_id, member.role]));

/** Al leads the Outfit with Bugs as officer and Nino as member; Frank leads the North Side. */
async function city() {
  // Promise.all returns results in the order of the names, whichever account is ready first. The
  // ids need not follow that order, so tests use the returned ones.
  const [al, bugs, nino, frank] = await Promise.all(['Al', 'Bugs', 'Nino', 'Frank'].map((n) => player(n)));
  expect((await call(al, 'POST', '/alliances/create', { name: 'Outfit' })).statusCode).toBe(200);
  const outfit = (await mine(al))!.id;
  // Joins run one after the other, which puts Bugs before Nino in the member list. The lowercase
  // name also shows that joining ignores case.
  for (const who of [bugs, nino]) {
    expect((await call(who, 'POST', '/alliances/join', { alliance_name: 'outfit' })).statusCode).toBe(200);
  }
  // The API speaks of ADMIN, MODERATOR and MEMBER where the book stores leader, officer and
  // member.
  expect(
    (await call(al, 'PATCH', `/alliances/${outfit}/members/${bugs.id}/role`, { role: 'MODERATOR' }))
      .statusCode,
  ).toBe(200);
  await call(frank, 'POST', '/alliances/create', { name: 'North Side' });
  // Frank's creation reply is not checked above, but a failed one stops the setup here, since mine
  // would return null.
  const north = (await mine(frank))!.id;
  return { al, bugs, nino, frank, outfit, north };
}

beforeEach(async () => {
  server = await buildServer({ port: 0, seedDemo: false });
});
afterEach(async () => {
  await server.close();
});

describe('founding and joining', () => {
  it('a founder leads his family; the directory marks it as his and counts its members', async () => {
    const { al, bugs, nino, frank, outfit } = await city();
    expect(await roles(al)).toEqual({ [al.id]: 'ADMIN', [bugs.id]: 'MODERATOR', [nino.id]: 'MEMBER' });
    // Asked as Frank, so is_mine is false. The search text OUT finds Outfit in spite of its case
    // and must leave North Side out.
    const listed = (await call(frank, 'GET', '/alliances?limit=100&q=OUT')).json();
    expect(listed).toEqual([
      expect.objectContaining({ id: outfit, name: 'Outfit', members: 3, is_mine: false }),
    ]);
    // Al sent no tag when founding, so this one was set by the server.
    expect(allianceBookOf(server.world).get(outfit)?.tag).toBe('O');
  });

  it.each([
    ['a name too short', { name: 'ab' }, 400],
    ['a name taken, whatever its case', { name: 'OUTFIT' }, 409],
  ])('refuses to found with %s', async (_name, body, status) => {
    const { frank } = await city();
    // Frank already leads North Side. He leaves first so that the refusal comes from the name and
    // not from his membership; being its last member, he dissolves that family.
    await call(frank, 'POST', '/alliances/leave');
    expect((await call(frank, 'POST', '/alliances/create', body)).statusCode).toBe(status);
  });

  it('refuses to join a second family or one that does not exist', async () => {
    const { nino } = await city();
    expect((await call(nino, 'POST', '/alliances/join', { alliance_name: 'North Side' })).statusCode).toBe(
      409,
    );
    // Without this step Nino would still belong to Outfit, and the reply could be 409 instead of
    // the 404 under test.
    await call(nino, 'POST', '/alliances/leave');
    expect((await call(nino, 'POST', '/alliances/join', { alliance_name: 'Nulle part' })).statusCode).toBe(
      404,
    );
  });

  // Follows removeMember through its three outcomes: Al leaves and the officer Bugs inherits; Bugs
  // leaves, no officer remains, and Nino inherits as first member; Nino leaves and the empty
  // family is removed.
  it('a leader who leaves hands the lead to his officer; the last one out dissolves the family', async () => {
    const { al, bugs, nino, outfit } = await city();
    await call(al, 'POST', '/alliances/leave');
    expect((await roles(bugs))[bugs.id]).toBe('ADMIN');
    await call(bugs, 'POST', '/alliances/leave');
    expect((await roles(nino))[nino.id]).toBe('ADMIN');
    await call(nino, 'POST', '/alliances/leave');
    expect(allianceBookOf(server.world).get(outfit)).toBeUndefined();
  });
});

describe('roles are the server’s', () => {
  // Paths are functions because the ids exist only once city() has run inside the test. The const
  // assertion keeps actor names as literals, so c[actor] type-checks.
  it.each([
    [
      'the officer edits the family',
      'bugs',
      'PATCH',
      (c: City) => `/alliances/${c.outfit}`,
      { name: 'Bugs Inc' },
    ],
    [
      'the officer names an officer',
      'bugs',
      'PATCH',
      (c: City) => `/alliances/${c.outfit}/members/${c.nino.id}/role`,
      { role: 'MODERATOR' },
    ],
    [
      'the officer excludes a member',
      'bugs',
      'POST',
      (c: City) => `/alliances/${c.outfit}/kick/${c.nino.id}`,
      undefined,
    ],
    [
      'the officer takes the lead',
      'bugs',
      'POST',
      (c: City) => `/alliances/${c.outfit}/transfer-leadership/${c.bugs.id}`,
      undefined,
    ],
    [
      'the officer ends a war',
      'bugs',
      'POST',
      (c: City) => `/alliances/${c.outfit}/wars/${c.north}/end`,
      undefined,
    ],
    [
      'a member declares war',
      'nino',
      'POST',
      (c: City) => `/alliances/${c.outfit}/wars/${c.north}`,
      undefined,
    ],
    [
      'the leader excludes himself',
      'al',
      'POST',
      (c: City) => `/alliances/${c.outfit}/kick/${c.al.id}`,
      undefined,
    ],
    [
      'a leader manages another family',
      'frank',
      'POST',
      (c: City) => `/alliances/${c.outfit}/kick/${c.nino.id}`,
      undefined,
    ],
  ] as const)('refuses with 403: %s', async (_name, actor, method, url, body) => {
    const c = await city();
    // Gives the end-a-war row a real war to end. It also means Nino's declaration repeats an
    // existing war, so his 403 shows that his role is judged before the duplicate, which would
    // give 409.
    await call(c.al, 'POST', `/alliances/${c.outfit}/wars/${c.north}`);
    const reply = await call(c[actor], method, url(c), body);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toHaveProperty('detail');
    // A 403 alone would not show that nothing happened; the roles must also be exactly those
    // city() set up, with Nino still a member.
    expect(await roles(c.al)).toEqual({
      [c.al.id]: 'ADMIN',
      [c.bugs.id]: 'MODERATOR',
      [c.nino.id]: 'MEMBER',
    });
  });

  it('the leader saves the texts, promotes, hands over the lead and excludes', async () => {
    const { al, bugs, nino, outfit } = await city();
    const saved = await call(al, 'PATCH', `/alliances/${outfit}`, {
      name: 'Outfit 1933',
      description: '**Chicago**',
      recruitment_note: 'Discrets',
    });
    expect(saved.statusCode).toBe(200);
    expect(await mine(nino)).toMatchObject({
      name: 'Outfit 1933',
      description: '**Chicago**',
      recruitment_note: 'Discrets',
    });
    await call(al, 'PATCH', `/alliances/${outfit}/members/${nino.id}/role`, { role: 'MODERATOR' });
    expect((await roles(al))[nino.id]).toBe('MODERATOR');
    // Al drops to officer as Bugs takes the lead, so the exclusion that follows has to be sent by
    // Bugs. Nino was promoted just before, so it also shows that a leader can exclude an officer.
    await call(al, 'POST', `/alliances/${outfit}/transfer-leadership/${bugs.id}`);
    expect(await roles(al)).toMatchObject({ [al.id]: 'MODERATOR', [bugs.id]: 'ADMIN' });
    await call(bugs, 'POST', `/alliances/${outfit}/kick/${nino.id}`);
    expect(await mine(nino)).toBeNull();
  });

  it('an officer declares war once; both sides see it; the leader ends it', async () => {
    const { al, bugs, frank, outfit, north } = await city();
    expect((await call(bugs, 'POST', `/alliances/${outfit}/wars/${north}`)).statusCode).toBe(200);
    expect((await call(bugs, 'POST', `/alliances/${outfit}/wars/${north}`)).statusCode).toBe(409);
    // The same pair seen from the other side is still the same war, so Frank gets 409 as well; a
    // family declaring war on itself gets 400.
    expect((await call(frank, 'POST', `/alliances/${north}/wars/${outfit}`)).statusCode).toBe(409);
    expect((await call(bugs, 'POST', `/alliances/${outfit}/wars/${outfit}`)).statusCode).toBe(400);
    expect((await mine(al))!.active_wars).toEqual([
      expect.objectContaining({ opponent_name: 'North Side', side: 'attacker' }),
    ]);
    expect((await mine(frank))!.active_wars).toEqual([
      expect.objectContaining({ opponent_name: 'Outfit', side: 'defender' }),
    ]);
    expect((await call(al, 'POST', `/alliances/${outfit}/wars/${north}/end`)).statusCode).toBe(200);
    // Read from Frank's side although Al ended the war, to show that it is gone for the opponent
    // too.
    expect((await mine(frank))!.active_wars).toEqual([]);
  });
});

/**
 * Derived from what city() returns, so a player or id added there becomes available to the table
 * of refusals without a second declaration.
 */
type City = Awaited<ReturnType<typeof city>>;
