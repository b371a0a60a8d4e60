/*
 * These tests check the cost arithmetic on its own and then the list rendered from it. The first
 * block feeds `costLines` a table of cost and stock pairs and compares the complete result. The
 * second renders the component and reads the DOM for the empty state, the state classes, the
 * fallback label and the digit grouping. The language is state shared between tests, so it is
 * reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetLanguageRuntime, setLanguage } from '../i18n';
import { costLines, ResourceCostDisplay } from './ResourceCostDisplay';

afterEach(() => {
  // The last test switches to English, while the French texts expected elsewhere need the starting
  // language.
  resetLanguageRuntime();
});

/**
 * Spread into an array so that tests can destructure and index the lines in document order.
 */
const rows = (container: HTMLElement) => [...container.querySelectorAll('.resource-cost-line')];

// Each row holds a name, a cost, a stock and the expected lines. The `constructor` row needs an
// own-property check: a plain read on `{}` would find the inherited function instead of an absent
// stock.
describe('costLines', () => {
  it.each([
    [
      'need above have',
      { dollars: 500 },
      { dollars: 200 },
      [{ resource: 'dollars', need: 500, have: 200, ok: false, missing: 300 }],
    ],
    [
      'keys in the order received, stock absent for one of them',
      { dollars: 500, weapons: 20 },
      { dollars: 900 },
      [
        { resource: 'dollars', need: 500, have: 900, ok: true, missing: 0 },
        { resource: 'weapons', need: 20, have: 0, ok: false, missing: 20 },
      ],
    ],
    [
      'no stock at all',
      { alcohol: 7 },
      undefined,
      [{ resource: 'alcohol', need: 7, have: 0, ok: false, missing: 7 }],
    ],
    [
      'a stored 0',
      { alcohol: 7 },
      { alcohol: 0 },
      [{ resource: 'alcohol', need: 7, have: 0, ok: false, missing: 7 }],
    ],
    [
      'numeric texts',
      { dollars: '1500' },
      { dollars: ' 1000 ' },
      [{ resource: 'dollars', need: 1500, have: 1000, ok: false, missing: 500 }],
    ],
    [
      'aliases kept apart',
      { money: 1, dollars: 2 },
      { dollars: 5 },
      [
        { resource: 'money', need: 1, have: 0, ok: false, missing: 1 },
        { resource: 'dollars', need: 2, have: 5, ok: true, missing: 0 },
      ],
    ],
    [
      'amounts that are nothing',
      { a: 0, b: null, c: '', d: false },
      {},
      ['a', 'b', 'c', 'd'].map((resource) => ({ resource, need: 0, have: 0, ok: true, missing: 0 })),
    ],
    [
      'a need that is no number',
      { dollars: 'abc', weapons: Number.NaN },
      { dollars: 5 },
      [
        { resource: 'dollars', need: 0, have: 5, ok: true, missing: 0 },
        { resource: 'weapons', need: 0, have: 0, ok: true, missing: 0 },
      ],
    ],
    [
      'a stock that is no number',
      { dollars: 10 },
      { dollars: 'beaucoup' },
      [{ resource: 'dollars', need: 10, have: 0, ok: false, missing: 10 }],
    ],
    [
      'a stock inherited, not held',
      { constructor: 3 },
      {},
      [{ resource: 'constructor', need: 3, have: 0, ok: false, missing: 3 }],
    ],
  ])('%s', (_name, cost, stock, expected) => {
    // Arrays are compared position by position, so this also pins the order of the lines.
    expect(costLines(cost, stock)).toEqual(expected);
  });
});

describe('ResourceCostDisplay', () => {
  it.each([undefined, null, {}])('shows "Aucun coût." and no list for the cost %j', (cost) => {
    const { container } = render(<ResourceCostDisplay cost={cost} currentResources={{ dollars: 5 }} />);
    expect(screen.getByText('Aucun coût.')).toHaveClass('muted');
    // The text alone would not rule out an empty list rendered next to it.
    expect(container.querySelector('.resource-cost')).toBeNull();
  });

  it('shows each line in its state, the need emphasised and the missing amount after "manque "', () => {
    // Stock 900 covers the 500 dollars; weapons have no entry, so all 20 are missing.
    const { container } = render(
      <ResourceCostDisplay cost={{ dollars: 500, weapons: 20 }} currentResources={{ dollars: 900 }} />,
    );
    const [dollars, weapons] = rows(container);
    expect(dollars).toHaveClass('resource-cost--ok');
    expect(dollars).toHaveTextContent('Dollars');
    expect(dollars.querySelector('strong')).toHaveTextContent('500');
    expect(dollars.querySelector('small')).toBeNull();
    expect(weapons).toHaveClass('resource-cost--missing');
    expect(weapons).toHaveTextContent('Armes');
    // Anchored at both ends, so nothing but the label and the missing amount may stand there.
    expect(weapons.querySelector('small')).toHaveTextContent(/^manque 20$/);
  });

  it('shows a key without label or icon as written, and adds the compact class on request', () => {
    const { container } = render(<ResourceCostDisplay cost={{ gold: 3 }} compact />);
    const [gold] = rows(container);
    expect(container.querySelector('.resource-cost')).toHaveClass('compact');
    expect(gold.querySelector('.resource-cost-label')).toHaveTextContent('gold');
    expect(gold.querySelector('img, svg')).toBeNull();
  });

  it('groups digits in the interface language and follows a language switch', () => {
    const { container } = render(<ResourceCostDisplay cost={{ dollars: 12_500 }} currentResources={{}} />);
    // A function, so that the second call reads the DOM again after the switch.
    const need = () => rows(container)[0].querySelector('strong')?.textContent;
    // U+202F is the narrow no-break space that groups French digits. It is compared through
    // `textContent` because `toHaveTextContent` collapses whitespace and would hide which space
    // was used.
    expect(need()).toBe('12\u202f500');
    // `act` flushes the re-render that the language change causes before the next read.
    act(() => setLanguage('en'));
    expect(need()).toBe('12,500');
  });
});
