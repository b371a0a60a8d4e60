import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { ChatHub } from '../chat/chatHub';
import type { World } from '../world/world';

function isPing(text: string): boolean {
  try {
    return (JSON.parse(text) as { type?: unknown } | null)?.type === 'ping';
  } catch {
    return false;
  }
}

/**
 * The chat socket: pushes every new or deleted message of the channels its player may read
 * (the client keeps those of the channel it shows). The client's `{"type":"ping"}` keep-alive
 * is answered, so a quiet chat still shows signs of life.
 */
export function registerChatChannel(app: FastifyInstance, world: World, hub: ChatHub): void {
  world.channelClosers.push((userId) => hub.closeUser(userId));
  app.get('/ws/chat', { websocket: true }, (socket: WebSocket, request) => {
    const query = request.query as { token?: unknown };
    const userId = world.tokens.userOf(typeof query.token === 'string' ? query.token : undefined);
    const user = userId === null ? undefined : world.users.get(userId);
    if (!user || user.banned) {
      // Accepted first, then refused: the client renews its token on 1008.
      socket.close(1008, 'invalid token');
      return;
    }
    hub.add(socket, user.id);
    let lastHeard = Date.now();
    const send = (frame: object) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
    };
    const idle = setInterval(() => {
      if (Date.now() - lastHeard > world.options.socketIdleMs) socket.close(1001, 'idle');
    }, world.options.socketHeartbeatMs);

    socket.on('message', (data, isBinary) => {
      lastHeard = Date.now();
      if (!isBinary && isPing(data.toString())) send({ type: 'pong' });
    });
    socket.on('close', () => {
      clearInterval(idle);
      hub.remove(socket);
    });
  });
}
