import { actionsApi } from './actionsApi';
import { assertCommandAccepted } from '../http/commandReply';
import { apiGet, apiPost } from '../http';
import { isRecord } from '../model/values';
import { realtimeStore, refreshResourceSnapshot } from '../realtime/realtimeStore';
import { createEndpointWarner } from './endpointWarnings';
import { catalogEntry, entryFromTrainingOption, type UnitCatalogEntry } from './unitsApiCatalog';

export type { Formation, TrainingOption, UnitCatalogEntry } from './unitsApiCatalog';

export const FORMATION_REFUSED_MESSAGE = 'Formation refusée';
export const SOURCE_BUILDING_REQUIRED_MESSAGE = 'Bâtiment source requis.';

const warnMissing = createEndpointWarner();

/** The building id when it is a number other than 0, else null. */
function buildingIdOf(value: unknown): number | null {
  const id = value === undefined || value === null || value === '' ? 0 : Number(value);
  return Number.isFinite(id) && id !== 0 ? id : null;
}

async function trainingOptionsCatalog(buildingId: number): Promise<UnitCatalogEntry[]> {
  try {
    const reply = await apiGet<unknown>('/api/training/options', { params: { buildingId } });
    const options = isRecord(reply) && Array.isArray(reply.options) ? reply.options : [];
    return options.map(entryFromTrainingOption);
  } catch {
    return [];
  }
}

export const unitsApi = {
  async setDefenseFormation(buildingId: unknown, formation: string): Promise<unknown> {
    const reply = await apiPost('/pvp/defense-formation', { building_id: buildingId, formation });
    return assertCommandAccepted(reply, FORMATION_REFUSED_MESSAGE);
  },

  /** The units a building can train; never rejects (the older options, then an empty list). */
  async list(buildingId?: number | null): Promise<UnitCatalogEntry[]> {
    const id = buildingIdOf(buildingId);
    try {
      const reply = await apiGet<unknown>(
        '/units',
        id === null ? undefined : { params: { building_id: id } },
      );
      const entries = Array.isArray(reply) ? reply.filter(isRecord) : [];
      if (entries.length > 0) return entries.map(catalogEntry);
    } catch {
      warnMissing('/units');
    }
    return id === null ? [] : trainingOptionsCatalog(id);
  },

  /** Starts a training; a refusal inside a 2xx reply rejects with the server's text. */
  async train(unitType: string, quantity: number, buildingId: unknown): Promise<unknown> {
    const id = buildingIdOf(buildingId);
    if (id === null) throw new Error(SOURCE_BUILDING_REQUIRED_MESSAGE);
    const reply = assertCommandAccepted(
      await apiPost('/api/training/start', { buildingId: id, unitType, quantity }),
      FORMATION_REFUSED_MESSAGE,
    );
    // The start is accepted: these reads only refresh the counters and must not fail it.
    try {
      const [actions] = await Promise.all([actionsApi.active().catch(() => []), refreshResourceSnapshot()]);
      realtimeStore.getState().setActiveActions(actions.length);
    } catch {
      // The counters catch up on the next poll.
    }
    return reply;
  },

  options: (buildingId: unknown) => apiGet<unknown>('/api/training/options', { params: { buildingId } }),
  queue: (buildingId: unknown) => apiGet<unknown>('/api/training/queue', { params: { buildingId } }),
};
