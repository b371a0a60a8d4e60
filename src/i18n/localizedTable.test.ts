/*
 * Checks that a table of French labels is translated at the moment of each read, not when it is
 * built. One view, made while the tests are collected, serves every test, so the expected texts
 * change only with the language that setLanguage puts in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage } from './language';
import { frenchValues, localizedTable } from './localizedTable';
import { resetLanguageRuntime } from './store';

afterEach(() => resetLanguageRuntime());

describe('localizedTable', () => {
  const nested = { deep: 'Erreur' };
  // The number and the nested object come back as they are, since the proxy translates only string
  // values; the text inside nested therefore stays French.
  const labels = localizedTable({ error: 'Erreur', rooms: 'Connecté', level: 3, nested });

  it('translates each text when it is read, so it follows the language', () => {
    expect(labels.error).toBe('Erreur');
    setLanguage('en');
    expect(labels.error).toBe('Error');
    expect(labels.rooms).toBe('Connecté');
    expect(labels.level).toBe(3);
    expect(labels.nested).toBe(nested);
    setLanguage('fr');
    expect(labels.error).toBe('Erreur');
  });

  it('lists the table’s own keys, and a copy holds the texts of the moment it was made', () => {
    expect(Object.keys(labels)).toEqual(['error', 'rooms', 'level', 'nested']);
    setLanguage('en');
    const copy = { ...labels };
    expect(Object.entries(labels)[0]).toEqual(['error', 'Error']);
    setLanguage('fr');
    expect(copy.error).toBe('Error');
    expect(frenchValues(labels).error).toBe('Erreur');
  });

  it('is read-only and finds nothing inherited', () => {
    // Modules run in strict mode, where a set trap that returns false makes the assignment throw a
    // TypeError.
    expect(() => {
      (labels as { error: string }).error = 'x';
    }).toThrow(TypeError);
    expect((labels as Record<string, unknown>).constructor).toBeUndefined();
    expect('toString' in labels).toBe(false);
  });
});
