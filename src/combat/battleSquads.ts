import { accents, night } from './battlePalette';
import type { BattleSurface, ScreenPoint } from './battleSurface';
import type { BattleSquad, GroundPoint } from './sceneTypes';

const ANCHOR_HEIGHT = 12;
const anchor: ScreenPoint = { x: 0, y: 0 };
const feet: ScreenPoint[] = Array.from({ length: 6 }, () => ({ x: 0, y: 0 }));
const flash: ScreenPoint = { x: 0, y: 0 };

/** Men drawn for a squad: the square root of its strength, 1 to 6. */
export function figureCount(before: number | null): number {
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

function quad(
  ctx: CanvasRenderingContext2D,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  x3: number,
  y3: number,
  x4: number,
  y4: number,
): void {
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.lineTo(x3, y3);
  ctx.lineTo(x4, y4);
  ctx.closePath();
}

export interface SquadPhase {
  arrival: boolean;
  exchange: boolean;
  last: boolean;
}

/**
 * One squad as two files of small men. Each body part of the whole squad is one path,
 * so a squad costs the same handful of fills whatever its number of figures.
 */
export function paintSquad(
  surface: BattleSurface,
  squad: BattleSquad,
  position: GroundPoint,
  phase: SquadPhase,
): void {
  const ctx = surface.context;
  const { time, width, height } = surface;
  const attacker = squad.side === 'attacker';
  const sideColour = attacker ? accents.attacker : accents.defender;
  const facing = attacker ? 1 : -1;
  const mercenary = squad.unit === 'MERCENARY';
  const faded = phase.last && squad.after === 0;
  const selected = surface.selected === squad.id;
  const fs = Math.min(1.5, Math.max(0.55, Math.min(width / 950, height / 620) * surface.view.zoom));
  const count = figureCount(squad.before);

  surface.projectInto(anchor, position.x, position.y, ANCHOR_HEIGHT);
  for (let g = 0; g < count; g += 1) {
    const back = Math.floor(g / 2) * 16;
    surface.projectInto(feet[g], position.x - facing * back, position.y + (g % 2 === 0 ? -12 : 12));
  }
  if (faded) ctx.globalAlpha = 0.25;

  // One path per colour for the whole squad, figures furthest from the viewer first. Legs, arms
  // and weapons are thin filled quads rather than strokes: a fill rasterises several times faster.
  ctx.beginPath();
  for (let g = count - 1; g >= 0; g -= 1) {
    const f = feet[g];
    ctx.moveTo(f.x + 6 * fs, f.y);
    ctx.ellipse(f.x, f.y, 6 * fs, 2.4 * fs, 0, 0, Math.PI * 2);
  }
  ctx.fillStyle = night.figureShadow;
  ctx.fill();

  const raised = phase.exchange;
  ctx.beginPath();
  for (let g = count - 1; g >= 0; g -= 1) {
    const f = feet[g];
    const swing = phase.arrival ? Math.sin(time * 9 + g * 1.7) * 3 * fs : 0;
    const bob = Math.abs(swing) * 0.3;
    const hip = f.y - 9 * fs - bob;
    const leg = 0.9 * fs;
    quad(
      ctx,
      f.x - 1.5 * fs - leg,
      hip,
      f.x - 1.5 * fs + leg,
      hip,
      f.x - 2 * fs + swing + leg,
      f.y,
      f.x - 2 * fs + swing - leg,
      f.y,
    );
    quad(
      ctx,
      f.x + 1.5 * fs - leg,
      hip,
      f.x + 1.5 * fs + leg,
      hip,
      f.x + 2 * fs - swing + leg,
      f.y,
      f.x + 2 * fs - swing - leg,
      f.y,
    );
    // Hat: brim and crown.
    ctx.rect(f.x - 4.2 * fs, f.y - 24.6 * fs - bob, 8.4 * fs, 1.3 * fs);
    ctx.rect(f.x - 2.6 * fs, f.y - 27.4 * fs - bob, 5.2 * fs, 2.9 * fs);
    // Weapon from the hand, pointing the way the squad faces.
    const handX = f.x + facing * (raised ? 8 : 5) * fs;
    const handY = raised ? f.y - 17 * fs - bob : f.y - 11 * fs - bob;
    const tipY = handY + (raised ? -0.6 : 3) * fs;
    quad(
      ctx,
      handX,
      handY - 0.7 * fs,
      handX + facing * 7 * fs,
      tipY - 0.7 * fs,
      handX + facing * 7 * fs,
      tipY + 0.7 * fs,
      handX,
      handY + 0.7 * fs,
    );
  }
  ctx.fillStyle = mercenary ? night.mercenaryHat : night.hat;
  ctx.fill();

  ctx.beginPath();
  for (let g = count - 1; g >= 0; g -= 1) {
    const f = feet[g];
    const bob = phase.arrival ? Math.abs(Math.sin(time * 9 + g * 1.7)) * 0.9 * fs : 0;
    quad(
      ctx,
      f.x - 4 * fs,
      f.y - 8 * fs - bob,
      f.x + 4 * fs,
      f.y - 8 * fs - bob,
      f.x + 3.2 * fs,
      f.y - 19 * fs - bob,
      f.x - 3.2 * fs,
      f.y - 19 * fs - bob,
    );
    const shoulderY = f.y - 17 * fs - bob;
    const handX = f.x + facing * (raised ? 8 : 5) * fs;
    const handY = raised ? shoulderY : f.y - 11 * fs - bob;
    quad(
      ctx,
      f.x + facing * 2 * fs,
      shoulderY - 0.8 * fs,
      handX,
      handY - 0.8 * fs,
      handX,
      handY + 0.8 * fs,
      f.x + facing * 2 * fs,
      shoulderY + 0.8 * fs,
    );
  }
  ctx.fillStyle = mercenary ? night.mercenaryCoat : attacker ? night.attackerCoat : night.defenderCoat;
  ctx.fill();

  ctx.beginPath();
  for (let g = count - 1; g >= 0; g -= 1) {
    const f = feet[g];
    const bob = phase.arrival ? Math.abs(Math.sin(time * 9 + g * 1.7)) * 0.9 * fs : 0;
    ctx.moveTo(f.x + 2.6 * fs, f.y - 22 * fs - bob);
    ctx.arc(f.x, f.y - 22 * fs - bob, 2.6 * fs, 0, Math.PI * 2);
  }
  ctx.fillStyle = night.skin;
  ctx.fill();

  ctx.beginPath();
  for (let g = count - 1; g >= 0; g -= 1) {
    const f = feet[g];
    const bob = phase.arrival ? Math.abs(Math.sin(time * 9 + g * 1.7)) * 0.9 * fs : 0;
    ctx.rect(f.x - facing * 2.4 * fs - 0.9 * fs, f.y - 17 * fs - bob, 1.8 * fs, 1.8 * fs);
  }
  ctx.fillStyle = sideColour;
  ctx.fill();

  if (phase.exchange) {
    for (let g = 0; g < count; g += 1) {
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
    if (width > 480 || selected) {
      const text = squadCountText(squad, phase.last);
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
  surface.addHit(squad.id, anchor, 26);
}
