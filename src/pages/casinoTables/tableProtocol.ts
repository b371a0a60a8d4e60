// The pure rules of the tables screen: the checks made before a command is sent, the revision
// guard of the reads, the turn clock, the paths and bodies of the calls, and the reading of replies.
import { isTableCode } from '../../domain/casino/casinoTables';
import { isRecord, type RawRecord } from '../../core/model/values';
import { frenchText } from '../../i18n';
import type {
  CasinoTable,
  CasinoTablePlayer,
  CasinoTableSummary,
  JoinBody,
  RouletteBetKind,
  TableAction,
  TableActionBody,
} from './tableTypes';

export const TABLES_PATH = '/casino/tables';
export const TABLE_POLL_MS = 1_500;
export const CLOCK_TICK_MS = 500;
export const NOTICE_MS = 6_000;
export const TURN_SECONDS = 45;
export const BUY_IN_MIN = 100;
export const BUY_IN_MAX = 10_000;
/** The page stays busy while the wheel turns, so the result shows once the ball has stopped. */
export const SPIN_WAIT_MS = 6_800;
export const SPIN_WAIT_REDUCED_MS = 250;

export const INVALID_CODE_MESSAGE = frenchText('Ce code de table est invalide. Vérifiez votre invitation.');

/** A code as the player typed or received it: trimmed and upper-cased. */
export const cleanTableCode = (text: string): string => text.trim().toUpperCase();

export interface Funding {
  buildingId: number | null;
  buyIn: number;
  /** Dollars available in the selected building; null while unknown. */
  balance: number | null;
  fundingError: string;
}

export function canFundBuyIn({ buildingId, buyIn, balance, fundingError }: Funding): boolean {
  return (
    buildingId !== null &&
    Number.isInteger(buyIn) &&
    buyIn >= BUY_IN_MIN &&
    buyIn <= BUY_IN_MAX &&
    balance !== null &&
    balance >= buyIn &&
    fundingError === ''
  );
}

export const isKnownCode = (code: string, myTables: readonly CasinoTableSummary[]): boolean =>
  myTables.some((entry) => entry.code === code);

/** A code of the "M" form takes a funded buy-in, unless the player already sits there. */
export function canJoinCode(
  codeInput: string,
  myTables: readonly CasinoTableSummary[],
  funding: Funding,
): boolean {
  const code = cleanTableCode(codeInput);
  if (!isTableCode(code)) return false;
  return isKnownCode(code, myTables) || !code.startsWith('M') || canFundBuyIn(funding);
}

/** A read never replaces a shown table of the same code with a higher revision. */
export const readIsStale = (shown: CasinoTable | null, read: CasinoTable): boolean =>
  shown !== null && shown.code === read.code && shown.revision > read.revision;

/** Whole seconds left of the turn, from the deadline in epoch seconds and the clock in milliseconds. */
export function turnSecondsLeft(deadline: number | null | undefined, nowMs: number): number {
  if (typeof deadline !== 'number' || !Number.isFinite(deadline)) return 0;
  return Math.min(TURN_SECONDS, Math.max(0, Math.ceil(deadline - nowMs / 1000)));
}

export const spinWaitMs = (reducedMotion: boolean): number =>
  reducedMotion ? SPIN_WAIT_REDUCED_MS : SPIN_WAIT_MS;

/** The path of one table; null for a code that is not a table code, which is never sent. */
export const tablePath = (code: string): string | null =>
  isTableCode(code) ? `${TABLES_PATH}/${encodeURIComponent(code)}` : null;

export function openingBody(kind: string, buildingId: number | null, buyIn: number, requestId: string) {
  return kind === 'roulette'
    ? { kind, request_id: requestId }
    : { kind, building_id: buildingId, buy_in: buyIn, request_id: requestId };
}

export const joinBody = (buildingId: number | null, buyIn: number): JoinBody => ({
  action: 'join',
  building_id: buildingId,
  buy_in: buyIn,
});

export function actionBody(
  action: TableAction,
  table: CasinoTable,
  page: { amount: number; selection: RouletteBetKind; number: number },
): TableActionBody {
  return {
    action,
    amount: page.amount,
    revision: table.revision,
    selection: page.selection,
    number: page.number,
  };
}

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const idOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';
const isCardCode = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 51;
const cardsOf = (value: unknown): (number | null)[] =>
  Array.isArray(value) ? value.map((card) => (isCardCode(card) ? card : null)) : [];

function readPlayer(raw: RawRecord): CasinoTablePlayer {
  return {
    id: idOf(raw.id),
    name: textOf(raw.name),
    chips: numberOr(raw.chips, 0),
    bet: numberOr(raw.bet, 0),
    total: numberOr(raw.total, 0),
    cards: cardsOf(raw.cards),
    folded: raw.folded === true,
    acted: raw.acted === true,
    cashed_out: raw.cashed_out === true,
    result: textOf(raw.result),
    building_name: textOf(raw.building_name),
  };
}

/** A table reply (its `data` when truthy, else the body); null when it holds no table. */
export function readCasinoTable(body: unknown): CasinoTable | null {
  const raw = isRecord(body) && body.data ? body.data : body;
  if (!isRecord(raw) || typeof raw.code !== 'string' || raw.code === '') return null;
  const spin = isRecord(raw.roulette) ? raw.roulette : null;
  return {
    code: raw.code,
    kind: textOf(raw.kind),
    currency: textOf(raw.currency),
    revision: numberOr(raw.revision, 0),
    phase: textOf(raw.phase),
    players: Array.isArray(raw.players) ? raw.players.filter(isRecord).map(readPlayer) : [],
    turn: numberOr(raw.turn, -1),
    me: idOf(raw.me),
    deadline: typeof raw.deadline === 'number' ? raw.deadline : null,
    street: numberOr(raw.street, 0),
    board: cardsOf(raw.board),
    house: cardsOf(raw.house),
    current: numberOr(raw.current, 0),
    min_raise: numberOr(raw.min_raise, 0),
    ...(spin && typeof spin.number === 'number'
      ? {
          roulette: {
            number: spin.number,
            color: textOf(spin.color),
            bet: numberOr(spin.bet, 0),
            payout: numberOr(spin.payout, 0),
          },
        }
      : {}),
  };
}

/** The player's tables: the body's `data` when present, else the body; its `tables`, else none. */
export function readMyTables(body: unknown): CasinoTableSummary[] {
  const raw = isRecord(body) && body.data !== undefined ? body.data : body;
  const list = isRecord(raw) && Array.isArray(raw.tables) ? raw.tables : [];
  return list.filter(isRecord).map((entry) => ({
    code: textOf(entry.code),
    kind: textOf(entry.kind),
    chips: numberOr(entry.chips, 0),
    phase: textOf(entry.phase),
  }));
}
