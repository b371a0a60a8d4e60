import { prefersReducedMotion } from '../../core/platform';

export const REPLAY_ANCHOR = 'battle-replay';

/** Brings the replay to the top of the view, smoothly unless the device asks for less motion. */
export function scrollToReplay(): boolean {
  const element = document.getElementById(REPLAY_ANCHOR);
  if (!element) return false;
  element.scrollIntoView?.({ behavior: prefersReducedMotion() ? 'auto' : 'smooth', block: 'start' });
  return true;
}
