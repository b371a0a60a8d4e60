// Builds the client and serves it with the substitute game server on one loopback port.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STATIC_DIR: 'dist', GAME_SPEED: process.env.GAME_SPEED ?? '1' },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
