export type StorageKind = 'localStorage' | 'sessionStorage';

// Web storage can be missing or refuse access (private modes, blocked cookies, a full quota):
// the screens then remember nothing, and nothing fails.

export function readStored(key: string, kind: StorageKind = 'localStorage'): string | null {
  try {
    return window[kind].getItem(key);
  } catch {
    return null;
  }
}

/** Stores a text under `key`; null removes the key. */
export function writeStored(key: string, value: string | null, kind: StorageKind = 'localStorage'): void {
  try {
    if (value === null) window[kind].removeItem(key);
    else window[kind].setItem(key, value);
  } catch {
    // Nothing kept.
  }
}
