/*
 * Starts the game server from environment variables, prints where it listens and closes it on a
 * stop signal. The host is checked before anything is built.
 */
import { buildServer } from './app';
import { ADMIN_ACCOUNT, DEMO_ACCOUNT, defaultOptions } from './config';

function numberSetting(name: string, fallback: number): number {
  // An unset variable becomes NaN and a negative one fails the range check, so both give the
  // fallback; 0 is accepted, which is why `GAME_SPEED` needs its own `|| 1`.
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

const host = process.env.HOST ?? defaultOptions.host;
if (!/^(127\.\d+\.\d+\.\d+|localhost|::1)$/.test(host)) {
  console.error(`Refusing to listen on ${host}: the substitute server is for loopback only.`);
  process.exit(1);
}

const server = await buildServer({
  port: numberSetting('PORT', defaultOptions.port),
  host,
  staticDir: process.env.STATIC_DIR || undefined,
  gameSpeed: numberSetting('GAME_SPEED', 1) || 1,
  testControls: process.env.SUBSTITUTE_TEST_CONTROLS === '1',
  corsOrigins: (process.env.CORS_ORIGINS ?? '').split(',').filter(Boolean),
  log: process.env.LOG === '1',
});

console.log(`Substitute game server listening on ${server.origin}`);
console.log(`Demo account: ${DEMO_ACCOUNT.username} / ${DEMO_ACCOUNT.password}`);
console.log(`Administrator account: ${ADMIN_ACCOUNT.username} / ${ADMIN_ACCOUNT.password}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The process exits after the close has resolved.
    void server.close().then(() => process.exit(0));
  });
}
