// The daily wheel: a few spins a day by the casino room's level, each paying mercenaries.
import { refuse } from '../http/errors';
import type { Random } from './slotEngine';

export const wheelSegments: readonly { min: number; max: number; chance: number; jackpot: boolean }[] = [
  { min: 0, max: 100, chance: 40, jackpot: false },
  { min: 100, max: 300, chance: 30, jackpot: false },
  { min: 300, max: 600, chance: 20, jackpot: false },
  { min: 600, max: 1000, chance: 9.5, jackpot: false },
  { min: 1000, max: 5000, chance: 0.5, jackpot: true },
];

const DAY_MS = 86_400_000;
const ATTEMPT_WINDOW_MS = 60_000;
const ATTEMPTS_PER_WINDOW = 3;
const HISTORY_LIMIT = 20;
const MAX_DAILY_SPINS = 5;

export interface WheelSpin {
  id: number;
  reward: number;
  is_jackpot: boolean;
  created_at: string;
  /** Real instant, for the daily count. */
  at: number;
}

/** Spins a day at a casino level: one per level up to five; none without a casino room. */
export const dailySpins = (casinoLevel: number) => Math.max(0, Math.min(MAX_DAILY_SPINS, casinoLevel));

/** The real instant of the next midnight (UTC), when the daily count starts again. */
export const nextDayStart = (realNow: number) => Math.floor(realNow / DAY_MS) * DAY_MS + DAY_MS;

export class WheelBook {
  private readonly spins = new Map<number, WheelSpin[]>();
  private readonly attempts = new Map<number, number[]>();
  private nextId = 1;

  constructor(public random: Random) {}

  historyOf(userId: number): WheelSpin[] {
    return this.spins.get(userId) ?? [];
  }

  usedToday(userId: number, realNow: number): number {
    const dayStart = nextDayStart(realNow) - DAY_MS;
    return this.historyOf(userId).filter((spin) => spin.at >= dayStart).length;
  }

  /** Counts an attempt; a fourth within a minute is refused. */
  attempt(userId: number, realNow: number): void {
    const recent = (this.attempts.get(userId) ?? []).filter((at) => realNow - at < ATTEMPT_WINDOW_MS);
    if (recent.length >= ATTEMPTS_PER_WINDOW) {
      this.attempts.set(userId, recent);
      throw refuse(429, 'Trop de tentatives : réessaie dans une minute.', 'TOO_MANY_ATTEMPTS');
    }
    this.attempts.set(userId, [...recent, realNow]);
  }

  /** Draws a segment by its chance, then a reward within its range. */
  draw(): { segment: (typeof wheelSegments)[number]; reward: number } {
    const total = wheelSegments.reduce((sum, segment) => sum + segment.chance, 0);
    let pick = this.random() * total;
    let segment = wheelSegments[wheelSegments.length - 1];
    for (const entry of wheelSegments) {
      pick -= entry.chance;
      if (pick < 0) {
        segment = entry;
        break;
      }
    }
    const reward = segment.min + Math.floor(this.random() * (segment.max - segment.min + 1));
    return { segment, reward };
  }

  record(userId: number, reward: number, jackpot: boolean, createdAt: string, realNow: number): WheelSpin {
    const spin: WheelSpin = {
      id: this.nextId,
      reward,
      is_jackpot: jackpot,
      created_at: createdAt,
      at: realNow,
    };
    this.nextId += 1;
    this.spins.set(userId, [spin, ...this.historyOf(userId)].slice(0, HISTORY_LIMIT));
    return spin;
  }
}
