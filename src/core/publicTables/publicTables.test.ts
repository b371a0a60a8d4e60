/*
 * Checks the compact number formats in French, with a decimal comma and a no-break space before
 * the unit, and the rewriting of guide links to the public origin. The language runtime is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetLanguageRuntime } from '../../i18n';
import {
  formatCompactDollars,
  formatCompactOrDash,
  playerGuideUrl,
  withAbsoluteGuideLinks,
} from './publicTables';

afterEach(() => resetLanguageRuntime());

describe('public tables', () => {
  it.each([
    [12_500, '12,5\u00a0k', '$12,5\u00a0k'],
    [2_300_000, '2,3\u00a0M', '$2,3\u00a0M'],
    [0, '0', '$0'],
    ['12500', '—', '—'],
    [Number.NaN, '—', '—'],
    [null, '—', '—'],
    [undefined, '—', '—'],
  ])('%j is written %j and %j in French', (value, compact, dollars) => {
    expect(formatCompactOrDash(value)).toBe(compact);
    expect(formatCompactDollars(value)).toBe(dollars);
  });

  it('makes only the guide links absolute on the public site', () => {
    // The /terms link must stay relative.
    const html =
      '<a href="/guides/joueur/">Guide</a> <a href="/terms">Règles</a> <a href="/guides/">Tous</a>';
    expect(withAbsoluteGuideLinks(html)).toBe(
      '<a href="https://zizudadi-virazu.com/guides/joueur/">Guide</a> <a href="/terms">Règles</a> <a href="https://zizudadi-virazu.com/guides/">Tous</a>',
    );
    expect(playerGuideUrl).toBe('https://zizudadi-virazu.com/guides/joueur/');
  });
});
