/*
 * Pins down how mission ids are parsed, how an attack is recalled and how mission replies are
 * read, with an HTTP double in place of the server. Tests that expect traffic install their routes
 * through answer, then check the outcome and, where it matters, the requests recorded in
 * http.sent. Tests of unusable ids install no routes, because the code has to stop before sending
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatApiError } from '../http';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import { cancelAttackMission, parseMissionId, pvpMissionApi } from './pvpMissionApi';

let http: ReturnType<typeof installHttpDouble>;

/**
 * Replaces the double's handler, so a second call within one test swaps the routes while http.sent
 * keeps the earlier requests.
 */
function answer(routes: Record<string, Reply>) {
  http.use((request) => {
    const reply = routes[`${request.method} ${request.path}`];
    // Throwing keeps an unforeseen request from passing for a 404, which would look like a missing
    // endpoint and could set off the fallback under test.
    if (!reply) throw new Error('unexpected');
    return reply;
  });
}

/**
 * Strips scheme and host but keeps percent-encoding, so an entry reads like 'POST
 * /activity/movement%3A42/cancel'.
 */
const lines = () => http.sent.map((r) => `${r.method} ${r.url.replace(/^[a-z]+:\/\/[^/]+/i, '')}`);

beforeEach(() => {
  resetSessionStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: 'r', user: { id: 1, username: 'a', is_admin: false } });
  http = installHttpDouble();
});
afterEach(() => {
  http.restore();
});

describe('parseMissionId', () => {
  // Rows hold the input, the mission id and the activity id. A bare number or activity-N becomes
  // movement:N, while an existing movement: prefix keeps its case. Mission id 0 marks an unusable
  // id whose text is kept; the twenty-digit values lie beyond the safe integer range and must give
  // 0, not a rounded number.
  it.each([
    ['  movement:42  ', 42, 'movement:42'],
    ['MOVEMENT:42', 42, 'MOVEMENT:42'],
    ['activity-42', 42, 'movement:42'],
    ['Activity-7', 7, 'movement:7'],
    ['42', 42, 'movement:42'],
    [42, 42, 'movement:42'],
    ['movement:0', 0, 'movement:0'],
    ['mission:42', 0, 'mission:42'],
    ['movement:abc', 0, 'movement:abc'],
    ['movement:-4', 0, 'movement:-4'],
    ['activity-4x', 0, 'activity-4x'],
    ['4.5', 0, '4.5'],
    ['movement:99999999999999999999', 0, 'movement:99999999999999999999'],
    ['99999999999999999999', 0, '99999999999999999999'],
    ['', 0, ''],
    [undefined, 0, ''],
    [null, 0, ''],
  ])('%j gives mission %d and activity %j', (value, missionId, activityId) => {
    expect(parseMissionId(value)).toEqual({ missionId, activityId });
  });
});

describe('cancelAttackMission', () => {
  // All three parse to mission id 0, which has to stop the recall before the first call.
  it.each(['movement:0', 'mission:42', ''])('raises for %j without any request', async (id) => {
    await expect(cancelAttackMission(id)).rejects.toThrow('Identifiant de mission invalide');
    expect(http.sent).toHaveLength(0);
  });

  it('recalls through the mission call and keeps its reply', async () => {
    answer({
      'POST /pvp/42/cancel': { status: 200, data: { success: true, movement_id: 42, status: 'recalled' } },
    });
    // The server's 'recalled' is replaced by 'returning', and strategy names the call that
    // succeeded.
    await expect(cancelAttackMission('movement:42')).resolves.toEqual({
      success: true,
      movement_id: 42,
      status: 'returning',
      strategy: 'pvp.cancel',
    });
    expect(http.sent[0].body).toEqual({});
  });

  // Both rows must count as a failed recall. Judging by the HTTP status alone would accept the
  // second one, a 200 with success false, and never reach the fallback.
  it.each([
    ['a missing mission call', { status: 404 }],
    [
      'a refusal inside a 2xx reply',
      { status: 200, data: { success: false, error: { message: 'Trop tard.' } } },
    ],
  ])('falls back to the activity cancel after %s', async (_name, missionReply) => {
    answer({
      'POST /pvp/42/cancel': missionReply as Reply,
      'POST /activity/movement%3A42/cancel': {
        status: 200,
        data: { success: true, activity: { id: 'movement:42' } },
      },
    });
    // From the bare '42' come both ids: 42 for the mission call and movement:42 for the activity
    // call, whose colon is encoded as %3A in the path.
    await expect(cancelAttackMission('42')).resolves.toEqual({
      success: true,
      activity: { id: 'movement:42' },
      status: 'returning',
      strategy: 'activity.cancel.fallback',
    });
    // Also fixes the order: the mission call goes first, and the activity cancel follows only
    // after it has failed.
    expect(lines()).toEqual(['POST /pvp/42/cancel', 'POST /activity/movement%3A42/cancel']);
  });

  // The first row carries a server message that must survive to the caller; the second has none,
  // so the default text is expected.
  it.each([
    [
      'a failed fallback',
      { status: 409, data: { detail: 'Cette activité ne peut plus être annulée.' } },
      'Cette activité ne peut plus être annulée.',
    ],
    ['a fallback refused inside a 2xx reply', { status: 200, data: { success: false } }, 'Action refusée'],
  ])('lets %s reach the caller, never announced as returning', async (_name, fallback, text) => {
    answer({
      'POST /pvp/42/cancel': { status: 404 },
      'POST /activity/movement%3A42/cancel': fallback as Reply,
    });
    // Turns the rejection into a value that formatApiError can read; had the recall resolved, its
    // result would land here instead.
    const failure = await cancelAttackMission('activity-42').catch((error: unknown) => error);
    expect(formatApiError(failure)).toBe(text);
  });
});

describe('pvpMissionApi', () => {
  // A message from the server wins; without one the error text is 'Mission refusée'.
  it.each([
    [{ success: false, error: { message: 'Unités insuffisantes.' } }, 'Unités insuffisantes.'],
    [{ success: false }, 'Mission refusée'],
  ])('send rejects the refusal %j', async (body, text) => {
    answer({ 'POST /pvp/send': { status: 200, data: body } });
    await expect(pvpMissionApi.send({ mission_type: 'ATTACK' })).rejects.toThrow(text);
  });

  it('targetByCoords applies the refusal check and passes an accepted reply unchanged', async () => {
    answer({ 'GET /pvp/target-by-coords': { status: 200, data: { success: false } } });
    await expect(pvpMissionApi.targetByCoords(3, 4)).rejects.toThrow('Mission refusée');
    const reply = { success: true, data: { is_empty_slot: true } };
    answer({ 'GET /pvp/target-by-coords': { status: 200, data: reply } });
    await expect(pvpMissionApi.targetByCoords(3, 4)).resolves.toEqual(reply);
    // Index 1, since the refused request of the first half is still at index 0.
    expect(http.sent[1].params).toEqual({ x: 3, y: 4 });
  });

  // The same body serves both endpoints, so each row tests two readers. In the second row targets
  // sits beside data instead of inside it and is ignored; in the third it is text, not an array,
  // and gives an empty list.
  it.each([
    [
      { data: { targets: [{ id: 2 }], units: [{ unitType: 'THUG', quantity: 3 }] } },
      [{ id: 2 }],
      [{ unitType: 'THUG', quantity: 3 }],
    ],
    [{ targets: [{ id: 2 }] }, [], []],
    [{ data: { targets: 'none' } }, [], []],
  ])('reads the lists inside data of %j', async (body, targets, units) => {
    answer({
      'GET /pvp/targets': { status: 200, data: body },
      'GET /pvp/available-units': { status: 200, data: body },
    });
    await expect(pvpMissionApi.targets()).resolves.toEqual(targets);
    await expect(pvpMissionApi.availableUnits(5)).resolves.toEqual(units);
    expect(http.to('/pvp/available-units')[0].params).toEqual({ building_id: 5 });
  });

  it('refuses a mission id that would leave its path segment', async () => {
    // The expected text is that of InvalidIdError from the path id check, not the 'Identifiant de
    // mission invalide' of cancelAttackMission.
    await expect(pvpMissionApi.cancel('1/../../admin')).rejects.toThrow('Identifiant invalide.');
    expect(http.sent).toHaveLength(0);
  });
});
