// The device's own push choices: the switch the player set and the last device token.
// Storage blocked: the memory copy still serves this run.
import { readStored as read, writeStored as write } from '../webStorage';

const ENABLED_KEY = 'zizudadi_android_push';
const TOKEN_KEY = 'zizudadi_push_device_token';

let memoryToken: string | null = null;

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
