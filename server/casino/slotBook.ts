// The slot machines' ledger: every spin played, by request id so that a resend is answered
// with the spin already played; the egypt bonus of each building; each player's history.
import { refuse } from '../http/errors';
import type { BuildingRecord } from '../game/buildings';
import type { Game } from '../game/game';
import { addCoins, drawGrid, evaluateGrid, type Grid, type Random, type SpinOutcome } from './slotEngine';
import { FREE_SPINS_AWARD, type Machine } from './slotRules';

export const HISTORY_LIMIT = 20;
/** Spins remembered for resends. */
const RESULT_MEMORY = 10_000;
/** Real milliseconds between two new spins of a player. */
export const SPIN_GAP_MS = 2_000;

export interface EgyptBonus {
  remaining: number;
  bet: number;
  barrels: number[];
}

export type SpinRow = ReturnType<typeof spinRow>;

function spinRow(
  fields: {
    requestId: string;
    building: BuildingRecord;
    machine: Machine;
    bet: number;
    paid: number;
    payout: number;
    balance: number;
    createdAt: string;
    freeSpin: boolean;
    awarded: number;
    remaining: number;
    barrelsBefore: number[];
    barrelsAfter: number[];
  },
  outcome: SpinOutcome,
) {
  return {
    request_id: fields.requestId,
    building_id: fields.building.id,
    machine: fields.machine,
    bet: fields.bet,
    payout: fields.payout,
    net: fields.payout - fields.paid,
    multiplier: Math.round(outcome.multiplier * 1_000_000) / 1_000_000,
    balance: fields.balance,
    reels: outcome.reels,
    lines: outcome.lines,
    diamond_bonus: outcome.diamond_bonus,
    hold_bonus: outcome.hold_bonus,
    free_spin: fields.freeSpin,
    free_spins_awarded: fields.awarded,
    free_spins_remaining: fields.remaining,
    ...(fields.machine === 'egypt'
      ? {
          barrel_progress_before: fields.barrelsBefore,
          barrel_progress: fields.barrelsAfter,
          barrel_collected: outcome.barrel_collected,
        }
      : {}),
    created_at: fields.createdAt,
  };
}

export interface SpinRequest {
  userId: number;
  requestId: string;
  building: BuildingRecord;
  machine: Machine;
  bet: number;
}

export class SlotBook {
  private readonly results = new Map<string, SpinRow>();
  private readonly histories = new Map<number, SpinRow[]>();
  private readonly bonuses = new Map<number, EgyptBonus>();
  private readonly lastSpinAt = new Map<number, number>();
  /** Grids tests line up for the next spins of a machine, drawn first. */
  private readonly scripted: Record<Machine, Grid[]> = { classic: [], egypt: [] };

  /** Tests shorten it. */
  spinGapMs = SPIN_GAP_MS;

  constructor(
    private readonly game: Game,
    public random: Random,
  ) {}

  bonusOf(buildingId: number): EgyptBonus {
    return this.bonuses.get(buildingId) ?? { remaining: 0, bet: 0, barrels: [0, 0, 0] };
  }

  historyOf(userId: number): SpinRow[] {
    return this.histories.get(userId) ?? [];
  }

  /** The spin already played under this request id by this player, if any. */
  played(userId: number, requestId: string): SpinRow | undefined {
    return this.results.get(`${userId}:${requestId}`);
  }

  scriptGrid(machine: Machine, grid: Grid): void {
    this.scripted[machine].push(grid);
  }

  /** Plays a new spin: checks the pace and the balance, charges, pays, records. */
  play(request: SpinRequest): SpinRow {
    const { userId, building, machine } = request;
    const realNow = this.game.realNow();
    const last = this.lastSpinAt.get(userId);
    if (last !== undefined && realNow - last < this.spinGapMs) {
      throw refuse(429, 'Deux secondes minimum entre deux parties.', 'TOO_FAST');
    }
    const before = this.bonusOf(building.id);
    const freeSpin = machine === 'egypt' && before.remaining > 0;
    const bet = freeSpin ? before.bet : request.bet;
    const paid = freeSpin ? 0 : bet;
    const now = this.game.now();
    if (paid > 0 && !building.ledger.apply({ dollars: -paid }, now)) {
      throw refuse(400, 'Dollars insuffisants dans ce bâtiment.', 'INSUFFICIENT_FUNDS');
    }
    this.lastSpinAt.set(userId, realNow);

    const grid = this.scripted[machine].shift() ?? drawGrid(machine, this.random);
    const outcome = evaluateGrid(machine, grid, this.random);
    const payout = Math.floor(bet * outcome.multiplier + 1e-6);
    if (payout > 0) building.ledger.apply({ dollars: payout }, now);

    let awarded = 0;
    // The spin shows the barrels filled; an award empties them for the next spins.
    const filled = addCoins(before.barrels, outcome.barrel_collected);
    if (machine === 'egypt') {
      // Free spins never win free spins again.
      awarded = !freeSpin && outcome.scatters >= 3 ? FREE_SPINS_AWARD : 0;
      const remaining = freeSpin ? before.remaining - 1 : awarded;
      this.bonuses.set(building.id, {
        remaining,
        bet: awarded > 0 ? bet : remaining > 0 ? before.bet : 0,
        barrels: awarded > 0 ? [0, 0, 0] : filled,
      });
    }

    const row = spinRow(
      {
        requestId: request.requestId,
        building,
        machine,
        bet,
        paid,
        payout,
        balance: building.ledger.wholeStockAt(now).dollars,
        createdAt: this.game.world.clock.iso(now),
        freeSpin,
        awarded,
        remaining: this.bonusOf(building.id).remaining,
        barrelsBefore: before.barrels,
        barrelsAfter: filled,
      },
      outcome,
    );
    this.remember(userId, row);
    return row;
  }

  private remember(userId: number, row: SpinRow): void {
    this.results.set(`${userId}:${row.request_id}`, row);
    if (this.results.size > RESULT_MEMORY) this.results.delete(this.results.keys().next().value as string);
    this.histories.set(userId, [row, ...this.historyOf(userId)].slice(0, HISTORY_LIMIT));
  }
}
