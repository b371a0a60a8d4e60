/*
 * Loads buildings and their rooms over HTTP and passes the loosely typed replies through the
 * normalizers, so callers get BusinessBuilding and BusinessRoom values. Two reads have a second
 * endpoint: fetchBusinesses goes from /buildings to /businesses, and fetchRooms from the /api path
 * to the one without it. A failure of the second endpoint reaches the caller. Starting or
 * upgrading a room is posted once, with no such retry.
 */
import { apiClient, apiGet, apiPost, httpStatus } from '../../core/http';
import { idSegment } from '../../core/api/pathIds';
import { isRecord } from '../../core/model/values';
import {
  normalizeBusinessBuilding,
  normalizeBusinessRoom,
  type BusinessBuilding,
  type BusinessRoom,
} from './businessBuilding';

/**
 * What a diagnostic may say about a failure: its status and message. The failure itself holds
 * the request with its bearer token and never goes to the console.
 */
export function failureSummary(error: unknown): { status: number | null; message: string } {
  return {
    status: httpStatus(error) ?? null,
    message: error instanceof Error ? error.message : String(error),
  };
}

async function body(path: string): Promise<unknown> {
  return (await apiClient.get<unknown>(path)).data;
}

/**
 * Number turns null and "" into 0 and undefined into NaN, so one test refuses them all, along with
 * the -1 that fromBuildings passes for a building without an id.
 */
function checkedBuildingId(buildingId: unknown): number {
  const id = Number(buildingId);
  if (!Number.isFinite(id) || id <= 0) throw new Error(`buildingId invalide: ${String(buildingId)}`);
  return id;
}

async function fetchRooms(buildingId: unknown): Promise<BusinessRoom[]> {
  const id = idSegment(checkedBuildingId(buildingId));
  try {
    const reply = await body(`/api/buildings/${id}/rooms`);
    const data = isRecord(reply) && isRecord(reply.data) ? reply.data : null;
    // Accepts { data: { rooms: [...] } } or a bare array; any other shape fails the array test and
    // leads to the older endpoint.
    const list = data && data.rooms !== undefined ? data.rooms : reply;
    if (Array.isArray(list)) {
      return list.map((room) =>
        normalizeBusinessRoom(isRecord(room) ? { ...room, type: room.roomType ?? room.type } : room),
      );
    }
  } catch {
    // The older endpoint below answers instead.
  }
  const older = await body(`/buildings/${id}/rooms`);
  if (!Array.isArray(older)) throw new Error(`Payload salles invalide pour building ${id}`);
  return older.map(normalizeBusinessRoom);
}

function embeddedRooms(raw: unknown): BusinessRoom[] {
  const rooms = isRecord(raw) ? raw.rooms : undefined;
  return Array.isArray(rooms) ? rooms.map(normalizeBusinessRoom) : [];
}

async function fromBuildings(): Promise<BusinessBuilding[]> {
  const list = await body('/buildings');
  if (!Array.isArray(list)) throw new Error('Payload /buildings invalide');
  // Promise.all keeps the order of the list, and a single rejected building rejects the whole
  // load.
  return Promise.all(
    list.map(async (raw) => {
      const rooms = embeddedRooms(raw);
      // An empty embedded list counts like a missing one and costs a further request for that
      // building.
      if (rooms.length > 0) return normalizeBusinessBuilding(raw, rooms);
      const id = isRecord(raw) && raw.id !== undefined && raw.id !== null ? raw.id : -1;
      return normalizeBusinessBuilding(raw, await fetchRooms(id));
    }),
  );
}

async function fetchBusinesses(): Promise<BusinessBuilding[]> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would bypass the
    // catch and the fallback.
    return await fromBuildings();
  } catch (error) {
    console.warn('[businessApi] fallback /businesses activé', failureSummary(error));
  }
  const list = await body('/businesses');
  if (!Array.isArray(list)) throw new Error('Payload /businesses invalide');
  return list.map((raw) => normalizeBusinessBuilding(raw, embeddedRooms(raw)));
}

/** The rooms screen's older buildings-and-rooms endpoints. */
export const businessApi = {
  fetchBusinesses,
  fetchRooms,
  async fetchBuildingById(buildingId: unknown): Promise<BusinessBuilding> {
    const [raw, rooms] = await Promise.all([
      body(`/buildings/${idSegment(buildingId)}`),
      fetchRooms(buildingId),
    ]);
    return normalizeBusinessBuilding(raw, rooms);
  },
  startRoom: async (buildingId: unknown, roomType: string) =>
    apiPost(`/api/buildings/${idSegment(buildingId)}/rooms/start`, { roomType }),
  upgradeRoom: async (buildingId: unknown, roomId: unknown) =>
    apiPost(`/api/buildings/${idSegment(buildingId)}/rooms/upgrade`, { roomId }),
  async availableRooms(buildingId: unknown): Promise<unknown[]> {
    const reply = await apiGet<unknown>(`/api/buildings/${idSegment(buildingId)}/rooms/available`);
    const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
    return Array.isArray(data.rooms) ? data.rooms : [];
  },
};
