// The daily wheel's arithmetic and its gate: which segment an answer names, how far the face
// turns, and why the wheel may not be spun.
import type { DashboardCasinoStatus } from '../core/dashboard';
import { formatDateTime, parseTimestampMs } from '../core/format';
import { wheelSegments, type WheelSegment } from './casinoConstants';

/** Whole turns of every spin before it reaches its segment. */
export const WHEEL_TURNS = 6;
export const WHEEL_LANDING_MS = 3_200;
export const JACKPOT_VIBRATION = Object.freeze([120, 60, 120]);

export interface WheelSpinResult {
  reward_range?: { min?: unknown; max?: unknown } | null;
  reward?: unknown;
  is_jackpot?: unknown;
  system_message?: unknown;
  casino_level?: unknown;
}

export interface WheelHistoryEntry {
  id?: unknown;
  reward?: unknown;
  is_jackpot?: unknown;
  created_at?: unknown;
}

/** Index in `wheelSegments` of the segment whose range the answer names; the first when none does. */
export function wheelSegmentIndex(range: WheelSpinResult['reward_range']): number {
  if (!range) return 0;
  const index = wheelSegments.findIndex(
    (segment) => segment.min === Number(range.min) && segment.max === Number(range.max),
  );
  return Math.max(0, index);
}

/** The face's next angle: always forward, six whole turns plus what brings the centre under the pointer. */
export function nextWheelRotation(rotation: number, segment: WheelSegment): number {
  const target = (((360 - segment.center) % 360) + 360) % 360;
  const current = ((rotation % 360) + 360) % 360;
  const delta = (target - current + 360) % 360;
  return rotation + WHEEL_TURNS * 360 + delta;
}

const count = (value: unknown) => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

export function wheelSpinCounts(casino: DashboardCasinoStatus | null | undefined) {
  const used = count(casino?.spinsUsedToday);
  const max = count(casino?.spinsMaxToday);
  return { used, max, left: Math.max(0, max - used) };
}

// These refusals are shown as written, in every language.
export const WHEEL_LOCKED_TEXT =
  'Roue verrouillée: débloque la recherche Mercenaires puis construis une Salle Casino.';

/** Nothing when the wheel may be spun, else why not. */
export function wheelGateText(casino: DashboardCasinoStatus | null | undefined): string | null {
  if (!casino || !casino.wheelAvailable) return WHEEL_LOCKED_TEXT;
  const { used, max } = wheelSpinCounts(casino);
  if (used < max) return null;
  const next = casino.nextSpinAt ? parseTimestampMs(casino.nextSpinAt) : Number.NaN;
  if (Number.isFinite(next)) {
    return `Tu as utilisé ${used}/${max} tours aujourd’hui. Prochain tour: ${formatDateTime(next)}.`;
  }
  return `Tu as utilisé ${used}/${max} tours aujourd’hui. Reviens demain pour rejouer.`;
}

/** The wheel's glow: premium from casino level 5, glowing from 3. */
export function wheelStyle(casinoLevel: number): 'premium' | 'glow' | 'basic' {
  if (casinoLevel >= 5) return 'premium';
  if (casinoLevel >= 3) return 'glow';
  return 'basic';
}
