/*
 * Tells React whether the viewport is at least 901 px wide and renders again when that changes.
 * Without matchMedia it listens to resizes and compares innerWidth, with the same limit: 900 is
 * narrow, 901 is wide.
 */
import { useSyncExternalStore } from 'react';

const QUERY = '(min-width: 901px)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  if (list) {
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  }
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const isWide = () => media()?.matches ?? window.innerWidth > 900;

/** Whether the viewport is wider than 900 px: the room dossier then sits beside the building. */
export function useWideViewport(): boolean {
  // The last argument is the server snapshot, used where there is no window to measure.
  return useSyncExternalStore(subscribe, isWide, () => true);
}
