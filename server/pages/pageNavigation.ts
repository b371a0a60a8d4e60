import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { World } from '../world/world';

/**
 * Several client routes share their path with an API call (/settings, /activity, /messages,
 * /units…). A browser opening such an address asks for a page (Accept: text/html), while
 * the client's requests ask for JSON: the former gets the client's index.html.
 */
export function registerPageNavigation(app: FastifyInstance, world: World): void {
  const dir = world.options.staticDir;
  if (!dir || !existsSync(path.join(dir, 'index.html'))) return;
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET') return;
    if (!(request.headers.accept ?? '').includes('text/html')) return;
    const pathname = request.url.split('?')[0];
    // Files, the test pages and the sockets keep their own handlers.
    if (pathname.startsWith('/__') || pathname.startsWith('/ws/') || /\.[A-Za-z0-9]+$/.test(pathname)) return;
    return reply.sendFile('index.html', path.resolve(dir));
  });
}
