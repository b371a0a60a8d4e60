/*
 * Decides from loosely typed values whether a record is still running, which French label its
 * status gets and whether it can be recalled. Each decision is a chain of early returns in which
 * the first match settles the result, so reordering the tests changes the rules.
 */
import { frenchText } from '../../../i18n';
import { clamp, countsAsTrue, lowerTrim, mentionsReturn, numberOf, textOf, timeOf } from './ledgerValues';

/** Mission codes the ledger offers to recall; transfers are not among them. */
export const cancellableOperationTypes: readonly string[] = [
  'ATTACK',
  'SPY',
  'OCCUPATION',
  'TRANSPORT',
  'REINFORCE',
];

const FINISHED_WORDS = [
  'completed',
  'complete',
  'finished',
  'resolved',
  'cancelled',
  'canceled',
  'failed',
  'done',
  'expired',
];

/** Whether a record of any source still belongs in the ledger. */
export function isOperationLive(
  status: unknown,
  progress: unknown,
  remaining: unknown,
  end: unknown,
  now: number,
): boolean {
  const s = lowerTrim(status);
  const p = clamp(numberOf(progress), 0, 100);
  // A value that cannot be read stays NaN through the clamping. NaN fails every comparison below,
  // so it neither ends an ordinary record nor keeps a returning one alive.
  const r = Math.max(0, numberOf(remaining));
  const e = timeOf(end);
  const endToCome = Number.isFinite(e) && e > now;
  // Must precede the finished words and the progress test: a return with progress 100 and 30 s
  // left is still live.
  if (mentionsReturn(s)) return r > 0 || endToCome;
  if (FINISHED_WORDS.some((word) => s.includes(word))) return false;
  if (p >= 100) return false;
  const endPassed = Number.isFinite(e) && e <= now;
  // Both signs are needed, because an absent remaining time also reads as 0.
  return !(r === 0 && endPassed);
}

const RUNNING_WORDS = [
  'active',
  'running',
  'in_progress',
  'in progress',
  'ongoing',
  'outgoing',
  'pending',
  'queued',
];

export function operationStatusLabel(
  status: unknown,
  isAttack: boolean,
  isIncoming: boolean,
  isReturning: boolean,
): string {
  if (isReturning) return frenchText('En retour');
  const s = lowerTrim(status);
  if (s === '') return isAttack && isIncoming ? frenchText('Attaque entrante') : frenchText('En route');
  if (s.includes('return')) return frenchText('En retour');
  if (s.includes('incoming') || s.includes('entrant') || s.includes('approach'))
    return frenchText('Attaque entrante');
  if (s.includes('route')) return frenchText('En route');
  // Compared as a whole word, since a substring test would take 'inactive' for 'active'.
  if (RUNNING_WORDS.includes(s)) return isIncoming ? frenchText('Attaque entrante') : frenchText('En route');
  if (s.includes('cancel')) return frenchText('Annulé');
  if (s.includes('complete') || s.includes('finish') || s.includes('done')) return frenchText('Terminé');
  if (s.includes('fail')) return frenchText('Échec');
  // A status no test knows is shown as received, with its own case and spacing.
  return textOf(status);
}

export interface CancellableFacts {
  status: unknown;
  canCancelFlag: unknown;
  missionType: unknown;
  category: unknown;
  isReturning: boolean;
  isIncoming: boolean;
  isMine: boolean;
}

const CLOSED_WORDS = [
  'returning',
  'completed',
  'finished',
  'cancelled',
  'canceled',
  'failed',
  'resolved',
  'expired',
  'done',
];

const CANCELLABLE_CATEGORY_WORDS = [
  'pvp',
  'attack',
  'combat',
  'occupation',
  'transport',
  'movement',
  'move',
  'spy',
  'espionnage',
];

export function isOperationCancellable(facts: CancellableFacts): boolean {
  if (facts.isReturning || facts.isIncoming) return false;
  const status = lowerTrim(facts.status);
  // Comes before the flag, so a finished record stays closed even when its flag is set. An empty
  // status does not count as closed.
  if (status !== '' && CLOSED_WORDS.some((word) => status.includes(word))) return false;
  // A flag that is false decides nothing: the mission type or category may still allow it.
  if (countsAsTrue(facts.canCancelFlag)) return true;
  // Ownership matters only from here on; a set flag has already decided above.
  if (!facts.isMine) return false;
  const type = textOf(facts.missionType).trim().toUpperCase();
  // Listed codes must match entirely, 'MISSION_' only as a prefix. Another code is not refused:
  // TRANSFER with the category 'pvp' still passes through the category words.
  if (cancellableOperationTypes.includes(type) || type.startsWith('MISSION_')) return true;
  const category = lowerTrim(facts.category);
  return CANCELLABLE_CATEGORY_WORDS.some((word) => category.includes(word));
}
