import type { UnitCatalogEntry } from '../../core/api/unitsApi';
import { normalizeUnitType } from '../../domain/units';
import { fallbackImage, unitImages } from '../../domain/vocabulary';

const THUG_IMAGE = '/assets/realistic/thug.webp';

/** Portrait on the board and the cards. */
export const boardPortrait = (entry: UnitCatalogEntry) =>
  unitImages[normalizeUnitType(entry.type)] ?? THUG_IMAGE;

/** Portrait of the order panel. */
export const panelPortrait = (entry: UnitCatalogEntry) =>
  unitImages[normalizeUnitType(entry.type)] ?? fallbackImage(entry.type);
