import { signOut } from '../../core/session/signOut';

/** Wipes everything the client stored on this device, then starts the page afresh. */
export function resetDevice(): void {
  signOut();
  try {
    window.localStorage.clear();
    window.sessionStorage.clear();
  } catch {
    // Storage blocked: nothing to wipe.
  }
  window.location.reload();
}
