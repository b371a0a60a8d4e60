/*
 * Paints gunfire and smoke over the replay: a single blinking line between two squads, or drifting
 * smoke with four staggered streams of tracers and impacts. Scene positions go through projectInto
 * into four points shared by the module, so each use overwrites the one before. Motion is worked
 * out from surface.time, with no state carried between frames. Painters that lower globalAlpha set
 * it back to 1 before they return.
 */
import { night } from './battlePalette';
import type { BattleSurface, ScreenPoint } from './battleSurface';
import type { GroundPoint } from './sceneTypes';

/** Ground positions of this paint's squads, split by side, in scene order. */
export interface SidePositions {
  attackers: readonly GroundPoint[];
  defenders: readonly GroundPoint[];
}

const from: ScreenPoint = { x: 0, y: 0 };
const to: ScreenPoint = { x: 0, y: 0 };
const p: ScreenPoint = { x: 0, y: 0 };
const q: ScreenPoint = { x: 0, y: 0 };

/** The steady line of fire between two squads during an exchange. */
export function paintFireLine(surface: BattleSurface, sides: SidePositions): void {
  const { attackers, defenders } = sides;
  if (attackers.length === 0 || defenders.length === 0) return;
  // Steps last 0.2 of a time unit and each third one stays dark. With 3 attackers and 2 defenders,
  // step 4 joins attacker 1 to defender 0 in the warm colour.
  const m = Math.floor(surface.time * 5);
  if (m % 3 === 0) return;
  const shooter = attackers[m % attackers.length];
  const target = defenders[m % defenders.length];
  surface.projectInto(from, shooter.x, shooter.y, 12);
  surface.projectInto(to, target.x, target.y, 12);
  surface.context.globalAlpha = 0.55;
  surface.line(from, to, m % 2 === 0 ? night.warmFire : night.coolFire, 1);
  surface.context.globalAlpha = 1;
}

/** A small generator over its own state, so that a paint allocates no closure. */
export class PaintRandom {
  private state = 0;

  reseed(seed: number): this {
    this.state = seed >>> 0;
    return this;
  }

  // Same sequence as `seededRandom`.
  next = (): number => {
    this.state = (Math.imul(this.state, 1664525) + 1013904223) >>> 0;
    return this.state / 4294967296;
  };
}

function smoke(surface: BattleSurface, random: PaintRandom): void {
  const ctx = surface.context;
  const { scene, time } = surface;
  // Reseeding on each paint gives a block the same offset in every frame; without it the puffs
  // would jump about.
  random.reseed(scene.seed + 77);
  ctx.fillStyle = night.smoke;
  for (const block of scene.blocks) {
    if (block.kind === 'construction') continue;
    const offset = random.next() * 30;
    for (let r = 0; r < 5; r += 1) {
      // Five puffs sit a fifth of a cycle apart. At cycle 0.5 a puff has drifted 20 units, risen
      // 50, and faded to an alpha of 0.065.
      const cycle = (time * 0.18 + r / 5 + offset) % 1;
      surface.projectInto(p, block.x + block.w - 30 + cycle * 40, block.y + 30, block.h + 20 + cycle * 100);
      ctx.globalAlpha = (1 - cycle) * 0.13;
      ctx.beginPath();
      ctx.arc(p.x, p.y, (5 + cycle * 16) * surface.view.zoom, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.globalAlpha = 1;
}

/**
 * Needs a squad on both sides, which paintAtmosphere checks: a remainder by zero would index
 * nothing.
 */
function streams(surface: BattleSurface, sides: SidePositions): void {
  const ctx = surface.context;
  const { attackers, defenders } = sides;
  for (let t = 0; t < 4; t += 1) {
    const l = surface.time * 2.4 + t * 0.29;
    const r = Math.floor(l);
    const cycle = l - r;
    // The two strides vary the pairs. At time 0 with four squads a side, attackers 0, 1, 2, 3 fire
    // at defenders 0, 3, 2, 1.
    const shooter = attackers[(r + t) % attackers.length];
    const target = defenders[(r + 3 * t) % defenders.length];
    surface.projectInto(from, shooter.x, shooter.y, 15);
    surface.projectInto(to, target.x, target.y, 15);
    // The tracer flies until 0.55 of the cycle, the impact spreads until 0.8, and the rest is a
    // pause.
    if (cycle < 0.55) {
      const x = cycle / 0.55;
      const start = Math.max(0, x - 0.13);
      p.x = from.x + (to.x - from.x) * start;
      p.y = from.y + (to.y - from.y) * start;
      q.x = from.x + (to.x - from.x) * x;
      q.y = from.y + (to.y - from.y) * x;
      surface.line(p, q, t % 2 === 1 ? night.warmFire : night.coolFire, 1.6);
      if (cycle < 0.12) surface.glow(from, 18, night.muzzle);
    } else if (cycle < 0.8) {
      const x = (cycle - 0.55) * 4;
      ctx.globalAlpha = (1 - x) * 0.45;
      surface.glow(to, 8 + 18 * x, night.warmFire);
      ctx.globalAlpha = (1 - x) * 0.6;
      ctx.beginPath();
      for (let d = 0; d < 5; d += 1) {
        const angle = d * 2.4 + t;
        ctx.moveTo(to.x, to.y);
        ctx.lineTo(to.x + Math.cos(angle) * 16 * x, to.y + Math.sin(angle) * 12 * x);
      }
      ctx.strokeStyle = night.spark;
      ctx.lineWidth = 1;
      ctx.stroke();
      ctx.globalAlpha = 1;
    }
  }
}

/** Smoke over the blocks, and tracers and impacts while the sides exchange fire. */
export function paintAtmosphere(
  surface: BattleSurface,
  random: PaintRandom,
  sides: SidePositions,
  exchange: boolean,
): void {
  smoke(surface, random);
  if (exchange && sides.attackers.length > 0 && sides.defenders.length > 0) streams(surface, sides);
}
