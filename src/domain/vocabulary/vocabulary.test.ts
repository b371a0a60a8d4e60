/*
 * Exercises the vocabulary through its index: label tables, replacement of type codes in server
 * texts, event labels and picture paths. Expected labels are French unless a test sets another
 * language. Language and dictionaries are shared module state, so the hook resets them after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetLanguageRuntime, setLanguage } from '../../i18n';
import {
  activityCategoryImages,
  eventTypeLabel,
  fallbackImage,
  localizeTypeCodes,
  researchImages,
  researchTypeLabels,
  resourceLabels,
  roomImages,
  roomTypeLabels,
  statusLabels,
  typeCodeLabels,
  unitImages,
  unitTypeLabels,
} from '.';

afterEach(() => resetLanguageRuntime());

describe('label tables', () => {
  it('read aliases alike and give nothing for an unknown or inherited code', () => {
    expect(resourceLabels.ammo).toBe('Munitions');
    expect(resourceLabels.munitions).toBe('Munitions');
    expect(resourceLabels.steel).toBeUndefined();
    expect(roomTypeLabels.constructor).toBeUndefined();
    // Counts aliases too: the six resources are reached through 11 keys, such as ammo and
    // munitions for the same label.
    expect(Object.keys(resourceLabels)).toHaveLength(11);
  });

  it('read in English where the English dictionary has the text, else in French', () => {
    setLanguage('en');
    expect(resourceLabels.ammo).toBe('Ammunition');
    expect(resourceLabels.dollars).toBe('Dollars');
    expect(resourceLabels.alcohol).toBe('Alcohol');
    expect(statusLabels.in_progress).toBe('In progress');
    // The English dictionary lacks this text, so the French one shows through and no key or blank
    // appears.
    expect(statusLabels.outgoing).toBe('Sortante');
  });

  it('hold the 68 type codes once each', () => {
    const codes = [unitTypeLabels, roomTypeLabels, researchTypeLabels].flatMap((table) => Object.keys(table));
    expect(codes).toHaveLength(68);
    // Merging would silently drop a code present in two tables. An equal count of 68 before and
    // after proves that there is none.
    expect(Object.keys(typeCodeLabels)).toHaveLength(68);
  });
});

describe('localizeTypeCodes', () => {
  // Matching is case-sensitive and takes whole words only. Letters, digits and "_" next to a code
  // block it, and "é" counts as a letter, which a plain \b would not see. OCCUPATION_TROOP must
  // win over the shorter OCCUPATION.
  it.each([
    ['Requiert HQ et HEAVY_WEAPONS.', 'Requiert Quartier général et Armes lourdes.'],
    ['OCCUPATION_TROOP puis OCCUPATION', 'Troupe d’occupation puis Poste d’occupation'],
    ['HQS, hq, HQ_2 et éHQ restent', 'HQS, hq, HQ_2 et éHQ restent'],
    ['(BAR)', '(Bar clandestin)'],
  ])('%j', (text, expected) => {
    expect(localizeTypeCodes(text)).toBe(expected);
  });

  it('gives the empty text for a missing value and reads other values as text', () => {
    expect(localizeTypeCodes(undefined)).toBe('');
    expect(localizeTypeCodes(null)).toBe('');
    expect(localizeTypeCodes(42)).toBe('42');
  });

  it('writes the labels in the current language', () => {
    // Supplies its own dictionaries, so the result does not depend on the real ones. The French
    // label of HQ leads to the English text under the same key.
    resetLanguageRuntime({ french: { ui_a: 'Quartier général' }, en: { ui_a: 'Headquarters' } });
    setLanguage('en');
    expect(localizeTypeCodes('HQ')).toBe('Headquarters');
  });
});

describe('eventTypeLabel', () => {
  // INCOMING_ATTACK stays as passed because only upper case is tried as a second spelling.
  // "toString" shows that inherited names are not taken for labels.
  it.each([
    ['attack', 'Attaque'],
    ['ATTACK', 'Attaque'],
    ['incoming_attack', 'Attaque entrante'],
    ['INCOMING_ATTACK', 'INCOMING_ATTACK'],
    ['toString', 'toString'],
  ])('%s → %s', (code, label) => {
    expect(eventTypeLabel(code)).toBe(label);
  });
});

describe('image maps', () => {
  // An unknown room gives undefined, not the HQ picture. The titles use the row index because the
  // first argument is a whole table.
  it.each([
    [roomImages, 'SPEAKEASY', '/assets/realistic/bar.webp'],
    [roomImages, 'WEAPONS_DEPOT', '/assets/realistic/weapons-depot-v2.webp'],
    [roomImages, 'SUBMARINE', undefined],
    [unitImages, 'TRAFFICKER', '/assets/realistic/smuggler.webp'],
    [researchImages, 'LAUNDERING', '/assets/realistic/research-laundering-v1.webp'],
    [activityCategoryImages, 'units', '/assets/realistic/training.webp'],
  ])('%#: %s', (map, code, path) => {
    expect(map[code]).toBe(path);
  });

  it('cover every labelled code, with the HQ picture as the general fallback', () => {
    // Comparing key arrays also fixes their order, not just which codes are present.
    expect(Object.keys(roomImages)).toEqual(Object.keys(roomTypeLabels));
    expect(Object.keys(unitImages)).toEqual(Object.keys(unitTypeLabels));
    expect(fallbackImage('anything')).toBe('/assets/realistic/hq.webp');
  });
});
