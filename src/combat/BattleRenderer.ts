/*
 * Keeps one battle clock and repaints the whole canvas from it. While playing, each animation
 * frame advances the time, paints at a limited rate and reports the time to the host; seeking,
 * camera moves and option changes repaint at once, also when paused. A paint reads shared state
 * such as time, view, selection and weather. Still parts come from cached pictures, each with a
 * text key naming what it depends on, while squads and effects are painted anew. Pointer and key
 * input moves the view, and a tap only reports an id to the host.
 */
import { addBlockHit, blockExtent, paintBlockBody, paintBlockGround, type BlockExtent } from './battleBlocks';
import {
  DecorGradients,
  paintBarricades,
  paintBrackets,
  paintCars,
  paintDocks,
  paintGround,
  paintLamps,
  paintSky,
  paintStreets,
  paintTactical,
  paintVignette,
  paintFog,
  paintRain,
} from './battleDecor';
import { FigureSprites } from './battleFigures';
import { CachedLayer } from './battleLayers';
import { PaintRandom, paintAtmosphere, paintFireLine, type SidePositions } from './battleFire';
import { paintSquad, type SquadPhase } from './battleSquads';
import { BattleSurface, type BattleWeather } from './battleSurface';
import type { BattleBlock, BattleScene, BattleSquad, GroundPoint } from './sceneTypes';
import { phaseIndexAt, squadPosition } from './squadMotion';

export type { BattleWeather, HitTarget, ScreenPoint } from './battleSurface';

export const CANVAS_UNAVAILABLE = 'Le rendu Canvas 2D n’est pas disponible dans ce navigateur.';

export type TimeListener = (time: number, playing: boolean) => void;
export type SelectListener = (id: string) => void;

/**
 * Frames of a 60 Hz display come about 16.7 ms apart, so 32 ms lets every second one paint.
 */
const PAINT_EVERY_MS = 32;
const REPORT_EVERY_MS = 100;
/**
 * Longest real time one frame may add, before the speed factor: after a 2 s stall at speed 4 the
 * battle moves on by 0.4 s, not 8 s.
 */
const MAX_STEP_SECONDS = 0.1;
const TAP_SLOP_PX = 5;
const KEY_PAN_PX = 25;
const ZOOM_STEP = 0.15;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Coordinates are CSS pixels inside the canvas box. The start point decides tap or drag; the last
 * point gives the distance of each move.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  moved: boolean;
}

/** One thing to paint in depth order: a block or a squad with its position of this paint. */
interface DepthItem {
  /**
   * Fixed for a block, worked out again on each draw for a squad.
   */
  depth: number;
  /** The block's cached picture and where it goes, in device pixels, without the pan. */
  sprite: { layer: CachedLayer; left: number; top: number };
  /**
   * Exactly one of block and squad is set, and draw picks the painter by it.
   */
  block: BattleBlock | null;
  squad: BattleSquad | null;
  position: GroundPoint;
}

/**
 * Smaller sums go first, so items with a larger x + y are painted over them.
 */
const byDepth = (a: DepthItem, b: DepthItem) => a.depth - b.depth;

/**
 * Plays a battle scene on a canvas: the animation loop, the camera and the pointer and key
 * input. It knows nothing of React; the host creates one per scene and destroys it.
 */
export class BattleRenderer extends BattleSurface {
  /**
   * Id of the requested animation frame, or 0 when none is pending.
   */
  frame = 0;
  /**
   * Stamp of the previous tick; 0 means there is none yet, so the next tick adds no time.
   */
  last = 0;
  lastPaint = 0;
  lastEmit = 0;
  destroyed = false;
  drag: Drag | null = null;

  private readonly onTime: TimeListener;
  private readonly onSelect: SelectListener;
  private readonly gradients = new DecorGradients();
  private readonly random = new PaintRandom();
  private readonly items: DepthItem[];
  private readonly attackers: GroundPoint[] = [];
  private readonly defenders: GroundPoint[] = [];
  /**
   * Holds the very arrays above, so those must be changed in place; putting new arrays in their
   * stead would leave the painters with old positions.
   */
  private readonly sides: SidePositions = { attackers: this.attackers, defenders: this.defenders };
  private readonly phase: SquadPhase = { arrival: false, exchange: false, last: false };
  private readonly backdrop = new CachedLayer(true);
  private readonly overlay = new CachedLayer(false);
  private readonly figures = new FigureSprites();
  private resizeObserver: ResizeObserver | null = null;
  private intersectionObserver: IntersectionObserver | null = null;

  constructor(canvas: HTMLCanvasElement, scene: BattleScene, onTime: TimeListener, onSelect: SelectListener) {
    // Checked before anything is registered, so a failed construction leaves no listener or
    // observer behind.
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error(CANVAS_UNAVAILABLE);
    super(canvas, scene, ctx);
    this.onTime = onTime;
    this.onSelect = onSelect;
    // A block sorts by its far corner: x 2, y 3, w 2, d 1 gives 8, so a squad at (3, 4) with depth
    // 7 is painted before it and one at (5, 4) with depth 9 after it.
    this.items = [
      ...scene.blocks.map((block) => ({
        depth: block.x + block.y + block.w + block.d,
        sprite: { layer: new CachedLayer(false), left: 0, top: 0 },
        block,
        squad: null,
        position: { x: 0, y: 0 },
      })),
      ...scene.squads.map((squad) => ({
        depth: 0,
        sprite: { layer: new CachedLayer(false), left: 0, top: 0 },
        block: null,
        squad,
        position: { x: 0, y: 0 },
      })),
    ];

    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.fit());
      this.resizeObserver.observe(canvas);
    }
    if (typeof IntersectionObserver !== 'undefined') {
      this.intersectionObserver = new IntersectionObserver((entries) => {
        // Leaving the viewport pauses playback; coming back does not resume it.
        if (entries.some((entry) => !entry.isIntersecting) && this.playing) this.pause();
      });
      this.intersectionObserver.observe(canvas);
    }
    for (const [type, listener] of this.canvasListeners()) canvas.addEventListener(type, listener);
    document.addEventListener('visibilitychange', this.onVisibility);
    // Draws at once, so the items must be filled by now.
    this.fit();
  }

  /**
   * Ends playback without going through pause, so the host gets no last time report. With the flag
   * set, play, seek, fit and draw return early, which makes late calls from the host harmless to
   * the released layers.
   */
  destroy(): void {
    this.destroyed = true;
    this.playing = false;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.resizeObserver?.disconnect();
    this.intersectionObserver?.disconnect();
    this.resizeObserver = null;
    this.intersectionObserver = null;
    for (const [type, listener] of this.canvasListeners()) this.canvas.removeEventListener(type, listener);
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.drag = null;
    this.backdrop.release();
    this.overlay.release();
    this.figures.release();
    for (const item of this.items) item.sprite.layer.release();
  }

  /**
   * Serves both adding and removing. The handlers are arrow functions kept in fields, so both
   * calls see the same function objects, which removal depends on.
   */
  private canvasListeners(): Array<[string, EventListener]> {
    return [
      ['pointerdown', this.onPointerDown as EventListener],
      ['pointermove', this.onPointerMove as EventListener],
      ['pointerup', this.onPointerUp as EventListener],
      ['pointercancel', this.onPointerCancel as EventListener],
      ['keydown', this.onKeyDown as EventListener],
    ];
  }

  /**
   * Starts again from 0 when the time stands at the end. Clearing the last stamp keeps the length
   * of a pause from counting as elapsed time.
   */
  play(): void {
    if (this.destroyed || this.playing) return;
    if (this.time >= this.scene.duration) this.time = 0;
    this.playing = true;
    this.last = 0;
    this.lastPaint = 0;
    this.onTime(this.time, true);
    this.frame = requestAnimationFrame(this.tick);
  }

  /**
   * Reports to the host even if playback was already stopped, but does not repaint.
   */
  pause(): void {
    this.playing = false;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (!this.destroyed) this.onTime(this.time, false);
  }

  /**
   * NaN and infinite values become 0, others are held between 0 and the duration. Playback, if
   * running, goes on from the new time.
   */
  seek(seconds: number): void {
    if (this.destroyed) return;
    this.time = clamp(Number.isFinite(seconds) ? seconds : 0, 0, this.scene.duration);
    this.onTime(this.time, this.playing);
    this.draw();
  }

  /**
   * Takes effect with the next tick; a factor that is not finite counts as 1.
   */
  setSpeed(factor: number): void {
    this.speed = clamp(Number.isFinite(factor) ? factor : 1, 0.5, 4);
  }

  setTactical(flag: boolean): void {
    this.tactical = flag;
    this.draw();
  }

  /**
   * Only fog is part of a cached picture; rain is painted directly on each draw.
   */
  setWeather(weather: BattleWeather): void {
    this.weather = weather;
    this.draw();
  }

  /**
   * Does not call the select listener. A tap goes the other way: it informs the host and leaves
   * the selection unchanged until this is called.
   */
  select(id: string): void {
    this.selected = id;
    this.draw();
  }

  zoom(step: number): void {
    // Rounded so that repeated steps of 0.15 land exactly on the limits.
    this.view.zoom = clamp(Math.round((this.view.zoom + step) * 1000) / 1000, 0.7, 2);
    this.draw();
  }

  resetCamera(): void {
    this.view.zoom = 1;
    this.view.x = 0;
    this.view.y = 0;
    this.draw();
  }

  /**
   * Keeps width and height in CSS pixels and sizes the canvas in device pixels, with the ratio
   * capped at 2: a box of 800 by 450 on a ratio 3 screen gives 1600 by 900. A hidden canvas
   * measuring 0 still counts as 1 pixel each way.
   */
  fit(): void {
    if (this.destroyed) return;
    const box = this.canvas.getBoundingClientRect();
    this.width = Math.max(1, box.width);
    this.height = Math.max(1, box.height);
    const dpr = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    this.ratio = Math.min(2, dpr);
    this.canvas.width = Math.round(this.width * this.ratio);
    this.canvas.height = Math.round(this.height * this.ratio);
    // Setting the canvas size resets the context, so the scale has to be set after it.
    this.ctx.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    this.gradients.reset();
    this.forgetGradients();
    this.draw();
  }

  building(block: BattleBlock): void {
    paintBlockGround(this, block);
    paintBlockBody(this, block);
    addBlockHit(this, block);
  }

  /**
   * Refreshes the phase itself, since it can be called outside draw, after the time has changed.
   */
  squad(squad: BattleSquad): void {
    this.updatePhase();
    paintSquad(this, squad, squadPosition(this.scene, squad, this.time), this.phase, this.figures);
  }

  atmosphere(): void {
    this.updatePhase();
    this.collectPositions();
    paintAtmosphere(this, this.random, this.sides, this.phase.exchange);
  }

  /**
   * Paints from back to front. Old hit areas go first because the blocks register theirs again,
   * and phase and positions must be current before the effects that read them.
   */
  draw(): void {
    if (this.destroyed) return;
    const scene = this.scene;
    this.clearHits();
    this.updatePhase();
    this.collectPositions();

    // The key must name everything changeable that the painters inside read, or a stale picture
    // stays. Block grounds belong here, beneath all squads, so the depth pass paints only block
    // bodies.
    this.layer(
      this.backdrop,
      `${this.sizeKey()}|${this.view.zoom},${this.view.x},${this.view.y}|${this.tactical}`,
      () => {
        paintSky(this, this.gradients);
        paintGround(this);
        if (scene.district === 'docks') paintDocks(this);
        paintStreets(this);
        if (this.tactical) paintTactical(this);
        paintCars(this);
        paintBarricades(this);
        for (const block of scene.blocks) paintBlockGround(this, block);
      },
    );

    const items = this.items;
    for (const item of items) {
      if (item.squad) {
        squadPosition(scene, item.squad, this.time, item.position);
        item.depth = item.position.x + item.position.y;
      }
    }
    // Sorts the list in place; items of equal depth keep the order they had in the previous paint.
    items.sort(byDepth);
    for (const item of items) {
      if (item.block) this.paintBlockItem(item.block, item.sprite);
      else if (item.squad) paintSquad(this, item.squad, item.position, this.phase, this.figures);
    }

    paintLamps(this);
    if (this.phase.exchange) paintFireLine(this, this.sides);
    paintAtmosphere(this, this.random, this.sides, this.phase.exchange);
    // Reseeding gives the rain the same number sequence on each paint, however many numbers the
    // atmosphere has used.
    if (this.weather === 'rain') paintRain(this, this.random.reseed(scene.seed).next);
    // Fog and vignette lie over everything and never move: one picture, laid over in one copy
    // (laying the two over in turn gives the same pixels as laying over their combination).
    const fog = this.weather === 'fog';
    this.layer(this.overlay, `${this.sizeKey()}|${fog}`, () => {
      if (fog) paintFog(this, this.gradients);
      paintVignette(this, this.gradients);
    });
    // Painted last, so that fog and vignette do not dim the brackets.
    paintBrackets(this);
  }

  /**
   * A block is still: it is drawn once into a picture of its own (again only when the size,
   * the zoom or its selection changes) and copied in its place, shifted by the pan.
   */
  private paintBlockItem(block: BattleBlock, sprite: DepthItem['sprite']): void {
    // Has to run before the pan is set to 0 below, so that the hit area lies where the block is
    // seen.
    addBlockHit(this, block);
    const r = this.ratio;
    const view = this.view;
    const panX = view.x;
    const panY = view.y;
    // Pan is left out on purpose: dragging the view by 40 pixels reuses the picture and only moves
    // the copy.
    const key = `${this.sizeKey()}|${view.zoom}|${this.selected === block.id}`;
    view.x = 0;
    view.y = 0;
    const selected = this.selected === block.id;
    // The result is written into the one shared extent and is valid only until the next block.
    const extent = blockExtent(block, selected || block.kind === 'target', this.extent);
    let left = Infinity;
    let right = -Infinity;
    let top = Infinity;
    let bottom = -Infinity;
    const point = this.scratch;
    // The eight corners of the extent's box.
    for (let corner = 0; corner < 8; corner += 1) {
      this.projectInto(
        point,
        corner & 1 ? extent.x1 : extent.x0,
        corner & 2 ? extent.y1 : extent.y0,
        corner & 4 ? extent.top : 0,
      );
      left = Math.min(left, point.x);
      right = Math.max(right, point.x);
      top = Math.min(top, point.y);
      bottom = Math.max(bottom, point.y);
    }
    left -= extent.margin;
    right += extent.margin;
    // A margin above 2 also gets 14 pixels of headroom; a margin of 10 thus adds 10 at each side,
    // 14 above and 2 below.
    top -= extent.margin > 2 ? 14 : 2;
    bottom += 2;
    // Edges are rounded outward to whole device pixels so nothing is cut off: at ratio 2, left
    // 10.3 and right 50.2 give 20 and 101, a picture 81 wide.
    sprite.left = Math.floor(left * r);
    sprite.top = Math.floor(top * r);
    const picture = sprite.layer.prepare(
      key,
      Math.ceil(right * r) - sprite.left,
      Math.ceil(bottom * r) - sprite.top,
      (layer) =>
        this.paintInto(layer, () => {
          // Shifts the drawing so that the block's top left edge falls on the picture's own
          // corner.
          layer.setTransform(r, 0, 0, r, -sprite.left, -sprite.top);
          paintBlockBody(this, block);
        }),
    );
    // The pan must be back before the fallback below, which paints the block directly in its
    // panned place.
    view.x = panX;
    view.y = panY;
    if (!picture) {
      paintBlockBody(this, block);
      return;
    }
    const ctx = this.ctx;
    // Copies in plain device pixels. Rounding the pan, for example 20.6 to 21, keeps the picture
    // on whole pixels and so sharp; the usual scale is then restored for the next painter.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(picture, sprite.left + Math.round(panX * r), sprite.top + Math.round(panY * r));
    ctx.setTransform(r, 0, 0, r, 0, 0);
  }

  private readonly scratch = { x: 0, y: 0 };
  private readonly extent: BlockExtent = { x0: 0, x1: 0, y0: 0, y1: 0, top: 0, margin: 0 };

  /**
   * The ratio is needed too: 800 by 600 at ratio 1 and 400 by 300 at ratio 2 give the same canvas
   * size but a different scale.
   */
  private sizeKey(): string {
    return `${this.canvas.width}x${this.canvas.height}@${this.ratio}`;
  }

  /** Paints through a cached layer, or straight onto the canvas when no layer can be made. */
  private layer(cache: CachedLayer, key: string, paint: () => void): void {
    const picture = cache.prepare(key, this.canvas.width, this.canvas.height, (layer) =>
      this.paintInto(layer, paint),
    );
    if (picture) this.blit(picture);
    else paint();
  }

  /**
   * Rewrites the one shared phase object. Without a phase at the index, arrival and exchange are
   * both false.
   */
  private updatePhase(): void {
    const phases = this.scene.phases;
    const index = phaseIndexAt(this.scene, this.time);
    const kind = phases[index]?.kind;
    this.phase.arrival = kind === 'arrival';
    this.phase.exchange = kind === 'exchange';
    this.phase.last = index === phases.length - 1;
  }

  /** Positions of every squad at the current time, reusing the same points each paint. */
  private collectPositions(): void {
    let a = 0;
    let d = 0;
    // Each side is numbered on its own: attacker, defender, attacker fills attackers 0 and 1 and
    // defenders 0. Any side other than attacker counts as defender.
    for (const squad of this.scene.squads) {
      const side = squad.side === 'attacker' ? this.attackers : this.defenders;
      const index = squad.side === 'attacker' ? a++ : d++;
      side[index] ??= { x: 0, y: 0 };
      squadPosition(this.scene, squad, this.time, side[index]);
    }
    // Drops points left over from a pass with more squads.
    this.attackers.length = a;
    this.defenders.length = d;
  }

  /**
   * Advances time on every frame but paints and reports less often, each on its own interval. The
   * id is cleared first because this frame has now run.
   */
  private readonly tick = (stamp: number): void => {
    this.frame = 0;
    if (!this.playing || this.destroyed) return;
    const duration = this.scene.duration;
    if (this.last !== 0) {
      const elapsed = Math.max(0, (stamp - this.last) / 1000);
      // A frame 20 ms after the last one at speed 2 adds 0.04 s; the sum stops exactly at the
      // duration, which the end test relies on.
      this.time = Math.min(duration, this.time + Math.min(elapsed, MAX_STEP_SECONDS) * this.speed);
    }
    this.last = stamp;
    if (stamp - this.lastPaint >= PAINT_EVERY_MS) {
      this.lastPaint = stamp;
      this.draw();
    }
    const ended = this.time >= duration;
    // The end is reported at once, whatever the interval, and with playing false.
    if (ended || stamp - this.lastEmit >= REPORT_EVERY_MS) {
      this.lastEmit = stamp;
      this.onTime(this.time, !ended);
    }
    if (ended) {
      this.playing = false;
      // The paint interval may have skipped this frame, so the final state is drawn here.
      this.draw();
    } else {
      this.frame = requestAnimationFrame(this.tick);
    }
  };

  /**
   * Limits follow the canvas size: at 1000 by 500 the view may shift 650 pixels sideways and 300
   * up or down.
   */
  private panBy(dx: number, dy: number): void {
    this.view.x = clamp(this.view.x + dx, -0.65 * this.width, 0.65 * this.width);
    this.view.y = clamp(this.view.y + dy, -0.6 * this.height, 0.6 * this.height);
    this.draw();
  }

  private boxPoint(event: PointerEvent): { x: number; y: number } {
    const box = this.canvas.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  /**
   * One pointer drags at a time; a second finger or another mouse button is ignored.
   */
  private readonly onPointerDown = (event: PointerEvent): void => {
    if (event.button !== 0 || this.drag) return;
    // Capture keeps move and up events coming when the pointer leaves the canvas.
    try {
      this.canvas.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; the drag still works without it.
    }
    const { x, y } = this.boxPoint(event);
    this.drag = { pointerId: event.pointerId, startX: x, startY: y, lastX: x, lastY: y, moved: false };
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    const { x, y } = this.boxPoint(event);
    // Moves of less than 5 pixels are held back, not lost: the last point stays at the start, so
    // the first pan covers the whole distance. Once moved is set, going back to the start does not
    // make it a tap again.
    if (!drag.moved && Math.hypot(x - drag.startX, y - drag.startY) < TAP_SLOP_PX) return;
    drag.moved = true;
    const dx = x - drag.lastX;
    const dy = y - drag.lastY;
    drag.lastX = x;
    drag.lastY = y;
    this.panBy(dx, dy);
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    // A press that never became a drag is a tap; on empty ground it reports nothing.
    if (!drag.moved) {
      const { x, y } = this.boxPoint(event);
      const hit = this.hitAt(x, y);
      if (hit) this.onSelect(hit.id);
    }
    this.release(event.pointerId);
  };

  /**
   * A cancelled press ends the drag without selecting.
   */
  private readonly onPointerCancel = (event: PointerEvent): void => {
    if (this.drag?.pointerId === event.pointerId) this.release(event.pointerId);
  };

  private release(pointerId: number): void {
    try {
      if (this.canvas.hasPointerCapture?.(pointerId)) this.canvas.releasePointerCapture(pointerId);
    } catch {
      // Already released by the browser.
    }
    // Cleared even if the release failed, since a drag left here would block each later press.
    this.drag = null;
  }

  /**
   * Arrows move the view, so the picture shifts the other way: ArrowLeft adds 25 to the pan. Only
   * handled keys lose their browser default, such as scrolling the page.
   */
  private readonly onKeyDown = (event: KeyboardEvent): void => {
    switch (event.key) {
      case 'ArrowLeft':
        event.preventDefault();
        this.panBy(KEY_PAN_PX, 0);
        break;
      case 'ArrowRight':
        event.preventDefault();
        this.panBy(-KEY_PAN_PX, 0);
        break;
      case 'ArrowUp':
        event.preventDefault();
        this.panBy(0, KEY_PAN_PX);
        break;
      case 'ArrowDown':
        event.preventDefault();
        this.panBy(0, -KEY_PAN_PX);
        break;
      case '+':
        event.preventDefault();
        this.zoom(ZOOM_STEP);
        break;
      case '-':
        event.preventDefault();
        this.zoom(-ZOOM_STEP);
        break;
      case 'Home':
        event.preventDefault();
        this.resetCamera();
        break;
    }
  };

  /**
   * Hiding the page pauses playback, and showing it again does not restart it.
   */
  private readonly onVisibility = (): void => {
    if (document.visibilityState === 'hidden' && this.playing) this.pause();
  };
}
