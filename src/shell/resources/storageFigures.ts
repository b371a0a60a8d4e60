import type { StorageEntry } from '../../core/model/resources';

// Older replies name the dollars and munitions entries as the stock once did.
const storageAliases: Readonly<Record<string, readonly string[]>> = {
  dollars: ['dollars', 'money'],
  weapons: ['weapons'],
  munitions: ['munitions', 'ammo'],
  alcohol: ['alcohol'],
};

function amount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function storageEntryFor(
  storage: Record<string, StorageEntry> | null,
  resource: string,
): StorageEntry | null {
  if (!storage) return null;
  for (const key of storageAliases[resource] ?? [resource]) {
    const entry = storage[key];
    if (entry && typeof entry === 'object' && !Array.isArray(entry)) return entry;
  }
  return null;
}

export interface StorageFigures {
  capacity: number;
  protectedLimit: number;
  /** Share of the capacity in use; may exceed 100. */
  percent: number;
  /** The meter's fill, at most 100. */
  fill: number;
  sheltered: number;
  exposed: number;
  free: number;
}

/** The register's figures for a stock S against capacity C and protected limit L. */
export function storageFigures(entry: StorageEntry, stock: number): StorageFigures {
  const capacity = amount(entry.capacity);
  const protectedLimit = amount(entry.protected_limit);
  const share = (stock / Math.max(1, capacity)) * 100;
  return {
    capacity,
    protectedLimit,
    percent: Math.round(share),
    fill: Math.max(0, Math.min(100, share)),
    sheltered: Math.min(stock, protectedLimit),
    exposed: Math.max(0, stock - protectedLimit),
    free: Math.max(0, capacity - stock),
  };
}
