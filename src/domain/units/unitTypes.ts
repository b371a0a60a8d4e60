/** A unit type code in upper snake case; unknown codes are carried through, never rejected. */
export type UnitType = string;

/** The nine units players train. */
export const gameUnitTypes = [
  'THUG',
  'GUNMAN',
  'LOOKOUT',
  'TRAFFICKER',
  'CLEANER',
  'MERCENARY',
  'BOSS_GUARD',
  'TRANSPORTER',
  'OCCUPATION_TROOP',
] as const;

/** Older codes and French words folded onto one code; a key not listed maps to itself. */
export const unitTypeAliases: Readonly<Record<string, UnitType>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, UnitType>, {
    THUG: 'THUG',
    STREET_THUG: 'THUG',
    VOYOU: 'THUG',
    GUNMAN: 'GUNMAN',
    HITMAN: 'GUNMAN',
    TIREUR: 'GUNMAN',
    LOOKOUT: 'LOOKOUT',
    SCOUT: 'LOOKOUT',
    ECLAIREUR: 'LOOKOUT',
    ÉCLAIREUR: 'LOOKOUT',
    CLEANER: 'CLEANER',
    NETTOYEUR: 'CLEANER',
    MERCENARY: 'MERCENARY',
    MERCENAIRE: 'MERCENARY',
    MERCENAIRES: 'MERCENARY',
    TRANSPORTER: 'TRANSPORTER',
    DRIVER: 'TRANSPORTER',
    TRANSPORTEUR: 'TRANSPORTER',
    OCCUPATION_TROOP: 'OCCUPATION_TROOP',
  }),
);

/** The canonical code of any spelling: trimmed, blanks and hyphens to "_", upper-cased, aliases applied. */
export function normalizeUnitType(value: unknown): UnitType {
  const text = value === undefined || value === null ? '' : String(value);
  const code = text.trim().replace(/[\s-]/g, '_').toUpperCase();
  return unitTypeAliases[code] ?? code;
}
