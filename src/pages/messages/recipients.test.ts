/*
 * Pins down how typed recipients are split, merged and checked before a private message is sent.
 * The validation cases also fix the order of the rules: the number of recipients, then the form of
 * the names, then the body.
 */
import { describe, expect, it } from 'vitest';
import { mergeRecipients, parseRecipients, validatePrivateMessage } from './recipients';

/**
 * names(3) gives joueur0, joueur1 and joueur2, all valid and distinct.
 */
const names = (count: number, prefix = 'joueur') => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

describe('parseRecipients', () => {
  it.each([
    ['@rocco, nina;;  @sal\t@rocco\nNina', ['rocco', 'nina', 'sal', 'Nina']],
    [' , ; ', []],
    ['@@double', ['@double']],
    ['@', []],
  ])('parses %j', (input, expected) => {
    // Duplicates are compared with their case, so nina and Nina both stay while the second rocco
    // goes. Only one "@" is taken off, and a lone "@" leaves nothing and is dropped.
    expect(parseRecipients(input)).toEqual(expected);
  });
});

describe('mergeRecipients', () => {
  it('adds only the new names and never goes past 15', () => {
    expect(mergeRecipients(['a1', 'b2'], ['b2', 'c3'])).toEqual(['a1', 'b2', 'c3']);
    // 14 names and 2 new ones make 16; the cut to 15 loses the last one added.
    expect(mergeRecipients(names(14), ['new1', 'new2'])).toEqual([...names(14), 'new1']);
    expect(mergeRecipients(names(15), ['late'])).toEqual(names(15));
  });
});

describe('validatePrivateMessage', () => {
  const body = 'Salut';
  // The 16-recipient case also holds bad names, yet expects the count message. The 3600-character
  // case passes because the length is measured after trimming: 3600 - 150 = 3450.
  it.each([
    ['no recipient', [], body, { targets: 'Ajoute au moins un destinataire.' }],
    ['16 recipients, some invalid', [...names(14), 'x', 'é'], body, { targets: 'Maximum 15 destinataires.' }],
    [
      'a one-character name',
      ['a'],
      body,
      { targets: 'Pseudo invalide (2-24 caractères, lettres/chiffres/_/-).' },
    ],
    [
      'a 25-character name',
      ['a'.repeat(25)],
      body,
      { targets: 'Pseudo invalide (2-24 caractères, lettres/chiffres/_/-).' },
    ],
    [
      'an accented name',
      ['rené'],
      body,
      { targets: 'Pseudo invalide (2-24 caractères, lettres/chiffres/_/-).' },
    ],
    [
      'a dotted name',
      ['don.vito'],
      body,
      { targets: 'Pseudo invalide (2-24 caractères, lettres/chiffres/_/-).' },
    ],
    ['a recipient rule before the body', [], '', { targets: 'Ajoute au moins un destinataire.' }],
    ['a blank body', ['rocco'], ' \n\t ', { body: 'Le message ne peut pas être vide.' }],
    ['3501 characters', ['rocco'], 'a'.repeat(3501), { body: 'Le message est limité à 3500 caractères.' }],
    [
      '3600 characters, 150 of them blanks around',
      ['rocco'],
      `${' '.repeat(75)}${'a'.repeat(3450)}${' '.repeat(75)}`,
      {},
    ],
    ['15 valid names and 3500 characters', names(15), 'a'.repeat(3500), {}],
    ['names of 2 and 24 characters with _ and -', ['ab', `${'a'.repeat(22)}_-`], body, {}],
  ])('%s', (_case, recipients, text, expected) => {
    // The whole result is compared, so a recipient error must come without a body error.
    expect(validatePrivateMessage(recipients, text)).toEqual(expected);
  });
});
