import { roomTypeLabels } from '../vocabulary';

/** An upper-case room type code (HQ, BAR, WEAPONS_DEPOT…). */
export type RoomType = string;

/** The code as text, upper case, trimmed; a missing value is the headquarters. */
export function normalizeRoomType(value: unknown): RoomType {
  const text = value === undefined || value === null ? 'HQ' : String(value);
  return text.toUpperCase().trim();
}

const reportedTypes = new Set<string>();

/** The room's label in the current language; an unknown code is reported once and named as such. */
export function roomLabel(value: unknown): string {
  const code = normalizeRoomType(value);
  const label = roomTypeLabels[code];
  if (label !== undefined) return label;
  if (!reportedTypes.has(code)) {
    reportedTypes.add(code);
    console.warn(`[domain/rooms] Type salle non reconnu: ${code}`);
  }
  return `Type non reconnu : ${code}`;
}

/** Test helper: forgets which unknown codes were reported. */
export function resetRoomLabelWarnings(): void {
  reportedTypes.clear();
}

/** Room types in the order the screen shows them; other types come after all of these. */
export const roomDisplayOrder: readonly RoomType[] = Object.freeze([
  'HQ',
  'BAR',
  'WAREHOUSE',
  'ARMORY',
  'TRAINING',
  'BREWERY',
  'INTEL',
  'VAULT',
  'WEAPONS_DEPOT',
  'AMMO_DEPOT',
  'ALCOHOL_DEPOT',
  'GARAGE',
  'AMMO_FACTORY',
  'LAB',
  'SMUGGLING',
  'CASINO',
  'OCCUPATION',
  'SECURITY',
]);

/** Position of a type in the display order, from 1; types outside it share the last position. */
export function roomSortPosition(value: unknown): number {
  const index = roomDisplayOrder.indexOf(normalizeRoomType(value));
  return index < 0 ? roomDisplayOrder.length + 1 : index + 1;
}

export type EstateFloorId = 'direction' | 'revenus' | 'arsenal' | 'reserves';

export interface EstateFloor {
  id: EstateFloorId;
  label: string;
  number: string;
  types: readonly RoomType[];
}

/** The four floors of a building, top first. */
export const estateFloors: readonly EstateFloor[] = Object.freeze([
  {
    id: 'direction',
    label: 'Direction',
    number: 'IV',
    types: ['HQ', 'OFFICE', 'BRIBERY_OFFICE', 'INTEL', 'INTELLIGENCE_ROOM', 'LAB', 'DRUG_LAB'],
  },
  {
    id: 'revenus',
    label: 'Vie nocturne',
    number: 'III',
    types: [
      'BAR',
      'SPEAKEASY',
      'NIGHTCLUB',
      'CASINO',
      'CASINO_BACKROOM',
      'BREWERY',
      'DISTILLERY',
      'SMUGGLING',
    ],
  },
  {
    id: 'arsenal',
    label: 'Opérations',
    number: 'II',
    types: [
      'ARMORY',
      'AMMO_FACTORY',
      'TRAINING',
      'SECURITY',
      'SAFEHOUSE',
      'GUARD_POST',
      'WATCHTOWER',
      'OCCUPATION',
    ],
  },
  {
    id: 'reserves',
    label: 'Réserves',
    number: 'I',
    types: ['WAREHOUSE', 'VAULT', 'WEAPONS_DEPOT', 'AMMO_DEPOT', 'ALCOHOL_DEPOT', 'GARAGE', 'ESCAPE_TUNNEL'],
  },
]);

/** The floor of a room type; a type of no floor belongs to the first. */
export function floorOfRoom(value: unknown): EstateFloor {
  const code = normalizeRoomType(value);
  return estateFloors.find((floor) => floor.types.includes(code)) ?? estateFloors[0];
}

const queueStateTexts: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    queued: 'En attente',
    in_progress: 'En cours',
    running: 'En cours',
    active: 'En cours',
    completed: 'Terminé',
    canceled: 'Annulé',
    cancelled: 'Annulé',
    failed: 'Échec',
  }),
);

/** The state of a construction order as shown; an unknown state as sent. */
export function queueStateLabel(state: unknown): string {
  const text = state === undefined || state === null ? '' : String(state);
  return queueStateTexts[text] ?? text;
}

export const queueStateLabels = queueStateTexts;

/** Orders in these states are being built now. */
export const runningQueueStates: ReadonlySet<string> = new Set(['in_progress', 'running', 'active']);

/** The tier of a building's level, against the maximum of 500. */
export function buildingLevelTier(level: number): string {
  if (level >= 400) return 'Virazu';
  if (level >= 300) return 'Syndicat';
  if (level >= 200) return 'Organisation';
  return 'Fondations';
}

export const BUILDING_LEVEL_MAX = 500;
