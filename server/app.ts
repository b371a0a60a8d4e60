/*
 * Builds and starts the whole server: it merges options, creates the world, wires error handling,
 * cross-origin headers, routes and static files, seeds demo data if asked, and then listens. The
 * order matters, since the WebSocket plugin has to be in place before the channel route and the
 * seeding is finished before the first request can arrive. The returned handle exposes the world,
 * the channels and the fault switch, so a caller such as a test can work on the running server
 * directly.
 */
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { seedAdminDemo } from './admin';
import { createAccount, registerAuthRoutes } from './auth/routes';
import { defaultOptions, DEMO_ACCOUNT, type ServerOptions } from './config';
import { HttpRefusal, sendRefusal } from './http/errors';
import { gameOf } from './game';
import { seedDemoNeighbours } from './game/map/demoNeighbours';
import { seedDemoReports } from './game/reports/demoReports';
import { FaultSwitch, installFaultSwitch } from './http/faults';
import { registerModules } from './routes';
import { ChannelRegistry, registerGameChannel } from './ws/gameChannel';
import { World } from './world/world';

export interface SubstituteServer {
  app: FastifyInstance;
  world: World;
  channels: ChannelRegistry;
  /**
   * Null when the server was built without testControls.
   */
  faults: FaultSwitch | null;
  /** http://host:port once listening. */
  origin: string;
  close(): Promise<void>;
}

/** Never lets a token reach the log: only method and path, no query string. */
const logSerializers = {
  // For "/ws/game?token=abc" only "/ws/game" is logged; the game channel carries its token in the
  // query string.
  req(request: { method: string; url: string }) {
    return { method: request.method, path: request.url.split('?')[0] };
  },
};

export async function buildServer(overrides: Partial<ServerOptions> = {}): Promise<SubstituteServer> {
  // Overrides win over the defaults key by key. A key given as undefined also replaces its
  // default, so leave it out instead.
  const options: ServerOptions = { ...defaultOptions, ...overrides };
  const app = Fastify({
    logger: options.log ? { serializers: logSerializers } : false,
    bodyLimit: 256 * 1024,
  });
  const world = new World(options);
  const channels = new ChannelRegistry();
  const faults = options.testControls ? new FaultSwitch() : null;

  app.setErrorHandler((error, _request, reply) => {
    // Deliberate refusals keep their own status and message. Other errors with a 4xx status, such
    // as malformed JSON or a body over the limit, keep the status but get a general text. The rest
    // is logged and answered with a 500 that reveals nothing of the error.
    if (error instanceof HttpRefusal) return sendRefusal(reply, error);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({
        success: false,
        detail: 'Requête invalide.',
        error: { code: 'BAD_REQUEST', message: 'Requête invalide.' },
      });
    }
    app.log.error(error);
    return reply.code(500).send({ success: false, detail: 'Erreur interne du serveur.' });
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && options.corsOrigins.includes(origin)) {
      // The origin is echoed back because browsers reject a wildcard when credentials are allowed.
      // Vary then keeps a cache from serving one origin's answer to another.
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Vary', 'Origin');
      if (request.method === 'OPTIONS') {
        reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
        reply.header(
          'Access-Control-Allow-Headers',
          'Authorization,Content-Type,X-Device-Id,Idempotency-Key,Accept',
        );
        // A preflight request ends here: returning the reply from the hook stops Fastify from
        // looking further for a handler.
        return reply.code(204).send();
      }
    }
  });

  await app.register(fastifyWebsocket);
  if (faults) installFaultSwitch(app, faults);

  app.get('/health', async () => ({ status: 'ok', time: world.clock.iso() }));
  registerAuthRoutes(app, world);
  registerGameChannel(app, world, channels);
  registerModules(app, world);

  if (options.testControls) {
    app.post('/__test/channels/close', async () => ({ closed: channels.closeAll() }));
    app.post('/__test/tokens/expire', async () => {
      // Called without a user id, so the access tokens of all users expire. Refresh tokens stay
      // valid, which lets a client's renewal be tried out.
      world.tokens.expireAccess();
      return { ok: true };
    });
  }

  for (const mount of options.mounts) {
    await app.register(fastifyStatic, {
      root: path.resolve(mount.dir),
      prefix: mount.prefix,
      decorateReply: false,
    });
  }

  if (options.staticDir && existsSync(options.staticDir)) {
    const root = path.resolve(options.staticDir);
    // Without the wildcard route, a path that matches no file falls through to the not-found
    // handler below.
    await app.register(fastifyStatic, { root, wildcard: false, index: ['index.html'] });
    app.setNotFoundHandler((request, reply) => {
      const accept = request.headers.accept ?? '';
      // A browser opening a page gets index.html, so client-side paths survive a reload. Other
      // requests, such as a fetch for JSON, get a JSON 404 and not a page.
      if (request.method === 'GET' && accept.includes('text/html')) return reply.sendFile('index.html');
      return reply.code(404).send({ success: false, detail: 'Ressource introuvable.' });
    });
  }

  if (options.seedDemo) {
    // The account comes first because the seeding steps below need its id.
    const demo = await createAccount(world, DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    seedDemoReports(gameOf(world), demo.id);
    await seedAdminDemo(world, demo.id);
    seedDemoNeighbours(gameOf(world), demo.id);
  }

  await app.listen({ port: options.port, host: options.host });
  const address = app.server.address();
  // With port 0 the system chooses the port, so the real one is read from the listening socket.
  // address() can also return a string or null, and then the configured port is used.
  const port = typeof address === 'object' && address ? address.port : options.port;
  const origin = `http://${options.host}:${port}`;

  return {
    app,
    world,
    channels,
    faults,
    origin,
    async close() {
      world.close();
      // 1001 is the WebSocket code for an endpoint going away, so clients can tell a shutdown from
      // a refusal. The sockets are closed before the HTTP server is.
      channels.closeAll(1001, 'shutdown');
      await app.close();
    },
  };
}
