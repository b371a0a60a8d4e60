/*
 * Pins down the pure functions of wikiModel without rendering or network: payback arithmetic,
 * number parsing, the differing search rules, label lookups and the reading of server bodies.
 * Chapter searches run against the real guideSections, so editing those texts can break
 * expectations here; sheets and tree nodes use small local fixtures.
 */
import { describe, expect, it } from 'vitest';
import { guideSections } from '../../community';
import {
  labelOf,
  matchingChapters,
  matchingSheets,
  paybackText,
  readBalance,
  readIncome,
  readInvestment,
  readTreeNodes,
  shownNodes,
  techStatusLabels,
  unlockedLabels,
  type TechTreeNode,
} from './wikiModel';

describe('payback calculator', () => {
  // Hours are rounded up: 12000 / 950 is about 12.63 and reads 13h, 1001 / 1000 reads 2h, and an
  // exact 1000 / 1000 stays at 1h. Zero and negative income share the same sentence.
  it.each([
    [12000, 950, '13h'],
    [0, 950, '0h'],
    [1000, 1000, '1h'],
    [1001, 1000, '2h'],
    [12000, 0, 'Aucun retour avec un revenu nul ou négatif'],
    [12000, -5, 'Aucun retour avec un revenu nul ou négatif'],
  ])('investment %s at %s an hour reads %s', (investment, income, expected) => {
    expect(paybackText(investment, income)).toBe(expected);
  });

  // The same text goes through both readers. "-300" is the row that separates them, clamped to 0
  // as an investment but kept as an income.
  it.each([
    ['-300', 0, -300],
    ['abc', 0, 0],
    ['', 0, 0],
    ['2500', 2500, 2500],
    ['12.5', 12.5, 12.5],
  ])('typed %j gives investment %s and income %s', (typed, investment, income) => {
    expect(readInvestment(typed)).toBe(investment);
    expect(readIncome(typed)).toBe(income);
  });
});

describe('the three search rules', () => {
  // Compares ids rather than whole sections, which keeps the expectations short and also checks
  // order in the toEqual cases.
  const ids = (search: string) => matchingChapters(guideSections, search).map((s) => s.id);

  it('finds chapters accent-free and trimmed; an empty search keeps every chapter', () => {
    expect(ids('economie')).toContain('resources');
    expect(ids('ÉCONOMIE')).toEqual(ids('economie'));
    expect(ids(' raids ')).toContain('farm');
    expect(ids('   ')).toHaveLength(guideSections.length);
    expect(ids('introuvable-zzz')).toEqual([]);
  });

  it('matches sheets on "id label" lower-cased as typed: accents kept, blanks not trimmed', () => {
    // VAULT has no label on purpose of the missing-label case: its searchable text is "vault "
    // with a trailing blank, so "vault" matches while " vault" does not.
    const sheets = [
      { id: 'BAR', label: 'Bar clandestin' },
      { id: 'ECONOMY_DESK', label: 'Bureau' },
      { id: 'LAB', label: 'Économie souterraine' },
      { id: 'VAULT' },
    ];
    // "bar clan" succeeds because id and label are joined first: "bar bar clandestin" contains it
    // across the label's own words.
    const found = (search: string) => matchingSheets(sheets, search).map((s) => s.id);
    expect(found('economie')).toEqual([]);
    expect(found('economy')).toEqual(['ECONOMY_DESK']);
    expect(found('économie')).toEqual(['LAB']);
    expect(found('bar clan')).toEqual(['BAR']);
    expect(found('vault')).toEqual(['VAULT']);
    expect(found(' vault')).toEqual([]);
    expect(found('')).toHaveLength(4);
  });

  // Covers the four known statuses plus "mystery", which counts as neither ready nor blocked. SPY
  // and ODD have no effects, so the search also runs over an absent field.
  const tree: TechTreeNode[] = [
    { id: 'RAIDS_DOCTRINE', label: 'Doctrine', status: 'available', effects: 'Plus de raids' },
    { id: 'VAULT', label: 'Coffre', status: 'unlocked', effects: '' },
    { id: 'BLACK', label: 'Contrats', status: 'soon', effects: 'Mercenaires' },
    { id: 'SPY', label: 'Espions', status: 'blocked' },
    { id: 'ODD', label: 'Étrange', status: 'mystery' },
  ];

  it('filters tree nodes trimmed over id, label and effects, and hides soon and blocked ones when ready-only', () => {
    // "contrats" matches BLACK by label, yet yields nothing with readyOnly because its status is
    // "soon": both conditions must hold.
    const shown = (search: string, readyOnly: boolean) =>
      shownNodes(tree, search, readyOnly).map((n) => n.id);
    expect(shown(' raids ', false)).toEqual(['RAIDS_DOCTRINE']);
    expect(shown('mercenaires', false)).toEqual(['BLACK']);
    expect(shown('', true)).toEqual(['RAIDS_DOCTRINE', 'VAULT']);
    expect(shown('contrats', true)).toEqual([]);
    expect(shown('ÉTRANGE', false)).toEqual(['ODD']);
  });

  // "toString" guards the own-property check in labelOf. A plain table lookup would find the
  // function inherited from Object.prototype instead of returning the code.
  it('names unlocked nodes from the whole tree, an unknown id as written, and unknown codes as themselves', () => {
    expect(unlockedLabels({ id: 'X', unlocks: ['VAULT', 'NOPE'] }, tree)).toEqual(['Coffre', 'NOPE']);
    expect(labelOf(techStatusLabels, 'soon')).toBe('Bientôt disponible');
    expect(labelOf(techStatusLabels, 'mystery')).toBe('mystery');
    expect(labelOf(techStatusLabels, 'toString')).toBe('toString');
  });
});

describe('server bodies', () => {
  // A null body and a nodes value of the wrong type both give empty lists instead of throwing, and
  // valid entries come through with their fields unchanged.
  it('counts a missing list as empty and a tree without a node array as no node', () => {
    expect(readBalance({ units: [{ id: 'THUG' }] })).toEqual({
      units: [{ id: 'THUG' }],
      rooms: [],
      researches: [],
    });
    expect(readBalance(null)).toEqual({ units: [], rooms: [], researches: [] });
    expect(readTreeNodes({ nodes: 'x' })).toEqual([]);
    expect(readTreeNodes({ nodes: [{ id: 'A' }] })).toEqual([{ id: 'A' }]);
  });
});
