import { create } from 'zustand';
import { buildingsStore } from '../buildings/buildingsStore';
import { sessionStore } from '../session/sessionStore';
import { buildCommandSnapshot, COMMAND_POST_UNAVAILABLE, type CommandSnapshot } from './commandSnapshot';

/** A snapshot of the same key younger than this is not rebuilt. */
export const COMMAND_POST_FRESH_MS = 1500;

export interface CommandPostState {
  snapshot: CommandSnapshot | null;
  loading: boolean;
  error: string | null;
  /** Completes when the refresh it started or joined is over; never rejects. */
  refresh(): Promise<void>;
}

interface KeyParts {
  token: string;
  userId: string;
  buildingId: number | null;
}

// The key holds the access token: it stays in this module's memory, never logged or stored.
let commandPostInFlight: { key: string; run: Promise<void> } | null = null;
let commandPostLastKey = '';

function currentParts(): KeyParts | null {
  const { token, user } = sessionStore.getState();
  const userId = user?.id;
  if (!token || userId === undefined || userId === null) return null;
  return { token, userId: String(userId), buildingId: buildingsStore.getState().selectedBuildingId };
}

const keyOf = (parts: KeyParts) => `${parts.token}:${parts.userId}:${String(parts.buildingId)}`;

/** Token and user fields of a key; the token holds no ":" in practice, the user id never does. */
function accountOf(key: string): string {
  const end = key.lastIndexOf(':');
  return end < 0 ? '' : key.slice(0, end);
}

const emptyState = () => ({ snapshot: null, loading: false, error: null });

export const commandPostStore = create<CommandPostState>()((set, get) => ({
  ...emptyState(),

  refresh() {
    const parts = currentParts();
    if (!parts) {
      commandPostLastKey = '';
      set(emptyState());
      return Promise.resolve();
    }
    const key = keyOf(parts);
    if (commandPostInFlight?.key === key) return commandPostInFlight.run;
    const { snapshot } = get();
    if (commandPostLastKey === key && snapshot && Date.now() - snapshot.updatedAt < COMMAND_POST_FRESH_MS) {
      return Promise.resolve();
    }
    if (accountOf(commandPostLastKey) !== accountOf(key)) set({ snapshot: null });
    commandPostLastKey = key;
    set({ loading: true, error: null });

    const stillCurrent = () => {
      const now = currentParts();
      return (
        commandPostLastKey === key &&
        now !== null &&
        now.token === parts.token &&
        now.userId === parts.userId &&
        now.buildingId === parts.buildingId
      );
    };
    const run = buildCommandSnapshot(parts.buildingId).then(
      (built) => {
        if (stillCurrent()) set({ snapshot: built, loading: false });
      },
      () => {
        if (commandPostLastKey === key && sessionStore.getState().token === parts.token) {
          set({ loading: false, error: COMMAND_POST_UNAVAILABLE });
        }
      },
    );
    const entry = {
      key,
      run: run.finally(() => {
        if (commandPostInFlight === entry) commandPostInFlight = null;
      }),
    };
    commandPostInFlight = entry;
    return entry.run;
  },
}));

/** Test helper: the empty store, no refresh shared and no last key. */
export function resetCommandPostStore(): void {
  commandPostInFlight = null;
  commandPostLastKey = '';
  commandPostStore.setState(emptyState());
}
