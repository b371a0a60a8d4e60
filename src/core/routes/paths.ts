// Every path of the client in one table, with the builders of links that carry a query.
export const paths = {
  landing: '/',
  auth: '/auth',
  login: '/login',
  privacy: '/privacy',
  terms: '/terms',
  deleteAccount: '/delete-account',
  dashboard: '/dashboard',
  businesses: '/businesses',
  rooms: '/rooms',
  research: '/research',
  units: '/units',
  map: '/map',
  pvp: '/pvp',
  warRoom: '/war-room',
  alliances: '/alliances',
  casino: '/casino',
  casinoTables: '/casino/tables',
  casinoPoker: '/casino/poker',
  economy: '/economy',
  chat: '/chat',
  activity: '/activity',
  wiki: '/wiki',
  player: '/player',
  leaderboard: '/leaderboard',
  logs: '/logs',
  messages: '/messages',
  shop: '/shop',
  settings: '/settings',
  admin: '/admin',
} as const;

/**
 * The union of the literal path strings, which exists because the table is declared as const;
 * without it this would be plain string.
 */
export type AppPath = (typeof paths)[keyof typeof paths];

/** Route patterns with a parameter, as the router matches them. */
export const patterns = {
  publicCombatReport: '/combat/:id',
  privateCombatReport: '/combat/private/:id',
  privateSpyReport: '/spy/private/:id',
  playerProfile: '/player/:id',
} as const;

/**
 * Returns the id as text when it is plain decimal digits with no leading zero, else null: 12 gives
 * "12", while 0, -3, 1.5 and "07" give null. A number so large that it prints with an exponent is
 * also refused.
 */
function positiveInteger(id: number | string): string | null {
  const text = String(id);
  return /^[1-9]\d*$/.test(text) ? text : null;
}

export const links = {
  // Without a usable building id the link falls back to the bare page: 12 gives
  // /rooms?building_id=12, while null, 0 and -1 give /rooms.
  rooms: (buildingId?: number | null) =>
    buildingId && positiveInteger(buildingId) ? `${paths.rooms}?building_id=${buildingId}` : paths.rooms,
  units: (buildingId?: number | null) =>
    buildingId && positiveInteger(buildingId) ? `${paths.units}?building_id=${buildingId}` : paths.units,
  // A bad id becomes 0 so that the link keeps its segment and still matches the route pattern; an
  // empty segment would not.
  publicCombatReport: (id: number) => `/combat/${positiveInteger(id) ?? '0'}`,
  privateCombatReport: (id: number) => `/combat/private/${positiveInteger(id) ?? '0'}`,
  privateSpyReport: (id: number) => `/spy/private/${positiveInteger(id) ?? '0'}`,
  playerProfile: (id: number) => `/player/${positiveInteger(id) ?? '0'}`,
  trainingGround: () => `${paths.warRoom}?mode=training`,
  // Encoding keeps characters such as & or # inside the value instead of ending it.
  casinoTable: (code: string) => `${paths.casinoTables}?table=${encodeURIComponent(code)}`,
  casinoGame: (game: string) => `${paths.casinoTables}?game=${encodeURIComponent(game)}`,
  authWithReferral: (ref: string) => `${paths.auth}?ref=${encodeURIComponent(ref)}`,
} as const;

/** The path with trailing slashes removed ("/" when nothing is left). */
export function trimPath(path: string): string {
  // "/map//" becomes "/map", and "/" becomes empty and is put back. Slashes before a query string
  // stay, since only the end of the text is matched.
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}
