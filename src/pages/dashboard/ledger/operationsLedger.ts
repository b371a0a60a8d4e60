// The dashboard's ledger: four server sources turned into one list of running operations.
import { frenchText } from '../../../i18n';
import { isOperationCancellable, isOperationLive, operationStatusLabel } from './ledgerRules';
import {
  clamp,
  countsAsTrue,
  firstPresent,
  isSet,
  ledgerCoordinates,
  mentionsReturn,
  numberOf,
  recordOf,
  textOf,
  timeOf,
  type Coordinates,
} from './ledgerValues';

/**
 * Names the kind of id held in cancelId: a movement number for 'pvp', the id of the source record
 * for 'activity'. The two must be used together.
 */
export type CancelKind = 'pvp' | 'activity';

/**
 * One row in the same shape whichever source it came from. cancelKind is null exactly when
 * canCancel is false, so code that changes one must change the other.
 */
export interface LedgerOperation {
  id: string;
  title: string;
  category: string;
  status: string;
  /**
   * Kept as text, and empty when the source gives no end; such a row sorts last within its group
   * and does not tick.
   */
  eta: string;
  /**
   * Null when the duration is unknown, which makes tickOperations leave the row as it was built.
   */
  durationSeconds: number | null;
  progress: number;
  canCancel: boolean;
  cancelId: string;
  cancelKind: CancelKind | null;
  /**
   * The movement number that links rows of different sources, or null when the record has none.
   */
  missionId: number | null;
  isIncoming: boolean;
  isReturning: boolean;
  isMine: boolean;
  sourceBuildingName: string;
  targetBuildingName: string;
  sourceCoordinates: Coordinates | null;
  targetCoordinates: Coordinates | null;
}

/**
 * Typed unknown because the values are checked only while building: anything that is not an array
 * counts as an empty list.
 */
export interface LedgerSources {
  activities: unknown;
  orders: unknown;
  incoming: unknown;
  mine: unknown;
}

export interface LedgerBuild {
  rows: LedgerOperation[];
  /** The incoming overview as received, whatever the remaining time of its entries. */
  incoming: unknown[];
  /** The recalled mission ids that still have a row. */
  recalled: Set<number>;
}

export const LEDGER_ROW_LIMIT = 20;
export const RECALLED_STATUS = frenchText('RETOUR EN COURS');

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Written by activityRow and compared by tickOperations, so both must keep using this one constant
 * for a waiting row to be recognised.
 */
const WAITING = frenchText('En attente');
const TASK_KINDS = ['units', 'construction', 'rooms', 'research'];

function places(record: Record<string, unknown>) {
  return {
    sourceBuildingName: textOf(record.source_building_name),
    targetBuildingName: textOf(record.target_building_name),
    sourceCoordinates: ledgerCoordinates(record.source_coordinates),
    targetCoordinates: ledgerCoordinates(record.target_coordinates),
  };
}

/**
 * Turns both attack overviews into rows, incoming entries first. Entries whose remaining time is
 * 0, negative or unreadable are dropped, and so are those without a usable movement number.
 */
function attackRows(incoming: unknown[], mine: unknown[], recalled: ReadonlySet<number>, now: number) {
  const kept = [...incoming, ...mine]
    .map(recordOf)
    .filter((entry) => numberOf(entry.time_remaining_seconds) > 0);
  const rows: LedgerOperation[] = [];
  // The index counts the entries left after the time filter and is part of the row id, which keeps
  // ids distinct while one movement still appears twice.
  kept.forEach((entry, j) => {
    const u = numberOf(firstPresent(entry.movement_id, entry.id));
    if (u === 0 || !Number.isFinite(u)) return;
    const remaining = numberOf(entry.time_remaining_seconds);
    const isIncoming = countsAsTrue(entry.is_incoming);
    const isMine = countsAsTrue(entry.is_mine);
    // The recall mark makes a movement returning even while its status still reads active.
    const returning = mentionsReturn(entry.status) || recalled.has(u);
    const canCancel = isMine && !isIncoming && !returning;
    rows.push({
      id: `attack-${u}-${j}`,
      title: textOf(entry.target) || frenchText('Attaque en cours'),
      category: 'attack',
      status: operationStatusLabel(textOf(entry.status), true, isIncoming, returning),
      eta: new Date(now + remaining * 1000).toISOString(),
      durationSeconds: null,
      progress: clamp(100 - Math.round((remaining / 3600) * 100), 0, 100),
      canCancel,
      cancelId: String(u),
      cancelKind: canCancel ? 'pvp' : null,
      missionId: u,
      isIncoming,
      isReturning: returning,
      isMine,
      ...places(entry),
    });
  });
  return oneRowPerMovement(rows);
}

/**
 * Prefers a returning row, then one that is not cancellable, then the later end: of two alike
 * ending in 60 and 90 s, the 90 s row stays. The second preference is the reverse of the one in
 * mergeOperations, so this step has to run first.
 */
function oneRowPerMovement(rows: LedgerOperation[]): LedgerOperation[] {
  const byMovement = new Map<number, LedgerOperation>();
  for (const row of rows) {
    const id = row.missionId ?? 0;
    const kept = byMovement.get(id);
    if (!kept) byMovement.set(id, row);
    else if (kept.isReturning !== row.isReturning) {
      if (row.isReturning) byMovement.set(id, row);
    } else if (kept.canCancel !== row.canCancel) {
      if (!row.canCancel) byMovement.set(id, row);
    } else if (timeOf(row.eta) > timeOf(kept.eta)) byMovement.set(id, row);
  }
  return [...byMovement.values()];
}

/**
 * Reads 7 from 'movement:7'. Another prefix, a fraction, a negative number or an empty rest gives
 * 0, which callers treat as no movement.
 */
function movementNumber(id: unknown): number {
  const text = textOf(id);
  if (!text.startsWith('movement:')) return 0;
  const number = Number(text.slice('movement:'.length));
  return Number.isSafeInteger(number) && number > 0 ? number : 0;
}

/** An attack of another player listed among the player's activities: never theirs to cancel. */
function aimedAtPlayer(activity: Record<string, unknown>, userId: number | null): boolean {
  // Number lets a target id sent as the text '7' match user 7, while an absent one becomes NaN and
  // equals nothing.
  return (
    userId !== null &&
    Number(activity.target_user_id) === userId &&
    textOf(activity.mission_type).trim().toUpperCase() === 'ATTACK'
  );
}

function activityRow(
  activity: Record<string, unknown>,
  recalled: ReadonlySet<number>,
  userId: number | null,
): LedgerOperation {
  const m = movementNumber(activity.id);
  const incoming = aimedAtPlayer(activity, userId);
  const kind = textOf(activity.kind);
  // The title stands in for an absent mission type, so a title that mentions a return also marks
  // the row as returning.
  const missionType = firstPresent(activity.mission_type, activity.title);
  const returning =
    mentionsReturn(activity.status) || mentionsReturn(missionType) || (m > 0 && recalled.has(m));
  const remaining = numberOf(activity.remaining_seconds);
  const duration = numberOf(activity.duration_seconds);
  let status: string;
  // Tested before the 'units' case, otherwise a training that has not started would already read
  // as in progress.
  if (TASK_KINDS.includes(kind) && remaining > duration) status = WAITING;
  else if (kind === 'units') status = frenchText('En formation');
  else if (TASK_KINDS.includes(kind)) status = frenchText('En cours');
  else
    status = operationStatusLabel(textOf(activity.status), kind.toLowerCase() === 'pvp', incoming, returning);
  const canCancel = isOperationCancellable({
    status: activity.status,
    canCancelFlag: activity.can_cancel,
    missionType,
    category: activity.kind,
    isReturning: returning,
    isIncoming: incoming,
    isMine: !incoming,
  });
  const training = kind === 'units' && countsAsTrue(activity.quantity) && countsAsTrue(activity.unit_label);
  // Without quantity and unit, the title is used, then the mission type. The last fallback also
  // covers a value that textOf turns into the empty text.
  const title = training
    ? `Formation ${textOf(activity.quantity)} ${textOf(activity.unit_label)}`
    : [activity.title, activity.mission_type].filter(countsAsTrue).map(textOf)[0] || frenchText('Activité');
  return {
    id: `activity-${textOf(activity.id)}`,
    title,
    category: kind,
    status,
    eta: textOf(activity.ends_at),
    durationSeconds: Number.isFinite(duration) && isSet(activity.duration_seconds) ? duration : null,
    progress: Math.round(numberOf(activity.progress)),
    canCancel,
    cancelId: textOf(activity.id),
    cancelKind: canCancel ? 'activity' : null,
    missionId: m > 0 ? m : null,
    isIncoming: incoming,
    isReturning: returning,
    isMine: !incoming,
    ...places(activity),
  };
}

/**
 * A positive numeric order id doubles as the movement number, so order 7 merges with the activity
 * 'movement:7'. An id such as 'x1' gives no mission id, and the index serves only to name a row
 * whose order has no id.
 */
function orderRow(order: Record<string, unknown>, j: number, recalled: ReadonlySet<number>): LedgerOperation {
  const raw = numberOf(order.id);
  const u = Number.isFinite(raw) ? raw : 0;
  // The rules look at the mission type first, whereas the title below looks at the label first, so
  // a readable label does not hide the mission code.
  const missionType = firstPresent(order.mission_type, order.type, order.label, order.title);
  const returning = mentionsReturn(order.status) || (u > 0 && recalled.has(u)) || mentionsReturn(missionType);
  const category = textOf(firstPresent(order.type, order.kind)) || 'order';
  const duration = numberOf(order.duration_seconds);
  const canCancel = isOperationCancellable({
    status: order.status,
    canCancelFlag: order.cancelable,
    missionType,
    category: firstPresent(order.type, order.kind),
    isReturning: returning,
    isIncoming: false,
    isMine: true,
  });
  const title = firstPresent(order.label, order.title, order.mission_type, order.type);
  return {
    id: `order-${isSet(order.id) ? textOf(order.id) : j}`,
    title: isSet(title) ? textOf(title) : frenchText('Ordre actif'),
    category,
    status: operationStatusLabel(textOf(order.status) || 'active', false, false, returning),
    eta: textOf(firstPresent(order.eta_at, order.ends_at)),
    durationSeconds: Number.isFinite(duration) && duration !== 0 ? duration : null,
    progress: clamp(numberOf(order.progress), 0, 100),
    canCancel,
    cancelId: textOf(order.id),
    cancelKind: canCancel ? 'activity' : null,
    missionId: u > 0 ? u : null,
    isIncoming: false,
    isReturning: returning,
    isMine: true,
    ...places(order),
  };
}

/**
 * The movement number comes first because it is what the sources share. Without one, cancellable
 * rows meet on their cancel kind and id, while other rows keep their own id, whose prefix names
 * the source.
 */
function mergeKey(row: LedgerOperation): string {
  if (row.missionId !== null) return `mission:${row.missionId}`;
  if (row.cancelKind && row.cancelId) return `${row.cancelKind}:${row.cancelId}`;
  return row.id;
}

/** One row per key: a returning row wins, then a cancellable one; otherwise the first stays. */
export function mergeOperations(rows: LedgerOperation[]): LedgerOperation[] {
  const byKey = new Map<string, LedgerOperation>();
  for (const row of rows) {
    const key = mergeKey(row);
    const kept = byKey.get(key);
    if (!kept) byKey.set(key, row);
    else if (kept.isReturning !== row.isReturning) {
      // Setting an existing key keeps its place in the map, so the replacement takes the position
      // of the row it replaces. That position settles ties in the later stable sort.
      if (row.isReturning) byKey.set(key, row);
    } else if (!kept.canCancel && row.canCancel) byKey.set(key, row);
  }
  return [...byKey.values()];
}

/** Returning first, then incoming, then the soonest end; rows without an end last. Stable. */
export function sortOperations(rows: LedgerOperation[]): LedgerOperation[] {
  const etaOf = (row: LedgerOperation) => {
    const ms = timeOf(row.eta);
    return Number.isFinite(ms) ? ms : Number.POSITIVE_INFINITY;
  };
  // Sorts a copy, since sort works in place. Ends are compared rather than subtracted because two
  // missing ends would give Infinity - Infinity, which is NaN.
  return [...rows].sort(
    (a, b) =>
      Number(b.isReturning) - Number(a.isReturning) ||
      Number(b.isIncoming) - Number(a.isIncoming) ||
      (etaOf(a) === etaOf(b) ? 0 : etaOf(a) < etaOf(b) ? -1 : 1),
  );
}

/**
 * Filters and converts each source, merges the results, sorts them and only then cuts to the
 * limit. The recall marks go into each conversion so that a recalled mission reads as returning
 * before rows compete for a key.
 */
export function buildOperationsLedger(
  sources: LedgerSources,
  recalled: ReadonlySet<number>,
  now: number,
  userId: number | null = null,
): LedgerBuild {
  const attacks = attackRows(listOf(sources.incoming), listOf(sources.mine), recalled, now);
  const activities = listOf(sources.activities)
    .map(recordOf)
    .filter((a) => isOperationLive(a.status, a.progress, a.remaining_seconds, a.ends_at, now))
    .map((a) => activityRow(a, recalled, userId));
  const orders = listOf(sources.orders)
    .map(recordOf)
    .filter((o) =>
      isOperationLive(o.status, o.progress, o.remaining_seconds, firstPresent(o.eta_at, o.ends_at), now),
    )
    .map((o, j) => orderRow(o, j, recalled));
  // The order of the sources matters: between equal rows the first stays, so activities win over
  // orders and orders over attacks.
  const sorted = sortOperations(mergeOperations([...activities, ...orders, ...attacks]));
  // Collected before the cut, so a recalled mission keeps its mark even when its row falls beyond
  // the limit.
  const listed = new Set(sorted.map((row) => row.missionId).filter((id): id is number => id !== null));
  return {
    rows: sorted.slice(0, LEDGER_ROW_LIMIT),
    incoming: listOf(sources.incoming),
    recalled: new Set([...recalled].filter((id) => listed.has(id))),
  };
}

/** Countdown and progress of the rows whose duration and end are known, at `now`. */
export function tickOperations(rows: LedgerOperation[], now: number): LedgerOperation[] {
  // When no row changes, the array passed in is returned itself, so a caller can detect an idle
  // tick by comparing references.
  let changed = false;
  const next = rows.map((row) => {
    const end = timeOf(row.eta);
    // Also skips a duration of 0, which would otherwise be a divisor below.
    if (!row.durationSeconds || !Number.isFinite(end)) return row;
    const d = Math.max(0, (end - now) / 1000);
    // With a duration of 300 s and 75 s left this gives 75. An end further away than the duration
    // gives a negative share, clamped to 0.
    const progress = Math.floor(clamp((1 - d / row.durationSeconds) * 100, 0, 100));
    // A waiting row starts once the time left fits its duration; other status texts are carried
    // over untouched.
    const status =
      row.status === WAITING && d <= row.durationSeconds
        ? row.category === 'units'
          ? frenchText('En formation')
          : frenchText('En cours')
        : row.status;
    if (progress === row.progress && status === row.status) return row;
    changed = true;
    return { ...row, progress, status };
  });
  return changed ? next : rows;
}

/** The rows of a recalled operation, shown as returning until the next load. */
export function markRecalled(rows: LedgerOperation[], rowId: string, missionId: number | null) {
  // A null mission id must not match, or every row without a mission would be marked along with
  // the recalled one. Matching rows are replaced by copies, and the array passed in stays as it
  // was.
  return rows.map((row) =>
    row.id === rowId || (missionId !== null && row.missionId === missionId)
      ? { ...row, status: RECALLED_STATUS, isReturning: true, canCancel: false, cancelKind: null }
      : row,
  );
}
