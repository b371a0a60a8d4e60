/*
 * Drives the hook inside a memory router against a simulated window whose offset, height,
 * animation frames and resize callbacks are in the tests' hands. Frames run only when flushed and
 * timers only when advanced, so each step of a restoration can be checked separately.
 */
import { act, render } from '@testing-library/react';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MAX_SCROLL_POSITIONS,
  RESTORE_TIMEOUT_MS,
  recordScrollPosition,
  scrollPositions,
  useScrollRestoration,
} from './useScrollRestoration';

// A page whose height the test sets: the window cannot scroll past it.
let offset = 0;
let pageHeight = 0;
let frames: FrameRequestCallback[] = [];
let resized: (() => void)[] = [];
let navigate: NavigateFunction = () => undefined;

/**
 * Hands the router's navigate function to the tests and supplies the element whose size the hook
 * observes.
 */
function Harness() {
  navigate = useNavigate();
  useScrollRestoration();
  return <div id="game-content" />;
}

/**
 * The queue is swapped out first, so a frame requested during the run waits for the next flush.
 */
function flushFrames() {
  const pending = frames;
  frames = [];
  act(() => pending.forEach((frame) => frame(0)));
}

/**
 * Takes an absolute offset, not a distance, and fires the event that makes the hook record it.
 */
function scrollBy(to: number) {
  offset = to;
  act(() => {
    window.dispatchEvent(new Event('scroll'));
  });
}

/**
 * The height must change before the callbacks run, because the frame they schedule scrolls against
 * it. Callbacks of earlier observers are called too, and do nothing once their restoration has
 * ended.
 */
function grow(height: number) {
  pageHeight = height;
  resized.forEach((callback) => callback());
  flushFrames();
}

beforeEach(() => {
  vi.useFakeTimers();
  scrollPositions.clear();
  offset = 0;
  pageHeight = 10_000;
  frames = [];
  resized = [];
  Object.defineProperty(window, 'scrollY', { configurable: true, get: () => offset });
  vi.spyOn(window, 'scrollTo').mockImplementation(((options: ScrollToOptions) => {
    // Clamps as a browser does: a target of 1,200 on a page of 400 ends at 400.
    offset = Math.min(options.top ?? 0, pageHeight);
  }) as typeof window.scrollTo);
  // `push` returns the new queue length, so a handle is never 0, the value the hook uses for no
  // pending frame.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        resized.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(window, 'scrollY');
});

/**
 * Leaves 1,200 saved for the list and ends on the map, which has no saved offset and so starts at
 * 0. The first restoration has to end before the scroll, or that offset would not be recorded.
 */
function visitListThenDetail() {
  render(
    <MemoryRouter initialEntries={['/activity?tab=2']}>
      <Harness />
    </MemoryRouter>,
  );
  flushFrames();
  act(() => vi.advanceTimersByTime(RESTORE_TIMEOUT_MS));
  scrollBy(1_200);
  expect(scrollPositions.get('/activity?tab=2')).toBe(1_200);
  act(() => navigate('/map'));
  flushFrames();
  expect(offset).toBe(0);
}

describe('scroll restoration', () => {
  it('restores a long page’s offset while its content grows in steps', () => {
    visitListThenDetail();
    // Heights 400 and 900 fall short of the saved 1,200, so restoring goes on; 5,000 lets it
    // arrive and finish. Later scrolls are then recorded again.
    pageHeight = 400;
    act(() => navigate('/activity?tab=2'));
    flushFrames();
    expect(offset).toBe(400);
    grow(900);
    expect(offset).toBe(900);
    grow(5_000);
    expect(offset).toBe(1_200);
    grow(8_000);
    scrollBy(1_250);
    expect(scrollPositions.get('/activity?tab=2')).toBe(1_250);
  });

  it.each([
    ['a pointer press', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key press', () => window.dispatchEvent(new Event('keydown'))],
    ['the 2 s limit', () => vi.advanceTimersByTime(RESTORE_TIMEOUT_MS)],
  ])('stops restoring at %s and records where the window stands', (_case, interrupt) => {
    // The interruption comes while the window stands at 400, which replaces the saved 1,200; the
    // growth that follows must not move the window.
    visitListThenDetail();
    pageHeight = 400;
    act(() => navigate('/activity?tab=2'));
    flushFrames();
    act(() => {
      interrupt();
    });
    grow(5_000);
    expect(offset).toBe(400);
    expect(scrollPositions.get('/activity?tab=2')).toBe(400);
  });

  it('sets the browser’s own restoration to manual and gives it back on leaving', () => {
    window.history.scrollRestoration = 'auto';
    const { unmount } = render(
      <MemoryRouter>
        <Harness />
      </MemoryRouter>,
    );
    expect(window.history.scrollRestoration).toBe('manual');
    unmount();
    expect(window.history.scrollRestoration).toBe('auto');
  });

  it('keeps a bounded number of locations, forgetting the least recently recorded first', () => {
    for (let i = 0; i < MAX_SCROLL_POSITIONS; i += 1) recordScrollPosition(`/page/${i}`, i);
    // Recording `/page/0` again makes it the newest, so the extra key pushes out `/page/1`.
    recordScrollPosition('/page/0', 7);
    recordScrollPosition('/page/new', 1);
    expect(scrollPositions.size).toBe(MAX_SCROLL_POSITIONS);
    expect(scrollPositions.has('/page/1')).toBe(false);
    expect(scrollPositions.get('/page/0')).toBe(7);
    expect(scrollPositions.get('/page/new')).toBe(1);
  });
});
