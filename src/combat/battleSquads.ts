/*
 * Draws one squad per call: it projects the squad's position, places up to six men in two files,
 * then adds muzzle flashes, ring, count and tap target. Men come from ready sprites when available
 * and are otherwise drawn directly. The points are shared by the module and refilled on each call,
 * so nothing may hold on to them afterwards.
 */
import { figurePose, paintFigure, type FigureKind, type FigureSprites } from './battleFigures';
import { accents, night } from './battlePalette';
import type { BattleSurface, ScreenPoint } from './battleSurface';
import type { BattleSide, BattleSquad, GroundPoint } from './sceneTypes';

const ANCHOR_HEIGHT = 12;
const anchor: ScreenPoint = { x: 0, y: 0 };
/**
 * One point per man: the length must not fall below the upper limit in figureCount.
 */
const feet: ScreenPoint[] = Array.from({ length: 6 }, () => ({ x: 0, y: 0 }));
const flash: ScreenPoint = { x: 0, y: 0 };
// Per side: the plain men, then the mercenaries.
const figureKinds: Record<BattleSide, readonly [FigureKind, FigureKind]> = {
  attacker: [
    { attacker: true, mercenary: false },
    { attacker: true, mercenary: true },
  ],
  defender: [
    { attacker: false, mercenary: false },
    { attacker: false, mercenary: true },
  ],
};

/** Men drawn for a squad: the square root of its strength, 1 to 6. */
export function figureCount(before: number | null): number {
  // A strength of 12 gives 4 men and 60 is capped at 6. Null and 0 give 1, as does a negative
  // number, whose root is NaN.
  const root = Math.ceil(Math.sqrt(before ?? 1));
  return Math.min(6, Math.max(1, Number.isFinite(root) ? root : 1));
}

/** The count shown above a squad: "?" when unknown, thousands as "k" above 9999, a star for mercenaries. */
export function squadCountText(squad: BattleSquad, lastPhase: boolean): string {
  const value = lastPhase ? squad.after : squad.before;
  const count =
    value === null ? '?' : value > 9999 ? `${Math.floor(value / 1000)}k` : String(Math.floor(value));
  return squad.unit === 'MERCENARY' ? `★ ${count}` : count;
}

export interface SquadPhase {
  arrival: boolean;
  exchange: boolean;
  last: boolean;
}

/** One squad as two files of small men, with its ring and its count when they are shown. */
export function paintSquad(
  surface: BattleSurface,
  squad: BattleSquad,
  position: GroundPoint,
  phase: SquadPhase,
  sprites: FigureSprites | null = null,
): void {
  const ctx = surface.context;
  const { time, width, height } = surface;
  const attacker = squad.side === 'attacker';
  const sideColour = attacker ? accents.attacker : accents.defender;
  const facing = attacker ? 1 : -1;
  const mercenary = squad.unit === 'MERCENARY';
  // An unknown number of survivors is null, not 0, and does not fade the squad.
  const faded = phase.last && squad.after === 0;
  const selected = surface.selected === squad.id;
  // The figure scale follows the canvas and the zoom within limits: 475 by 620 at zoom 1 gives
  // 0.5, raised to 0.55.
  const fs = Math.min(1.5, Math.max(0.55, Math.min(width / 950, height / 620) * surface.view.zoom));
  const count = figureCount(squad.before);

  surface.projectInto(anchor, position.x, position.y, ANCHOR_HEIGHT);
  for (let g = 0; g < count; g += 1) {
    // Men stand in pairs 16 units apart, each pair behind the one before: 0 and 1 in front, 2 and
    // 3 at 16, 4 and 5 at 32.
    const back = Math.floor(g / 2) * 16;
    surface.projectInto(feet[g], position.x - facing * back, position.y + (g % 2 === 0 ? -12 : 12));
  }
  if (faded) ctx.globalAlpha = 0.25;

  // Back to front: the figures further from the viewer first.
  const kind = figureKinds[squad.side][mercenary ? 1 : 0];
  const ratio = surface.ratio;
  for (let g = count - 1; g >= 0; g -= 1) {
    const f = feet[g];
    const pose = figurePose(phase.arrival, phase.exchange, time, g);
    const sprite = sprites?.get(kind, pose, fs, ratio) ?? null;
    if (sprite) {
      // Whole device pixels: a copy that lands between pixels would be resampled.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(
        sprite.canvas,
        Math.round(f.x * ratio) - sprite.footX,
        Math.round(f.y * ratio) - sprite.footY,
      );
      // Back to layout pixels, which paintFigure and the surface's primitives expect.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    } else {
      paintFigure(ctx, f.x, f.y, fs, kind, pose);
    }
  }

  if (phase.exchange) {
    for (let g = 0; g < count; g += 1) {
      // Each man flashes for one step in 13. The offset of 3 keeps them apart: man 0 fires at step
      // 0, man 1 at step 10.
      if (Math.floor(time * 6 + g * 3) % 13 !== 0) continue;
      const f = feet[g];
      flash.x = f.x + facing * 15 * fs;
      flash.y = f.y - 17.6 * fs;
      surface.glow(flash, 7 * fs, night.muzzle);
    }
  }

  if (surface.tactical || selected) {
    ctx.beginPath();
    ctx.ellipse(anchor.x, anchor.y, (mercenary ? 26 : 20) * fs, (mercenary ? 11 : 9) * fs, 0, 0, Math.PI * 2);
    ctx.strokeStyle = sideColour;
    ctx.lineWidth = selected ? 2.5 : 1;
    ctx.stroke();
    // On narrow canvases the count appears only for the selected squad.
    if (width > 480 || selected) {
      const text = squadCountText(squad, phase.last);
      // Allows 6 pixels a character plus 12 of margin, so '★ 24' gets a plate 36 wide.
      const plateWidth = text.length * 6 + 12;
      const plateY = anchor.y - 40 * fs;
      ctx.fillStyle = night.plate;
      ctx.fillRect(anchor.x - plateWidth / 2, plateY - 8, plateWidth, 16);
      flash.x = anchor.x;
      flash.y = plateY;
      surface.text(text, flash, sideColour, 10);
    }
  }
  if (faded) ctx.globalAlpha = 1;
  // The radius stays at 26 layout pixels whatever the zoom. addHit copies the coordinates, so the
  // shared anchor can be reused for the next squad.
  surface.addHit(squad.id, anchor, 26);
}
