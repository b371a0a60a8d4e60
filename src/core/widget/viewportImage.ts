// Draws the widget's map picture off screen and returns it as a PNG data URL.
import type { MapViewport } from '../map/mapTypes';
import {
  ATLAS_UNAVAILABLE,
  MAP_IMAGE_UNAVAILABLE,
  imageFailure,
  planViewportImage,
  widgetMapBackground,
  widgetMapEnemyColour,
  widgetMapOwnColour,
  type ImageCell,
  type ImageCounter,
  type ImageMovement,
  type ViewportImagePlan,
  type ViewportSelection,
} from './viewportImagePlan';

export { cropViewportBounds, type ViewportSelection } from './viewportImagePlan';

/**
 * Keyed by atlas URL, the same string a planned cell carries in its cut.
 */
export type AtlasImages = ReadonlyMap<string, CanvasImageSource & { width: number; height: number }>;

/**
 * The last two hex digits are the opacity (eb is about 92 %), so a little of the cell shows
 * through the badge.
 */
const BADGE_FILL = '#102023eb';
const SELECTED_COLOUR = '#fff0cc';

const sideColour = (side: 'own' | 'other') => (side === 'own' ? widgetMapOwnColour : widgetMapEnemyColour);

/**
 * Centres the text on (x, y) both ways. With maxWidth the canvas squeezes a longer text to fit
 * instead of letting it overflow.
 */
function centredText(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  font: string,
  colour: string,
  maxWidth?: number,
) {
  ctx.font = font;
  ctx.fillStyle = colour;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  if (maxWidth === undefined) ctx.fillText(text, x, y);
  else ctx.fillText(text, x, y, maxWidth);
}

/**
 * Paints from bottom to top: atlas cut, cover, badges, outline. s is the side of the cell in
 * pixels, and px, py its top-left corner.
 */
function paintCell(ctx: CanvasRenderingContext2D, cell: ImageCell, s: number, atlases: AtlasImages) {
  const { px, py } = cell;
  const atlas = cell.cut ? atlases.get(cell.cut.url) : undefined;
  if (cell.cut && atlas) {
    // The atlas is read as a grid of 4 × 4: in one of 1536 px each cut is 384 px, so column 2, row
    // 1 starts at (768, 384).
    const w = atlas.width / 4;
    const h = atlas.height / 4;
    ctx.drawImage(atlas, cell.cut.column * w, cell.cut.row * h, w, h, px, py, s, s);
  }
  // A covered cell ends here, so it never shows badges or an outline that would reveal what lies
  // beneath.
  if (cell.cover) {
    ctx.fillStyle = cell.cover;
    ctx.fillRect(px, py, s, s);
    return;
  }
  const badges = cell.badges;
  if (badges) {
    const b = badges.side;
    ctx.fillStyle = BADGE_FILL;
    ctx.fillRect(px + 2, py + 2, b, b);
    centredText(
      ctx,
      badges.symbol,
      px + 2 + b / 2,
      py + 2 + b / 2,
      `bold ${b - 2}px sans-serif`,
      badges.colour,
    );
    // Mirrors the left badge with the same 2 px margin: for s = 240 and b = 40 it starts 198 px
    // into the cell.
    const levelX = px + s - b - 2;
    ctx.fillStyle = BADGE_FILL;
    ctx.fillRect(levelX, py + 2, b, b);
    centredText(
      ctx,
      String(badges.level),
      levelX + b / 2,
      py + 2 + b / 2,
      `bold ${Math.max(9, b - 4)}px sans-serif`,
      '#f6e9cf',
    );
    // The band is 14 px high and stops 1 px above the bottom: with s = 240 it covers 225 to 239,
    // and the text is centred at 232.
    if (badges.name) {
      ctx.fillStyle = BADGE_FILL;
      ctx.fillRect(px + 1, py + s - 15, s - 2, 14);
      centredText(ctx, badges.name, px + s / 2, py + s - 8, '10px sans-serif', '#f2e4cb', s - 6);
    }
  }
  if (cell.outline) {
    const selected = cell.outline === 'selected';
    // Inset that keeps the thick stroke off the cell's edge: 8.4 px for a side of 240, and never
    // under 2.
    const d = Math.max(2, s * 0.035);
    // The wider dark stroke goes first; the coloured one over its middle leaves a dark edge of 2
    // px on each side when selected, 1.5 otherwise.
    ctx.strokeStyle = widgetMapBackground;
    ctx.lineWidth = selected ? 7 : 5;
    ctx.strokeRect(px + d, py + d, s - 2 * d, s - 2 * d);
    ctx.strokeStyle = selected ? SELECTED_COLOUR : widgetMapOwnColour;
    ctx.lineWidth = selected ? 3 : 2;
    ctx.strokeRect(px + d, py + d, s - 2 * d, s - 2 * d);
    if (selected) {
      // A filled triangle in the top-left corner of the outline marks the selection; its legs are
      // 40.8 px for a side of 240.
      const leg = 0.17 * s;
      ctx.fillStyle = SELECTED_COLOUR;
      ctx.beginPath();
      ctx.moveTo(px + d, py + d);
      ctx.lineTo(px + d + leg, py + d);
      ctx.lineTo(px + d, py + d + leg);
      ctx.closePath();
      ctx.fill();
    }
  }
}

function paintMovement(ctx: CanvasRenderingContext2D, movement: ImageMovement) {
  const colour = sideColour(movement.side);
  const { from, to } = movement;
  ctx.setLineDash([7, 5]);
  // Same path twice: the wide dark pass lies under the narrow coloured one and outlines its
  // dashes.
  for (const [width, stroke] of [
    [6, widgetMapBackground],
    [2.5, colour],
  ] as const) {
    ctx.lineWidth = width;
    ctx.strokeStyle = stroke;
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    ctx.stroke();
  }
  // Back to solid lines, or the arrowhead and the counters painted later would be dashed too.
  ctx.setLineDash([]);
  // The arrowhead is drawn pointing right with its tip at the origin, then moved to the
  // destination and turned along the route. Save and restore keep that transform away from later
  // drawing.
  ctx.save();
  ctx.translate(to.x, to.y);
  ctx.rotate(Math.atan2(to.y - from.y, to.x - from.x));
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(-12, -6);
  ctx.lineTo(-12, 6);
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = widgetMapBackground;
  ctx.stroke();
  ctx.restore();
}

function paintCounter(ctx: CanvasRenderingContext2D, counter: ImageCounter, r: number) {
  ctx.beginPath();
  ctx.arc(counter.x, counter.y, r, 0, Math.PI * 2);
  ctx.fillStyle = widgetMapBackground;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = sideColour(counter.side);
  ctx.stroke();
  // The font follows the radius but never drops below 11 px: r = 20 gives 16 px, and the text may
  // take up to 34 px across.
  centredText(
    ctx,
    counter.text,
    counter.x,
    counter.y,
    `bold ${Math.max(11, Math.round(r * 0.8))}px sans-serif`,
    '#f2ebdf',
    1.7 * r,
  );
}

/** Paints a planned picture; a cell whose atlas is missing keeps the background. */
export function paintViewportImage(
  ctx: CanvasRenderingContext2D,
  plan: ViewportImagePlan,
  atlases: AtlasImages,
) {
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.fillStyle = widgetMapBackground;
  ctx.fillRect(0, 0, plan.width, plan.height);
  // Later layers cover earlier ones: routes run over the cells, and counters sit on top of the
  // routes.
  for (const cell of plan.cells) paintCell(ctx, cell, plan.side, atlases);
  for (const movement of plan.movements) paintMovement(ctx, movement);
  for (const counter of plan.counters) paintCounter(ctx, counter, plan.counterRadius);
}

function loadAtlas(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    // Both handlers are attached before src starts the load, so its outcome cannot be missed.
    image.onload = () => resolve(image);
    image.onerror = () => reject(imageFailure(ATLAS_UNAVAILABLE));
    image.src = url;
  });
}

async function loadAtlases(urls: readonly string[]): Promise<AtlasImages> {
  try {
    // Loads run together and the results keep the order of the URLs, which is what lets images[i]
    // be matched to its URL. One failed load rejects them all.
    const images = await Promise.all(urls.map(loadAtlas));
    return new Map(urls.map((url, i) => [url, images[i]]));
  } catch {
    throw imageFailure(ATLAS_UNAVAILABLE);
  }
}

/** The picture of the city around the selection; rejects "Carte indisponible" or "Atlas indisponible". */
export async function renderViewportImage(
  viewport: MapViewport,
  selection: ViewportSelection = {},
): Promise<string> {
  const plan = planViewportImage(viewport, selection);
  const canvas = typeof document === 'undefined' ? null : document.createElement('canvas');
  const ctx = canvas?.getContext('2d') ?? null;
  // Checked before the atlases are requested, so nothing is downloaded when there is no surface to
  // draw on.
  if (!canvas || !ctx) throw imageFailure(MAP_IMAGE_UNAVAILABLE);
  // Setting a canvas's size clears it and resets its context, so this must come before any
  // painting or context setting.
  canvas.width = plan.width;
  canvas.height = plan.height;
  const atlases = await loadAtlases(plan.atlases);
  paintViewportImage(ctx, plan, atlases);
  return canvas.toDataURL('image/png');
}
