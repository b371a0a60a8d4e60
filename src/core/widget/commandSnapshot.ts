// The command post of the home-screen widget: every building with its rooms, garrison and
// running tasks, gathered from five calls whose failures become warnings.
import { frenchText } from '../../i18n';
import { activityApi } from '../api/activityApi';
import { buildingsApi } from '../api/buildingsApi';
import type { ActivityItem } from '../api/domainTypes';
import { mapApi } from '../api/mapApi';
import { roomsV2Api } from '../api/roomsV2Api';
import { unitsV2Api } from '../api/unitsV2Api';
import { summaryCodeLabels } from '../dashboard/summaryLabels';
import { parseTimestampMs } from '../format/time';
import type { MapViewport } from '../map/mapTypes';
import type { Building } from '../model/building';
import { isRecord, type RawRecord } from '../model/values';

export interface CommandRoom {
  id: number;
  type: string;
  label: string;
  level: number;
  state: string | null;
  /**
   * Null when queue_eta_at is absent, 0, empty or cannot be parsed as a time.
   */
  endsAt: number | null;
}

export interface CommandUnit {
  type: string;
  available: number;
  engaged: number;
  transferring: number;
}

export interface CommandTask {
  id: unknown;
  label: string;
  category: unknown;
  /**
   * Unlike a room's, this end is never null: without a usable ends_at it is worked out from the
   * remaining seconds.
   */
  endsAt: number;
  progress: number;
  quantity?: unknown;
}

export interface CommandBuilding {
  id: number;
  name: string;
  type: string;
  level: number;
  x: number | null;
  y: number | null;
  /** null: the source could not be read. */
  rooms: CommandRoom[] | null;
  /**
   * Null when the garrison source gave no usable list; an empty array means the list was read and
   * holds nothing for this building.
   */
  units: CommandUnit[] | null;
  tasks: CommandTask[] | null;
}

export interface CommandSnapshot {
  buildings: CommandBuilding[];
  selectedBuildingId: number | null;
  viewport: MapViewport | null;
  updatedAt: number;
  warnings: string[];
}

export const COMMAND_VIEWPORT_SIZE = 8;
/** Room overviews asked at the same time. */
export const ROOM_BATCH_SIZE = 3;

export const GARRISONS_UNAVAILABLE = frenchText('Garnisons indisponibles');
export const TASKS_UNAVAILABLE = frenchText('Formations indisponibles');
export const MAP_UNAVAILABLE = frenchText('Carte du quartier indisponible');
export const COMMAND_POST_UNAVAILABLE = frenchText('Le poste de commandement est indisponible. Réessayez.');

export const roomsUnavailable = (name: string) =>
  `${frenchText('Salles de ')}${name}${frenchText(' indisponibles')}`;

/** Raised when the buildings cannot be read: the list only ever answers its fallbacks then. */
export class CommandPostUnavailableError extends Error {
  constructor() {
    super(COMMAND_POST_UNAVAILABLE);
    this.name = 'CommandPostUnavailableError';
  }
}

/**
 * Numbers only: 3.7 gives 3 and -2 gives 0, while NaN, Infinity and numeric text such as "5" all
 * give 0.
 */
export function toNonNegativeInt(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

/**
 * 0 and the empty string count as "no date" rather than as the epoch, and a value that parses to
 * no finite time also becomes null.
 */
export function timestampOrNull(value: unknown): number | null {
  if (value === undefined || value === null || value === 0 || value === '') return null;
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  const ms = parseTimestampMs(value);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * Compared exactly, case included. An activity without a status is looked up as '' and therefore
 * stays in the list.
 */
const FINISHED_STATUSES = new Set(['completed', 'cancelled', 'failed', 'finished']);

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The name in the reply wins, then the label known for the code, then the code itself. The
 * own-property check keeps a type such as "constructor" from picking up something inherited from
 * Object.prototype.
 */
function roomLabel(type: string, nameFr: unknown): string {
  const name = nonEmptyText(nameFr);
  if (name) return name;
  const labels = summaryCodeLabels().rooms;
  const label = Object.prototype.hasOwnProperty.call(labels, type) ? labels[type] : undefined;
  return label || type;
}

function commandRoom(raw: RawRecord): CommandRoom {
  const type = String(raw.room_type ?? '');
  return {
    id: toNonNegativeInt(raw.room_id),
    type,
    label: roomLabel(type, raw.name_fr),
    level: toNonNegativeInt(raw.level),
    state: nonEmptyText(raw.queue_state) ?? null,
    endsAt: timestampOrNull(raw.queue_eta_at),
  };
}

function commandUnit(raw: RawRecord): CommandUnit {
  return {
    type: String(raw.unit_type ?? ''),
    available: toNonNegativeInt(raw.available),
    engaged: toNonNegativeInt(raw.engaged),
    transferring: toNonNegativeInt(raw.transferring),
  };
}

/**
 * Progress is held between 0 and 100: 130 gives 100, -5 gives 0, and a value that is not a number
 * gives 0. The label is the first non-empty text among unit, room and title, in that order.
 */
function commandTask(raw: ActivityItem & RawRecord, builtAt: number): CommandTask {
  const progress = typeof raw.progress === 'number' && !Number.isNaN(raw.progress) ? raw.progress : 0;
  const task: CommandTask = {
    id: raw.id,
    label: [raw.unit_label, raw.room_label, raw.title].map(nonEmptyText).find(Boolean) ?? '',
    category: raw.kind,
    endsAt: timestampOrNull(raw.ends_at) ?? builtAt + toNonNegativeInt(raw.remaining_seconds) * 1000,
    progress: Math.min(100, Math.max(0, progress)),
  };
  // The key is left out altogether when the activity carries no quantity, rather than being
  // present with undefined.
  if (raw.quantity !== undefined) task.quantity = raw.quantity;
  return task;
}

/**
 * Goes through Number, so an id sent as "5" matches building 5. A missing id becomes NaN and
 * matches nothing, but null becomes 0.
 */
const sameId = (value: unknown, id: number) => Number(value) === id;

/**
 * Builds the entry from what is already loaded. Rooms start as null and are filled in place later
 * by readRooms, so null remains if that read fails. Coordinates are passed on only when they come
 * from the server.
 */
function commandBuilding(
  building: Building,
  garrisons: RawRecord[] | null,
  activities: Array<ActivityItem & RawRecord> | null,
  builtAt: number,
): CommandBuilding {
  return {
    id: building.id,
    name: building.name,
    type: building.type,
    level: building.level,
    x: building.hasServerCoordinates ? building.x : null,
    y: building.hasServerCoordinates ? building.y : null,
    rooms: null,
    units: garrisons?.filter((item) => sameId(item.building_id, building.id)).map(commandUnit) ?? null,
    tasks:
      activities
        ?.filter(
          (activity) =>
            sameId(activity.source_building_id, building.id) &&
            !FINISHED_STATUSES.has(String(activity.status ?? '')),
        )
        .map((activity) => commandTask(activity, builtAt)) ?? null,
  };
}

/**
 * Null (no list in the reply) and an empty array are kept apart here, because commandBuilding
 * turns them into "not read" and "no unit".
 */
function garrisonItems(reply: unknown): RawRecord[] | null {
  return isRecord(reply) && Array.isArray(reply.items) ? reply.items.filter(isRecord) : null;
}

/**
 * Never rejects: a failed call and a reply of the wrong shape both end in null plus one entry in
 * the caller's warnings array.
 */
async function readViewport(x: number, y: number, warnings: string[]): Promise<MapViewport | null> {
  try {
    const reply = await mapApi.viewport(x, y, undefined, COMMAND_VIEWPORT_SIZE);
    if (isRecord(reply) && isRecord(reply.bounds) && Array.isArray(reply.tiles)) return reply as MapViewport;
  } catch {
    // Reported below, like a reply without its bounds or cells.
  }
  warnings.push(MAP_UNAVAILABLE);
  return null;
}

/**
 * Writes into the entry it is given and handles its own failure, so one unreadable building cannot
 * make the Promise.all of its batch reject. The early return is what skips the warning.
 */
async function readRooms(entry: CommandBuilding, warnings: string[]): Promise<void> {
  try {
    const reply: unknown = await roomsV2Api.overview(entry.id);
    if (isRecord(reply) && Array.isArray(reply.rooms)) {
      entry.rooms = reply.rooms.filter(isRecord).map(commandRoom);
      return;
    }
  } catch {
    // Reported below.
  }
  warnings.push(roomsUnavailable(entry.name));
}

/**
 * Each batch waits for its slowest member before the next begins: seven buildings are asked as 3,
 * 3 and 1.
 */
async function readAllRooms(entries: CommandBuilding[], warnings: string[]): Promise<void> {
  for (let start = 0; start < entries.length; start += ROOM_BATCH_SIZE) {
    await Promise.all(
      entries.slice(start, start + ROOM_BATCH_SIZE).map((entry) => readRooms(entry, warnings)),
    );
  }
}

/** Fails only when the buildings cannot be read; each other source missing is a warning. */
export async function buildCommandSnapshot(buildingId: number | null): Promise<CommandSnapshot> {
  // Taken before the calls go out; tasks that only give remaining_seconds all count from this one
  // instant.
  const builtAt = Date.now();
  const warnings: string[] = [];
  // The garrison and activity calls turn their own rejection into a warning and null, so neither
  // can discard the buildings loaded beside them.
  const [buildings, garrisons, activities] = await Promise.all([
    buildingsApi.list(),
    unitsV2Api.byBuilding().then(garrisonItems, () => {
      warnings.push(GARRISONS_UNAVAILABLE);
      return null;
    }),
    activityApi.list().then(
      (list) => list.filter(isRecord) as Array<ActivityItem & RawRecord>,
      () => {
        warnings.push(TASKS_UNAVAILABLE);
        return null;
      },
    ),
  ]);
  const kept = buildings.filter((building) => building.status !== 'fallback');
  // The list never rejects: an outage shows as no building or as its stand-in.
  if (kept.length === 0) throw new CommandPostUnavailableError();

  // A null id, or one that is no longer in the list, falls back to the first building kept; the
  // check above guarantees there is one.
  const chosen = kept.find((building) => building.id === buildingId) ?? kept[0];
  const entries = kept.map((building) => commandBuilding(building, garrisons, activities, builtAt));
  // Runs after the entries exist, since the room reads fill them. A chosen building without server
  // coordinates gives a null viewport and no warning, as no map call is made.
  const [viewport] = await Promise.all([
    chosen.hasServerCoordinates ? readViewport(chosen.x, chosen.y, warnings) : Promise.resolve(null),
    readAllRooms(entries, warnings),
  ]);
  return {
    buildings: entries,
    selectedBuildingId: chosen.id,
    viewport,
    updatedAt: Date.now(),
    warnings,
  };
}
