import { apiGet, isNotFoundError } from '../http';
import { sessionStore } from '../session/sessionStore';
import {
  normalizeBuildingResources,
  normalizeLegacyResources,
  resourcesFromPlayer,
  RESOURCES_UNAVAILABLE_MESSAGE,
  type BuildingResources,
} from '../model/resources';
import { positiveNumber } from '../model/values';
import { readPlayerRecord, warnPlayerEndpointOnce } from '../api/playerRecord';

export const RESOURCE_CACHE_MS = 1_500;
export const RESOURCE_SPACING_MS = 400;

// Page-long state. Keys name the signed-in user too, so a new user is never served the
// previous user's stock from the cache or from a fetch still in flight.
const inFlight = new Map<string, Promise<BuildingResources>>();
const cache = new Map<string, { reply: BuildingResources; at: number }>();
let lastStartAt = Number.NEGATIVE_INFINITY;

/** The building id of a fetch: a finite number above 0, else 0 for the whole empire. */
export function resourceBuildingKey(buildingId: unknown): number {
  return typeof buildingId === 'number' ? (positiveNumber(buildingId) ?? 0) : 0;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function fetchOnce(building: number): Promise<BuildingResources> {
  let body: unknown;
  try {
    body = await apiGet('/api/resources', building > 0 ? { params: { building_id: building } } : undefined);
  } catch (error) {
    if (!isNotFoundError(error)) throw error;
    warnPlayerEndpointOnce('/api/resources');
    try {
      return normalizeLegacyResources(await apiGet('/resources'));
    } catch {
      const player = await readPlayerRecord();
      if (!player) throw error;
      return resourcesFromPlayer(player);
    }
  }
  const record = normalizeBuildingResources(body);
  if (!record) throw new Error(RESOURCES_UNAVAILABLE_MESSAGE);
  return record;
}

/** Resources of one building (or of the empire): shared while in flight, cached 1.5 s, fetches spaced 400 ms. */
export async function fetchBuildingResources(
  buildingId?: unknown,
  force = false,
): Promise<BuildingResources> {
  const building = resourceBuildingKey(buildingId);
  const key = `${sessionStore.getState().user?.id ?? '-'}:${building}`;
  const running = inFlight.get(key);
  if (running) {
    if (!force) return running;
    await running.catch(() => undefined);
  }
  if (!force) {
    const cached = cache.get(key);
    if (cached && Date.now() - cached.at < RESOURCE_CACHE_MS) return cached.reply;
  }
  const wait = lastStartAt + RESOURCE_SPACING_MS - Date.now();
  if (wait > 0) await sleep(wait);
  lastStartAt = Date.now();
  const pending = fetchOnce(building);
  inFlight.set(key, pending);
  try {
    const reply = await pending;
    cache.set(key, { reply, at: Date.now() });
    return reply;
  } finally {
    if (inFlight.get(key) === pending) inFlight.delete(key);
  }
}

/** Test helper: forgets every fetch, cached reply and the spacing clock. */
export function resetResourceFetch(): void {
  inFlight.clear();
  cache.clear();
  lastStartAt = Number.NEGATIVE_INFINITY;
}
