import { useEffect, useLayoutEffect, type RefObject } from 'react';

export const WIDE_SCREEN_QUERY = '(min-width: 1025px)';

/** Marks the document as showing the game while the shell is mounted. */
export function useGameMode(): void {
  useEffect(() => {
    const root = document.documentElement;
    root.classList.add('vt-game-mode');
    return () => root.classList.remove('vt-game-mode');
  }, []);
}

/** Publishes the top bar's height on the shell root as `--vt-command-height`. */
export function useCommandHeight(
  rootRef: RefObject<HTMLElement | null>,
  barRef: RefObject<HTMLElement | null>,
): void {
  useLayoutEffect(() => {
    const root = rootRef.current;
    const bar = barRef.current;
    if (!root || !bar) return undefined;
    const publish = () => root.style.setProperty('--vt-command-height', `${Math.round(bar.offsetHeight)}px`);
    publish();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(publish);
    observer.observe(bar);
    return () => observer.disconnect();
  }, [rootRef, barRef]);
}

/** Calls `onWide` when the window grows to the wide layout. */
export function useWideScreen(onWide: () => void): void {
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return undefined;
    const query = window.matchMedia(WIDE_SCREEN_QUERY);
    const onChange = (event: MediaQueryListEvent) => {
      if (event.matches) onWide();
    };
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, [onWide]);
}
