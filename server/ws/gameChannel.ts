import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import type { ChannelMessage } from '../world/events';
import type { World } from '../world/world';

/** Live game channel sockets, so tests can cut them all at once. */
export class ChannelRegistry {
  readonly sockets = new Set<WebSocket>();
  private readonly owners = new Map<WebSocket, number>();
  private refusingUntil = 0;

  add(socket: WebSocket, userId: number): void {
    this.sockets.add(socket);
    this.owners.set(socket, userId);
  }

  remove(socket: WebSocket): void {
    this.sockets.delete(socket);
    this.owners.delete(socket);
  }

  /** Closes the user's sockets with 1008: the client renews its session, which is then refused. */
  closeUser(userId: number): void {
    for (const [socket, owner] of this.owners) if (owner === userId) socket.close(1008, 'access ended');
  }

  closeAll(code = 1012, reason = 'restart'): number {
    const count = this.sockets.size;
    for (const socket of this.sockets) socket.close(code, reason);
    return count;
  }

  /** Test control: the socket side goes down; new sockets are refused at the handshake meanwhile. */
  takeDown(ms: number): number {
    this.refusingUntil = Date.now() + Math.max(0, ms);
    return this.closeAll(1012, 'restart');
  }

  refusing(): boolean {
    return Date.now() < this.refusingUntil;
  }
}

type Greeter = (userId: number) => ChannelMessage[];
const greeters = new WeakMap<World, Greeter[]>();

/** Frames a game module sends on every new socket, right after the greeting. */
export function onChannelOpen(world: World, greeter: Greeter): void {
  greeters.set(world, [...(greeters.get(world) ?? []), greeter]);
}

export function registerGameChannel(app: FastifyInstance, world: World, registry: ChannelRegistry): void {
  world.channelClosers.push((userId) => registry.closeUser(userId));
  const refuseWhileDown = async (_request: FastifyRequest, reply: FastifyReply) => {
    // Answered before the upgrade: the browser sees an abnormal close (1006).
    if (registry.refusing()) await reply.code(503).send({ detail: 'Canal indisponible.' });
  };

  app.get('/ws/game', { websocket: true, preValidation: refuseWhileDown }, (socket: WebSocket, request) => {
    const query = request.query as { token?: unknown };
    const token = typeof query.token === 'string' ? query.token : undefined;
    const userId = world.tokens.userOf(token);
    if (userId === null || world.users.get(userId)?.banned) {
      // Accepted first, then refused: the client renews its token on 1008.
      socket.close(1008, 'invalid token');
      return;
    }
    registry.add(socket, userId);
    let lastHeard = Date.now();
    const send = (message: object) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
    };
    const tick = () => ({ next_tick_at: world.clock.iso(world.clock.now() + 60_000) });

    const unsubscribe = world.events.subscribe(userId, (message) => send(message));
    const heartbeat = setInterval(() => {
      if (Date.now() - lastHeard > world.options.socketIdleMs) {
        socket.close(1001, 'idle');
        return;
      }
      send({ type: 'heartbeat', ...tick() });
    }, world.options.socketHeartbeatMs);

    socket.on('message', (data, isBinary) => {
      lastHeard = Date.now();
      if (!isBinary && data.toString() === 'ping') send({ type: 'pong', ...tick() });
    });
    socket.on('close', () => {
      clearInterval(heartbeat);
      unsubscribe();
      registry.remove(socket);
    });
    send({ type: 'hello', ...tick() });
    for (const greet of greeters.get(world) ?? []) for (const frame of greet(userId)) send(frame);
  });

  if (world.options.testControls) {
    app.post('/__test/channels/down', async (request) => {
      const body = (request.body ?? {}) as { ms?: unknown };
      const ms = typeof body.ms === 'number' && Number.isFinite(body.ms) ? body.ms : 0;
      return { closed: registry.takeDown(ms) };
    });
  }
}
