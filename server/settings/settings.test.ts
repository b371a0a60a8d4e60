/*
 * Exercises the settings, referral, language, push device and safety calls through requests
 * injected into a server built anew for each test. A test registers its accounts first, since the
 * returned token authorises its later calls and the returned id finds its records. Most checks
 * read the HTTP answer; some look straight into the server's world for state that the answers do
 * not show, such as the recorded webhook tests or the owner of a device.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type SubstituteServer } from '../app';
import { pushBookOf } from '../push/routes';
import { settingsBookOf } from './accountSettings';

let server: SubstituteServer;

/**
 * Creates the account through the sign-up route and keeps the two values later steps need. The
 * referral code is spread in only when given, so a plain sign-up sends no such key at all.
 */
async function register(username: string, referral_code?: string) {
  const response = await server.app.inject({
    method: 'POST',
    url: '/auth/register',
    payload: {
      username,
      password: 'Abcdef1!',
      terms_version: '2026-11-04',
      accepted_terms: true,
      adult: true,
      ...(referral_code ? { referral_code } : {}),
    },
  });
  const body = response.json() as { access_token: string; user: { id: number } };
  return { token: body.access_token, id: body.user.id };
}

/**
 * Reads the shared server variable at call time, so a request reaches the server of the running
 * test.
 */
function call(
  token: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH',
  url: string,
  payload?: object,
) {
  return server.app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
}

/**
 * The mixed-case part is what the tests search for in answers, and the last four letters are what
 * the mask may show.
 */
const webhook = 'https://discord.com/api/webhooks/1234567890/SeCrEt-ToKeN-wxyz';

// A new server per test keeps accounts, settings and recorded webhook tests from carrying over.
beforeEach(async () => {
  server = await buildServer({ port: 0, seedDemo: false });
});
afterEach(async () => {
  await server.close();
});

describe('settings', () => {
  it('saves the webhook, answers it only masked, keeps it when a save leaves it out and deletes it on an empty one', async () => {
    const { token } = await register('Nitti');
    // The address is padded with spaces and one event name is unknown. The answer must drop the
    // unknown event and list the others as false.
    const saved = await call(token, 'PUT', '/settings', {
      avatar_url: 'https://cdn.example/a.png',
      dark_theme: false,
      discord_enabled: true,
      discord_webhook_url: ` ${webhook} `,
      webhook_events: { incoming_attack: true, nonsense: true },
    });
    expect(saved.statusCode).toBe(200);
    // Searches the raw body, not one field, so the token showing up anywhere in the answer fails
    // the test.
    expect(saved.body).not.toContain('SeCrEt');
    expect(saved.json().data.settings).toEqual({
      avatar_url: 'https://cdn.example/a.png',
      sound_notifications: true,
      combat_notifications: true,
      dark_theme: false,
      compact_mode: false,
      discord_enabled: true,
      discord_webhook_url: '',
      discord_webhook_masked: 'https://discord.com/api/webhooks/…/wxyz',
      webhook_events: {
        incoming_attack: true,
        combat_report: false,
        room_upgrade_complete: false,
        building_upgrade_complete: false,
        research_complete: false,
        transport_arrived: false,
      },
    });

    // The webhook key is absent here, which must mean keep: the mask read back is still a string.
    await call(token, 'PUT', '/settings', { compact_mode: true });
    const read = await call(token, 'GET', '/settings');
    expect(read.body).not.toContain('SeCrEt');
    expect(read.json().data.settings).toMatchObject({
      compact_mode: true,
      discord_webhook_masked: expect.any(String),
    });

    // An empty text, unlike an absent key, deletes the webhook, so the mask becomes null.
    await call(token, 'PUT', '/settings', { discord_webhook_url: '', discord_enabled: false });
    expect((await call(token, 'GET', '/settings')).json().data.settings).toMatchObject({
      discord_webhook_masked: null,
      discord_enabled: false,
    });
  });

  // Each row breaks one rule, so a failing case names the rule that gave way. In the user info row
  // the real host is what follows the @, evil.example, although the address begins with
  // discord.com.
  it.each([
    ['a plain http avatar', { avatar_url: 'http://cdn.example/a.png' }],
    ['a script avatar', { avatar_url: 'javascript:alert(1)' }],
    ['a webhook of another host', { discord_webhook_url: 'https://evil.example/api/webhooks/1/a' }],
    [
      'a webhook hidden behind user info',
      { discord_webhook_url: 'https://discord.com@evil.example/api/webhooks/1/a' },
    ],
    ['a webhook with a port', { discord_webhook_url: 'https://discord.com:8443/api/webhooks/1/a' }],
    ['a webhook over http', { discord_webhook_url: 'http://discord.com/api/webhooks/1/a' }],
    ['a switch that is no boolean', { dark_theme: 'yes' }],
  ])('refuses %s', async (_case, body) => {
    const { token } = await register('Ricca');
    const response = await call(token, 'PUT', '/settings', body);
    expect(response.statusCode).toBe(400);
    expect(response.json().detail).toEqual(expect.any(String));
  });

  it('tests only Discord addresses, the saved one when none is given, and calls nobody', async () => {
    const { token, id } = await register('Guzik');
    // Nothing is saved yet, so the empty address has no fallback and the call is refused.
    expect(
      (await call(token, 'POST', '/settings/webhook/test', { discord_webhook_url: '' })).statusCode,
    ).toBe(400);
    // The first address has the wrong host and the second the wrong scheme; a typed address is
    // checked just like a saved one.
    for (const address of ['https://127.0.0.1/api/webhooks/1/a', 'http://discord.com/api/webhooks/1/a']) {
      expect(
        (await call(token, 'POST', '/settings/webhook/test', { discord_webhook_url: address })).statusCode,
      ).toBe(400);
    }
    await call(token, 'PUT', '/settings', { discord_webhook_url: webhook });
    // The same empty address now succeeds, because the save just before gives it something to fall
    // back on.
    const tested = await call(token, 'POST', '/settings/webhook/test', { discord_webhook_url: '' });
    expect(tested.json()).toEqual({ success: true });
    // Comparing the whole list also proves that the three refused calls recorded nothing.
    expect(settingsBookOf(server.world).webhookTests).toEqual([
      { userId: id, address: webhook, at: expect.any(String) },
    ]);
  });

  it('answers the referral programme with the recruits', async () => {
    const sponsor = await register('Capone');
    // Sign-up returns only a token and an id here, so the code is read from the user book.
    const code = server.world.users.get(sponsor.id)!.referralCode;
    await register('Recrue', code);
    const settings = (await call(sponsor.token, 'GET', '/settings')).json();
    expect(settings.data.referral).toEqual({
      code,
      referral_link: `https://zizudadi-virazu.com/auth?ref=${code}`,
      recruited_players: 1,
      bonus_active: true,
    });
    // One recruit at 50,000 dollars gives the expected total of 50000.
    const referral = (await call(sponsor.token, 'GET', '/api/referral')).json();
    expect(referral).toMatchObject({
      stats: { total_referrals: 1, active_referrals: 1, total_rewards_earned: 50000 },
      referred_players: [{ username: 'Recrue', status: 'active', level: 1 }],
      milestone_level: 10,
    });
  });

  it('registers the account language routes', async () => {
    const { token } = await register('Lingua');
    // The change must be readable by a later call, not just accepted.
    expect((await call(token, 'PATCH', '/settings/language', { language: 'ar' })).statusCode).toBe(200);
    expect((await call(token, 'GET', '/settings/language')).json()).toEqual({ language: 'ar' });
  });
});

describe('push devices', () => {
  it('registers a device, tests it, and deletes it with a body', async () => {
    const { token, id } = await register('Accardo');
    expect((await call(token, 'GET', '/push/status')).json()).toEqual({ configured: true });
    // Before registration the device is unknown, so the same test call that succeeds below answers
    // 404.
    expect((await call(token, 'POST', '/push/test', { token: 'device-1' })).statusCode).toBe(404);
    await call(token, 'POST', '/push/devices', { token: 'device-1', presentation_version: 2 });
    // The device token is the key of the map, and the entry holds the owner and the version.
    expect(pushBookOf(server.world).devices.get('device-1')).toEqual({ userId: id, presentationVersion: 2 });
    expect((await call(token, 'POST', '/push/test', { token: 'device-1' })).statusCode).toBe(200);
    expect((await call(token, 'DELETE', '/push/devices', { token: 'device-1' })).statusCode).toBe(200);
    expect(pushBookOf(server.world).devices.has('device-1')).toBe(false);
  });

  it('moves a token to the account that registers it last and never lets another account delete it', async () => {
    const first = await register('Primo');
    const second = await register('Secondo');
    await call(first.token, 'POST', '/push/devices', { token: 'phone', presentation_version: 2 });
    await call(second.token, 'POST', '/push/devices', { token: 'phone', presentation_version: 2 });
    // The status of this delete is not checked; what counts is that the entry still belongs to the
    // second account.
    await call(first.token, 'DELETE', '/push/devices', { token: 'phone' });
    expect(pushBookOf(server.world).devices.get('phone')?.userId).toBe(second.id);
    // For its former owner the token now looks like an unknown device.
    expect((await call(first.token, 'POST', '/push/test', { token: 'phone' })).statusCode).toBe(404);
  });

  it('refuses calls without a session or a token', async () => {
    // Injected directly because the call helper would add an authorization header.
    expect((await server.app.inject({ method: 'GET', url: '/push/status' })).statusCode).toBe(401);
    const { token } = await register('Vuoto');
    expect((await call(token, 'POST', '/push/devices', { token: '' })).statusCode).toBe(400);
  });
});

describe('community safety', () => {
  it('accepts the rules and blocks and unblocks another player', async () => {
    const me = await register('Moran');
    const other = await register('Weiss');
    expect((await call(me.token, 'GET', '/safety')).json()).toMatchObject({
      accepted: false,
      blocked_users: [],
    });
    // Leaves out the adult confirmation, the only difference from the accepted call that follows.
    expect(
      (await call(me.token, 'POST', '/safety/terms', { version: '2026-11-04', accepted: true })).statusCode,
    ).toBe(400);
    await call(me.token, 'POST', '/safety/terms', { version: '2026-11-04', accepted: true, adult: true });
    await call(me.token, 'POST', '/safety/block', { user_id: other.id, blocked: true });
    expect((await call(me.token, 'GET', '/safety')).json()).toMatchObject({
      accepted: true,
      blocked_users: [{ id: other.id, username: 'Weiss' }],
    });
    // A player cannot block their own account.
    expect(
      (await call(me.token, 'POST', '/safety/block', { user_id: me.id, blocked: true })).statusCode,
    ).toBe(400);
    // Unblocking uses the same route with the flag set to false.
    await call(me.token, 'POST', '/safety/block', { user_id: other.id, blocked: false });
    expect((await call(me.token, 'GET', '/safety')).json().blocked_users).toEqual([]);
  });
});
