// A scripted administration server for the console's screen tests: the routes each test
// starts from, replaced per test, and a failure for any request nobody expected.
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';

export type Routes = Record<string, (request: SentRequest) => Reply | Promise<Reply>>;

export const players = [
  {
    id: 1,
    username: 'Garde',
    is_admin: true,
    dollars: 0,
    resources: { dollars: 0 },
    production_total_score: 0,
  },
  {
    id: 2,
    username: 'bob',
    is_banned: false,
    dollars: 1_500,
    resources: { dollars: 1_500, weapons: 10, munitions: 0, alcohol: 0 },
    production_total_score: 840,
  },
  { id: 3, username: 'Carla', is_banned: true, money: 20, resources: { dollars: 20 } },
];

export const account = {
  id: 2,
  username: 'bob',
  is_banned: false,
  xp: 10,
  energy: 90,
  strength: 5,
  defense: 6,
  agility: 7,
  resources: { dollars: 1_500, weapons: 10, munitions: 0, alcohol: 0, influence: 3 },
};

const ok = (data: unknown): Reply => ({ status: 200, data });

/** Replies of a console that loads fine and of bob's account. */
export function defaultRoutes(): Routes {
  return {
    'GET /admin/dashboard': () => ok({ users: 3, banned_count: 1 }),
    'GET /admin/players': () => ok({ items: players, total: players.length }),
    'GET /admin/logs': () => ok({ items: [{ id: 1, action: 'player.ban', actor_type: 'admin' }], total: 1 }),
    'GET /admin/alliances': () => ok([{ id: 4, name: 'Les Docks', war_points: 3 }]),
    'GET /admin/activities': () => ok({ items: [] }),
    'GET /admin/missions': () => ok([]),
    'GET /admin/players/2': () => ok(account),
    'GET /admin/players/2/units': () => ok([{ unit_type: 'THUG', quantity: 14 }]),
    'GET /admin/users/2/research': () => ok({ items: [{ research_type: 'LAUNDERING', level: 2 }] }),
    'GET /admin/players/2/buildings': () => ok([{ id: 8, name: 'Bureau' }]),
    'GET /admin/users/2/rooms': () => ok({ items: [{ id: 30, building_id: 8, room_type: 'HQ', level: 1 }] }),
    'GET /admin/players/2/timeline': () => ok([{ at: '2026-03-04T10:00:00Z', label: 'Compte banni' }]),
    'GET /admin/messages/private-logs': () => ok([]),
  };
}

/** Signs in an administrator and answers from the routes (a 404 for unknown /admin paths). */
export function installAdminServer(routes: Routes = defaultRoutes()) {
  resetSessionStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 1, username: 'Garde', is_admin: true } });
  let current = routes;
  const http = installHttpDouble((request) => {
    const route = current[`${request.method} ${request.path}`];
    if (route) return route(request);
    if (request.path.startsWith('/admin/'))
      return { status: 404, data: { detail: 'Ressource introuvable.' } };
    throw new Error('unexpected request');
  });
  return {
    ...http,
    routes: () => current,
    /** Replaces or adds routes for the rest of the test. */
    set(extra: Routes) {
      current = { ...current, ...extra };
    },
    count: (line: string) =>
      http.sent.filter((request) => `${request.method} ${request.path}` === line).length,
  };
}
