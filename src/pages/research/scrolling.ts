import type { RefObject } from 'react';

export function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** Scrolls the element into view on the next frame, once the new layout stands. */
export function scrollIntoViewSoon(ref: RefObject<HTMLElement | null>): void {
  requestAnimationFrame(() => {
    ref.current?.scrollIntoView?.({ behavior: prefersReducedMotion() ? 'auto' : 'smooth', block: 'start' });
  });
}
