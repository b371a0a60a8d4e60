import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildingsStore, resetBuildingsStore } from '../core/buildings/buildingsStore';
import { dashboardSummaryStore, resetDashboardSummaryStore } from '../core/dashboard';
import { realtimeStore, resetRealtimeStore } from '../core/realtime/realtimeStore';
import { resetResourceFetch } from '../core/resources/resourceFetch';
import { resetSessionStore, sessionStore } from '../core/session/sessionStore';
import { installHttpDouble, type Reply } from '../test/httpDouble';
import { refreshAfterCasinoPayment } from './refreshAfterCasinoPayment';

let http: ReturnType<typeof installHttpDouble>;
let resources: Reply;

beforeEach(() => {
  resetSessionStore();
  resetBuildingsStore();
  resetRealtimeStore();
  resetResourceFetch();
  resetDashboardSummaryStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 4, username: 'nitti', is_admin: false } });
  buildingsStore.getState().setBuildings([
    { id: 1, name: 'Bureau', type: 'HQ' },
    { id: 2, name: 'Bar', type: 'BAR' },
  ]);
  // The snapshot is written while the paid building is selected, so the tests that pay with
  // building 2 need this selection.
  buildingsStore.getState().setSelectedBuildingId(2);
  resources = {
    status: 200,
    data: {
      stock: { dollars: 777 },
      production_per_tick: { dollars: 4 },
      production_per_hour: { dollars: 240 },
    },
  };
  http = installHttpDouble((request) => {
    if (request.path === '/api/resources') return resources;
    if (request.path === '/dashboard/summary')
      return { status: 200, data: { success: true, data: { casino: { wheel_available: true } } } };
    throw new Error('unexpected');
  });
});
afterEach(() => http.restore());

describe('refreshAfterCasinoPayment', () => {
  it('writes the paying building’s fresh stock into the snapshot and reloads the summary', async () => {
    await refreshAfterCasinoPayment(2);
    expect(http.to('/api/resources')[0].params).toEqual({ building_id: 2 });
    expect(realtimeStore.getState().resources.dollars).toBe(777);
    expect(realtimeStore.getState().productionPerHour.dollars).toBe(240);
    expect(dashboardSummaryStore.getState().summary?.casino.wheelAvailable).toBe(true);
  });

  it('fetches anew even right after another fetch of the same building', async () => {
    await refreshAfterCasinoPayment(2);
    // The second reply carries another stock, so 650 in the store proves the later reply was
    // applied over 777.
    resources = { status: 200, data: { stock: { dollars: 650 } } };
    await refreshAfterCasinoPayment(2);
    expect(http.to('/api/resources')).toHaveLength(2);
    expect(realtimeStore.getState().resources.dollars).toBe(650);
  });

  it('leaves the bar alone when another building is selected meanwhile or the fetch fails', async () => {
    const before = realtimeStore.getState().snapshotAt;
    const running = refreshAfterCasinoPayment(2);
    // The refresh is already under way but its reply handler has not run, so the handler finds
    // building 1 selected and drops the reply.
    buildingsStore.getState().setSelectedBuildingId(1);
    await running;
    expect(realtimeStore.getState().snapshotAt).toBe(before);

    buildingsStore.getState().setSelectedBuildingId(2);
    resources = { status: 500 };
    // A failed resource fetch is swallowed inside the refresh, so the promise still resolves.
    await expect(refreshAfterCasinoPayment(2)).resolves.toBeUndefined();
    expect(realtimeStore.getState().snapshotAt).toBe(before);
    // One summary request per call: neither the dropped reply nor the failed fetch holds back the
    // summary.
    expect(http.to('/dashboard/summary')).toHaveLength(2);
  });
});
