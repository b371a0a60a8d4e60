/*
 * Runs the real renderer against a recording canvas context, a hand-driven frame queue and a
 * canvas box of chosen size. Tests therefore decide when time passes and judge painting by the
 * recorded calls instead of pixels. Each renderer is made through one helper that also collects
 * its time and selection callbacks and registers it for teardown. The groups cover camera, pointer
 * input, playback and lifetime, then what is painted and what is reused between paints.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext, type RecordingContext } from '../test/recordingContext';
import { BattleRenderer, CANVAS_UNAVAILABLE } from './BattleRenderer';
import { buildBattleScene } from './battleScene';
import { figureCount, squadCountText } from './battleSquads';
import type { CombatReport } from './combatReport';
import { demoCombatReport } from './demoCombatReport';
import type { BattleScene, BattleSquad } from './sceneTypes';
import { seededRandom } from './seededRandom';

/**
 * Shared by all canvases of a test, including the off-screen ones, so counts add up over renderers
 * until it is cleared.
 */
let recorder: RecordingContext;
/**
 * Pending animation frames by id; nothing runs until a test calls runFrame.
 */
let frames: Map<number, FrameRequestCallback>;
let nextFrame: number;
/**
 * Read at each measurement, so assigning a new box resizes existing canvases at their next fit as
 * well as later ones.
 */
let box: { width: number; height: number };
/**
 * Renderers still to be destroyed after the test.
 */
const live: BattleRenderer[] = [];

beforeEach(() => {
  recorder = recordingContext();
  frames = new Map();
  nextFrame = 1;
  box = { width: 1340, height: 870 };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => recorder.context as unknown as ReturnType<HTMLCanvasElement['getContext']>,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ left: 0, top: 0, x: 0, y: 0, ...box, right: box.width, bottom: box.height }) as DOMRect,
  );
  // Queues the callback instead of scheduling it, which keeps playback independent of real time.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    const id = nextFrame++;
    frames.set(id, callback);
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  vi.stubGlobal('devicePixelRatio', 1);
});

afterEach(() => {
  // Must come before the globals are restored, so that a frame still pending is cancelled through
  // the fake queue that issued its id. The splice also empties the list for the next test.
  for (const renderer of live.splice(0)) renderer.destroy();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Runs the one pending animation frame at `stamp` ms; false when none is pending. */
function runFrame(stamp: number): boolean {
  const entry = [...frames.entries()][0];
  if (!entry) return false;
  // Removed before the call, as a browser does, so a frame found afterwards was requested by the
  // callback.
  frames.delete(entry[0]);
  entry[1](stamp);
  return true;
}

/**
 * Builds a renderer on a canvas attached to the page. The returned arrays go on filling as the
 * renderer reports, so a test empties them in place rather than replacing them.
 */
function make(scene: BattleScene = buildBattleScene(demoCombatReport)) {
  const times: Array<[number, boolean]> = [];
  const selections: string[] = [];
  const canvas = document.createElement('canvas');
  document.body.append(canvas);
  const renderer = new BattleRenderer(
    canvas,
    scene,
    (time, playing) => times.push([time, playing]),
    (id) => selections.push(id),
  );
  live.push(renderer);
  return { renderer, canvas, times, selections };
}

function pointer(canvas: HTMLCanvasElement, type: string, x: number, y: number, pointerId = 1) {
  const event = new MouseEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true });
  // MouseEvent has no pointerId, so it is defined on the event for the renderer to tell pointers
  // apart.
  Object.defineProperty(event, 'pointerId', { value: pointerId });
  canvas.dispatchEvent(event);
}

/**
 * The smallest report that yields squads: units sent for the attackers, units before the fight for
 * the defenders.
 */
const squadReport = (rows: Record<string, number>, defenders: Record<string, number> = {}): CombatReport => ({
  id: 7,
  units_sent: rows,
  details: { defender_units_before: defenders },
});

describe('BattleRenderer sizing and camera', () => {
  it('projects the corners of the ground plan as given for a 1340 by 870 canvas', () => {
    const { renderer } = make();
    // Both the near and the far corner fall on x = 670, half the canvas width.
    expect(renderer.project(0, 0)).toEqual({ x: 670, y: expect.closeTo(121.8, 6) as number });
    const far = renderer.project(840, 840);
    expect(far.x).toBeCloseTo(670, 6);
    expect(far.y).toBeCloseTo(810.6, 6);
    // Height lifts a point by the same scale.
    expect(renderer.project(0, 0, 100).y).toBeCloseTo(21.8, 6);
  });

  // 401 × 1.5 = 601.5 and 301 × 1.5 = 451.5 are rounded to 602 and 452. A ratio of 0 with an empty
  // box still gives a backing store of 1 × 1.
  it.each([
    { dpr: 3, width: 400, height: 300, backing: [800, 600] },
    { dpr: 1.5, width: 401, height: 301, backing: [602, 452] },
    { dpr: 0, width: 0, height: 0, backing: [1, 1] },
  ])(
    'caps the device pixel ratio at 2 (ratio $dpr, box $width × $height)',
    ({ dpr, width, height, backing }) => {
      // Ratio and box are set before the renderer is made, as the backing size is read right after
      // construction.
      vi.stubGlobal('devicePixelRatio', dpr);
      box = { width, height };
      const { canvas } = make();
      expect([canvas.width, canvas.height]).toEqual(backing);
    },
  );

  it('holds zoom between 0.7 and 2 and speed between 0.5 and 4', () => {
    const { renderer } = make();
    // Ten steps would reach 1 + 1.5 = 2.5, and the twelve back would fall from 2 to 0.2, so both
    // ends are really held.
    for (let n = 0; n < 10; n += 1) renderer.zoom(0.15);
    expect(renderer.view.zoom).toBe(2);
    for (let n = 0; n < 12; n += 1) renderer.zoom(-0.15);
    expect(renderer.view.zoom).toBe(0.7);
    renderer.setSpeed(8);
    expect(renderer.speed).toBe(4);
    renderer.setSpeed(0.1);
    expect(renderer.speed).toBe(0.5);
  });

  it('pans with the arrows by 25 px within ±65 % of the width and ±60 % of the height', () => {
    // A box of 100 × 100 makes the limits 65 and 60 px, within reach of three key presses.
    box = { width: 100, height: 100 };
    const { renderer, canvas } = make();
    // Returns whether the key was taken, that is, whether its default action was prevented.
    const press = (key: string) => {
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      canvas.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press('ArrowLeft')).toBe(true);
    // The left arrow raises x: the offset moves the picture right, as if the viewer moved left.
    expect(renderer.view.x).toBe(25);
    press('ArrowLeft');
    press('ArrowLeft');
    // Three presses would give 75.
    expect(renderer.view.x).toBe(65);
    press('ArrowDown');
    press('ArrowDown');
    press('ArrowDown');
    expect(renderer.view.y).toBe(-60);
    press('ArrowRight');
    press('ArrowUp');
    // Steps back start from the held values: 65 - 25 = 40 and -60 + 25 = -35. No overshoot is
    // remembered.
    expect([renderer.view.x, renderer.view.y]).toEqual([40, -35]);
    expect(press('+')).toBe(true);
    expect(renderer.view.zoom).toBeCloseTo(1.15, 9);
    press('-');
    press('-');
    expect(renderer.view.zoom).toBeCloseTo(0.85, 9);
    expect(press('Home')).toBe(true);
    expect(renderer.view).toEqual({ zoom: 1, x: 0, y: 0 });
    // An unhandled key keeps its default action, so typing and browser shortcuts are not
    // swallowed.
    expect(press('a')).toBe(false);
  });
});

describe('BattleRenderer taps and drags', () => {
  // Tap targets are there as soon as the renderer is made. Throwing names the missing one instead
  // of failing later on undefined.
  const hitOf = (renderer: BattleRenderer, id: string) => {
    const hit = renderer.hits.find((target) => target.id === id);
    if (!hit) throw new Error(`no tap target ${id}`);
    return hit;
  };

  it('treats a 4 px movement as a tap on the nearest target and a 6 px one as a pan', () => {
    const { renderer, canvas, selections } = make();
    const squad = hitOf(renderer, 'attacker:THUG');
    pointer(canvas, 'pointerdown', squad.x, squad.y);
    pointer(canvas, 'pointermove', squad.x + 4, squad.y);
    pointer(canvas, 'pointerup', squad.x + 4, squad.y);
    expect(selections).toEqual(['attacker:THUG']);
    // The 4 px of the tap must not leak into the camera.
    expect(renderer.view).toEqual({ zoom: 1, x: 0, y: 0 });

    pointer(canvas, 'pointerdown', squad.x, squad.y);
    pointer(canvas, 'pointermove', squad.x + 6, squad.y);
    pointer(canvas, 'pointermove', squad.x + 10, squad.y + 2);
    pointer(canvas, 'pointerup', squad.x + 10, squad.y + 2);
    expect(selections).toEqual(['attacker:THUG']);
    // The pan is the full distance from the press, 10 and 2, so the first pixels before it counted
    // as a drag are not lost.
    expect(renderer.view).toMatchObject({ x: 10, y: 2 });
  });

  it('picks the nearer of two covering targets and ignores taps on empty ground', () => {
    const nine = [
      'THUG',
      'GUNMAN',
      'CLEANER',
      'LOOKOUT',
      'TRAFFICKER',
      'MERCENARY',
      'BOSS_GUARD',
      'SCOUT',
      'SPY',
    ];
    // Nine squads of four men, enough to crowd the left edge.
    const scene = buildBattleScene(squadReport(Object.fromEntries(nine.map((unit) => [unit, 4]))));
    const { renderer, canvas, selections } = make(scene);
    // The seventh and ninth attackers are both held at the left edge, 20 units apart.
    const first = hitOf(renderer, 'attacker:BOSS_GUARD');
    const third = hitOf(renderer, 'attacker:SPY');
    // Checks the premise: if the layout moved these two apart, the points below would no longer
    // test a choice between them.
    expect(Math.hypot(first.x - third.x, first.y - third.y)).toBeLessThan(26);
    // 30 % of the way to the other target is nearer the first, and 70 % below is nearer the
    // second.
    const nearFirst = { x: first.x + (third.x - first.x) * 0.3, y: first.y + (third.y - first.y) * 0.3 };
    pointer(canvas, 'pointerdown', nearFirst.x, nearFirst.y);
    pointer(canvas, 'pointerup', nearFirst.x, nearFirst.y);
    const nearThird = { x: first.x + (third.x - first.x) * 0.7, y: first.y + (third.y - first.y) * 0.7 };
    pointer(canvas, 'pointerdown', nearThird.x, nearThird.y);
    pointer(canvas, 'pointerup', nearThird.x, nearThird.y);
    // Close to the bottom left corner, where no target lies; the final list shows that it selected
    // nothing.
    pointer(canvas, 'pointerdown', 3, 860);
    pointer(canvas, 'pointerup', 3, 860);
    expect(selections).toEqual(['attacker:BOSS_GUARD', 'attacker:SPY']);
  });

  it('follows only the pointer it captured and forgets a cancelled one', () => {
    const { renderer, canvas, selections } = make();
    const block = hitOf(renderer, 'block-1-2');
    pointer(canvas, 'pointerdown', block.x, block.y, 1);
    // A second finger pressed, moved and lifted while the first is still down must neither pan nor
    // select.
    pointer(canvas, 'pointerdown', 5, 5, 2);
    pointer(canvas, 'pointermove', 300, 300, 2);
    pointer(canvas, 'pointerup', 5, 5, 2);
    expect(renderer.view.x).toBe(0);
    pointer(canvas, 'pointercancel', block.x, block.y, 1);
    // The same pointer lifted over the block would have been a tap, had the cancel not ended it.
    pointer(canvas, 'pointerup', block.x, block.y, 1);
    expect(selections).toEqual([]);
    expect(renderer.drag).toBeNull();
  });

  it('holds a drag within the pan limits', () => {
    box = { width: 200, height: 100 };
    const { renderer, canvas } = make();
    pointer(canvas, 'pointerdown', 10, 10);
    pointer(canvas, 'pointermove', 900, -900);
    pointer(canvas, 'pointerup', 900, -900);
    // The movement is 890 and -910 px, held at 65 % of 200 and 60 % of 100.
    expect(renderer.view).toMatchObject({ x: 130, y: -60 });
  });
});

describe('BattleRenderer playback', () => {
  it('does not advance on the first frame after play and caps each step at 0.1 s', () => {
    const { renderer, times } = make();
    renderer.setSpeed(4);
    renderer.play();
    // Play reports at once, before any frame has run.
    expect(times).toEqual([[0, true]]);
    runFrame(1000);
    // The first frame has no earlier stamp to measure from, so it sets the reference and adds no
    // time.
    expect(renderer.time).toBe(0);
    runFrame(3000); // a 2 s stall
    // The stall counts as 0.1 s, multiplied by the speed of 4. The cap applies before the speed.
    expect(renderer.time).toBeCloseTo(0.4, 9);
    runFrame(3016);
    expect(renderer.time).toBeCloseTo(0.4 + 0.016 * 4, 9);
  });

  it('paints at most every 32 ms and reports the time at most every 100 ms while playing', () => {
    const { renderer, times } = make();
    const draw = vi.spyOn(renderer, 'draw');
    renderer.play();
    // Drops the report made by play itself, leaving those made by frames.
    times.length = 0;
    for (let stamp = 1000; stamp <= 1200; stamp += 16) runFrame(stamp);
    // Frames at 1000, 1016, …, 1192: paints at 1000, 1032, 1064, …
    expect(draw).toHaveBeenCalledTimes(7);
    expect(times.map(([, playing]) => playing)).toEqual([true, true]);
    // Frames come every 16 ms, so the first one at least 100 ms after a report is 112 ms later.
    // One decimal of tolerance accepts that.
    expect(times[1][0] - times[0][0]).toBeCloseTo(0.1, 1);
  });

  it('reports the end once, stops, and starts again from 0 on play', () => {
    // A report with nothing but an id still gives a scene, 8 s long.
    const { renderer, times } = make(buildBattleScene({ id: 3 }));
    expect(renderer.scene.duration).toBe(8);
    renderer.play();
    let stamp = 1000;
    // Steps of 100 ms match the cap, so no time is lost. The loop ends when the renderer stops
    // asking for frames, which is itself part of the check.
    while (runFrame(stamp)) stamp += 100;
    expect(renderer.time).toBe(8);
    expect(renderer.playing).toBe(false);
    // Exactly one report may carry the end time with playing off, so a caller can react to it
    // without guarding against repeats.
    expect(times.filter(([time, playing]) => time === 8 && !playing)).toHaveLength(1);
    expect(times.at(-1)).toEqual([8, false]);
    renderer.play();
    expect(renderer.time).toBe(0);
    expect(times.at(-1)).toEqual([0, true]);
  });

  it('pauses when the tab is hidden, and never resumes by itself', () => {
    const { renderer, times } = make();
    renderer.play();
    runFrame(1000);
    runFrame(1050);
    // The state is read through a getter, so it is mocked there and the event is sent by hand.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(renderer.playing).toBe(false);
    expect(times.at(-1)).toEqual([renderer.time, false]);
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(renderer.playing).toBe(false);
    // An empty queue shows that the loop really stopped, not just that the flag was cleared.
    expect(frames.size).toBe(0);
  });

  it('pauses when the canvas leaves the viewport', () => {
    let notify: IntersectionObserverCallback = () => {};
    // Stubbed before the renderer is made, because the constructor is where the callback is
    // captured.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          notify = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const { renderer, times } = make();
    renderer.play();
    // Plays the browser's part and reports the canvas as out of view.
    notify([{ isIntersecting: false } as IntersectionObserverEntry], {} as IntersectionObserver);
    expect(renderer.playing).toBe(false);
    expect(times.at(-1)).toEqual([0, false]);
  });

  it('seeks within the timeline and reports the playing flag', () => {
    const { renderer, times } = make();
    renderer.seek(-5);
    renderer.seek(99);
    // -5 and 99 are held to 0 and 32, the length of the demo scene in seconds. Neither seek starts
    // playback.
    expect(times).toEqual([
      [0, false],
      [32, false],
    ]);
  });

  it('after destroy paints, reports and listens to nothing', () => {
    const { renderer, canvas, times, selections } = make();
    const removed = vi.spyOn(canvas, 'removeEventListener');
    renderer.play();
    renderer.destroy();
    // Sorted on both sides, so the order of removal is free but a listener left behind or removed
    // twice fails.
    expect(removed.mock.calls.map(([type]) => type).sort()).toEqual(
      ['keydown', 'pointercancel', 'pointerdown', 'pointermove', 'pointerup'].sort(),
    );
    // Destroying while playing must also cancel the frame that play had requested.
    expect(frames.size).toBe(0);
    times.length = 0;
    recorder.clear();
    // From here on every call must do nothing, even play, which would otherwise start the loop
    // again on a dead renderer.
    renderer.play();
    renderer.pause();
    renderer.seek(3);
    renderer.draw();
    pointer(canvas, 'pointerdown', 670, 400);
    pointer(canvas, 'pointerup', 670, 400);
    expect(times).toEqual([]);
    expect(selections).toEqual([]);
    expect(recorder.calls).toEqual([]);
  });

  it('fails with the Canvas 2D message before listening to anything', () => {
    // Overrides the shared mock for this test; null is what getContext gives when a context can't
    // be had.
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null);
    const canvas = document.createElement('canvas');
    const listen = vi.spyOn(canvas, 'addEventListener');
    // Built outside the function under test, so an error in the scene can't pass for the
    // constructor's.
    const scene = buildBattleScene(demoCombatReport);
    expect(
      () =>
        new BattleRenderer(
          canvas,
          scene,
          () => {},
          () => {},
        ),
    ).toThrow(CANVAS_UNAVAILABLE);
    // A constructor that throws returns no renderer to destroy, so listeners added earlier could
    // never be removed.
    expect(listen).not.toHaveBeenCalled();
  });
});

describe('BattleRenderer painting', () => {
  // The labels painted since the recorder was last cleared.
  const texts = () => recorder.named('fillText').map((call) => call.args[0]);

  // Thousands are shortened from 10000 on, so 9999 stays in full. The last phase shows the count
  // after the fight instead of the one before, an unknown count becomes a question mark, and
  // mercenaries carry a star.
  it.each([
    { before: 10000, after: 4, last: false, unit: 'THUG', text: '10k' },
    { before: 123456, after: 4, last: false, unit: 'THUG', text: '123k' },
    { before: 9999, after: 4, last: false, unit: 'THUG', text: '9999' },
    { before: 9999, after: 4, last: true, unit: 'THUG', text: '4' },
    { before: null, after: null, last: false, unit: 'MERCENARY', text: '★ ?' },
    { before: 12, after: 0, last: true, unit: 'MERCENARY', text: '★ 0' },
  ])(
    'shows $text over a $unit squad of $before (after $after, last phase $last)',
    ({ before, after, last, unit, text }) => {
      const squad = { unit, before, after, lost: null, id: `attacker:${unit}` } as BattleSquad;
      expect(squadCountText(squad, last)).toBe(text);
    },
  );

  // The table follows the square root rounded up, held between 1 and 6: 10 men give 4 figures, and
  // 37 no longer give 7. Unknown and empty squads still get one.
  it.each([
    [null, 1],
    [0, 1],
    [1, 1],
    [2, 2],
    [10, 4],
    [36, 6],
    [37, 6],
    [5000, 6],
  ])('draws for a squad of %s men %i figures', (before, figures) => {
    expect(figureCount(before)).toBe(figures);
  });

  it('draws one figure per man shown, each copied from a picture made once per pose', () => {
    const scene = buildBattleScene(squadReport({ THUG: 9 }, { GUNMAN: 2 }));
    const { renderer } = make(scene);
    // The layer name separates figure pictures from other canvases that are copied, such as the
    // backdrop.
    const figures = () =>
      recorder
        .named('drawImage')
        .filter((call) => (call.args[0] as HTMLCanvasElement).dataset.layer === 'figure');
    // Heads are the only full circles of radius 2.6 × the figure scale (870 / 620 on this canvas).
    const heads = () =>
      recorder.named('arc').filter((call) => Math.abs((call.args[2] as number) - 2.6 * (870 / 620)) < 1e-9);
    // Nine men make 3 figures and two men make 2.
    expect(figures()).toHaveLength(3 + 2);
    // Heads recorded so far come from making the pictures, as the figures themselves are copied.
    const pictures = heads().length;
    expect(pictures).toBeGreaterThan(0);
    recorder.clear();
    renderer.draw();
    expect(figures()).toHaveLength(3 + 2);
    // A second paint copies figures without drawing a head, so the pictures were reused.
    expect(heads()).toHaveLength(0);
    // An upper bound, because figures in the same pose may share a picture.
    expect(pictures).toBeLessThanOrEqual(3 + 2);
  });

  it('draws the figures straight onto the canvas when no picture can be made', () => {
    // A plain function, since an arrow would not receive the canvas as this. Just the canvas on
    // the page gets a context; those made off screen get null.
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockImplementation(function (this: HTMLCanvasElement) {
      return (this.isConnected ? recorder.context : null) as unknown as ReturnType<
        HTMLCanvasElement['getContext']
      >;
    });
    make(buildBattleScene(squadReport({ THUG: 9 }, { GUNMAN: 2 })));
    const heads = recorder
      .named('arc')
      .filter((call) => Math.abs((call.args[2] as number) - 2.6 * (870 / 620)) < 1e-9);
    // Without pictures, each of the five figures has its head drawn directly.
    expect(heads).toHaveLength(3 + 2);
    expect(recorder.named('drawImage')).toEqual([]);
    // The still parts are painted straight onto the canvas too.
    expect(recorder.named('set:fillStyle').map((call) => call.args[0])).toContain('#1f252e');
  });

  it('labels squads on a wide canvas, and on one 480 px wide only the selected squad', () => {
    make(buildBattleScene(squadReport({ THUG: 60 }, { GUNMAN: 24 })));
    expect(texts()).toEqual(expect.arrayContaining(['60', '24', 'OBJECTIF']));

    // Changed before the second renderer is made, so that one measures itself as narrow.
    box = { width: 480, height: 870 };
    const narrow = make(buildBattleScene(squadReport({ THUG: 60 }, { GUNMAN: 24 })));
    recorder.clear();
    narrow.renderer.draw();
    // Even the target's label is left out at this width.
    expect(texts()).toEqual([]);
    recorder.clear();
    narrow.renderer.select('defender:GUNMAN');
    // Selecting repaints at once, and the count appears for that squad alone.
    expect(texts()).toEqual(['24']);
  });

  it('hides rings and counts with the tactical layer, except for the selected squad', () => {
    const { renderer } = make(buildBattleScene(squadReport({ THUG: 60 }, { GUNMAN: 24 })));
    recorder.clear();
    // Switching the layer repaints by itself; no draw call is needed.
    renderer.setTactical(false);
    expect(texts()).not.toContain('60');
    recorder.clear();
    renderer.select('attacker:THUG');
    expect(texts()).toContain('60');
    expect(texts()).not.toContain('24');
  });

  it('draws the same rain on every paint at one time, seeded with the scene', () => {
    box = { width: 1000, height: 500 };
    const scene = buildBattleScene(demoCombatReport);
    const { renderer } = make(scene);
    // Collects the start points of the 75 drops: they are the last 75 moveTo calls before the
    // rain's stroke colour is first set. Changing the drop count or the order of these calls
    // breaks this helper.
    const rain = () => {
      const starts = recorder.calls
        .map((call, index) => ({ call, index }))
        .filter(
          ({ call }) => call.name === 'set:strokeStyle' && call.args[0] === 'rgba(190, 210, 235, 0.22)',
        );
      const end = starts[0].index;
      const moves = recorder.calls.slice(0, end).filter((call) => call.name === 'moveTo');
      return moves.slice(-75).map((call) => call.args);
    };
    // A time other than 0, so that the drift is part of the result.
    renderer.seek(2);
    recorder.clear();
    renderer.draw();
    const first = rain();
    recorder.clear();
    renderer.draw();
    expect(rain()).toEqual(first);
    // A fresh generator with the scene's seed replays the numbers: the first two place the first
    // drop. In 2 s it drifts 48 px sideways and falls 340 px, wrapping at the canvas edges.
    const random = seededRandom(scene.seed);
    const x = (random() * 1000 + 2 * 24) % 1000;
    const y = (random() * 500 + 2 * 170) % 500;
    expect(first[0][0]).toBeCloseTo(x, 9);
    expect(first[0][1]).toBeCloseTo(y, 9);
  });

  it('fades the squads of the last phase that have no survivors', () => {
    // The attackers end with 0 men, while the defenders have no count after the fight.
    const scene = buildBattleScene({
      units_sent: { THUG: 4 },
      details: { attacker_units_after: { THUG: 0 }, defender_units_before: { GUNMAN: 3 } },
    });
    const { renderer } = make(scene);
    recorder.clear();
    renderer.seek(scene.duration);
    // The opacity 0.25 marks the faded squad; at time 0 it must be absent, since the losses have
    // not happened yet.
    expect(recorder.named('set:globalAlpha').map((call) => call.args[0])).toContain(0.25);
    recorder.clear();
    renderer.seek(0);
    expect(recorder.named('set:globalAlpha').map((call) => call.args[0])).not.toContain(0.25);
  });

  it('draws water only on the docks and opens the context opaque', () => {
    make(buildBattleScene(demoCombatReport, 'docks'));
    expect(vi.mocked(HTMLCanvasElement.prototype.getContext)).toHaveBeenCalledWith('2d', { alpha: false });
    const fills = recorder.named('set:fillStyle').map((call) => call.args[0]);
    expect(fills).toContain('#0b1a2a');
    // The recorder is shared, so the water of the first scene has to be cleared before the second
    // is judged.
    recorder.clear();
    make(buildBattleScene(demoCombatReport));
    expect(recorder.named('set:fillStyle').map((call) => call.args[0])).not.toContain('#0b1a2a');
  });

  it('paints the still backdrop and its gradients once per size and camera, not once per frame', () => {
    const { renderer } = make();
    // Both counters run from the start of the test without clearing, so an unchanged number means
    // nothing was repainted.
    const linear = () => recorder.named('createLinearGradient').length;
    const streets = () => recorder.named('set:fillStyle').filter((call) => call.args[0] === '#1f252e').length;
    expect([linear(), streets()]).toEqual([1, 8]);
    renderer.seek(5);
    renderer.draw();
    expect([linear(), streets()]).toEqual([1, 8]);
    renderer.zoom(0.15);
    // Zooming paints the 8 streets again but keeps the gradient, which depends on the size and not
    // on the camera.
    expect([linear(), streets()]).toEqual([1, 16]);
    box = { width: 1000, height: 700 };
    renderer.fit();
    // A new size rebuilds both: a second gradient and another 8 streets.
    expect([linear(), streets()]).toEqual([2, 24]);
  });

  it('labels the target block once, and a block again when its selection changes', () => {
    const { renderer } = make();
    const labels = () => recorder.named('fillText').map((call) => call.args[0]);
    expect(labels()).toContain('OBJECTIF');
    recorder.clear();
    renderer.draw();
    // The label belongs to the kept backdrop, so a plain repaint does not write it again.
    expect(labels()).not.toContain('OBJECTIF');
    // A changed selection renews the backdrop, which writes the labels anew.
    renderer.select('block-0-1');
    expect(labels()).toEqual(expect.arrayContaining(['DISTILLERIE']));
    recorder.clear();
    renderer.select('block-1-2');
    expect(labels()).toEqual(expect.arrayContaining(['OBJECTIF']));
    // Moving the selection takes the previous block's label away, while the target keeps its own.
    expect(labels()).not.toContain('DISTILLERIE');
  });
});
