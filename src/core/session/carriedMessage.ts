// The reason a session ended, kept in the tab's session storage so that it survives the
// full page load to the sign-in page that follows it. The sign-in page forgets it once shown.
const CARRIED_MESSAGE_KEY = 'zizudadi_session_message';

function tabStorage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

export function carrySessionMessage(message: string | null): void {
  try {
    const storage = tabStorage();
    if (!storage) return;
    if (message) storage.setItem(CARRIED_MESSAGE_KEY, message);
    else storage.removeItem(CARRIED_MESSAGE_KEY);
  } catch {
    // Storage blocked: the message still shows when no page load follows.
  }
}

export function readCarriedSessionMessage(): string | null {
  try {
    return tabStorage()?.getItem(CARRIED_MESSAGE_KEY) || null;
  } catch {
    return null;
  }
}
