/** Game clock: real time scaled by the speed setting, starting at the real time of creation. */
export class GameClock {
  private readonly startReal: number;
  private readonly startGame: number;

  constructor(
    readonly speed: number,
    private readonly realNow: () => number = Date.now,
  ) {
    this.startReal = realNow();
    this.startGame = this.startReal;
  }

  /** Game time in milliseconds since the epoch. */
  now(): number {
    return this.startGame + (this.realNow() - this.startReal) * this.speed;
  }

  /** Real milliseconds until the given game duration has passed. */
  realDelay(gameMs: number): number {
    return Math.max(0, gameMs / this.speed);
  }

  /** The real instant at which the game reaches `gameMs`. */
  toReal(gameMs: number): number {
    return this.startReal + (gameMs - this.startGame) / this.speed;
  }

  /**
   * ISO text of a game instant, as the server sends timestamps: the real instant it happens,
   * so a client counting down on its own clock reaches zero when the server finishes.
   */
  iso(gameMs: number = this.now()): string {
    return new Date(this.toReal(gameMs)).toISOString();
  }
}
