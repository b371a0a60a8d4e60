/*
 * Checks how numbers and resource amounts are written in French, English and Arabic, and how stock
 * changes are computed. Expected texts spell out the narrow and no-break spaces as escapes, since
 * they look like plain spaces.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetLanguageRuntime, setLanguage } from '../../i18n';
import { formatCompact, formatInteger, formatSignedInteger } from './numbers';
import { formatResourceAmount, formatResourceDelta, resourceDeltas } from './resources';

// The language is shared module state, so a test that sets it would change the texts of the next
// one.
afterEach(() => resetLanguageRuntime());

/**
 * Arabic expectations come from Intl itself, so they do not depend on which digits the engine
 * picks.
 */
const ar = (n: number, options?: Intl.NumberFormatOptions) => new Intl.NumberFormat('ar', options).format(n);
const compact = { notation: 'compact', maximumFractionDigits: 1 } as const;

describe('numbers in the current language', () => {
  it.each([
    ['fr', formatInteger, 1234.4, '1\u202f234'],
    ['en', formatInteger, 1234.4, '1,234'],
    ['fr', formatCompact, 1200, '1,2\u00a0k'],
    ['en', formatCompact, 1200, '1.2K'],
    ['fr', formatSignedInteger, 1234, '+1\u202f234'],
    ['fr', formatSignedInteger, -5, '-5'],
    ['fr', formatSignedInteger, 0, '0'],
    ['fr', formatSignedInteger, -0.3, '0'],
  ])('in %s, %o of %s', (language, format, value, expected) => {
    setLanguage(language);
    expect(format(value)).toBe(expected);
  });
});

// Amounts are truncated, not rounded: 9999.9 stays under the 10 000 threshold and reads 9 999.
describe('resource formats', () => {
  it.each([
    ['fr', 9999.9, '9\u202f999'],
    ['fr', -12.7, '-12'],
    ['fr', -0.4, '0'],
    ['fr', 10_000, '10\u00a0k'],
    ['fr', -25_000, '-25\u00a0k'],
    ['en', 12_345, '12.3K'],
    ['ar', 12_345, ar(12_345, compact)],
    ['ar', -12, ar(-12)],
  ])('formatResourceAmount in %s of %s', (language, value, expected) => {
    setLanguage(language);
    expect(formatResourceAmount(value)).toBe(expected);
  });

  // No language is set here: the expected texts rely on French being current after a reset.
  it.each([
    [0, '+0'],
    [-3.7, '\u22123'],
    [999_999.9, '+999\u202f999'],
    [1_500_000, '+1,5\u00a0M'],
    [-2_000_000, '\u22122\u00a0M'],
  ])('formatResourceDelta of %s', (value, expected) => {
    expect(formatResourceDelta(value)).toBe(expected);
  });

  // Each side is truncated before subtracting: dollars go from 100 to 102, giving 2, and alcohol
  // from 3 to 1, giving -2. Equal weapons and the NaN munitions drop out, and influence is not a
  // bar resource.
  it('reports whole-unit changes of the four bar resources only', () => {
    expect(
      resourceDeltas(
        { dollars: 100.9, weapons: 5, munitions: Number.NaN, alcohol: 3, influence: 1 },
        { dollars: 102.1, weapons: 5, munitions: 9, alcohol: 1.5, influence: 40 },
      ),
    ).toEqual({ dollars: 2, alcohol: -2 });
    expect(resourceDeltas(null, { dollars: 5 })).toEqual({});
  });
});
