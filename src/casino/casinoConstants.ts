// Fixed tables of the daily wheel and the slot machines. The server decides every draw and
// every gain: these only draw and explain what it answers.
import { slotPaylines } from '../game/slots/paylines';
import { frenchText } from '../i18n';

export type WheelTier = 'low' | 'mid' | 'high' | 'jackpot';

export interface WheelSegment {
  label: string;
  /** Percent, shown as a plain number (9.5, 0.5). */
  chance: number;
  className: WheelTier;
  min: number;
  max: number;
  /** Degrees clockwise from the top, where the pointer stands. */
  start: number;
  end: number;
  center: number;
}

const segmentRows: readonly Omit<WheelSegment, 'start' | 'end' | 'center'>[] = [
  { label: frenchText('0-100'), chance: 40, className: 'low', min: 0, max: 100 },
  { label: frenchText('100-300'), chance: 30, className: 'mid', min: 100, max: 300 },
  { label: frenchText('300-600'), chance: 20, className: 'mid', min: 300, max: 600 },
  { label: frenchText('600-1000'), chance: 9.5, className: 'high', min: 600, max: 1000 },
  { label: frenchText('1000-5000'), chance: 0.5, className: 'jackpot', min: 1000, max: 5000 },
];

function withAngles(rows: typeof segmentRows): readonly WheelSegment[] {
  const total = rows.reduce((sum, row) => sum + row.chance, 0);
  let start = 0;
  return Object.freeze(
    rows.map((row) => {
      const sweep = (row.chance / total) * 360;
      const segment = Object.freeze({ ...row, start, end: start + sweep, center: start + sweep / 2 });
      start += sweep;
      return segment;
    }),
  );
}

export const wheelSegments: readonly WheelSegment[] = withAngles(segmentRows);

export const wheelTierColours: Readonly<Record<WheelTier, string>> = Object.freeze({
  low: '#2f2f2f',
  mid: '#575757',
  high: '#943e44',
  jackpot: '#f27c84',
});

/** The wheel face: each segment filled from its start to its end angle, clockwise from the top. */
export function wheelGradient(segments: readonly WheelSegment[] = wheelSegments): string {
  const stops = segments.map(
    (segment) => `${wheelTierColours[segment.className]} ${segment.start}deg ${segment.end}deg`,
  );
  return `conic-gradient(from 0deg, ${stops.join(', ')})`;
}

/** Index = cell of the symbol in the sprite sheet (4 columns, 3 rows). */
export const slotSymbolIds = Object.freeze([
  'cherry',
  'lemon',
  'grape',
  'bell',
  'diamond',
  'seven',
  'scarab',
  'ankh',
  'eye',
  'pharaoh',
  'cobra',
  'sun',
] as const);

export type SlotSymbolId = (typeof slotSymbolIds)[number];

export const slotSymbolNames: readonly string[] = Object.freeze([
  frenchText('Cerise'),
  frenchText('Citron'),
  frenchText('Raisin'),
  frenchText('Cloche'),
  frenchText('Diamant'),
  frenchText('Sept'),
  frenchText('Scarabée'),
  frenchText('Ankh'),
  frenchText('Œil d’Horus'),
  frenchText('Pharaon'),
  frenchText('Cobra'),
  frenchText('Soleil'),
]);

/** The barrel scatter of the egypt machine; drawn from the barrel sprite, not the symbol sheet. */
export const SCATTER_SYMBOL = 'scatter';

/** The French name of a symbol id, or the id itself when the table has none. */
export function slotSymbolName(id: string): string {
  const index = (slotSymbolIds as readonly string[]).indexOf(id);
  return index < 0 ? id : slotSymbolNames[index];
}

export type SlotMachineKind = 'classic' | 'egypt';

export const slotMachineKinds: readonly SlotMachineKind[] = Object.freeze(['classic', 'egypt']);

export function isSlotMachineKind(value: unknown): value is SlotMachineKind {
  return value === 'classic' || value === 'egypt';
}

/** A result or history row without a machine counts as the classic one. */
export function machineOf(row: { machine?: unknown } | null | undefined): SlotMachineKind {
  return row?.machine === 'egypt' ? 'egypt' : 'classic';
}

const placeholders: Readonly<Record<SlotMachineKind, readonly SlotSymbolId[]>> = {
  classic: ['cherry', 'seven', 'bell'],
  egypt: ['scarab', 'ankh', 'sun', 'pharaoh', 'eye'],
};

/** The symbol an empty grid shows at a cell (reels 0-4 from the left, rows 0-2 from the top). */
export function placeholderSymbol(machine: SlotMachineKind, reel: number, row: number): SlotSymbolId {
  const list = placeholders[machine];
  return list[(reel + row) % list.length];
}

export const egyptPaylines: readonly (readonly number[])[] = slotPaylines;

export const classicPaylines: readonly (readonly number[])[] = Object.freeze(egyptPaylines.slice(0, 10));

export function paylinesOf(machine: SlotMachineKind): readonly (readonly number[])[] {
  return machine === 'egypt' ? egyptPaylines : classicPaylines;
}

export const paylineColours: readonly string[] = Object.freeze([
  '#ef3340',
  '#fafafa',
  '#ff8590',
  '#b2b2ba',
  '#cf2030',
]);

/** Line n (1-based) is stroked with entry (n − 1) mod 5. */
export function paylineColour(line: number): string {
  const index = (((line - 1) % paylineColours.length) + paylineColours.length) % paylineColours.length;
  return paylineColours[index] ?? paylineColours[0];
}

export const MIN_BET = 100;
export const MAX_BET = 10_000;

/** A stake the server accepts: a whole number of dollars from 100 to 10 000. */
export function isValidBet(bet: unknown): bet is number {
  return typeof bet === 'number' && Number.isInteger(bet) && bet >= MIN_BET && bet <= MAX_BET;
}

/** A spin that was sent and not yet answered, kept for recovery. */
export interface PendingSpin {
  bet: number;
  id: string;
  buildingId: number;
  machine: SlotMachineKind;
}

const UUID_PATTERN = /^[\da-f]{8}-[\da-f]{4}-[\da-f]{4}-[\da-f]{4}-[\da-f]{12}$/i;

/** The per-tab storage key of the signed-in user's pending spin. */
export function pendingSpinKey(userId: number | null | undefined): string {
  return `zizudadi-slot-pending:${userId ?? 'session'}`;
}

function tabStorage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

/** The stored pending spin, or null; an invalid record is left where it is. */
export function readPendingSpin(key: string): PendingSpin | null {
  try {
    const value: unknown = JSON.parse(tabStorage()?.getItem(key) ?? 'null');
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const record = value as Record<string, unknown>;
    const { bet, buildingId, id, machine } = record;
    if (!isValidBet(bet)) return null;
    if (typeof buildingId !== 'number' || !Number.isInteger(buildingId) || buildingId <= 0) return null;
    if (typeof id !== 'string' || !UUID_PATTERN.test(id)) return null;
    if (!isSlotMachineKind(machine)) return null;
    return { bet, id, buildingId, machine };
  } catch {
    return null;
  }
}

/** Stores the record (fields in their fixed order), or removes the key; storage failures are ignored. */
export function writePendingSpin(key: string, record: PendingSpin | null): void {
  try {
    const storage = tabStorage();
    if (!storage) return;
    if (record) {
      const { bet, id, buildingId, machine } = record;
      storage.setItem(key, JSON.stringify({ bet, id, buildingId, machine }));
    } else {
      storage.removeItem(key);
    }
  } catch {
    // Full or disabled storage: the spin goes on without a record to recover.
  }
}

/** Whether a failed spin may have been played: no HTTP answer, 408, or 500 and above. */
export function isRetryableSpinFailure(status: number | null | undefined): boolean {
  if (status === null || status === undefined) return true;
  return status === 408 || status >= 500;
}
