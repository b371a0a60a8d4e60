// The /map and /pvp query strings, built and read in one place so writers and readers agree.

export interface MapFocusQuery {
  focusBuildingId: number | null;
  x: number | null;
  y: number | null;
  zoom: string | null;
}

/** The modes links write: attack, spy, transfer, move, transport, conquer, occupation. */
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
  /** As written in the link; the missions screen maps it to a mission type. */
  mode: string | null;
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

type PlayerRef = { id: unknown };
type BuildingRef = { id: unknown; x?: unknown; y?: unknown };

const buildingTarget = (player: PlayerRef, building: BuildingRef) =>
  new URLSearchParams([
    ['target_player_id', idText(player.id)],
    ['target_building_id', idText(building.id)],
  ]);

/** /pvp prefilled with an attack on one building of a player. */
export function buildAttackPath(player: PlayerRef, building: BuildingRef): string {
  const query = buildingTarget(player, building);
  query.set('mode', 'attack');
  return `/pvp?${withCoordinates(query, building).toString()}`;
}

/** /pvp prefilled with an espionage of one building of a player, its cell when known. */
export function buildSpyPath(player: PlayerRef, building: BuildingRef): string {
  const query = withCoordinates(buildingTarget(player, building), building);
  query.set('mode', 'spy');
  return `/pvp?${query.toString()}`;
}

/** /pvp with only the target player chosen. */
export function buildPlayerTargetPath(player: { id: unknown }): string {
  return `/pvp?${new URLSearchParams([['target_player_id', idText(player.id)]]).toString()}`;
}

/** /map centred on a cell; null when the cell is not known. */
export function buildMapCellPath(cell: { x?: unknown; y?: unknown }): string | null {
  if (!hasMapCoordinates(cell)) return null;
  return `/map?${withCoordinates(new URLSearchParams(), cell).toString()}`;
}

const toParams = (query: string | URLSearchParams) =>
  typeof query === 'string' ? new URLSearchParams(query) : query;

// Values stay as loose as the links that write them (12.9 reads 12, -3 stays -3): each screen
// clamps the numbers to its world and maps the mode itself.
export function parseMapFocusQuery(query: string | URLSearchParams): MapFocusQuery {
  const params = toParams(query);
  return {
    focusBuildingId: toIntegerOrNull(params.get('focusBuildingId')),
    x: toIntegerOrNull(params.get('x')),
    y: toIntegerOrNull(params.get('y')),
    zoom: params.get('zoom'),
  };
}

export function parsePvpTargetQuery(query: string | URLSearchParams): PvpTargetQuery {
  const params = toParams(query);
  // The older key counts only when the newer one is absent, not when it is empty.
  const player = params.has('target_player_id')
    ? params.get('target_player_id')
    : params.get('target_user_id');
  return {
    targetPlayerId: toIntegerOrNull(player),
    targetBuildingId: toIntegerOrNull(params.get('target_building_id')),
    x: toIntegerOrNull(params.get('x')),
    y: toIntegerOrNull(params.get('y')),
    mode: params.get('mode'),
  };
}
