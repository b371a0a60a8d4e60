/**
 * The route state that opens the mailbox composer with recipients: the chat, the rankings and
 * the public profile navigate to `/messages` with it, e.g.
 * `navigate(paths.messages, { state: composeRouteState(name) })`.
 */
export interface ComposeRouteState {
  /** User names added to the composer's recipients (at most 15 are kept, each once). */
  composeTargets: string[];
}

export function composeRouteState(...names: string[]): ComposeRouteState {
  return { composeTargets: names };
}

/**
 * The names a route state brings, and whether it asks for the composer at all: any non-empty
 * `composeTargets` opens it, and only a list adds names.
 */
export function readComposeRouteState(state: unknown): { open: boolean; names: string[] } {
  const targets = (state as { composeTargets?: unknown } | null | undefined)?.composeTargets;
  const open = (Array.isArray(targets) || typeof targets === 'string') && targets.length > 0;
  const names = Array.isArray(targets)
    ? targets.filter((name): name is string => typeof name === 'string' && name.trim() !== '')
    : [];
  return { open, names };
}
