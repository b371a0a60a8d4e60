export interface ServerOptions {
  /** Loopback port; 0 picks a free one. */
  port: number;
  host: string;
  /** Folder of the built client to serve with an index.html fallback; none serves the API only. */
  staticDir?: string;
  /** Game seconds per real second (60: one real second is a game minute). */
  gameSpeed: number;
  /** Enables the test-only fault switch under /__test. Never on by default. */
  testControls: boolean;
  /** Access token lifetime in real milliseconds. */
  accessTokenTtlMs: number;
  /** How long a rotated refresh token is still honoured, so two tabs renewing at once both succeed. */
  refreshGraceMs: number;
  /** Idle time after which the game channel drops a silent connection. */
  socketIdleMs: number;
  /** The channel sends some frame at least this often. */
  socketHeartbeatMs: number;
  /** Seeds the demo account, the administrator and their demo data. */
  seedDemo: boolean;
  /** Browser origins allowed to call the API across origins (the development server). */
  corsOrigins: string[];
  log: boolean;
  /** Further static folders under a path prefix (the end-to-end harness page). */
  mounts: { prefix: string; dir: string }[];
}

export const defaultOptions: ServerOptions = {
  port: 8787,
  host: '127.0.0.1',
  gameSpeed: 1,
  testControls: false,
  accessTokenTtlMs: 15 * 60_000,
  refreshGraceMs: 30_000,
  socketIdleMs: 95_000,
  socketHeartbeatMs: 30_000,
  seedDemo: true,
  corsOrigins: [],
  log: false,
  mounts: [],
};

/** The seeded demo account, printed at start; settings DEMO_USERNAME and DEMO_PASSWORD. */
export const DEMO_ACCOUNT = {
  username: process.env.DEMO_USERNAME || 'Demo',
  password: process.env.DEMO_PASSWORD || 'Chicago-1933!',
} as const;

/** The seeded administrator, printed at start; settings ADMIN_USERNAME and ADMIN_PASSWORD. */
export const ADMIN_ACCOUNT = {
  username: process.env.ADMIN_USERNAME || 'Commissaire',
  password: process.env.ADMIN_PASSWORD || 'Commissariat-1933!',
} as const;
