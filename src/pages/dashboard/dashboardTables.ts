/*
 * Holds the fixed data the dashboard looks things up in: unit strengths, the field names under
 * which a building may carry units or stock, category labels and destination cards. The model
 * helpers read the strengths and field names, and tableLabel gives guarded access to label tables.
 * Lookups depend on letter case, so callers must bring codes to the case of the table first.
 */
import { frenchText, labelTable } from '../../i18n';

/** Attack and defence per unit for the garrison totals; other types count 10 and 10. */
export const garrisonUnitStrength: Readonly<Record<string, { attack: number; defense: number }>> =
  Object.assign(Object.create(null) as object, {
    THUG: { attack: 8, defense: 6 },
    GUNMAN: { attack: 16, defense: 10 },
    LOOKOUT: { attack: 7, defense: 11 },
    TRAFFICKER: { attack: 9, defense: 9 },
    CLEANER: { attack: 12, defense: 14 },
    MERCENARY: { attack: 48, defense: 42 },
    BOSS_GUARD: { attack: 14, defense: 30 },
    TRANSPORTER: { attack: 2, defense: 8 },
    OCCUPATION_TROOP: { attack: 11, defense: 10 },
  });

/**
 * Has the same shape as a strength entry, so garrisonsOf can multiply by either without a special
 * case.
 */
export const DEFAULT_UNIT_STRENGTH = { attack: 10, defense: 10 } as const;

/**
 * Listed by priority, not as a set: the first name holding a record wins, so moving an entry
 * changes which data is shown.
 */
export const garrisonFieldNames = [
  'units',
  'units_by_type',
  'unitsByType',
  'garrison',
  'garrison_units',
  'defense_units',
] as const;

/**
 * Also in order of priority; when resources and stock are both records, stock is ignored.
 */
export const localStockFieldNames = [
  'resources',
  'stock',
  'local_resources',
  'local_stock',
  'inventory',
  'storage',
  'building_resources',
  'building_stock',
] as const;

/** Category of a summary activity → label; the ledger falls back on it too. */
export const activityCategoryLabels = labelTable({
  construction: 'Construction',
  rooms: 'Salles',
  units: 'Unités',
  research: 'Recherche',
  occupation: 'Occupation',
  movements: 'Mouvements',
  attacks: 'Attaques',
  other: 'Activité',
});

/** Lower-cased ledger category → label. */
export const operationCategoryLabels = labelTable({
  attack: 'Attaque',
  attacks: 'Attaque',
  pvp: 'Attaque',
  combat: 'Combat',
  occupation: 'Occupation',
  occupy: 'Occupation',
  move: 'Déplacement',
  movement: 'Déplacement',
  unit_move: 'Déplacement',
  spy: 'Espionnage',
  movement_spy: 'Espionnage',
  transport: 'Transport',
  reinforce: 'Renfort',
  reinforcement: 'Renfort',
  scout: 'Reconnaissance',
});

/**
 * The number is text so that the leading zero of '01' survives, and to is a path within the app.
 */
export interface DashboardDestination {
  number: string;
  to: string;
  title: string;
  caption: string;
  picture: string;
  icon: string;
}

export const dashboardDestinations: readonly DashboardDestination[] = [
  {
    number: '01',
    to: '/businesses',
    title: frenchText('Vos établissements'),
    caption: frenchText('Faites fructifier vos affaires.'),
    picture: '/assets/editorial/luxe-club-1933-v1.webp',
    icon: 'buildings',
  },
  {
    number: '02',
    to: '/units',
    title: frenchText('Vos hommes de confiance'),
    caption: frenchText('La loyauté se cultive.'),
    picture: '/assets/realistic/gunman.webp',
    icon: 'units',
  },
  {
    number: '03',
    to: '/map',
    title: frenchText('La ville vous appartient'),
    caption: frenchText('Étendez votre influence.'),
    picture: '/assets/editorial/luxe-city-1933-v1.webp',
    icon: 'map',
  },
];

/** Own entries of a label table only, so a server code never reaches an inherited member. */
export function tableLabel(table: Readonly<Record<string, string | undefined>>, code: string): string | null {
  // Calling the method through Object.prototype also works for tables created without a prototype,
  // which have no hasOwnProperty of their own.
  if (!Object.prototype.hasOwnProperty.call(table, code)) return null;
  const label = table[code];
  // Empty labels become null, so a caller's ?? falls back on the raw code; an empty string would
  // pass through ?? and show nothing.
  return typeof label === 'string' && label !== '' ? label : null;
}
