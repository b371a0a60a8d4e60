import { useEffect, useRef, useState } from 'react';
import { resourceDeltas, type DeltaResource } from '../../core/format';
import type { PartialAmounts } from '../../core/model/resources';

export const FLASH_MS = 4_500;

export interface ResourceFlash {
  amount: number;
  expiresAt: number;
  /** New for every flash, so the badge element is replaced and its animation restarts. */
  serial: number;
}

export type ResourceFlashes = Partial<Record<DeltaResource, ResourceFlash>>;

let nextSerial = 1;

/**
 * The change of each bar resource for 4.5 s after it happens. The first stock of a
 * context (user and building) and any stock that is not current never flash.
 */
export function useResourceFlashes(
  stock: PartialAmounts,
  current: boolean,
  context: string,
): ResourceFlashes {
  const [flashes, setFlashes] = useState<ResourceFlashes>({});
  const last = useRef<{ context: string; stock: PartialAmounts } | null>(null);

  useEffect(() => {
    const seen = last.current;
    if (!current || !seen || seen.context !== context) {
      last.current = current ? { context, stock } : null;
      setFlashes((shown) => (Object.keys(shown).length === 0 ? shown : {}));
      return;
    }
    const changes = resourceDeltas(seen.stock, stock);
    last.current = { context, stock };
    const entries = Object.entries(changes) as [DeltaResource, number][];
    if (entries.length === 0) return;
    const expiresAt = Date.now() + FLASH_MS;
    setFlashes((shown) => {
      const next = { ...shown };
      for (const [resource, amount] of entries) next[resource] = { amount, expiresAt, serial: nextSerial++ };
      return next;
    });
  }, [stock, current, context]);

  // One timer, set for the earliest expiry.
  useEffect(() => {
    const expiries = Object.values(flashes).map((flash) => flash.expiresAt);
    if (expiries.length === 0) return undefined;
    const timer = setTimeout(
      () => {
        const now = Date.now();
        setFlashes((shown) => {
          const kept: ResourceFlashes = {};
          for (const [resource, flash] of Object.entries(shown) as [DeltaResource, ResourceFlash][]) {
            if (flash.expiresAt > now) kept[resource] = flash;
          }
          return kept;
        });
      },
      Math.max(0, Math.min(...expiries) - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [flashes]);

  return flashes;
}
