import { useEffect } from 'react';
import { useStore } from 'zustand';
import { buildingsStore } from '../buildings/buildingsStore';
import { normalizeStockAliases, withoutMissing, type BuildingResources } from '../model/resources';
import { asRecord } from '../model/values';
import { realtimeStore } from '../realtime/realtimeStore';
import { sessionStore } from '../session/sessionStore';
import { fetchBuildingResources } from './resourceFetch';

/** The snapshot the stock hook writes from a resources reply. */
export function stockSnapshotFromReply(reply: BuildingResources) {
  const source = reply.stock ?? reply.resources ?? reply;
  const perHour = {
    dollars: reply.money_per_hour,
    weapons: reply.weapons_per_hour,
    munitions: reply.ammo_per_hour,
    alcohol: reply.alcohol_per_hour,
    ...asRecord(reply.production_per_hour),
  };
  return {
    // Influence and population the reply does not carry keep the channel's last value.
    resources: withoutMissing(normalizeStockAliases(source), source),
    production: normalizeStockAliases(reply.production_per_tick),
    productionPerHour: normalizeStockAliases(perHour),
  };
}

async function fetchSelectedStock(buildingId: number | null): Promise<void> {
  const userId = sessionStore.getState().user?.id ?? null;
  const reply = await fetchBuildingResources(buildingId, false);
  if ((sessionStore.getState().user?.id ?? null) !== userId) return;
  if (buildingsStore.getState().selectedBuildingId !== buildingId) return;
  realtimeStore.getState().setSnapshot({ buildingId, ...stockSnapshotFromReply(reply) });
}

/**
 * The selected building's stock and production per hour. Fetches them when the selection
 * changes and runs the realtime channel while a token exists; it has no clean-up, so the
 * channel outlives the component until sign-out or a run without a token.
 */
export function useResourceStock() {
  const selectedBuildingId = useStore(buildingsStore, (state) => state.selectedBuildingId);
  const token = useStore(sessionStore, (state) => state.token);

  useEffect(() => {
    if (!token) {
      realtimeStore.getState().stop();
      return;
    }
    fetchSelectedStock(selectedBuildingId).catch(() => undefined);
    realtimeStore.getState().start(token);
  }, [selectedBuildingId, token]);

  const stock = useStore(realtimeStore, (state) => state.resources);
  const productionPerHour = useStore(realtimeStore, (state) => state.productionPerHour);
  return { stock, productionPerHour };
}
