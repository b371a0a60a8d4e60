import { sessionStore } from '../../core/session/sessionStore';

/** Wipes everything the client stored on this device, then starts the page afresh. */
export function resetDevice(): void {
  sessionStore.getState().logout();
  try {
    window.localStorage.clear();
    window.sessionStorage.clear();
  } catch {
    // Storage blocked: nothing to wipe.
  }
  window.location.reload();
}
