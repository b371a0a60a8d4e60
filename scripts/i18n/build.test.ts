/*
 * Exercises the dictionary assembly on small in-memory inputs, without reading any source file. A
 * shared base input builds without issues, and each case overrides one part of it, so an issue
 * that appears comes from that part alone. The cases cover key order, merging of repeated texts,
 * key collisions, and the refusal of bad marked texts and bad translations. Problems are expected
 * in the returned issue list, not as exceptions.
 */
import { describe, expect, it } from 'vitest';
import { buildDictionaries, type DictionaryInput } from './build.js';
import type { MarkedText } from './extract.js';
import { digestKey } from './keyScheme.js';
import type { TableEntry } from './sourceTables.js';

/**
 * One position serves for all texts and entries here, since these cases check messages and counts,
 * not places.
 */
const at = { file: 'src/x.ts', line: 1, column: 1 };
const marked = (...texts: string[]): MarkedText[] => texts.map((text) => ({ ...at, text }));
const entries = (table: Record<string, string>): TableEntry[] =>
  Object.entries(table).map(([key, value]) => ({ ...at, key, value }));

/**
 * Overrides replace whole fields and are not merged: passing `marked` drops the three default
 * texts. 'Niveau' and 'Niveau ' differ only by the trailing blank and must stay two texts.
 */
function input(overrides: Partial<DictionaryInput> = {}): DictionaryInput {
  return {
    marked: marked('Erreur', 'Niveau', 'Niveau '),
    dotted: entries({
      'settings.error': 'Erreur',
      'alerts.incoming.zero': 'Aucune',
      'language.automatic': 'Auto',
    }),
    brandTexts: ['VT'],
    translations: {},
    keyOf: digestKey,
    ...overrides,
  };
}

describe('buildDictionaries', () => {
  it('orders language.automatic first, then dotted keys, then hashed keys, each ascending', () => {
    const { french, issues } = buildDictionaries(input());
    expect(issues).toEqual([]);
    const keys = french.map(([key]) => key);
    expect(keys.slice(0, 3)).toEqual(['language.automatic', 'alerts.incoming.zero', 'settings.error']);
    const hashed = keys.slice(3);
    expect(hashed).toEqual([...hashed].sort());
    // Four hashed keys: the three marked texts plus the brand text VT, which enters the dictionary
    // without being marked in code.
    expect(hashed).toHaveLength(4);
    expect(french).toContainEqual([digestKey('VT'), 'VT']);
  });

  it('keeps one entry for a text marked in several places', () => {
    const { french } = buildDictionaries(input({ marked: marked('Erreur', 'Erreur') }));
    expect(french.filter(([, text]) => text === 'Erreur')).toHaveLength(2); // the dotted key and one hashed key
  });

  it('refuses two texts whose keys collide', () => {
    // Gives both Niveau texts one key, while the others keep their real digest, so exactly one
    // collision arises. The text registered second is named first in the message.
    const keyOf = (text: string) => (text.startsWith('Niveau') ? 'ui_0000000000000000' : digestKey(text));
    const { issues } = buildDictionaries(input({ keyOf }));
    expect(issues).toHaveLength(1);
    expect(issues[0].message).toMatch(/"Niveau " and "Niveau" .*collide on ui_0000000000000000/);
  });

  it.each([
    ['an empty text', ''],
    ['a hashed key', 'ui_0123456789abcdef'],
    ['a dotted key of the table', 'settings.error'],
  ])('refuses %s marked as a French text', (_case, text) => {
    // The override leaves this as the sole marked text, so the single issue can only be about it.
    expect(buildDictionaries(input({ marked: marked(text) })).issues).toHaveLength(1);
  });

  it('turns translations written against French texts into keys, in French order', () => {
    const { translations, issues } = buildDictionaries(
      input({
        translations: {
          en: {
            dotted: entries({ 'settings.error': 'Error' }),
            texts: entries({ 'Niveau ': 'Level ', Erreur: 'Error' }),
          },
        },
      }),
    );
    expect(issues).toEqual([]);
    // The dotted key leads, then the hashed ones. Those are sorted here by key because digest
    // order does not follow the order of the texts or of the source entries.
    expect(translations.en).toEqual([
      ['settings.error', 'Error'],
      ...[
        [digestKey('Niveau '), 'Level '],
        [digestKey('Erreur'), 'Error'],
      ].sort(([a], [b]) => (a < b ? -1 : 1)),
    ]);
  });

  it.each([
    [
      'a French text the dictionary lacks',
      { dotted: [], texts: entries({ Inconnu: 'Unknown' }) },
      /not a text/,
    ],
    [
      'an unknown dotted key',
      { dotted: entries({ 'settings.nope': 'Nope' }), texts: [] },
      /not a dotted key/,
    ],
    ['a brand text', { dotted: [], texts: entries({ VT: 'VT' }) }, /brand text/],
    ['lost outer blanks', { dotted: [], texts: entries({ 'Niveau ': 'Level' }) }, /outer blanks/],
    ['an empty translation', { dotted: [], texts: entries({ Niveau: '' }) }, /empty/],
  ])('refuses a translation of %s', (_case, source, message) => {
    // Each source has one faulty entry and must give one issue: the checks on an entry exclude
    // each other, so a fault is not reported twice.
    const { issues } = buildDictionaries(input({ translations: { en: source } }));
    expect(issues).toHaveLength(1);
    expect(issues[0].message).toMatch(message);
  });
});
