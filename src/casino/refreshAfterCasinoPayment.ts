import { playerApi } from '../core/api/playerApi';
import { buildingsStore } from '../core/buildings/buildingsStore';
import { dashboardSummaryStore } from '../core/dashboard';
import { snapshotFromReply } from '../core/realtime/gameChannel';
import { realtimeStore } from '../core/realtime/realtimeStore';

/**
 * After dollars changed hands in the casino: the dashboard summary reloads, and a fresh resource
 * fetch of the paying building goes into the realtime snapshot while that building is still
 * selected, so the resource bar shows the new balance at once. Never rejects.
 */
export async function refreshAfterCasinoPayment(buildingId: number): Promise<void> {
  const resources = playerApi
    .resources(buildingId, true)
    .then((reply) => {
      if (buildingsStore.getState().selectedBuildingId !== buildingId) return;
      realtimeStore.getState().setSnapshot({ buildingId, ...snapshotFromReply(reply) });
    })
    .catch(() => undefined);
  await Promise.all([
    resources,
    dashboardSummaryStore
      .getState()
      .fetchSummary()
      .catch(() => undefined),
  ]);
}
