/*
 * Checks that the packed key digits and text lists unfold into the right key-text tables, since a
 * shift of one position would put texts under the wrong keys.
 */
import { describe, expect, it } from 'vitest';
import { packedTable, packedTranslations, unpackKeys } from './packedTables';

describe('packed dictionaries', () => {
  const keys = unpackKeys(['language.automatic', 'settings.error'], '0123456789abcdef' + 'fedcba9876543210');

  it('unpacks the dotted keys first, then one hashed key per 16 digits', () => {
    expect(keys).toEqual([
      'language.automatic',
      'settings.error',
      'ui_0123456789abcdef',
      'ui_fedcba9876543210',
    ]);
    expect(packedTable(keys, ['Traduction automatique', 'Erreur', 'Niveau ', 'Salles'])).toEqual({
      'language.automatic': 'Traduction automatique',
      'settings.error': 'Erreur',
      ui_0123456789abcdef: 'Niveau ',
      ui_fedcba9876543210: 'Salles',
    });
  });

  it('places each translation at the key its gap reaches', () => {
    // The gaps add up from index 0: 1 reaches settings.error, then 1 + 2 = 3 reaches the fourth
    // key.
    expect(packedTranslations(keys, [1, 2], ['Error', 'Rooms'])).toEqual({
      'settings.error': 'Error',
      ui_fedcba9876543210: 'Rooms',
    });
  });
});
