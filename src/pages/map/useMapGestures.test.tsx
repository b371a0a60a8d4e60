/*
 * Mounts the gesture hook in a small harness and drives it with synthetic pointer events.
 * Animation frames go into a hand-operated queue, so a test decides when a pending scroll or zoom
 * is applied, or sees that it was dropped. `setup` gives the cases a common start: a 400 × 300
 * container at page offset (20, 10), scrolled to (50, 60).
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { focalScroll, pinchZoom, useMapGestures } from './useMapGestures';

/**
 * Callbacks waiting for a frame, by handle. The size tells how many frames the hook has requested
 * and neither run nor cancelled.
 */
let frames: Map<number, FrameRequestCallback>;
let nextFrame: number;

beforeEach(() => {
  frames = new Map();
  nextFrame = 1;
  // The handle returned is the key the callback is stored under, so a cancel with that handle
  // removes exactly this callback.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function runFrames() {
  // Copied and cleared before running: a frame requested by one of these callbacks waits for the
  // next call instead of joining this one.
  const pending = [...frames.values()];
  frames.clear();
  // `act` lets the zoom state and the scroll correction that follows it settle before the test
  // reads them.
  act(() => pending.forEach((callback) => callback(0)));
}

const onSelect = vi.fn();
/**
 * Reassigned at each render of the harness, so a test can change the zoom with no gesture behind
 * it.
 */
let setZoomFromOutside: (zoom: number) => void = () => undefined;

function Harness({ initialZoom = 1 }: { initialZoom?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState(initialZoom);
  setZoomFromOutside = setZoom;
  const handlers = useMapGestures(ref, zoom, setZoom);
  return (
    <div
      ref={(element) => {
        // This inline callback is new at each render, so React detaches it and attaches it again.
        // The ref is set again before the hook's layout effect reads it.
        ref.current = element;
        if (element) {
          Object.defineProperty(element, 'clientWidth', { value: 400, configurable: true });
          Object.defineProperty(element, 'clientHeight', { value: 300, configurable: true });
          // The hook reads only `left` and `top`, to turn page coordinates into container ones.
          element.getBoundingClientRect = () => ({ left: 20, top: 10 }) as DOMRect;
        }
      }}
      data-testid="map"
      {...handlers}
    >
      <output>{zoom}</output>
      <button type="button" onClick={onSelect}>
        cell
      </button>
    </div>
  );
}

const pointer = (fields: Partial<PointerEventInit> & { pointerId?: number }) => ({
  pointerId: 1,
  pointerType: 'mouse',
  button: 0,
  buttons: 1,
  ...fields,
});

function setup(initialZoom = 1) {
  // The mock is shared by the whole module, so its call count must not leak from one case to the
  // next.
  onSelect.mockReset();
  render(<Harness initialZoom={initialZoom} />);
  const map = screen.getByTestId('map');
  const cell = screen.getByRole('button', { name: 'cell' });
  map.scrollLeft = 50;
  map.scrollTop = 60;
  return { map, cell };
}

describe('drag and tap', () => {
  // The threshold is strict: 6 px is still a tap, 7 px scrolls from 50 to 43. Distance is measured
  // in a straight line, so 5 × 5 counts as 7.07 px and scrolls both axes by 5.
  it.each([
    ['a 5 px drag then release selects the cell', 5, 0, true, 50],
    ['a 6 px drag still selects it', 6, 0, true, 50],
    ['a 7 px drag scrolls and selects nothing', 7, 0, false, 43],
    ['a diagonal of 5 × 5 (7.07 px) scrolls', 5, 5, false, 45],
  ])('%s', (_name, dx, dy, selects, left) => {
    const { map, cell } = setup();
    fireEvent.pointerDown(cell, pointer({ clientX: 100, clientY: 100 }));
    fireEvent.pointerMove(cell, pointer({ clientX: 100 + dx, clientY: 100 + dy }));
    // The release flushes the pending scroll, which is why the position can be checked without
    // running a frame.
    fireEvent.pointerUp(cell, pointer({ clientX: 100 + dx, clientY: 100 + dy, buttons: 0 }));
    fireEvent.click(cell);
    expect(onSelect).toHaveBeenCalledTimes(selects ? 1 : 0);
    expect(map.scrollLeft).toBe(left);
    expect(map.scrollTop).toBe(selects ? 60 : 60 - dy);
    // Only the click right after a drag is eaten.
    fireEvent.click(cell);
    expect(onSelect).toHaveBeenCalledTimes(selects ? 2 : 1);
  });

  it('writes scrolls at most once per frame, the last one winning', () => {
    const { map, cell } = setup();
    fireEvent.pointerDown(cell, pointer({ clientX: 100, clientY: 100 }));
    for (const x of [110, 120, 130]) fireEvent.pointerMove(cell, pointer({ clientX: x, clientY: 100 }));
    expect(frames.size).toBe(1);
    expect(map.scrollLeft).toBe(50);
    runFrames();
    // Measured from the press, not from the previous move: 50 - (130 - 100) = 20.
    expect(map.scrollLeft).toBe(20);
  });

  it('ignores the right mouse button and a mouse moving with no button held', () => {
    const { map, cell } = setup();
    // A refused press creates no pan, so the moves after it have nothing to drag and the later
    // click still selects.
    fireEvent.pointerDown(cell, pointer({ button: 2, buttons: 2, clientX: 100, clientY: 100 }));
    fireEvent.pointerMove(cell, pointer({ button: 2, buttons: 2, clientX: 160, clientY: 100 }));
    fireEvent.pointerMove(cell, pointer({ buttons: 0, clientX: 200, clientY: 100 }));
    runFrames();
    expect(map.scrollLeft).toBe(50);
    fireEvent.click(cell);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('drops the pending frame on pointer cancel and eats the click that follows', () => {
    const { map, cell } = setup();
    fireEvent.pointerDown(cell, pointer({ clientX: 100, clientY: 100 }));
    fireEvent.pointerMove(cell, pointer({ clientX: 150, clientY: 100 }));
    // Unlike a release, a cancel discards the queued scroll: the position stays at 50 instead of
    // going to 0.
    fireEvent.pointerCancel(cell, pointer({}));
    expect(frames.size).toBe(0);
    expect(map.scrollLeft).toBe(50);
    fireEvent.click(cell);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('pinch', () => {
  const touch = (id: number, x: number, y = 100) =>
    pointer({ pointerId: id, pointerType: 'touch', clientX: x, clientY: y });

  // 1.2 × 300 / 100 = 3.6 is cut to 2.5, 1.2 × 40 / 100 = 0.48 is raised to 1, and 1.3 × 133 / 100
  // = 1.729 is rounded to 1.73.
  it.each([
    [1.2, 200, 2.4],
    [1.2, 300, 2.5],
    [1.2, 40, 1],
    [1, 150, 1.5],
    [1.3, 133, 1.73],
  ])('at zoom %s, fingers 100 px apart moving to %s px apart zoom to %s', (start, distance, expected) => {
    expect(pinchZoom(start, 100, distance)).toBe(expected);
    const { cell } = setup(start);
    fireEvent.pointerDown(cell, touch(1, 100));
    fireEvent.pointerDown(cell, touch(2, 200));
    fireEvent.pointerMove(cell, touch(2, 100 + distance));
    runFrames();
    expect(Number(document.querySelector('output')?.textContent)).toBe(expected);
    fireEvent.pointerUp(cell, touch(2, 100 + distance));
    fireEvent.click(cell);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('keeps the point between the fingers over the same content', () => {
    const { map, cell } = setup(1);
    fireEvent.pointerDown(cell, touch(1, 120, 110));
    fireEvent.pointerDown(cell, touch(2, 220, 110));
    fireEvent.pointerMove(cell, touch(2, 320, 110));
    runFrames();
    // Midpoint (220, 110) in page coordinates is (200, 100) in the container's.
    expect(map.scrollLeft).toBe(focalScroll(50, 200, 2));
    expect(map.scrollTop).toBe(focalScroll(60, 100, 2));
    // The finger distance goes from 100 to 200, so the ratio is 2: (50 + 200) × 2 - 200 = 300.
    expect(map.scrollLeft).toBe(300);
  });

  it('keeps the centre of the view fixed for a zoom from the buttons', () => {
    const { map } = setup(1);
    act(() => setZoomFromOutside(1.2));
    // With no fingers the focal point is half the container's size, (200, 150), which gives 100
    // here and 102 for the top.
    expect(map.scrollLeft).toBeCloseTo((50 + 200) * 1.2 - 200);
    expect(map.scrollTop).toBeCloseTo((60 + 150) * 1.2 - 150);
  });
});
