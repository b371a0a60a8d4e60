import { normalizeRoomType, type RoomType } from '../../domain/rooms';
import { isRecord } from '../../core/model/values';

/** A room as the older buildings endpoints list it; the screen reads only its type and level. */
export interface BusinessRoom {
  id: number;
  type: RoomType;
  level: number;
}

/** A building of the rooms screen's list. */
export interface BusinessBuilding {
  id: number;
  name: string;
  /** The player's own name for it, when the server sent one. */
  display_name?: string;
  type: RoomType;
  level: number;
  x: number;
  y: number;
  /** Whether x and y both came from the server (0 stands in otherwise). */
  hasServerCoordinates: boolean;
  owner_type: string;
  rooms: BusinessRoom[];
}

function finiteOr(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function normalizeBusinessRoom(raw: unknown): BusinessRoom {
  const record = isRecord(raw) ? raw : {};
  const level = finiteOr(record.level, 0);
  return {
    id: finiteOr(record.id, -1),
    type: normalizeRoomType(record.room_type ?? record.type),
    level: Math.max(0, level),
  };
}

// A level of null reads as 0; a missing or non-numeric one is made from the rooms.
function buildingLevel(raw: Record<string, unknown>, rooms: BusinessRoom[]): number {
  const value = raw.level;
  const numeric =
    value === null ? 0 : typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  if (value !== undefined && value !== '' && Number.isFinite(numeric)) return Math.max(1, numeric);
  if (rooms.length === 0) return 1;
  return Math.max(
    1,
    rooms.reduce((total, room) => total + Math.max(1, room.level), 0),
  );
}

function axis(raw: Record<string, unknown>, name: 'x' | 'y'): number | null {
  const nested = isRecord(raw.coordinates) ? raw.coordinates : {};
  for (const value of [raw[name], nested[name]]) {
    if (value === null || value === undefined || value === '') continue;
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return null;
}

export function normalizeBusinessBuilding(raw: unknown, rooms: BusinessRoom[]): BusinessBuilding {
  const record = isRecord(raw) ? raw : {};
  const rawId = record.id;
  const x = axis(record, 'x');
  const y = axis(record, 'y');
  const displayName = nonEmptyText(record.display_name);
  const building: BusinessBuilding = {
    id: finiteOr(rawId, -1),
    name:
      nonEmptyText(record.name) ?? `Bâtiment #${rawId === undefined || rawId === null ? '?' : String(rawId)}`,
    type: normalizeRoomType(
      [record.type, record.primary_room, record.primaryRoom, rooms[0]?.type].find(
        (value) => value !== undefined && value !== null && value !== '',
      ),
    ),
    level: buildingLevel(record, rooms),
    x: x ?? 0,
    y: y ?? 0,
    hasServerCoordinates: x !== null && y !== null,
    owner_type: nonEmptyText(record.owner_type)?.toLowerCase() ?? 'player',
    rooms,
  };
  if (displayName !== null) building.display_name = displayName;
  return building;
}

/** The name the picker shows. */
export function businessBuildingName(building: BusinessBuilding): string {
  return building.display_name || building.name;
}

/**
 * The record handed to the shared buildings store. Coordinates the server did not send are
 * left out so the store gives its stand-in position instead of presenting 0:0 as real, and the
 * player's own name travels along so a renamed building keeps it.
 */
export function toStoreRecord(building: BusinessBuilding): Record<string, unknown> {
  const { hasServerCoordinates, x, y, ...rest } = building;
  return hasServerCoordinates ? { ...rest, x, y } : rest;
}
