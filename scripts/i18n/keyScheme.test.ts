/*
 * Pins the key of exact texts to digests worked out independently, so a change to the hashing
 * cannot go unnoticed. Several rows are near twins that differ by a trailing blank, an apostrophe,
 * a kind of space or an invisible selector; their distinct keys show that the text is hashed
 * without trimming or normalising. The last group checks the substitution of a listed text before
 * hashing.
 */
import { describe, expect, it } from 'vitest';
import { digestKey, keyFunction } from './keyScheme.js';

// Expected keys computed outside this code base (sha256sum of the exact UTF-8 text).
const table: Array<[string, string, string]> = [
  ['plain word', 'Niveau', 'ui_2b5104f5fc26909e'],
  ['trailing blank', 'Niveau ', 'ui_5add7fe8af92b47c'],
  ['fragment with both ends', '· Parrainages actifs : ', 'ui_492253c9682ee3b4'],
  ['typographic apostrophe', 'Vue d’ensemble', 'ui_0d214ec700d59cd9'],
  ['straight apostrophe', "Vue d'ensemble", 'ui_9217c182b4f4f471'],
  ['ellipsis character', 'Chargement…', 'ui_66474911d95325c8'],
  ['three dots', 'Chargement...', 'ui_bc0bbf18ceef676c'],
  ['non-breaking space', '10\u00a0000 $', 'ui_01c84f2c7c97b7ce'],
  ['ordinary space', '10 000 $', 'ui_1b504de87d7f589e'],
  ['emoji variation selector', '\u26a0\ufe0f Attaque entrante', 'ui_2fd753e48e92f294'],
  ['no variation selector', '\u26a0 Attaque entrante', 'ui_76b182c9ef38c424'],
  ['brand text', 'Zizudadi Virazu', 'ui_69483232b674043c'],
  ['placeholder', 'Bâtiment {{v0}}', 'ui_4246df22a879c3dd'],
];

describe('digestKey', () => {
  it.each(table)('%s', (_case, text, key) => {
    expect(digestKey(text)).toBe(key);
  });
});

describe('keyFunction', () => {
  it('hashes the markup form of a text listed with one, and the text itself otherwise', () => {
    // The text with the straight apostrophe is listed with its typographic form, so it must get
    // the key of that form from the table above, not its own. 'Niveau ' is not listed and keeps
    // its own digest.
    const keyOf = keyFunction(new Map([["Vue d'ensemble", 'Vue d’ensemble']]));
    expect(keyOf("Vue d'ensemble")).toBe('ui_0d214ec700d59cd9');
    expect(keyOf('Niveau ')).toBe('ui_5add7fe8af92b47c');
  });
});
