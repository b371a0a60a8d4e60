/*
 * Ties the command post's refresh to a component: the effect starts it, its cleanup stops it on
 * unmount or switch-off, and store changes re-render the caller.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { startCommandPostRefresh } from './commandPostRefresh';
import { commandPostStore, type CommandPostState } from './commandPostStore';

export { COMMAND_POST_PERIOD_MS } from './commandPostRefresh';

/** Keeps the command post fresh while enabled (see startCommandPostRefresh). */
export function useCommandPostRefresh(enabled = true): CommandPostState {
  useEffect(() => (enabled ? startCommandPostRefresh() : undefined), [enabled]);
  return useStore(commandPostStore);
}
