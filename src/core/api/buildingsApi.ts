import { apiDelete, apiGet, apiPatch, apiPost, isNotFoundError } from '../http';
import { fallbackBuilding, normalizeApiBuildings, type ApiBuilding, type Building } from '../model/building';
import { finiteNumber, isRecord } from '../model/values';
import { readPlayerRecord } from './playerRecord';
import { createEndpointWarner } from './endpointWarnings';
import { idSegment } from './pathIds';

/** Missing-endpoint warnings of the buildings API, a memory of its own. */
export const warnBuildingEndpointOnce = createEndpointWarner();

export const FALLBACK_BUILDING_WARNING =
  '[api] /buildings et /businesses vides, fallback frontend activé via /player/me';

export interface MapBuilding {
  id: number;
  name: string;
  x: number;
  y: number;
}

// The list endpoints answer bare lists; no envelope is unwrapped here.
async function readList(path: string): Promise<ApiBuilding[]> {
  const reply = await apiGet<unknown>(path);
  return normalizeApiBuildings(Array.isArray(reply) ? reply : []);
}

async function list(): Promise<Building[]> {
  try {
    const buildings = await readList('/buildings');
    // An empty list counts as no answer, so a successful [] from /buildings still leads to
    // /businesses.
    if (buildings.length > 0) return buildings;
  } catch (error) {
    if (isNotFoundError(error)) warnBuildingEndpointOnce('/buildings');
  }
  try {
    const businesses = await readList('/businesses');
    if (businesses.length > 0) return businesses;
    const player = await readPlayerRecord();
    if (!player || player.id === undefined || player.id === null) return [];
    console.warn(FALLBACK_BUILDING_WARNING);
    // A shallow copy, so setting a top-level field on the result leaves the shared constant
    // unchanged.
    return [{ ...fallbackBuilding } as unknown as Building];
  } catch (error) {
    if (isNotFoundError(error)) warnBuildingEndpointOnce('/businesses');
    return [];
  }
}

export const buildingsApi = {
  /** Never fails: falls back to /businesses, then to one stand-in building, then to an empty list. */
  list,
  async getById(id: unknown): Promise<Building | null> {
    const wanted = finiteNumber(id);
    // There is no request by id: each lookup loads the whole list again.
    return (await list()).find((building) => building.id === wanted) ?? null;
  },
  async rooms(id: unknown): Promise<unknown[]> {
    try {
      const reply = await apiGet<unknown>(`/buildings/${idSegment(id)}/rooms`);
      if (Array.isArray(reply)) return reply;
      return isRecord(reply) && Array.isArray(reply.rooms) ? reply.rooms : [];
    } catch (error) {
      if (isNotFoundError(error)) warnBuildingEndpointOnce('/buildings/{id}/rooms');
      return [];
    }
  },
  async map(): Promise<MapBuilding[]> {
    try {
      const reply = await apiGet<unknown>('/map/buildings');
      // An empty array falls through to list() below, just as a failed request does.
      if (Array.isArray(reply) && reply.length > 0) {
        return reply.filter(isRecord).map((raw) => ({
          id: Number(raw.id),
          name: typeof raw.name === 'string' && raw.name ? raw.name : `Bloc ${String(raw.id)}`,
          x: finiteNumber(raw.x) ?? 0,
          y: finiteNumber(raw.y) ?? 0,
        }));
      }
    } catch (error) {
      if (isNotFoundError(error)) warnBuildingEndpointOnce('/map/buildings');
    }
    return (await list()).map(({ id, name, x, y }) => ({ id, name, x, y }));
  },
  upgradeBusiness: (id: unknown) => apiPost('/businesses/upgrade', { business_id: id }),
  // async turns the error idSegment throws for a bad id into a rejected promise, so callers handle
  // it like a failed request.
  upgradeRoom: async (roomId: unknown, buildingId: unknown) =>
    apiPost(`/api/buildings/${idSegment(buildingId)}/rooms/upgrade`, { roomId }),
  roomQueue: async (id: unknown) => apiGet(`/rooms/${idSegment(id)}/queue`),
  cancelRoomQueueItem: async (id: unknown) => apiDelete(`/rooms/queue/${idSegment(id)}`),
  rename: async (id: unknown, name: string) =>
    apiPatch(`/buildings/${idSegment(id)}/rename`, { display_name: name }),
};
