// Lookups by key and by French text. Outside automatic translation each is one read of
// the resolved view of the current language.
import { queueMissingKey } from './automatic';
import { interpolate, type InterpolationParams } from './interpolate';
import { fallbackText, state, tables, view } from './store';

export function translate(key: string, params?: InterpolationParams): string {
  // Kept tiny so that the engine inlines the common case at every call site.
  const text = view.byKey.get(key);
  return text !== undefined && params === undefined && !view.queueing ? text : translateFully(key, params);
}

function translateFully(key: string, params?: InterpolationParams): string {
  if (view.queueing) return translateQueueing(key, params);
  const text = view.byKey.get(key);
  if (text === undefined) return params === undefined ? key : interpolate(key, params);
  return params === undefined || tables.brandKeys.has(key) ? text : interpolate(text, params);
}

function translateQueueing(key: string, params?: InterpolationParams): string {
  const french = tables.french.get(key);
  if (french !== undefined && tables.brandKeys.has(key)) return french;
  const own = tables.dictionaries.get(state.language)?.get(key);
  if (!own && french !== undefined) queueMissingKey(key);
  return interpolate(own || (french ? fallbackText(french) : key), params);
}

/** A text of the French dictionary in the current language; any other value unchanged. */
export function translateFrenchText(value: string): string;
export function translateFrenchText<T>(value: T): T;
export function translateFrenchText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const shown = view.byText.get(value);
  return shown !== undefined && !view.queueing ? shown : translateTextFully(value);
}

function translateTextFully(value: string): string {
  if (view.queueing) {
    const key = tables.index.get(value);
    return key === undefined ? value : translateQueueing(key);
  }
  return view.byText.get(value) ?? value;
}

export function currentLanguage(): string {
  return state.language;
}
