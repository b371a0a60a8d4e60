// The text markers. The build gathers every French text marked here into the French
// dictionary and puts the key constant in place of the literal of t() and textKey().
import type { DictionaryKey } from './generated/keys';
import { interpolate, type InterpolationParams } from './interpolate';
import { localizedTable } from './localizedTable';
import { translate } from './lookup';
import { tables } from './store';

// Code run without the build (scripts) passes the text itself: it is found through the index.
function keyOf(textOrKey: string): string | undefined {
  return tables.french.has(textOrKey) ? textOrKey : tables.index.get(textOrKey);
}

/** A French text of the code, shown in the current language; `{{v0}}`… filled from params. */
export function t(text: string, params?: InterpolationParams): string {
  const key = keyOf(text);
  return key === undefined ? interpolate(text, params) : translate(key, params);
}

/** The dictionary key of a French text, as a constant. */
export function textKey(text: string): DictionaryKey {
  return (keyOf(text) ?? text) as DictionaryKey;
}

/** A French text that the code keeps as written and shows through translateFrenchText later. */
export function frenchText<T extends string>(text: T): T {
  return text;
}

/** A table of French labels, each read in the current language (see localizedTable). */
export function labelTable<T extends Readonly<Record<string, string>>>(table: T): Readonly<T> {
  return localizedTable(table);
}
