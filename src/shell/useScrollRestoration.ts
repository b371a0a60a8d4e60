/*
 * Remembers the window's scroll offset for each location and brings it back on return. A visit has
 * two phases: while restoring, each resize of the content schedules another attempt and scroll
 * events are ignored; after that, scrolls are recorded. Restoring ends when the target is reached,
 * the user acts or the time limit passes.
 */
import { useEffect } from 'react';
import { useLocation } from 'react-router';

/** Most locations whose offset is kept; the least recently recorded go first. */
export const MAX_SCROLL_POSITIONS = 200;
export const RESTORE_TIMEOUT_MS = 2_000;
/**
 * Offsets can be fractional, so an exact comparison might not succeed.
 */
const CLOSE_ENOUGH_PX = 2;

/** Saved vertical offsets by path plus query string, for the whole page life. */
export const scrollPositions = new Map<string, number>();

export function recordScrollPosition(key: string, offset: number): void {
  // Re-inserting moves the key to the end, so the oldest entry is always first.
  scrollPositions.delete(key);
  scrollPositions.set(key, offset);
  while (scrollPositions.size > MAX_SCROLL_POSITIONS) {
    const oldest = scrollPositions.keys().next().value;
    if (oldest === undefined) break;
    scrollPositions.delete(oldest);
  }
}

const INTERRUPTIONS = ['pointerdown', 'wheel', 'keydown'] as const;

/** Restores the window's offset per location, following content that grows in steps. */
export function useScrollRestoration(): void {
  const { pathname, search } = useLocation();

  useEffect(() => {
    const key = pathname + search;
    // A location without a saved offset starts at the top.
    const target = scrollPositions.get(key) ?? 0;
    const history = window.history;
    // Null means the browser lacks the setting, which is then left alone on cleanup too.
    const formerSetting = 'scrollRestoration' in history ? history.scrollRestoration : null;
    if (formerSetting !== null) history.scrollRestoration = 'manual';

    let restoring = true;
    let frame = 0;
    const scrollTarget = () => {
      // Cleared first, so that a later resize can schedule the next attempt.
      frame = 0;
      if (!restoring) return;
      // Instant movement overrides smooth scrolling set in styles, under which the offset read
      // next would still be on its way.
      window.scrollTo({ top: target, behavior: 'instant' });
      if (Math.abs(window.scrollY - target) <= CLOSE_ENOUGH_PX) finish();
    };
    const schedule = () => {
      // Several resizes before the next frame share one attempt.
      if (restoring && frame === 0) frame = window.requestAnimationFrame(scrollTarget);
    };
    const content = document.getElementById('game-content') ?? document.body;
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null;
    const timer = window.setTimeout(() => finish(), RESTORE_TIMEOUT_MS);

    // Can be called repeatedly. Cleanup uses it instead of `finish`, so leaving in mid-restoration
    // keeps the saved offset rather than recording a partial one.
    function stopRestoring() {
      restoring = false;
      if (frame !== 0) window.cancelAnimationFrame(frame);
      frame = 0;
      window.clearTimeout(timer);
      observer?.disconnect();
      for (const type of INTERRUPTIONS) window.removeEventListener(type, finish);
    }
    function finish() {
      if (!restoring) return;
      stopRestoring();
      recordScrollPosition(key, window.scrollY);
    }
    const onScroll = () => {
      // Scrolls during restoring may come from clamped attempts; recording them would overwrite
      // the saved offset with a shorter one.
      if (!restoring) recordScrollPosition(key, window.scrollY);
    };

    for (const type of INTERRUPTIONS) window.addEventListener(type, finish, { passive: true });
    window.addEventListener('scroll', onScroll, { passive: true });
    observer?.observe(content);
    schedule();

    return () => {
      stopRestoring();
      window.removeEventListener('scroll', onScroll);
      if (formerSetting !== null) history.scrollRestoration = formerSetting;
    };
  }, [pathname, search]);
}
