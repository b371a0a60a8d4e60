// Web storage of the language preferences. A storage failure keeps the value in memory
// only and is never reported.
export const LANGUAGE_STORAGE_KEY = 'zizudadi.language';
export const AUTOMATIC_STORAGE_KEY = 'zizudadi.automaticTranslation';

export function readStored(key: string): string | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeStored(key: string, value: string): void {
  try {
    if (typeof window !== 'undefined') window.localStorage.setItem(key, value);
  } catch {
    // Private mode or a full quota: the choice lives on in memory.
  }
}
