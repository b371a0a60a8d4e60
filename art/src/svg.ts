// Tiny SVG writer shared by every drawing: numbers are rounded so sources stay small and stable.

export type Attrs = Record<string, string | number | undefined | null | false>;
/**
 * Offsets run from 0 to 1 along the gradient. Without an opacity the stop is opaque.
 */
export type Stop = [offset: number, color: string, opacity?: number];

/**
 * Rounds to two decimals and drops trailing zeros: 1 / 3 becomes 0.33 and 2.50 becomes 2.5.
 */
export function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function attrText(attrs: Attrs): string {
  let out = '';
  for (const [key, value] of Object.entries(attrs)) {
    // Only these three values drop the attribute. Zero is kept, so an opacity of 0 is still
    // written.
    if (value === undefined || value === null || value === false) continue;
    // Strings go out unescaped, so a value must not contain a double quote.
    out += ` ${key}="${typeof value === 'number' ? num(value) : value}"`;
  }
  return out;
}

/**
 * Missing or empty content gives a self-closing tag. Children are ready-made markup and are joined
 * as they are.
 */
export function el(tag: string, attrs: Attrs = {}, children?: string | string[]): string {
  const inner = Array.isArray(children) ? children.join('') : children;
  return inner === undefined || inner === ''
    ? `<${tag}${attrText(attrs)}/>`
    : `<${tag}${attrText(attrs)}>${inner}</${tag}>`;
}

export const g = (attrs: Attrs, ...children: string[]): string => el('g', attrs, children);

/**
 * `extra` is spread last, so it can override the fill or even the geometry. The other shape
 * helpers follow the same rule.
 */
export const rect = (x: number, y: number, width: number, height: number, fill: string, extra: Attrs = {}) =>
  el('rect', { x, y, width, height, fill, ...extra });

export const circle = (cx: number, cy: number, r: number, fill: string, extra: Attrs = {}) =>
  el('circle', { cx, cy, r, fill, ...extra });

export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra: Attrs = {}) =>
  el('ellipse', { cx, cy, rx, ry, fill, ...extra });

export const path = (d: string, fill: string, extra: Attrs = {}) => el('path', { d, fill, ...extra });

export const line = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stroke: string,
  width = 2,
  extra: Attrs = {},
) => el('line', { x1, y1, x2, y2, stroke, 'stroke-width': width, ...extra });

export type Point = [number, number];

export function pts(points: Point[]): string {
  return points.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
}

export const poly = (points: Point[], fill: string, extra: Attrs = {}) =>
  el('polygon', { points: pts(points), fill, ...extra });

export const polyline = (points: Point[], stroke: string, width = 2, extra: Attrs = {}) =>
  el('polyline', { points: pts(points), fill: 'none', stroke, 'stroke-width': width, ...extra });

/** Path data from points, closed. */
export function closed(points: Point[]): string {
  return `M${points.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}Z`;
}

/** Point at a distance and angle (degrees, clockwise from the top). */
export function polar(cx: number, cy: number, r: number, degrees: number): Point {
  // SVG's y axis points down and angle 0 lies to the right, so taking off 90 puts 0 at the top:
  // with r = 10 around the origin, 0 gives (0, -10) and 90 gives (10, 0).
  const a = ((degrees - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/** Annular sector path between two radii and two angles (degrees, clockwise from the top). */
export function sector(cx: number, cy: number, r0: number, r1: number, a0: number, a1: number): string {
  // Corners run along the outer arc from a0 to a1, then back along the inner one, which is why the
  // inner sweep flag is 0.
  const [x0, y0] = polar(cx, cy, r1, a0);
  const [x1, y1] = polar(cx, cy, r1, a1);
  const [x2, y2] = polar(cx, cy, r0, a1);
  const [x3, y3] = polar(cx, cy, r0, a0);
  // Expects a0 below a1 and less than a full turn: at 360 degrees both ends of the arc coincide,
  // and SVG leaves such an arc out.
  const large = a1 - a0 > 180 ? 1 : 0;
  // With an inner radius of 0 the shape becomes a pie slice that closes through the centre.
  const inner =
    r0 > 0
      ? `L${num(x2)} ${num(y2)}A${num(r0)} ${num(r0)} 0 ${large} 0 ${num(x3)} ${num(y3)}`
      : `L${num(cx)} ${num(cy)}`;
  return `M${num(x0)} ${num(y0)}A${num(r1)} ${num(r1)} 0 ${large} 1 ${num(x1)} ${num(y1)}${inner}Z`;
}

/** Deterministic random numbers (mulberry32), so every build draws the same pictures. */
export function rng(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit integer, so -1 and 4294967295 give the same sequence.
  // Each generator has its own state.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result at or above 0 and below 1, so `Math.floor(random() * n)`
    // is a valid index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns a text into a repeatable seed, mixing in one UTF-16 unit at a time, so the order of
 * letters matters.
 */
export function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // `Math.imul` returns a signed number; the shift makes it unsigned.
  return h >>> 0;
}

/** One picture under construction: a logical canvas, its definitions and its layers. */
export class Doc {
  private readonly defs: string[] = [];
  private readonly layers: string[] = [];
  private count = 0;
  /**
   * Maps a blur strength to the paint reference already made for it.
   */
  private readonly blurs = new Map<number, string>();

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * One counter serves all prefixes, so ids run l1, r2, f3. They're unique within one `Doc` only:
   * two pictures inlined in the same page would share ids.
   */
  id(prefix = 'd'): string {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  def(raw: string): void {
    this.defs.push(raw);
  }

  /**
   * Later parts are painted over earlier ones.
   */
  add(...parts: string[]): this {
    this.layers.push(...parts);
    return this;
  }

  private stops(stops: Stop[]): string {
    return stops
      .map(([offset, color, opacity]) =>
        el('stop', {
          offset,
          'stop-color': color,
          'stop-opacity': opacity === undefined ? undefined : opacity,
        }),
      )
      .join('');
  }

  /** Linear gradient over the shape's box (0..1 coordinates); returns a paint. */
  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    // The coordinates are fractions of the painted shape's box, so one paint adapts to shapes of
    // any size.
    const id = this.id('l');
    this.def(el('linearGradient', { id, x1, y1, x2, y2 }, this.stops(stops)));
    return `url(#${id})`;
  }

  /** Linear gradient in canvas coordinates. */
  linearAt(stops: Stop[], x1: number, y1: number, x2: number, y2: number): string {
    // `userSpaceOnUse` ties the gradient to the canvas, so several shapes can share one continuous
    // fade.
    const id = this.id('l');
    this.def(
      el('linearGradient', { id, x1, y1, x2, y2, gradientUnits: 'userSpaceOnUse' }, this.stops(stops)),
    );
    return `url(#${id})`;
  }

  radial(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx?: number, fy?: number): string {
    const id = this.id('r');
    // An omitted `fx` or `fy` is dropped by `attrText`, and the focus then falls on the centre.
    this.def(el('radialGradient', { id, cx, cy, r, fx, fy }, this.stops(stops)));
    return `url(#${id})`;
  }

  /** Radial gradient in canvas coordinates. */
  radialAt(stops: Stop[], cx: number, cy: number, r: number, fx?: number, fy?: number): string {
    const id = this.id('r');
    this.def(
      el('radialGradient', { id, cx, cy, r, fx, fy, gradientUnits: 'userSpaceOnUse' }, this.stops(stops)),
    );
    return `url(#${id})`;
  }

  /**
   * A region passed in replaces the default as a whole, so give all four values. Anything the
   * filter draws outside it is cut off.
   */
  filter(content: string, region: Attrs = { x: '-20%', y: '-20%', width: '140%', height: '140%' }): string {
    const id = this.id('f');
    this.def(el('filter', { id, ...region, 'color-interpolation-filters': 'sRGB' }, content));
    return `url(#${id})`;
  }

  /** Gaussian blur filter, shared per strength. */
  blur(deviation: number): string {
    // Drawings ask for the same strength repeatedly, and the cache keeps that to one definition.
    // The wider 50% margin leaves room for the soft edge.
    let ref = this.blurs.get(deviation);
    if (!ref) {
      ref = this.filter(el('feGaussianBlur', { stdDeviation: deviation }), {
        x: '-50%',
        y: '-50%',
        width: '200%',
        height: '200%',
      });
      this.blurs.set(deviation, ref);
    }
    return ref;
  }

  clip(content: string): string {
    const id = this.id('c');
    this.def(el('clipPath', { id }, content));
    return `url(#${id})`;
  }

  /** The finished SVG at a pixel size; the drawing keeps its logical coordinates. */
  svg(outWidth = this.width, outHeight = this.height): string {
    // With `preserveAspectRatio` set to none the drawing stretches to fill the output: a 1200 by
    // 800 picture written at 600 by 600 is squeezed sideways. Definitions and layers are only
    // read, so the same `Doc` can be written at several sizes.
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${outWidth}" height="${outHeight}" ` +
      `viewBox="0 0 ${this.width} ${this.height}" preserveAspectRatio="none">` +
      `<defs>${this.defs.join('')}</defs>${this.layers.join('')}</svg>`
    );
  }
}
