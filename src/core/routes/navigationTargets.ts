// The /map and /pvp query strings, built and read in one place so writers and readers agree.

export interface MapFocusQuery {
  focusBuildingId: number | null;
  x: number | null;
  y: number | null;
  zoom: string | null;
}

export const pvpQueryModes = [
  'attack',
  'spy',
  'transfer',
  'move',
  'transport',
  'conquer',
  'occupation',
] as const;
export type PvpQueryMode = (typeof pvpQueryModes)[number];

export interface PvpTargetQuery {
  targetPlayerId: number | null;
  targetBuildingId: number | null;
  x: number | null;
  y: number | null;
  mode: PvpQueryMode | null;
}

type Coordinates = { x?: unknown; y?: unknown } | null | undefined;

const isBlank = (value: unknown) => typeof value === 'string' && value.trim() === '';

/** A server value as a whole number, truncated toward zero; null when missing, blank or not finite. */
export function toIntegerOrNull(value: unknown): number | null {
  if (value === undefined || value === null || isBlank(value)) return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const number = Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : null;
}

export function hasMapCoordinates(object: Coordinates): boolean {
  if (!object) return false;
  return [object.x, object.y].every((value) => toIntegerOrNull(value) !== null);
}

function withCoordinates(query: URLSearchParams, building: Coordinates): URLSearchParams {
  if (hasMapCoordinates(building)) {
    query.set('x', String(toIntegerOrNull(building?.x)));
    query.set('y', String(toIntegerOrNull(building?.y)));
  }
  return query;
}

const idText = (id: unknown) => (id === undefined || id === null ? '' : String(id));

/** /map centred on a building, with its cell when the record has one. */
export function buildMapFocusPath(building: { id: unknown; x?: unknown; y?: unknown }): string {
  const query = new URLSearchParams([
    ['focusBuildingId', idText(building.id)],
    ['zoom', 'focused'],
  ]);
  return `/map?${withCoordinates(query, building).toString()}`;
}

/** /pvp prefilled with an attack on one building of a player. */
export function buildAttackPath(
  player: { id: unknown },
  building: { id: unknown; x?: unknown; y?: unknown },
): string {
  const query = new URLSearchParams([
    ['target_player_id', idText(player.id)],
    ['target_building_id', idText(building.id)],
    ['mode', 'attack'],
  ]);
  return `/pvp?${withCoordinates(query, building).toString()}`;
}

// Query values come from outside (links, the address bar): only canonical decimal
// integers count, so 07, -1, 1e3, 12.5 or a run of digits past a safe integer are ignored.
const CANONICAL = /^(?:0|[1-9]\d{0,14})$/;

function queryInteger(value: string | null, min: number): number | null {
  if (value === null || !CANONICAL.test(value)) return null;
  const number = Number(value);
  return number >= min ? number : null;
}

const queryId = (value: string | null) => queryInteger(value, 1);
const queryCoordinate = (value: string | null) => queryInteger(value, 0);

const toParams = (query: string | URLSearchParams) =>
  typeof query === 'string' ? new URLSearchParams(query) : query;

export function parseMapFocusQuery(query: string | URLSearchParams): MapFocusQuery {
  const params = toParams(query);
  return {
    focusBuildingId: queryId(params.get('focusBuildingId')),
    x: queryCoordinate(params.get('x')),
    y: queryCoordinate(params.get('y')),
    zoom: params.get('zoom'),
  };
}

function queryMode(value: string | null): PvpQueryMode | null {
  return (pvpQueryModes as readonly string[]).includes(value ?? '') ? (value as PvpQueryMode) : null;
}

export function parsePvpTargetQuery(query: string | URLSearchParams): PvpTargetQuery {
  const params = toParams(query);
  // The older key counts only when the newer one is absent, not when it is empty.
  const player = params.has('target_player_id')
    ? params.get('target_player_id')
    : params.get('target_user_id');
  return {
    targetPlayerId: queryId(player),
    targetBuildingId: queryId(params.get('target_building_id')),
    x: queryCoordinate(params.get('x')),
    y: queryCoordinate(params.get('y')),
    mode: queryMode(params.get('mode')),
  };
}
