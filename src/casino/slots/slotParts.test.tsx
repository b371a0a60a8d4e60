/*
 * Tests the slot machine's visible parts through the DOM, with the browser features they lean on
 * replaced by controllable ones. Element animations become recorded objects that a test finishes
 * itself, the reduced-motion preference becomes a variable with its own listeners, and time runs
 * on fake timers. Reel tests walk a component through its phases and count landings, lever tests
 * send pointer sequences and count plays, and barrel tests advance the clock and read the meter.
 * The setup before each test and the cleanup after it keep these replacements from leaking between
 * tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlotLever } from './SlotLever';
import { SlotReel, type ReelPhase } from './SlotReel';
import { SlotSymbol } from './SlotSymbol';
import { TreasureBarrel } from './TreasureBarrel';

/** Element animations the test finishes by hand. */
class FakeAnimation {
  /**
   * Holds the animations in order of creation, so in a full spin the first is the roll and the
   * second the stop.
   */
  static all: FakeAnimation[] = [];
  playbackRate = 1;
  /**
   * Writable, so a test can choose how far the roll has got when the phase changes.
   */
  currentTime: number | null = 0;
  cancelled = false;
  private listeners: (() => void)[] = [];
  constructor(
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {
    FakeAnimation.all.push(this);
  }
  cancel() {
    // Just records the call; no finish listener runs, so a cancel cannot pass for a landing.
    this.cancelled = true;
  }
  addEventListener(_type: string, listener: () => void) {
    this.listeners.push(listener);
  }
  removeEventListener(_type: string, listener: () => void) {
    // Builds a new array instead of editing the old one, so a listener may be removed while finish
    // is still looping.
    this.listeners = this.listeners.filter((entry) => entry !== listener);
  }
  finish() {
    this.listeners.forEach((listener) => listener());
  }
}

let reducedMotion = false;
const motionListeners = new Set<() => void>();
/**
 * The flag changes before the listeners run, because they ask for the preference again instead of
 * receiving it.
 */
function setReducedMotion(on: boolean) {
  reducedMotion = on;
  motionListeners.forEach((listener) => listener());
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeAnimation.all = [];
  reducedMotion = false;
  motionListeners.clear();
  window.matchMedia = ((query: string) => ({
    // A getter, so a query object created earlier still reports the current flag.
    get matches() {
      return query.includes('reduced-motion') && reducedMotion;
    },
    addEventListener: (_: string, listener: () => void) => motionListeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => motionListeners.delete(listener),
  })) as unknown as typeof window.matchMedia;
  // Placed on the prototype so that canAnimate finds it on the reel's track, which the component
  // creates itself.
  HTMLElement.prototype.animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    return new FakeAnimation(keyframes, options) as unknown as Animation;
  } as typeof HTMLElement.prototype.animate;
});
afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

/**
 * Rerenders with the same props but another phase, so the phase is what restarts the reel's
 * effect. Index 2 is the default that the expected durations build on.
 */
function reel(phase: ReelPhase, onSettled = vi.fn(), index = 2) {
  const props = {
    index,
    machine: 'classic' as const,
    symbols: ['cherry', 'seven', 'bell'],
    winning: [false, true, false],
    bonus: false,
    onSettled,
  };
  const view = render(<SlotReel {...props} phase={phase} />);
  return { onSettled, rerender: (next: ReelPhase) => view.rerender(<SlotReel {...props} phase={next} />) };
}

const track = () => document.querySelector<HTMLElement>('.slot-reel-track') as HTMLElement;

describe('SlotReel', () => {
  it('rolls 27 cells, then lands once on its stop animation, whatever fires afterwards', () => {
    const { onSettled, rerender } = reel('spinning');
    // 24 fillers and 3 landing cells.
    expect(document.querySelectorAll('.slot-cell')).toHaveLength(27);
    const [roll] = FakeAnimation.all;
    // 620 + 30 * 2 = 680 ms for a cycle of reel 2.
    expect(roll.options).toMatchObject({ duration: 680, iterations: Infinity, easing: 'linear' });
    // The starting speed, before any ramp frame has run.
    expect(roll.playbackRate).toBe(0.2);
    roll.currentTime = 1_020; // half-way through its second cycle
    rerender('stopping');
    expect(roll.cancelled).toBe(true);
    const [, stop] = FakeAnimation.all;
    // 1050 + 155 * 2 = 1360 ms for reel 2.
    expect(stop.options).toMatchObject({
      duration: 1_360,
      easing: 'cubic-bezier(0.2, 0.4, 0.3, 1)',
      fill: 'forwards',
    });
    // 1020 ms into 680 ms cycles leaves 340 ms, half a cycle, so the stop starts half-way along
    // the twelve-cell roll, with no jump.
    expect(stop.keyframes[0].transform).toBe(`translateY(${(-12 / 27) * 100 * 0.5}%)`);
    expect(onSettled).not.toHaveBeenCalled();
    act(() => stop.finish());
    // Runs well past the safety time of 1510 ms, to show that the timer adds no second landing.
    act(() => vi.advanceTimersByTime(5_000));
    expect(onSettled).toHaveBeenCalledTimes(1);
    expect(track().style.transform).toBe(`translateY(${(-24 / 27) * 100}%)`);
    expect(document.querySelectorAll('.slot-cell-landing.is-landed')).toHaveLength(3);
    expect(screen.getByRole('group', { name: 'Rouleau 3' })).toBeInTheDocument();
  });

  it('lands by its safety timer 150 ms after the stop duration when the animation never ends', () => {
    const { onSettled, rerender } = reel('spinning', vi.fn(), 0);
    rerender('stopping');
    // Reel 0 stops in 1050 ms and the timer allows 150 ms more, so nothing lands at 1199 ms and
    // the next millisecond does it. The fake animation is left unfinished on purpose.
    act(() => vi.advanceTimersByTime(1_199));
    expect(onSettled).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  it('lands at once when the page is hidden, and never after the phase ended first', () => {
    const hidden = reel('spinning');
    hidden.rerender('stopping');
    // visibilityState has no setter, so the property is redefined; the event dispatched next makes
    // the reel look at it.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(hidden.onSettled).toHaveBeenCalledTimes(1);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });

    const ended = reel('spinning');
    ended.rerender('stopping');
    // Leaving the stopping phase clears the timer and the listeners before the reel has landed.
    ended.rerender('idle');
    act(() => vi.advanceTimersByTime(5_000));
    expect(ended.onSettled).not.toHaveBeenCalled();
    // The first reel is still mounted, hence the index 1. Three cells remain because idle drops
    // the fillers.
    expect(document.querySelectorAll('.slot-reel')[1].querySelectorAll('.slot-cell')).toHaveLength(3);
  });

  it('with reduced motion never rolls and lands at once; turning it on lands a reel under way', () => {
    reducedMotion = true;
    const calm = reel('spinning');
    calm.rerender('stopping');
    // Neither phase created an animation: spinning just places the track, and stopping lands
    // inside its effect.
    expect(FakeAnimation.all).toHaveLength(0);
    expect(calm.onSettled).toHaveBeenCalledTimes(1);

    reducedMotion = false;
    const moving = reel('spinning');
    moving.rerender('stopping');
    // The stop is under way and unfinished, so the landing comes from the preference listener.
    act(() => setReducedMotion(true));
    expect(moving.onSettled).toHaveBeenCalledTimes(1);
  });
});

describe('SlotLever', () => {
  function lever() {
    const onPull = vi.fn();
    const onPullChange = vi.fn();
    render(<SlotLever disabled={false} pull={0} label="Tirer" onPull={onPull} onPullChange={onPullChange} />);
    const button = screen.getByRole('button', { name: 'Tirer' });
    // Pointer capture is stubbed on the button, so the drag does not depend on the test DOM
    // supporting it.
    button.setPointerCapture = vi.fn();
    button.hasPointerCapture = vi.fn(() => true);
    button.releasePointerCapture = vi.fn();
    const drag = (distance: number) => {
      fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true, button: 0, clientY: 100 });
      fireEvent.pointerMove(button, { pointerId: 1, clientY: 100 + distance });
      fireEvent.pointerUp(button, { pointerId: 1, clientY: 100 + distance });
      // A browser sends a click after the release, so each gesture ends with one; that is what
      // exposes a double or missing play.
      fireEvent.click(button, { detail: 1 });
    };
    return { button, onPull, onPullChange, drag };
  }

  // Up to 6 px the click plays. Beyond that the click is swallowed, and the release itself plays
  // from 42 px, so 41 px gives no play and 42 px exactly one.
  it.each([
    ['a tap without movement', 0, 1],
    ['a 6 px wobble', 6, 1],
    ['a 41 px pull', 41, 0],
    ['a 42 px pull', 42, 1],
    ['a pull past the end', 120, 1],
  ])('%s plays %i time(s)', (_name, distance, plays) => {
    const { onPull, drag } = lever();
    drag(distance);
    expect(onPull).toHaveBeenCalledTimes(plays);
  });

  it('follows the pull down to the full travel, and a cancelled drag plays nothing', () => {
    const { button, onPull, onPullChange } = lever();
    fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true, button: 0, clientY: 100 });
    fireEvent.pointerMove(button, { pointerId: 1, clientY: 135 });
    fireEvent.pointerMove(button, { pointerId: 1, clientY: 90 });
    fireEvent.pointerMove(button, { pointerId: 1, clientY: 400 });
    // 35 of 70 px is 0.5, a move above the start is held at 0, and 300 px is held at 1.
    expect(onPullChange.mock.calls.map(([pull]) => pull)).toEqual([0.5, 0, 1]);
    fireEvent.pointerCancel(button, { pointerId: 1 });
    // The click after a cancel has a count of 1 and is swallowed, so the far pull before it does
    // not play either.
    fireEvent.click(button, { detail: 1 });
    expect(onPull).not.toHaveBeenCalled();
    expect(onPullChange).toHaveBeenLastCalledWith(0);
  });

  it('plays once on Enter or Space, which arrive as clicks without a count', () => {
    const { button, onPull } = lever();
    // A count of 0 marks a keyboard click, which skips the swallowing check.
    fireEvent.click(button, { detail: 0 });
    expect(onPull).toHaveBeenCalledTimes(1);
  });
});

describe('TreasureBarrel', () => {
  const shown = () => screen.getByRole('meter').getAttribute('aria-valuenow');

  it('never shows more than 30 coins', () => {
    render(<TreasureBarrel name="RUBIS" index={0} amount={35} collected={0} awarded={false} />);
    expect(shown()).toBe('30');
    expect(screen.getByRole('meter', { name: 'Collection RUBIS' })).toHaveAttribute(
      'aria-valuetext',
      '30 pièces sur 30',
    );
  });

  it('counts a spin’s coins in from what it had, in 1450 ms for five coins', () => {
    // The count runs on animation frames and reads performance.now, so both are faked along with
    // the timers and advance on one clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    render(<TreasureBarrel name="RUBIS" index={0} amount={12} collected={5} awarded={false} spinId="s1" />);
    // 12 coins less the 5 collected.
    expect(shown()).toBe('7');
    // Half of 1450 ms; the bounds are loose because the exact count depends on when the last frame
    // ran.
    act(() => vi.advanceTimersByTime(725));
    expect(Number(shown())).toBeGreaterThan(7);
    expect(Number(shown())).toBeLessThan(12);
    // 1465 ms in total, leaving room for a frame at or after the end of the count.
    act(() => vi.advanceTimersByTime(740));
    expect(shown()).toBe('12');
    expect(screen.getByText('+5 pièces')).toBeInTheDocument();
  });

  it('shows the amount at once without a spin, and empties after an award', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    // Coins were collected but no spin id is given, so the count does not start from 7.
    const view = render(<TreasureBarrel name="SAPHIR" index={2} amount={12} collected={5} awarded={false} />);
    expect(shown()).toBe('12');
    view.rerender(
      <TreasureBarrel name="SAPHIR" index={2} amount={30} before={28} collected={2} awarded spinId="s2" />,
    );
    expect(screen.getByText('8 tours gratuits !')).toBeInTheDocument();
    // Two coins take 850 + 2 * 120 = 1090 ms to count from 28 to 30.
    act(() => vi.advanceTimersByTime(1_090));
    expect(shown()).toBe('30');
    // The full barrel is held for 1400 ms after the count, then drops to 0.
    act(() => vi.advanceTimersByTime(1_400));
    expect(shown()).toBe('0');
    expect(document.querySelector('.treasure-barrel')).toHaveClass('is-emptying');
  });
});

describe('SlotSymbol', () => {
  it('draws an unknown id as the cherry, and the scatter from the barrel sheet', () => {
    render(
      <>
        <SlotSymbol id="joker" />
        <SlotSymbol id="scatter" />
        <SlotSymbol id="sun" />
      </>,
    );
    // An unknown id falls back to index 0, the top left window of the sheet.
    expect(screen.getByRole('img', { name: 'Cerise' })).toHaveAttribute('viewBox', '0 0 362 350');
    // 1086 is 3 * 362, the fourth column, and 684 is the top of the third row.
    expect(screen.getByRole('img', { name: 'Soleil' })).toHaveAttribute('viewBox', '1086 684 362 402');
    // The scatter is a styled span, not a window of the sheet, so its class is checked instead of
    // a viewBox.
    expect(screen.getByRole('img', { name: 'Tonneau scatter' })).toHaveClass('slot-symbol-scatter');
  });
});
