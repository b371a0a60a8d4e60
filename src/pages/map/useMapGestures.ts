/*
 * Turns pointer events on a scrollable container into panning, pinch zoom and the suppression of
 * clicks that end a gesture. The handlers share one mutable record and queue at most one
 * operation, applied by the next animation frame or at once on release. A scroll is written to the
 * container; a zoom goes to the caller's setter and comes back as the `zoom` argument, after which
 * a layout effect corrects the scroll. The handlers must sit on the element held by
 * `containerRef`, because a pan reads its start from the event's element and writes to the ref's.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type PointerEvent,
  type RefObject,
} from 'react';

/**
 * These bounds apply to pinches only; a zoom the caller sets by other means is used as given.
 */
export const MIN_MAP_ZOOM = 1;
export const MAX_MAP_ZOOM = 2.5;
/** Straight-line distance a pointer must travel before a press becomes a drag. */
export const PAN_THRESHOLD_PX = 6;

/**
 * A scroll holds absolute positions and a zoom an absolute level, so replacing a queued operation
 * with a newer one loses nothing.
 */
type Operation = { kind: 'zoom'; zoom: number } | { kind: 'scroll'; left: number; top: number };

interface Point {
  x: number;
  y: number;
}

interface GestureState {
  /**
   * Touch pointers only; a mouse or pen never enters this map and so cannot start a pinch.
   */
  touches: Map<number, Point>;
  /**
   * Pointer and scroll positions at the press. `moved` stays true once the threshold is passed,
   * even if the pointer comes back near its start.
   */
  pan: { x: number; y: number; left: number; top: number; moved: boolean } | null;
  /**
   * Baseline taken when the pinch starts. Each move is computed from it, so the rounding of one
   * step does not build up in the next.
   */
  pinch: { distance: number; zoom: number } | null;
  /**
   * Used up by one click, or cleared by the next single press when no click came.
   */
  suppressClick: boolean;
  frame: number | null;
  pending: Operation | null;
  /** Container coordinates the next zoom change keeps under the same content. */
  focal: Point | null;
  /**
   * Zoom the scroll position currently corresponds to; the next correction takes its ratio from
   * it.
   */
  appliedZoom: number;
}

/** The pinch zoom: start zoom × distance ratio, kept within 1..2.5 and rounded to two decimals. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  // `startDistance` must be above zero, which the move handler checks before calling. The limits
  // come before the rounding: 1.2 × 210 / 100 = 2.52 gives 2.5.
  const zoom = Math.min(MAX_MAP_ZOOM, Math.max(MIN_MAP_ZOOM, (startZoom * distance) / startDistance));
  return Math.round(zoom * 100) / 100;
}

/** Scroll position that keeps the focal point over the same content after a zoom by `ratio`. */
export const focalScroll = (scroll: number, focal: number, ratio: number) => (scroll + focal) * ratio - focal;

/**
 * A Map keeps insertion order even when an entry is updated, so moves never swap the two fingers,
 * and a third finger does not take part.
 */
const firstTwo = (touches: Map<number, Point>) => [...touches.values()].slice(0, 2);

export interface MapGestureHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
  onClickCapture(event: { stopPropagation(): void; preventDefault(): void }): void;
}

/**
 * Drag to scroll, pinch to zoom around the fingers, and taps that are not eaten by drags. Scrolls
 * are written straight to the container, at most once per animation frame; nothing re-renders
 * the screen while panning.
 */
export function useMapGestures(
  containerRef: RefObject<HTMLElement | null>,
  zoom: number,
  setZoom: (zoom: number) => void,
): MapGestureHandlers {
  const state = useRef<GestureState>({
    touches: new Map(),
    pan: null,
    pinch: null,
    suppressClick: false,
    frame: null,
    pending: null,
    focal: null,
    appliedZoom: zoom,
  });
  // Lets the queued work call the newest setter without rebuilding the handlers when the caller
  // passes a new function.
  const setZoomRef = useRef(setZoom);
  useEffect(() => {
    setZoomRef.current = setZoom;
  }, [setZoom]);

  const apply = useCallback(
    (operation: Operation | null) => {
      if (!operation) return;
      if (operation.kind === 'zoom') {
        // The scroll is not touched here: it can be corrected only once the content has been
        // rendered at the new size.
        setZoomRef.current(operation.zoom);
        return;
      }
      const container = containerRef.current;
      if (!container) return;
      container.scrollLeft = operation.left;
      container.scrollTop = operation.top;
    },
    [containerRef],
  );

  const request = useCallback(
    (operation: Operation) => {
      const s = state.current;
      // Stored before the frame check, so a frame already waiting picks up the newest operation.
      s.pending = operation;
      if (s.frame !== null) return;
      s.frame = requestAnimationFrame(() => {
        s.frame = null;
        const pending = s.pending;
        s.pending = null;
        apply(pending);
      });
    },
    [apply],
  );

  // Applies the queued operation now instead of at the next frame; with nothing queued it does
  // nothing.
  const flush = useCallback(() => {
    const s = state.current;
    if (s.frame !== null) cancelAnimationFrame(s.frame);
    s.frame = null;
    const pending = s.pending;
    s.pending = null;
    apply(pending);
  }, [apply]);

  // Before the next paint, whatever changed the zoom: keep the focal point over the same content.
  useLayoutEffect(() => {
    const s = state.current;
    const previous = s.appliedZoom;
    // Recorded even when there is no container, so a later change is not scaled from an outdated
    // zoom.
    s.appliedZoom = zoom;
    const container = containerRef.current;
    if (!container || previous === zoom || previous <= 0) return;
    const ratio = zoom / previous;
    const focal = s.focal ?? { x: container.clientWidth / 2, y: container.clientHeight / 2 };
    // Used once: the next zoom without fingers falls back to the centre of the view.
    s.focal = null;
    container.scrollLeft = focalScroll(container.scrollLeft, focal.x, ratio);
    container.scrollTop = focalScroll(container.scrollTop, focal.y, ratio);
  }, [zoom, containerRef]);

  useEffect(() => {
    const s = state.current;
    return () => {
      // Without this, a frame still waiting at unmount would call the setter or write a scroll
      // afterwards.
      if (s.frame !== null) cancelAnimationFrame(s.frame);
      s.frame = null;
      s.pending = null;
    };
  }, []);

  // A pinch reads its starting zoom here, which keeps `zoom` out of the memo's dependencies and
  // the handlers stable.
  const zoomRef = useRef(zoom);
  useEffect(() => {
    zoomRef.current = zoom;
  }, [zoom]);

  return useMemo<MapGestureHandlers>(() => {
    const capture = (element: HTMLElement, pointerId: number) => {
      try {
        element.setPointerCapture?.(pointerId);
      } catch {
        // A pointer that is already gone cannot be captured.
      }
    };
    return {
      onPointerDown(event) {
        const s = state.current;
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        const container = event.currentTarget;
        if (event.pointerType === 'touch')
          s.touches.set(event.pointerId, { x: event.clientX, y: event.clientY });
        if (s.touches.size >= 2) {
          // The last pan position must land before the pinch takes over. Another finger added
          // during a pinch also comes through here and restarts the baseline.
          flush();
          const [a, b] = firstTwo(s.touches);
          s.pinch = { distance: Math.hypot(b.x - a.x, b.y - a.y), zoom: zoomRef.current };
          s.suppressClick = true;
          s.pan = null;
          for (const id of s.touches.keys()) capture(container, id);
          return;
        }
        // A fresh single press must not inherit the suppression of a gesture that ended without a
        // click.
        s.suppressClick = false;
        s.pan = {
          x: event.clientX,
          y: event.clientY,
          left: container.scrollLeft,
          top: container.scrollTop,
          moved: false,
        };
      },
      onPointerMove(event) {
        const s = state.current;
        if (event.pointerType === 'touch') {
          // Ignores fingers that were not pressed here or were forgotten after a cancel.
          if (!s.touches.has(event.pointerId)) return;
          s.touches.set(event.pointerId, { x: event.clientX, y: event.clientY });
        }
        if (s.touches.size >= 2 && s.pinch) {
          const [a, b] = firstTwo(s.touches);
          const rect = event.currentTarget.getBoundingClientRect();
          s.focal = { x: (a.x + b.x) / 2 - rect.left, y: (a.y + b.y) / 2 - rect.top };
          // Two fingers on the same point give no usable ratio, so no zoom is requested.
          if (s.pinch.distance > 0) {
            request({
              kind: 'zoom',
              zoom: pinchZoom(s.pinch.zoom, s.pinch.distance, Math.hypot(b.x - a.x, b.y - a.y)),
            });
          }
          return;
        }
        // Touches are left out of the button test and are tracked by the map instead.
        if (event.pointerType !== 'touch' && event.buttons === 0) return;
        const pan = s.pan;
        if (!pan) return;
        const dx = event.clientX - pan.x;
        const dy = event.clientY - pan.y;
        if (!pan.moved && Math.hypot(dx, dy) > PAN_THRESHOLD_PX) {
          pan.moved = true;
          s.suppressClick = true;
          // Captured only once the press is a drag, so the drag goes on outside the element while
          // a plain tap takes no capture.
          capture(event.currentTarget, event.pointerId);
        }
        // Content follows the pointer: pressed at 300 with a scroll of 80, a pointer now at 260
        // gives 80 - (-40) = 120.
        if (pan.moved) request({ kind: 'scroll', left: pan.left - dx, top: pan.top - dy });
      },
      onPointerUp(event) {
        const s = state.current;
        // First, so the last move counts even if its frame has not run. After a pinch, the
        // remaining finger does nothing until a new press.
        flush();
        s.touches.delete(event.pointerId);
        s.pinch = null;
        s.pan = null;
        try {
          if (event.currentTarget.hasPointerCapture?.(event.pointerId)) {
            event.currentTarget.releasePointerCapture(event.pointerId);
          }
        } catch {
          // Released already.
        }
      },
      onPointerCancel() {
        const s = state.current;
        if (s.frame !== null) cancelAnimationFrame(s.frame);
        s.frame = null;
        s.pending = null;
        // Forgets every finger, not just the cancelled one; those still down are ignored until
        // pressed again.
        s.touches.clear();
        s.pinch = null;
        s.pan = null;
        s.suppressClick = true;
      },
      // Runs in the capture phase, before the click handlers of the cells inside, which is what
      // lets it stop them.
      onClickCapture(event) {
        const s = state.current;
        if (!s.suppressClick) return;
        s.suppressClick = false;
        event.stopPropagation();
        event.preventDefault();
      },
    };
  }, [flush, request]);
}
