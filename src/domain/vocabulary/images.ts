/*
 * Turns picture names into paths and builds one path table each for rooms, research and units when
 * the module loads. The label tables decide which codes exist, and the name tables only choose the
 * picture, so a newly labelled code gets a path without further work.
 */
import { codeTable, type CodeTable, type LabelTable } from './labelTypes';
import { researchImageNames, researchTypeLabels } from './research';
import { roomImageNames, roomTypeLabels } from './rooms';
import { unitImageNames, unitTypeLabels } from './units';

/** Full-size picture; sized variants sit in a width folder beside it. */
export function realisticImageUrl(name: string): string {
  return `/assets/realistic/${name}.webp`;
}

const HQ_IMAGE = realisticImageUrl('hq');

/**
 * The fallback covers a labelled code without a picture name. A code without a label is not in the
 * result at all and reads as undefined.
 */
function imageMap(labels: LabelTable, names: CodeTable, fallbackName: string): CodeTable {
  const entries: Record<string, string> = {};
  for (const code of Object.keys(labels)) entries[code] = realisticImageUrl(names[code] ?? fallbackName);
  return codeTable(entries);
}

export const roomImages: CodeTable = imageMap(roomTypeLabels, roomImageNames, 'hq');
/**
 * Every research label now has a picture name, so 'office' would serve only a label added without
 * one.
 */
export const researchImages: CodeTable = imageMap(researchTypeLabels, researchImageNames, 'office');
export const unitImages: CodeTable = imageMap(unitTypeLabels, unitImageNames, 'thug');

export const activityCategoryImages: CodeTable = codeTable({
  construction: realisticImageUrl('hq'),
  research: realisticImageUrl('lab'),
  units: realisticImageUrl('training'),
  pvp: realisticImageUrl('gunman'),
  resources: realisticImageUrl('warehouse'),
});

/** The HQ picture, for any code without a picture of its own. */
export function fallbackImage(_anything?: unknown): string {
  return HQ_IMAGE;
}
