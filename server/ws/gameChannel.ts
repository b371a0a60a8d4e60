import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { World } from '../world/world';

/** Live game channel sockets, so tests can cut them all at once. */
export class ChannelRegistry {
  readonly sockets = new Set<WebSocket>();

  closeAll(code = 1012, reason = 'restart'): number {
    const count = this.sockets.size;
    for (const socket of this.sockets) socket.close(code, reason);
    return count;
  }
}

export function registerGameChannel(app: FastifyInstance, world: World, registry: ChannelRegistry): void {
  app.get('/ws/game', { websocket: true }, (socket: WebSocket, request) => {
    const query = request.query as { token?: unknown };
    const token = typeof query.token === 'string' ? query.token : undefined;
    const userId = world.tokens.userOf(token);
    if (userId === null) {
      // Accepted first, then refused: the client renews its token on 1008.
      socket.close(1008, 'invalid token');
      return;
    }
    registry.sockets.add(socket);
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
      registry.sockets.delete(socket);
    });
    send({ type: 'hello', ...tick() });
  });
}
