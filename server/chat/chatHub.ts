import type { WebSocket } from 'ws';
import type { World } from '../world/world';
import { chatView, type ChatRecord } from './chatBook';
import { canRead } from './chatAccess';

/** The open chat sockets of a server and who holds each. */
export class ChatHub {
  private sockets = new Map<WebSocket, number>();

  constructor(private readonly world: World) {}

  add(socket: WebSocket, userId: number): void {
    this.sockets.set(socket, userId);
  }

  /** Closes the user's sockets with 1008: the client renews its session, which is then refused. */
  closeUser(userId: number): void {
    for (const [socket, owner] of this.sockets) if (owner === userId) socket.close(1008, 'access ended');
  }

  remove(socket: WebSocket): void {
    this.sockets.delete(socket);
  }

  get size(): number {
    return this.sockets.size;
  }

  /**
   * Sends a new or changed message to every socket whose player may read it. A deleted message
   * goes to those who could read it before, so their lists drop it at once.
   */
  broadcast(record: ChatRecord): void {
    const readable = record.deleted ? { ...record, deleted: false } : record;
    const frame = JSON.stringify(chatView(record));
    for (const [socket, userId] of this.sockets) {
      if (socket.readyState === socket.OPEN && canRead(this.world, userId, readable)) socket.send(frame);
    }
  }

  closeAll(code: number, reason: string): number {
    const count = this.sockets.size;
    for (const socket of this.sockets.keys()) socket.close(code, reason);
    return count;
  }
}

const hubs = new WeakMap<World, ChatHub>();

export function chatHubOf(world: World): ChatHub {
  let hub = hubs.get(world);
  if (!hub) {
    hub = new ChatHub(world);
    hubs.set(world, hub);
  }
  return hub;
}
