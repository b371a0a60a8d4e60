// The device's own push choices: the switch the player set and the last device token.
const ENABLED_KEY = 'zizudadi_android_push';
const TOKEN_KEY = 'zizudadi_push_device_token';

let memoryToken: string | null = null;

function read(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

function write(key: string, value: string | null): void {
  try {
    if (value === null) window.localStorage.removeItem(key);
    else window.localStorage.setItem(key, value);
  } catch {
    // Storage blocked: the memory copy still serves this run.
  }
}

export function isPushEnabled(): boolean {
  return read(ENABLED_KEY) === 'enabled';
}

export function markPushEnabled(): void {
  write(ENABLED_KEY, 'enabled');
}

export function clearPushEnabled(): void {
  write(ENABLED_KEY, null);
}

export function rememberPushDeviceToken(token: string): void {
  memoryToken = token;
  write(TOKEN_KEY, token);
}

/** The token in memory, else the stored one. */
export function pushDeviceToken(): string | null {
  return memoryToken || read(TOKEN_KEY) || null;
}

export function forgetPushDeviceToken(): void {
  memoryToken = null;
  write(TOKEN_KEY, null);
}

/** Test helper: forgets the in-memory token (storage is cleared by the test setup). */
export function resetPushMemory(): void {
  memoryToken = null;
}
