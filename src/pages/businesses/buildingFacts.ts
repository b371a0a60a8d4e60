/*
 * Pure functions that turn a building into what the cards, the side panel and the search show.
 * Fields that may be missing or malformed pass through finiteNumber or isRecord and end in a
 * usable default, so callers need no checks of their own.
 */
import type { Building } from '../../core/model/building';
import { finiteNumber, isRecord } from '../../core/model/values';
import { roomImages, roomTypeLabels } from '../../domain/vocabulary';
import { frenchText } from '../../i18n';
import { normalizeSearchText, type IconName } from '../../shell/navigation';

export const FALLBACK_PICTURE = '/assets/realistic/hq.webp';

/**
 * An empty display_name also falls back to name, hence || and not ??.
 */
export const buildingName = (building: Building) => building.display_name || building.name;

export function buildingPicture(building: Building): string {
  // Upper-cased first, so 'bar' and 'BAR' find the same picture.
  return roomImages[String(building.type).toUpperCase()] ?? FALLBACK_PICTURE;
}

export function buildingTypeLabel(building: Building): string {
  // A type without a label is shown as its raw code.
  return roomTypeLabels[building.type] ?? building.type;
}

/**
 * The stated count wins, even when it is 0 or differs from the list; the rooms are counted only
 * when there is no finite number.
 */
export function roomCount(building: Building): number {
  const count = finiteNumber(building.room_count);
  if (count !== null) return count;
  return Array.isArray(building.rooms) ? building.rooms.length : 0;
}

export const defenseOf = (building: Building) => finiteNumber(building.defense) ?? 0;

export type HourlyYield = Record<string, unknown>;

/**
 * Null means no yields at all, which differs from a record whose amounts are 0.
 */
export function hourlyYield(building: Building): HourlyYield | null {
  return isRecord(building.production_per_hour) ? building.production_per_hour : null;
}

export const yieldAmount = (hourly: HourlyYield, key: string) => finiteNumber(hourly[key]) ?? 0;

/** The yields of a card, in order. */
export const yieldEntries: readonly { label: string; icon: IconName; key: string }[] = [
  { label: frenchText('Dollars'), icon: 'money', key: 'money_per_hour' },
  { label: frenchText('Armes'), icon: 'weapons', key: 'weapons_per_hour' },
  { label: frenchText('Munitions'), icon: 'ammo', key: 'ammo_per_hour' },
  { label: frenchText('Alcool'), icon: 'alcohol', key: 'alcohol_per_hour' },
];

/** Buildings whose name and position hold the query, accents and case aside; all for no query. */
export function searchBuildings(buildings: readonly Building[], query: string): Building[] {
  const wanted = normalizeSearchText(query);
  // A copy, so the caller never holds the store's own array.
  if (!wanted) return [...buildings];
  // Name and position form one text: 'Bar du port 12:40' is found by 'port' and by '12:4'.
  return buildings.filter((building) =>
    normalizeSearchText(`${buildingName(building)} ${building.x}:${building.y}`).includes(wanted),
  );
}

/**
 * Applies to the trimmed name; the message in useBuildingRename repeats the number 40 in words.
 */
export const NAME_MAX_LENGTH = 40;
