/*
 * Paints the surroundings of the fight in separate layers, from sky and ground through streets and
 * props to rain, fog and frame marks. Scene objects are given in scene units and go through the
 * surface's projection, while the full-canvas layers and the rain work directly in canvas pixels.
 * Each painter draws over what is already there, so the caller's order decides what covers what.
 * The projected points are module-level scratch objects, overwritten by the next use, so they must
 * not be kept between calls.
 */
import { accents, night } from './battlePalette';
import type { BattleSurface, ScreenPoint } from './battleSurface';

// The district around the fight: everything that does not move with the squads.

const STREETS = [0, 245, 505, 765];
const CARS: ReadonlyArray<readonly [number, number]> = [
  [170, 285],
  [470, 25],
  [780, 620],
  [40, 500],
];
const BARRICADES: ReadonlyArray<readonly [number, number]> = [
  [570, 254],
  [570, 515],
  [235, 435],
];
const LAMPS: ReadonlyArray<readonly [number, number]> = [
  [230, 230],
  [490, 230],
  [490, 490],
  [750, 750],
  [230, 750],
];
/**
 * Scene y of the two lanes; both run inside a street, as 270 lies within 245 to 305 and 530 within
 * 505 to 565.
 */
const LANES = [270, 530];

/** Full-canvas gradients, made once per canvas size. */
export class DecorGradients {
  private sky: CanvasGradient | null = null;
  private vignette: CanvasGradient | null = null;
  private fog: CanvasGradient | null = null;

  /**
   * Needed whenever the canvas size changes: the getters below return a stored gradient without
   * comparing the size they are given with the one it was built for.
   */
  reset(): void {
    this.sky = null;
    this.vignette = null;
    this.fog = null;
  }

  skyOf(ctx: CanvasRenderingContext2D, height: number): CanvasGradient {
    if (!this.sky) {
      this.sky = ctx.createLinearGradient(0, 0, 0, height);
      this.sky.addColorStop(0, night.skyTop);
      this.sky.addColorStop(1, night.skyBottom);
    }
    return this.sky;
  }

  vignetteOf(ctx: CanvasRenderingContext2D, width: number, height: number): CanvasGradient {
    if (!this.vignette) {
      const cx = width / 2;
      const cy = height / 2;
      // On an 800 by 400 canvas the clear centre has a radius of 80 and the ramp ends at 560. The
      // corners lie about 447 from the centre, so they get roughly three quarters of the full
      // tint.
      this.vignette = ctx.createRadialGradient(cx, cy, 0.2 * height, cx, cy, 0.7 * Math.max(width, height));
      this.vignette.addColorStop(0, 'rgba(0, 0, 0, 0)');
      this.vignette.addColorStop(1, night.vignette);
    }
    return this.vignette;
  }

  fogOf(ctx: CanvasRenderingContext2D, width: number, height: number): CanvasGradient {
    if (!this.fog) {
      this.fog = ctx.createLinearGradient(0, 0, width, height);
      // The clear ends are grey at zero alpha, not transparent black: canvas gradients blend
      // colour and alpha separately, so black ends would darken the tones in between.
      this.fog.addColorStop(0, 'rgba(150, 160, 175, 0)');
      this.fog.addColorStop(0.5, night.fog);
      this.fog.addColorStop(1, 'rgba(150, 160, 175, 0)');
    }
    return this.fog;
  }
}

/**
 * Scratch points shared by strokeSegments and paintLamps; reusing them avoids a new object per
 * projected point.
 */
const a: ScreenPoint = { x: 0, y: 0 };
const b: ScreenPoint = { x: 0, y: 0 };

/** One stroked path of segments given in scene units at one height. */
function strokeSegments(
  surface: BattleSurface,
  segments: (add: (x1: number, y1: number, x2: number, y2: number, h?: number) => void) => void,
  colour: string,
  width: number,
): void {
  const ctx = surface.context;
  ctx.beginPath();
  // The callback only adds to the path. One stroke at the end then draws all segments, which is
  // cheaper and keeps crossing lines from building up if the colour is translucent.
  segments((x1, y1, x2, y2, h = 0) => {
    surface.projectInto(a, x1, y1, h);
    surface.projectInto(b, x2, y2, h);
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
  });
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.stroke();
}

export function paintSky(surface: BattleSurface, gradients: DecorGradients): void {
  const ctx = surface.context;
  ctx.fillStyle = gradients.skyOf(ctx, surface.height);
  ctx.fillRect(0, 0, surface.width, surface.height);
}

export function paintGround(surface: BattleSurface): void {
  // The scene spans 0 to 840 on both axes; starting at -12 with a size of 864 leaves a rim of 12
  // on every side.
  surface.ground(-12, -12, 864, 864, night.ground, night.groundLine);
}

export function paintDocks(surface: BattleSurface): void {
  surface.ground(0, 0, 230, 840, night.water);
  strokeSegments(
    surface,
    (add) => {
      for (let n = 0; n < 35; n += 1) {
        // Shifts the rows by 0, 60 and 120 in turn. The widest shift ends a wave at 60 + 120 =
        // 180, just where the quay begins.
        const shift = (n % 3) * 60;
        add(20 + shift, n * 24, 60 + shift, n * 24);
      }
    },
    night.wave,
    1,
  );
  surface.ground(180, 100, 45, 620, night.quay, night.quayLine);
}

export function paintStreets(surface: BattleSurface): void {
  for (const at of STREETS) {
    surface.ground(at, 0, 60, 840, night.street);
    surface.ground(0, at, 840, 60, night.street);
  }
  // Dashes come after all the streets, since a street painted later would cover those at the
  // crossings. The last dash starts at 820 and ends exactly at the edge, 840.
  strokeSegments(
    surface,
    (add) => {
      for (const at of STREETS) {
        const middle = at + 30;
        for (let d = 10; d + 20 <= 840; d += 45) {
          add(middle, d, middle, d + 20);
          add(d, middle, d + 20, middle);
        }
      }
    },
    night.streetDash,
    1,
  );
}

const tip: ScreenPoint = { x: 0, y: 0 };
const left: ScreenPoint = { x: 0, y: 0 };
const right: ScreenPoint = { x: 0, y: 0 };
/**
 * Holds the same three point objects, so projecting into left, tip and right updates the polygon
 * without building a new array.
 */
const arrowHead = [left, tip, right];
const beam: ScreenPoint[] = [
  { x: 0, y: 0 },
  { x: 0, y: 0 },
  { x: 0, y: 0 },
];

export function paintTactical(surface: BattleSurface): void {
  const ctx = surface.context;
  strokeSegments(
    surface,
    (add) => {
      for (let g = 0; g <= 840; g += 60) {
        add(g, 0, g, 840);
        add(0, g, 840, g);
      }
    },
    night.grid,
    1,
  );
  ctx.setLineDash([5, 6]);
  strokeSegments(
    surface,
    (add) => {
      for (const lane of LANES) add(15, lane, 600, lane);
    },
    night.lane,
    1.5,
  );
  // The dash pattern stays on the context, so without this reset later strokes would come out
  // dashed too.
  ctx.setLineDash([]);
  for (const lane of LANES) {
    // The tip lies 10 past the end of the lane line at 600 and the base 5 before it, so line and
    // head join without a gap.
    surface.projectInto(tip, 610, lane);
    surface.projectInto(left, 595, lane - 8);
    surface.projectInto(right, 595, lane + 8);
    surface.polygon(arrowHead, accents.attacker);
  }
}

export function paintCars(surface: BattleSurface): void {
  CARS.forEach(([x, y], n) => {
    // The headlight beam starts at the car's front edge at height 7 and spreads to 28 wide on the
    // ground, 48 further on. It is painted before the body, which therefore stays on top.
    surface.projectInto(beam[0], x + 32, y + 8, 7);
    surface.projectInto(beam[1], x + 80, y - 6, 0);
    surface.projectInto(beam[2], x + 80, y + 22, 0);
    surface.polygon(beam, night.beam);
    // The modulo starts the body colours over when there are more cars than colours.
    surface.ground(x, y, 32, 17, night.carBody[n % night.carBody.length], night.groundLine, 7);
    surface.ground(x + 8, y + 2, 16, 13, night.carCabin, undefined, 15);
  });
}

export function paintBarricades(surface: BattleSurface): void {
  for (const [x, y] of BARRICADES) {
    surface.ground(x, y, 35, 10, night.barricade, night.shadow, 10);
    strokeSegments(
      surface,
      (add) => {
        // Four slanted stripes at the height of the barricade's top, 10; the last runs from x + 28
        // to x + 33, inside the width of 35.
        for (let s = 0; s < 4; s += 1) add(x + 4 + s * 8, y, x + 9 + s * 8, y + 10, 10);
      },
      night.stripe,
      1.2,
    );
  }
}

export function paintLamps(surface: BattleSurface): void {
  // These are the shared scratch points under other names, so a call to strokeSegments inside the
  // loop would overwrite them.
  const foot = a;
  const head = b;
  const wet = surface.weather === 'rain';
  for (const [x, y] of LAMPS) {
    surface.projectInto(foot, x, y);
    surface.projectInto(head, x, y, 65);
    surface.line(foot, head, night.pole, 2);
    surface.glow(head, 18, night.lamp);
    if (wet) {
      // The foot point is reused for the reflection on wet ground, which is possible only because
      // the pole has already been drawn.
      surface.projectInto(foot, x + 12, y + 12);
      surface.context.globalAlpha = 0.45;
      surface.glow(foot, 32 * surface.view.zoom, night.lamp);
      // Opacity is context state; left at 0.45 it would fade the next lamp and whatever is painted
      // afterwards.
      surface.context.globalAlpha = 1;
    }
  }
}

/** Rain from a generator seeded anew on each paint, so the streaks only move with time. */
export function paintRain(surface: BattleSurface, random: () => number): void {
  const ctx = surface.context;
  const { width, height, time } = surface;
  ctx.beginPath();
  for (let n = 0; n < 75; n += 1) {
    // Each streak takes exactly two random numbers, x before y, so an equally seeded generator
    // gives it the same start on each paint. Time then moves it and the modulo wraps it: at width
    // 800, a start of 400 and time 20 give 880, drawn at 80.
    const x = (random() * width + time * 24) % width;
    const y = (random() * height + time * 170) % height;
    ctx.moveTo(x, y);
    ctx.lineTo(x - 4, y + 10);
  }
  ctx.strokeStyle = night.rain;
  ctx.lineWidth = 1;
  ctx.stroke();
}

/** A grey band across the canvas, clear at the top-left and bottom-right corners. */
export function paintFog(surface: BattleSurface, gradients: DecorGradients): void {
  const ctx = surface.context;
  ctx.fillStyle = gradients.fogOf(ctx, surface.width, surface.height);
  ctx.fillRect(0, 0, surface.width, surface.height);
}

export function paintVignette(surface: BattleSurface, gradients: DecorGradients): void {
  const ctx = surface.context;
  ctx.fillStyle = gradients.vignetteOf(ctx, surface.width, surface.height);
  ctx.fillRect(0, 0, surface.width, surface.height);
}

export function paintBrackets(surface: BattleSurface): void {
  const ctx = surface.context;
  const { width, height } = surface;
  const inset = 18;
  const arm = 18;
  ctx.beginPath();
  // The signs point each arm inwards. On an 800 by 400 canvas the bottom-right mark runs from
  // (764, 382) to its corner (782, 382) and up to (782, 364).
  for (const [cx, sx] of [
    [inset, 1],
    [width - inset, -1],
  ]) {
    for (const [cy, sy] of [
      [inset, 1],
      [height - inset, -1],
    ]) {
      ctx.moveTo(cx + sx * arm, cy);
      ctx.lineTo(cx, cy);
      ctx.lineTo(cx, cy + sy * arm);
    }
  }
  ctx.strokeStyle = night.bracket;
  ctx.lineWidth = 1.5;
  ctx.stroke();
}
