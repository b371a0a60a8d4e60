import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { World } from '../world/world';

const pageFolders = new WeakMap<World, string | null>();

/** The built client's folder when the server serves it, else null. */
function pagesDir(world: World): string | null {
  let dir = pageFolders.get(world);
  if (dir === undefined) {
    const configured = world.options.staticDir;
    dir = configured && existsSync(path.join(configured, 'index.html')) ? path.resolve(configured) : null;
    pageFolders.set(world, dir);
  }
  return dir;
}

/** True when a browser opens a page address (and the server has the client to give it). */
export function isPageNavigation(world: World, request: FastifyRequest): boolean {
  if (pagesDir(world) === null || request.method !== 'GET') return false;
  if (!(request.headers.accept ?? '').includes('text/html')) return false;
  const pathname = request.url.split('?')[0];
  // Files, the test pages and the sockets keep their own handlers.
  return !(pathname.startsWith('/__') || pathname.startsWith('/ws/') || /\.[A-Za-z0-9]+$/.test(pathname));
}

/**
 * Several client routes share their path with an API call (/settings, /activity, /messages,
 * /units…). A browser opening such an address asks for a page (Accept: text/html), while
 * the client's requests ask for JSON: the former gets the client's index.html.
 */
export function registerPageNavigation(app: FastifyInstance, world: World): void {
  const dir = pagesDir(world);
  if (dir === null) return;
  app.addHook('onRequest', async (request, reply) => {
    if (!isPageNavigation(world, request)) return;
    return reply.sendFile('index.html', dir);
  });
}
