import type { RefObject } from 'react';
import { prefersReducedMotion } from '../../core/platform';

/** Scrolls the element into view on the next frame, once the new layout stands. */
export function scrollIntoViewSoon(
  ref: RefObject<HTMLElement | null>,
  block: ScrollLogicalPosition = 'start',
): void {
  requestAnimationFrame(() => {
    ref.current?.scrollIntoView?.({ behavior: prefersReducedMotion() ? 'auto' : 'smooth', block });
  });
}
