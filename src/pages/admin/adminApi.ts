/*
 * Maps the console's operations to HTTP requests under /admin. Ids pass through idSegment while
 * the path is being built, so a bad one is refused before anything is sent. Members with two
 * possible paths go through withFallback, which tries them in order, while the others call the
 * HTTP helpers directly. No state is kept here, so each call starts again at its first path.
 */
import { idSegment } from '../../core/api/pathIds';
import { apiDelete, apiGet, apiPatch, apiPost, httpStatus } from '../../core/http';

type Query = Record<string, unknown>;
type Body = Record<string, unknown>;

/**
 * Tries the paths in order and moves on only when the server answers 404; any other failure
 * (a failure without response counts as status 0) is the caller's at once. Nothing is kept
 * between calls.
 */
async function withFallback<T>(paths: readonly string[], attempt: (path: string) => Promise<T>): Promise<T> {
  // Reaches the caller only for an empty list of paths; otherwise the first 404 replaces it.
  let last: unknown = new Error('no path to try');
  for (const path of paths) {
    try {
      // The await is needed: returning the bare promise would let its rejection leave the function
      // without passing through the catch below.
      return await attempt(path);
    } catch (failure) {
      // A write that failed with a 500 or without a reply may already have taken effect, so it is
      // not repeated on another path.
      if ((httpStatus(failure) ?? 0) !== 404) throw failure;
      last = failure;
    }
  }
  // With two paths that both answer 404, the caller receives the failure of the second.
  throw last;
}

export function getWithFallback<T = unknown>(paths: readonly string[], params?: Query): Promise<T> {
  // The config is built only when a query is given, so a call without one sends no params at all.
  return withFallback(paths, (path) => apiGet<T>(path, params ? { params } : undefined));
}

/** Every attempt sends a JSON object: the body, or `{}` when there is none. */
export function postWithFallback<T = unknown>(paths: readonly string[], body?: Body): Promise<T> {
  return withFallback(paths, (path) => apiPost<T>(path, body ?? {}));
}

/**
 * The id is checked first, then the suffix is appended as it is: players(7, '/units') gives
 * '/admin/players/7/units'.
 */
const players = (id: unknown, rest = '') => `/admin/players/${idSegment(id)}${rest}`;
const users = (id: unknown, rest = '') => `/admin/users/${idSegment(id)}${rest}`;

/** Every call of the administration console; single-path writes without payload send no body. */
export const adminApi = {
  overview: () => getWithFallback(['/admin/overview', '/admin/dashboard']),
  users: (search = '', page = 1, pageSize = 50, status = 'all') =>
    getWithFallback(['/admin/players', '/admin/users'], { search, page, page_size: pageSize, status }),
  // Members that take an id are async so that an exception from idSegment becomes a rejected
  // promise, which callers can catch like a failed request. Both paths are built before the first
  // attempt.
  player: async (id: unknown) => getWithFallback([players(id), users(id)]),
  playerUnits: async (id: unknown) => getWithFallback([players(id, '/units'), users(id, '/units')]),
  // Here the /admin/users path comes first, unlike for units. The order decides which route
  // answers when both exist, and the tests fix it.
  playerResearch: async (id: unknown) => getWithFallback([users(id, '/research'), players(id, '/research')]),
  playerBuildings: async (id: unknown) =>
    getWithFallback([players(id, '/buildings'), users(id, '/buildings')]),
  playerRooms: async (id: unknown) => getWithFallback([users(id, '/rooms'), players(id, '/rooms')]),
  playerTimeline: async (id: unknown) => apiGet(players(id, '/timeline')),
  editAccount: async (id: unknown, fields: Body) => apiPatch(players(id), fields),
  repairAccount: async (id: unknown) => apiPost(players(id, '/repair')),
  setUnit: async (id: unknown, body: { unit_type: string; quantity: number }) =>
    apiPost(players(id, '/units/set'), body),
  // The same body goes to whichever path is tried, so both routes have to accept the same fields.
  setResearch: async (id: unknown, body: { research_type: string; level: number }) =>
    postWithFallback([users(id, '/research/set'), players(id, '/research/set')], body),
  setResources: async (id: unknown, body: Body) =>
    postWithFallback([users(id, '/resources/set'), players(id, '/resources/set')], body),
  addResources: async (id: unknown, body: Body) =>
    postWithFallback([users(id, '/resources/add'), players(id, '/resources/add')], body),
  ban: async (id: unknown) => apiPost(players(id, '/ban')),
  unban: async (id: unknown) => apiPost(players(id, '/unban')),
  revokeSessions: async (id: unknown) => apiPost(players(id, '/revoke-sessions')),
  resetToStarter: async (id: unknown, body: { confirmation: string }) =>
    apiPost(players(id, '/reset-to-starter'), body),
  // The server checks the typed text as it does for a reset.
  deleteUser: async (id: unknown, confirmation: string) => apiDelete(users(id), { data: { confirmation } }),
  freeTile: () => apiGet<{ tile_id?: unknown }>('/admin/map/free-tile'),
  // Ids in this payload travel in the body, so they do not pass through idSegment.
  createBuilding: (body: { owner_id: number; tile_id: unknown; name: string }) =>
    apiPost('/admin/buildings', body),
  patchBuilding: async (id: unknown, body: { name: string }) =>
    apiPatch(`/admin/buildings/${idSegment(id)}`, body),
  createRoom: (body: { building_id: number; room_type: string; level: number }) =>
    apiPost('/admin/rooms', body),
  patchRoom: async (id: unknown, body: { level: number }) => apiPatch(`/admin/rooms/${idSegment(id)}`, body),
  // The camel-case argument is sent as page_size, the name used in the query.
  logs: (page = 1, pageSize = 50) => apiGet('/admin/logs', { params: { page, page_size: pageSize } }),
  activities: () => apiGet('/admin/activities'),
  cancelActivity: async (id: unknown) => apiPost(`/admin/activities/${idSegment(id)}/cancel`),
  finishActivity: async (id: unknown) => apiPost(`/admin/activities/${idSegment(id)}/finish`),
  missions: () => apiGet('/admin/missions'),
  alliances: () => apiGet('/admin/alliances'),
  patchAlliance: async (id: unknown, body: { name: string; description: string; war_points: number }) =>
    apiPatch(`/admin/alliances/${idSegment(id)}`, body),
  deleteAlliance: async (id: unknown) => apiDelete(`/admin/alliances/${idSegment(id)}`),
  sendSystemMessage: (body: { scope: string; user_id?: number | null; title: string; body: string }) =>
    apiPost('/admin/messages/system', body),
  privateMessageLogs: (limit = 200) => apiGet('/admin/messages/private-logs', { params: { limit } }),
  debugRepairOrphanBuildings: () => apiPost('/admin/debug/repair-orphan-buildings'),
  debugFixNegativeValues: () => apiPost('/admin/debug/fix-negative-values'),
  debugCleanBrokenQueues: () => apiPost('/admin/debug/clean-broken-queues'),
  debugRecalculateAllProduction: () => apiPost('/admin/debug/recalculate-all-production'),
};

/**
 * Derived from the object, so a changed member signature shows up wherever this type is used.
 */
export type AdminApi = typeof adminApi;
