import { TokenBook } from '../auth/tokens';
import type { ServerOptions } from '../config';
import { GameClock } from './clock';
import { EventHub } from './events';
import { UserBook } from './users';

/** All state of one substitute server instance. */
export class World {
  readonly clock: GameClock;
  readonly users = new UserBook();
  readonly events = new EventHub();
  readonly tokens: TokenBook;
  /** Hooks later game modules add to set up a new player's empire. */
  readonly onNewPlayer: ((userId: number) => void)[] = [];
  /** Hooks each module adds to erase what it keeps of a deleted account. */
  readonly onAccountDeleted: ((userId: number) => void)[] = [];
  /** Hooks each socket channel adds to close the sockets a user holds. */
  readonly channelClosers: ((userId: number) => void)[] = [];
  private timers = new Set<NodeJS.Timeout>();

  constructor(readonly options: ServerOptions) {
    this.clock = new GameClock(options.gameSpeed);
    this.tokens = new TokenBook(() => this.options.accessTokenTtlMs, options.refreshGraceMs);
  }

  /** Runs `task` after a game duration; cleared when the server closes. */
  afterGameTime(gameMs: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, this.clock.realDelay(gameMs));
    this.timers.add(timer);
  }

  /** Closes every socket the user holds: a ban, a revocation or a deletion ends them at once. */
  closeChannelsOf(userId: number): void {
    for (const close of this.channelClosers) close(userId);
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
