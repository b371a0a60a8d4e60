import { translateFrenchText } from './lookup';

const frenchSources = new WeakMap<object, Readonly<Record<PropertyKey, unknown>>>();

/**
 * Read-through view of a table of French texts: each text value is translated at the
 * moment it is read, so the table follows the language without being rebuilt. Other
 * values come back unchanged. The view is read-only.
 */
export function localizedTable<T extends object>(table: T): Readonly<T> {
  // No prototype: a server code such as "constructor" must not find an inherited member.
  const target = Object.assign(Object.create(null) as object, table) as Record<PropertyKey, unknown>;
  const view = new Proxy(target, {
    get(object, property, receiver) {
      const value: unknown = Reflect.get(object, property, receiver);
      return typeof value === 'string' ? translateFrenchText(value) : value;
    },
    getOwnPropertyDescriptor(object, property) {
      const descriptor = Reflect.getOwnPropertyDescriptor(object, property);
      if (descriptor && typeof descriptor.value === 'string') {
        descriptor.value = translateFrenchText(descriptor.value);
      }
      return descriptor;
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
  frenchSources.set(view, target);
  return view as Readonly<T>;
}

/** A plain copy of a localized table's values as written, whatever the current language. */
export function frenchValues<T extends object>(view: Readonly<T>): T {
  const source = frenchSources.get(view);
  return { ...(source ?? view) } as T;
}
