// The platform conditions the casino's animations follow: the reduced-motion preference and
// whether the page is hidden.
import { useSyncExternalStore } from 'react';
import { prefersReducedMotion } from '../core/platform';

const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

export { prefersReducedMotion };

/** Calls back whenever the reduced-motion preference changes; returns the unsubscribe. */
export function onReducedMotionChange(callback: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia(REDUCED_MOTION_QUERY);
  query.addEventListener?.('change', callback);
  return () => query.removeEventListener?.('change', callback);
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(onReducedMotionChange, prefersReducedMotion, () => false);
}

export function isPageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/** The element animations the reels and counters use, where the platform has them. */
export function canAnimate(element: Element | null): element is Element & Animatable {
  return element !== null && typeof (element as Partial<Animatable>).animate === 'function';
}
