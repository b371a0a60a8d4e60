export const DEVICE_ID_KEY = 'zizudadi_device_id';

function createDeviceId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `dev-${Date.now()}-${Math.random().toString(16).slice(2)}`;
}

/** The device identifier kept in web storage for good (also on Android). */
export function getDeviceId(): string {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(DEVICE_ID_KEY);
  } catch {
    stored = null;
  }
  if (stored) return stored;
  const id = createDeviceId();
  try {
    window.localStorage.setItem(DEVICE_ID_KEY, id);
  } catch {
    // Without storage the identifier lives for this call only.
  }
  return id;
}
