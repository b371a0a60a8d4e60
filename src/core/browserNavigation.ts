// Full page loads, kept behind one seam so tests can observe them.
export const browserNavigation = {
  currentPath(): string {
    return typeof window === 'undefined' ? '' : window.location.pathname;
  },
  load(path: string): void {
    if (typeof window !== 'undefined') window.location.assign(path);
  },
};

/** Loads `path` as a full page navigation unless the browser already shows exactly that path. */
export function loadPageUnlessShown(path: string): void {
  if (browserNavigation.currentPath() !== path) browserNavigation.load(path);
}
