// The common stage of the interior pictures: wall, floor, lamp light, haze and vignette.
import { floor, glow, haze, pendantLamp, vignette, wall } from './ornament';
import { brassDark, ink, lamp, night2 } from './palette';
import { Doc } from './svg';

export const W = 1200;
export const H = 800;
export const HORIZON = 540;

export type Draw = () => Doc;

export interface StageOptions {
  wallTop: string;
  wallBottom: string;
  floorColor: string;
  floorKind?: 'planks' | 'tiles' | 'plain';
  trim?: string;
  /** x positions of hanging lamps. */
  lamps?: number[];
  panelled?: boolean;
  width?: number;
  height?: number;
  horizon?: number;
}

/** Builds an interior: `back` sits on the wall, `front` stands on the floor. */
export function interior(o: StageOptions, back: (d: Doc) => string[], front: (d: Doc) => string[]): Doc {
  const width = o.width ?? W;
  const height = o.height ?? H;
  const horizon = o.horizon ?? HORIZON;
  const d = new Doc(width, height);
  if (o.panelled === false) {
    const fill = d.linearAt(
      [
        [0, o.wallTop],
        [1, o.wallBottom],
      ],
      0,
      0,
      0,
      horizon,
    );
    d.add(`<rect width="${width}" height="${horizon}" fill="${fill}"/>`);
  } else {
    d.add(wall(d, horizon, o.wallTop, o.wallBottom, o.trim ?? brassDark));
  }
  d.add(...back(d));
  d.add(floor(d, horizon, o.floorColor, ink, o.floorKind ?? 'planks'));
  for (const x of o.lamps ?? []) d.add(pendantLamp(d, x, 120, 0.9, height - 40));
  d.add(...front(d));
  d.add(
    haze(d, horizon - 120, 260, night2, 0.18),
    glow(d, width / 2, horizon - 160, 520, lamp, 0.08),
    vignette(d, 0.8),
  );
  return d;
}
