import { refuse } from '../../http/errors';

export interface ShopAccount {
  frame: string;
  cosmetics: string[];
  speedups: number;
  vip: string | null;
  productionPct: number;
}

/** Game minutes one speed-up takes off a running action. */
export const SPEEDUP_MINUTES = 15;
/** Actions above this level cannot be sped up. */
export const SPEEDUP_MAX_LEVEL = 3;

export const shopOffers = [
  { id: 'associe', name: 'Associé du Cercle' },
  { id: 'lieutenant', name: 'Lieutenant du Cercle' },
  { id: 'parrain', name: 'Parrain du Cercle' },
] as const;

/**
 * A speed-up of one kind of action: shortens the player's action by the given game time and
 * returns its level, or refuses.
 */
export type SpeedupHandler = (userId: number, queueId: number, gameMs: number) => { targetLevel: number };

/** Each player's benefits, frames and speed-ups, and the kinds of action a speed-up reaches. */
export class ShopBook {
  private readonly accounts = new Map<number, ShopAccount>();
  private readonly handlers = new Map<string, SpeedupHandler>();

  account(userId: number): ShopAccount {
    let account = this.accounts.get(userId);
    if (!account) {
      account = { frame: 'default', cosmetics: ['starter'], speedups: 3, vip: null, productionPct: 0 };
      this.accounts.set(userId, account);
    }
    return account;
  }

  view(userId: number) {
    const account = this.account(userId);
    return {
      benefits: { production_pct: account.productionPct, ...(account.vip ? { vip: account.vip } : {}) },
      offers: shopOffers.map((offer) => ({ ...offer })),
      state: { frame: account.frame, cosmetics: [...account.cosmetics], speedups: account.speedups },
    };
  }

  setFrame(userId: number, frame: unknown): ShopAccount {
    const account = this.account(userId);
    if (typeof frame !== 'string' || (frame !== 'default' && !account.cosmetics.includes(frame))) {
      throw refuse(400, 'Ce cadre ne fait pas partie de vos accessoires.', 'FRAME_NOT_OWNED');
    }
    account.frame = frame;
    return account;
  }

  handle(kind: string, handler: SpeedupHandler): void {
    this.handlers.set(kind, handler);
  }

  speedup(userId: number, kind: unknown, queueId: number): ShopAccount {
    const account = this.account(userId);
    const handler = typeof kind === 'string' ? this.handlers.get(kind) : undefined;
    if (!handler) throw refuse(400, 'Cette action ne peut pas être accélérée.', 'SPEEDUP_KIND');
    if (account.speedups <= 0) throw refuse(409, 'Aucune accélération disponible.', 'NO_SPEEDUP');
    handler(userId, queueId, SPEEDUP_MINUTES * 60_000);
    account.speedups -= 1;
    return account;
  }
}
