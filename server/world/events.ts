/**
 * Delivers messages to the listeners subscribed under a user id; subscribing returns the function
 * that ends that subscription.
 */
export interface ChannelMessage {
  type: string;
  payload?: unknown;
  [field: string]: unknown;
}

type Listener = (message: ChannelMessage) => void;

/** Per-user fan-out of game channel messages. */
export class EventHub {
  private listeners = new Map<number, Set<Listener>>();

  subscribe(userId: number, listener: Listener): () => void {
    const set = this.listeners.get(userId) ?? new Set<Listener>();
    this.listeners.set(userId, set);
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(userId);
    };
  }

  publish(userId: number, message: ChannelMessage): void {
    // Loops over a copy, so listeners added during delivery wait for the next message. Without
    // subscribers nothing happens.
    for (const listener of [...(this.listeners.get(userId) ?? [])]) listener(message);
  }

  connections(userId: number): number {
    return this.listeners.get(userId)?.size ?? 0;
  }
}
