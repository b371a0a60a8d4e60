import { useEffect, useState } from 'react';
import { playerApi } from '../../core/api/playerApi';
import type { BuildingResources, StorageEntry } from '../../core/model/resources';

export interface StorageDetails {
  /** The reply's storage map; null until a reply with one arrived. */
  storage: Record<string, StorageEntry> | null;
  /** The reply came without storage, or the call failed. */
  unavailable: boolean;
  /** For alcohol: the building's reply and the empire's (null when that call failed). */
  alcohol: { current: BuildingResources; zovave: BuildingResources | null } | null;
  /** The reply's stock, for when the bar's own figures are not current. */
  stock: BuildingResources['stock'] | null;
}

const EMPTY: StorageDetails = { storage: null, unavailable: false, alcohol: null, stock: null };

/**
 * Loads the storage figures of the open register, forced past the resource cache. Answers
 * that arrive after the register closed or its inputs changed are dropped.
 */
export function useStorageDetails(
  resource: string | null,
  context: string,
  buildingId: number | null,
): StorageDetails {
  const [details, setDetails] = useState<StorageDetails>(EMPTY);

  useEffect(() => {
    setDetails(EMPTY);
    if (!resource) return undefined;
    let live = true;
    const first = playerApi.resources(buildingId, true);
    const empire =
      resource === 'alcohol' && buildingId !== null
        ? playerApi.resources(null, true).catch(() => null)
        : null;
    first.then(
      async (reply) => {
        const zovave = empire ? await empire : reply;
        if (!live) return;
        setDetails({
          storage: reply.storage ?? null,
          unavailable: !reply.storage,
          alcohol: resource === 'alcohol' ? { current: reply, zovave } : null,
          stock: reply.stock,
        });
      },
      () => {
        if (live) setDetails({ ...EMPTY, unavailable: true });
      },
    );
    return () => {
      live = false;
    };
  }, [resource, context, buildingId]);

  return details;
}
