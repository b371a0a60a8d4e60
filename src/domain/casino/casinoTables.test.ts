/*
 * Pins the casino helpers by exact values: wheel geometry and pocket order, card codes, table
 * codes, dollar amounts and the order of the table kinds. Only the dollar rows change the
 * language, so the hook after each test puts the language runtime back before the next row runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetLanguageRuntime, setLanguage } from '../../i18n';
import {
  cardFace,
  casinoTableKinds,
  formatDollars,
  isTableCode,
  polarPoint,
  rouletteWheelOrder,
} from './casinoTables';

afterEach(() => resetLanguageRuntime());

describe('casino tables', () => {
  it.each([
    [204, 0, [250, 46]],
    [204, 90, [454, 250]],
    [100, 180, [250, 350]],
    [100, 270, [150, 250]],
  ])('polarPoint(%i, %i) is %j', (radius, angle, [x, y]) => {
    const [px, py] = polarPoint(radius, angle);
    // Compared to 9 decimals because sine and cosine round: Math.sin(Math.PI) is about 1.2e-16,
    // not 0.
    expect(px).toBeCloseTo(x, 9);
    expect(py).toBeCloseTo(y, 9);
  });

  it('holds every pocket of the single-zero wheel once, from 0', () => {
    expect(rouletteWheelOrder).toHaveLength(37);
    // Sorts a copy, since the wheel array is frozen and sort works in place.
    expect([...rouletteWheelOrder].sort((a, b) => a - b)).toEqual([...Array(37).keys()]);
    expect(rouletteWheelOrder.slice(0, 3)).toEqual([0, 32, 15]);
  });

  // The suit is the code divided by 13, the rank the remainder: 51 gives suit 3 (♣) and rank 12
  // (A).
  it.each([
    [0, '2', '♠', false],
    [12, 'A', '♠', false],
    [13, '2', '♥', true],
    [26, '2', '♦', true],
    [51, 'A', '♣', false],
  ])('card %i is %s %s', (code, rank, suit, red) => {
    expect(cardFace(code)).toEqual({ rank, suit, red });
  });

  it.each([
    ['0A1B2C3D', true],
    ['M0123456789', true],
    ['MABCDEF0123', true],
    ['0a1b2c3d', false],
    ['0A1B2C3', false],
    ['0A1B2C3DE', false],
    ['N0123456789', false],
    ['0A1B2C3G', false],
    [' 0A1B2C3D', false],
  ])('isTableCode(%j) is %s', (text, expected) => {
    expect(isTableCode(text)).toBe(expected);
  });

  // French groups thousands with the narrow no-break space U+202F, yet the blank before "$" is an
  // ordinary one. Decimals are rounded to three.
  it.each([
    ['fr', 1500, '1\u202f500 $'],
    ['fr', 12.3456, '12,346 $'],
    ['en', 1500, '1,500 $'],
  ])('formatDollars in %s of %d', (language, amount, expected) => {
    setLanguage(language);
    expect(formatDollars(amount)).toBe(expected);
  });

  it('starts with the multiplayer poker table', () => {
    expect(casinoTableKinds.map((entry) => entry.kind)).toEqual(['holdem', 'blackjack', 'roulette']);
  });
});
