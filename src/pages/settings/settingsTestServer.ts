// A scripted game server for the settings screen's tests: every call it expects, and
// a failure for anything else.
import { installFetchDouble } from '../../i18n/fetchDouble';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';

/**
 * Keys are method, one space and path, as in 'GET /settings', and are matched exactly.
 */
export type Routes = Record<string, (request: SentRequest) => Reply>;

/**
 * The webhook exists here only in masked form while the editable address is empty, so tests can
 * tell the two fields apart. The object is shared by all route tables; override by copying it.
 */
export const savedSettings = {
  avatar_url: 'https://cdn.example/vito.png',
  sound_notifications: false,
  combat_notifications: true,
  dark_theme: false,
  compact_mode: true,
  discord_enabled: true,
  discord_webhook_url: '',
  discord_webhook_masked: 'https://discord.com/api/webhooks/…/x9Kq',
  webhook_events: { incoming_attack: true, combat_report: false },
};

/**
 * Builds a new table on each call, so a test may replace an entry without affecting the next test.
 */
export function defaultRoutes(): Routes {
  // The replies differ in shape on purpose of coverage: settings come nested under `data`, while
  // the referral and safety replies are bare. The PUT route echoes the request body as the saved
  // settings, so after a save the page shows what it sent.
  return {
    'GET /settings': () => ({
      status: 200,
      data: {
        success: true,
        data: {
          settings: savedSettings,
          referral: { code: 'AB12', referral_link: 'https://zizudadi-virazu.com/auth?ref=AB12' },
        },
      },
    }),
    'GET /api/referral': () => ({
      status: 200,
      data: {
        code: 'AB12',
        stats: { total_referrals: 2, active_referrals: 1, total_rewards_earned: 60000 },
        referred_players: [
          {
            username: 'Sal',
            joined_at: '2026-03-04 10:00:00',
            level: 3,
            status: 'active',
            rewards_generated: 50000,
          },
          { username: 'Tony', joined_at: null, level: 1, status: 'idle', rewards_generated: 10000 },
        ],
        milestone_level: 10,
      },
    }),
    'PUT /settings': (request) => ({
      status: 200,
      data: { success: true, message: 'Paramètres mis à jour.', data: { settings: request.body } },
    }),
    'POST /settings/webhook/test': () => ({ status: 200, data: { success: true } }),
    'GET /safety': () => ({ status: 200, data: { accepted: true, blocked_users: [] } }),
    'PATCH /settings/language': () => ({ status: 200, data: { language: 'en' } }),
  };
}

export function installSettingsServer(routes: Routes = defaultRoutes()) {
  const http = installHttpDouble((request) => {
    // Looked up at request time, so a route changed after installation applies from the next call.
    const route = routes[`${request.method} ${request.path}`];
    // Throwing keeps an unplanned call from passing as an empty success.
    if (!route) throw new Error('unexpected');
    return route(request);
  });
  // Language calls go through fetch and not the HTTP client, hence a second double. It offers two
  // languages and answers each catalogue request with no translations.
  const fetches = installFetchDouble((call) => {
    if (call.path === '/i18n/languages') {
      return {
        status: 200,
        body: {
          languages: [
            { code: 'fr', name: 'Français' },
            { code: 'en', name: 'English' },
          ],
          automatic: false,
        },
      };
    }
    if (call.path.startsWith('/i18n/catalog/')) return { status: 200, body: { translations: {} } };
    throw new Error('unexpected');
  });
  // `routes` is the live table, handed back so a test can alter the defaults it did not pass in.
  return { http, fetches, routes };
}
