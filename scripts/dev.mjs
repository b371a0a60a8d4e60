// Vite's development server with hot reload, against the substitute server on its own port.
import { spawn } from 'node:child_process';

/**
 * Both ports arrive as strings, from the environment or from these defaults, and are passed on
 * unparsed.
 */
const apiPort = process.env.API_PORT ?? '8787';
const devPort = process.env.DEV_PORT ?? '5173';
const apiOrigin = `http://127.0.0.1:${apiPort}`;
const devOrigins = [`http://127.0.0.1:${devPort}`, `http://localhost:${devPort}`].join(',');

const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: apiPort,
      CORS_ORIGINS: devOrigins,
      GAME_SPEED: process.env.GAME_SPEED ?? '1',
    },
  }),
  spawn('npx', ['vite', '--port', devPort, '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_ORIGIN: apiOrigin, VITE_WS_ORIGIN: apiOrigin.replace('http', 'ws') },
  }),
];
/**
 * Also runs when one child exits by itself, so neither server is left running without the other.
 */
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
