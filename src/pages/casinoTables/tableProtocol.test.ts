/*
 * Checks the pure rules of `tableProtocol` through tables of cases, with no network and no React.
 * The first half covers what decides whether a command may be sent or a read applied: funding,
 * join codes, revisions. The rest covers the turn clock, the path of a table, and how replies with
 * missing or malformed fields become complete records.
 */
import { describe, expect, it } from 'vitest';
import {
  canFundBuyIn,
  canJoinCode,
  readCasinoTable,
  readIsStale,
  readMyTables,
  tablePath,
  turnSecondsLeft,
  type Funding,
} from './tableProtocol';
import type { CasinoTable, CasinoTableSummary } from './tableTypes';

/**
 * Passes every funding condition as it stands, so a row that changes one field shows that this
 * field alone refuses the buy-in.
 */
const funded: Funding = { buildingId: 3, buyIn: 2_000, balance: 5_000, fundingError: '' };

describe('canFundBuyIn', () => {
  // Both bounds are inclusive. The row above 10 000 also lifts the balance to 20 000, otherwise
  // the balance of 5 000 would refuse 10 100 and hide the ceiling being tested.
  it.each<[string, Partial<Funding>, boolean]>([
    ['a building, a whole buy-in within the balance', {}, true],
    ['150 (the field steps by 100, the check does not)', { buyIn: 150 }, true],
    ['exactly the balance', { buyIn: 5_000 }, true],
    ['no building', { buildingId: null }, false],
    ['below 100', { buyIn: 99 }, false],
    ['above 10 000', { buyIn: 10_100, balance: 20_000 }, false],
    ['a fraction', { buyIn: 150.5 }, false],
    ['an empty field', { buyIn: Number.NaN }, false],
    ['a balance still unknown', { balance: null }, false],
    ['a balance below the buy-in', { balance: 1_999 }, false],
    ['a funding error', { fundingError: 'Connexion instable.' }, false],
  ])('%s → %s', (_case, change, expected) => {
    expect(canFundBuyIn({ ...funded, ...change })).toBe(expected);
  });
});

describe('canJoinCode', () => {
  // Stored in clean form: the input ` m0123456789 ` matches it only after trimming and
  // upper-casing, and that match is what lets an unfunded player back in.
  const mine: CasinoTableSummary[] = [{ code: 'M0123456789', kind: 'holdem', chips: 800, phase: 'done' }];
  const unfunded: Funding = { ...funded, buildingId: null };
  it.each<[string, string, CasinoTableSummary[], Funding, boolean]>([
    ['an eight-character code without funding', '0a1b2c3d', [], unfunded, true],
    ['an "M" code with funding', 'MABCDEF0123', [], funded, true],
    ['an "M" code without a building', 'MABCDEF0123', [], unfunded, false],
    ['an "M" code with a balance below the buy-in', 'MABCDEF0123', [], { ...funded, balance: 100 }, false],
    ['an "M" code among my tables, without funding', ' m0123456789 ', mine, unfunded, true],
    ['three letters', 'ABC', [], funded, false],
    ['a code of another alphabet', 'N0123456789', [], funded, false],
  ])('%s', (_case, code, myTables, funding, expected) => {
    expect(canJoinCode(code, myTables, funding)).toBe(expected);
  });
});

describe('the revision guard of the reads', () => {
  // The cast is enough because the guard compares nothing but `code` and `revision`. An equal
  // revision is not stale, so 42 over 42 is still applied.
  const table = (code: string, revision: number) => ({ code, revision }) as CasinoTable;
  it.each([
    ['an older revision of the shown table', table('0A1B2C3D', 42), table('0A1B2C3D', 41), true],
    ['the same revision', table('0A1B2C3D', 42), table('0A1B2C3D', 42), false],
    ['a newer revision', table('0A1B2C3D', 42), table('0A1B2C3D', 43), false],
    ['another table', table('0A1B2C3D', 42), table('FFFFFFFF', 1), false],
    ['nothing shown', null, table('0A1B2C3D', 1), false],
  ])('ignores a read of %s: %s', (_case, shown, read, stale) => {
    expect(readIsStale(shown, read)).toBe(stale);
  });
});

describe('turnSecondsLeft', () => {
  // The clock is in milliseconds and the deadlines in seconds, hence the division by 1000. Part
  // seconds round up (12.01 gives 13), then the result is held between 0 and 45.
  const now = 1_700_000_000_000;
  it.each([
    ['60 s away', now / 1000 + 60, 45],
    ['44.2 s away', now / 1000 + 44.2, 45],
    ['12.01 s away', now / 1000 + 12.01, 13],
    ['now', now / 1000, 0],
    ['already past', now / 1000 - 5, 0],
    ['none', null, 0],
  ])('a deadline %s shows %i', (_case, deadline, seconds) => {
    expect(turnSecondsLeft(deadline, now)).toBe(seconds);
  });
});

describe('tablePath', () => {
  // The lower-case row gives null because `tablePath` does not clean its input; callers must pass
  // an upper-case code.
  it.each([
    ['0A1B2C3D', '/casino/tables/0A1B2C3D'],
    ['M0123456789', '/casino/tables/M0123456789'],
    ['0a1b2c3d', null],
    ['../admin', null],
    ['M0123456789?x=1', null],
    ['', null],
  ])('%j → %j', (code, path) => {
    expect(tablePath(code)).toBe(path);
  });
});

describe('reading the replies', () => {
  it('unwraps a table in `data`, hides unknown card values and keeps missing values at their defaults', () => {
    // Of the four cards only 12 lies within 0 to 51. The others become null instead of being
    // removed, so each card keeps its position, while the `junk` player is dropped altogether.
    const table = readCasinoTable({
      data: {
        code: '0A1B2C3D',
        kind: 'holdem',
        revision: 7,
        players: [{ id: 4, name: 'Vito', cards: [12, null, 'x', 60] }, 'junk'],
        roulette: { number: 26, color: 'black', bet: 10, payout: 0 },
      },
    });
    expect(table).toMatchObject({ code: '0A1B2C3D', revision: 7, turn: -1, deadline: null, board: [] });
    expect(table?.players).toHaveLength(1);
    expect(table?.players[0]).toMatchObject({
      chips: 0,
      bet: 0,
      cards: [12, null, null, null],
      cashed_out: false,
    });
    expect(table?.roulette).toEqual({ number: 26, color: 'black', bet: 10, payout: 0 });
    expect(readCasinoTable({ detail: 'Introuvable' })).toBeNull();
  });

  // An entry with only a code still counts, since its missing fields take defaults; a body without
  // a `tables` list gives an empty list, not an error.
  it.each([
    [{ data: { tables: [{ code: 'A', kind: 'roulette', chips: 5, phase: 'done' }] } }, 1],
    [{ tables: [{ code: 'A' }, { code: 'B' }] }, 2],
    [{ data: {} }, 0],
    [{}, 0],
  ])('reads my tables from %j', (body, count) => {
    expect(readMyTables(body)).toHaveLength(count);
  });
});
