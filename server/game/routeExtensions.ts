import type { FastifyInstance, HTTPMethods, RouteHandlerMethod } from 'fastify';

/** Builds a route's handler around the one another module declared (null when none did). */
export type RouteWrap = (declared: RouteHandlerMethod | null) => RouteHandlerMethod;

const extensions = new WeakMap<FastifyInstance, Map<string, RouteWrap>>();

function wrapsOf(app: FastifyInstance): Map<string, RouteWrap> {
  let wraps = extensions.get(app);
  if (wraps) return wraps;
  const created = new Map<string, RouteWrap>();
  extensions.set(app, created);
  // The extended handler answers in place of the declared one, which it may call itself.
  app.addHook('preHandler', async function (request, reply) {
    const wrap = created.get(`${request.method} ${request.routeOptions.url}`);
    if (!wrap) return;
    const result: unknown = await wrap(request.routeOptions.handler).call(this, request, reply);
    if (!reply.sent) await reply.send(result);
    return reply;
  });
  wraps = created;
  return wraps;
}

/**
 * Lets a game module grow a route that another module already declares, instead of declaring
 * it twice (which the server refuses). A route nobody declared yet is declared here; call this
 * after the modules whose routes it extends. A second extension wraps the first one, so every
 * module's growth stays in place.
 */
export function extendRoute(app: FastifyInstance, method: HTTPMethods, url: string, wrap: RouteWrap): void {
  if (app.hasRoute({ method, url })) {
    const wraps = wrapsOf(app);
    const key = `${method} ${url}`;
    const earlier = wraps.get(key);
    wraps.set(key, earlier ? (declared) => wrap(earlier(declared)) : wrap);
  } else {
    app.route({ method, url, handler: wrap(null) });
  }
}
