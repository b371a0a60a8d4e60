// Deleting an account with its name and password, and what the device forgets after the
// deletion of the signed-in player's own account.
import { apiPost } from '../../core/http';
import { realtimeStore } from '../../core/realtime/realtimeStore';
import { sessionStore } from '../../core/session/sessionStore';

export interface DeletionRequest {
  username: string;
  password: string;
  confirmation: string;
}

/** Public path: never carries the session token, even for a signed-in player. */
export function requestAccountDeletion(request: DeletionRequest): Promise<unknown> {
  return apiPost('/auth/delete-account', request);
}

/** Persistent-storage keys of a user's data on this device; tab storage is left alone. */
export function deletedAccountKeyPrefixes(userId: number): string[] {
  return [`vt.chat.draft.${userId}.`, 'vt.messages.', 'zizudadi_'];
}

function removeStoredKeys(prefixes: readonly string[]): void {
  try {
    const storage = window.localStorage;
    const doomed: string[] = [];
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      if (key !== null && prefixes.some((prefix) => key.startsWith(prefix))) doomed.push(key);
    }
    for (const key of doomed) storage.removeItem(key);
  } catch {
    // Storage blocked: nothing of the account was kept there.
  }
}

/**
 * Whether a deletion by this name was the signed-in account. The server compares names
 * without case, so the case of the name typed must not leave a dead session behind.
 */
export function isSignedInAccount(sentName: string): boolean {
  const user = sessionStore.getState().user;
  return !!user && String(user.username).toLowerCase() === sentName.toLowerCase();
}

/** The signed-in account was deleted: its local data goes, the channel stops, the session ends. */
export function forgetDeletedAccount(): void {
  const user = sessionStore.getState().user;
  if (!user) return;
  removeStoredKeys(deletedAccountKeyPrefixes(Number(user.id)));
  realtimeStore.getState().stop();
  sessionStore.getState().logout();
}
