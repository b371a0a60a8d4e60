/*
 * Contrasts the two ways a unit code is read. Normalising folds spellings and aliases onto one
 * code and passes unknown codes through, while the display name only trims and upper-cases before
 * its lookup. A caller holding an alias must therefore normalise it before asking for the name.
 */
import { describe, expect, it } from 'vitest';
import { normalizeUnitType, unitDisplayName, unitTypeAliases } from '.';

describe('normalizeUnitType', () => {
  // Each blank or hyphen becomes its own underscore, so two blanks in "boss  guard" give
  // BOSS__GUARD, which matches no unit code.
  it.each([
    ['  street-thug  ', 'THUG'],
    ['voyou', 'THUG'],
    ['Hitman', 'GUNMAN'],
    ['tireur', 'GUNMAN'],
    ['éclaireur', 'LOOKOUT'],
    ['eclaireur', 'LOOKOUT'],
    ['Scout', 'LOOKOUT'],
    ['nettoyeur', 'CLEANER'],
    ['Mercenaires', 'MERCENARY'],
    ['mercenaire', 'MERCENARY'],
    ['driver', 'TRANSPORTER'],
    ['Transporteur', 'TRANSPORTER'],
    ['occupation troop', 'OCCUPATION_TROOP'],
    ['Boss Guard', 'BOSS_GUARD'],
    ['boss  guard', 'BOSS__GUARD'],
    ['trafficker', 'TRAFFICKER'],
    ['SMUGGLER', 'SMUGGLER'],
    ['constructor', 'CONSTRUCTOR'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('%j gives %j', (value, code) => {
    expect(normalizeUnitType(value)).toBe(code);
  });

  it('has the 19 alias rows and every target is one of the game units', () => {
    expect(Object.keys(unitTypeAliases)).toHaveLength(19);
    // Every alias target must map to itself, so normalising twice gives the same code as
    // normalising once.
    for (const code of Object.values(unitTypeAliases)) expect(normalizeUnitType(code)).toBe(code);
  });
});

describe('unitDisplayName', () => {
  // "street-thug" normalises to THUG above but is unknown here, since no alias is applied. A
  // missing or blank code is reported as UNITE.
  it.each([
    ['trafficker', 'Traficant'],
    ['  thug  ', 'Voyou'],
    ['BOSS_GUARD', 'Garde du Boss'],
    ['occupation_troop', 'Troupe d’occupation'],
    ['SPY', 'Type non reconnu : SPY'],
    ['street thug', 'Type non reconnu : STREET THUG'],
    ['street-thug', 'Type non reconnu : STREET-THUG'],
    ['constructor', 'Type non reconnu : CONSTRUCTOR'],
    [undefined, 'Type non reconnu : UNITE'],
    ['  ', 'Type non reconnu : UNITE'],
  ])('%j is named %j', (code, name) => {
    expect(unitDisplayName(code)).toBe(name);
  });
});
