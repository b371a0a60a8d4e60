import { labelTable } from '../../i18n';
import type { LabelTable } from './labelTypes';

export const resourceLabels: LabelTable = labelTable({
  money: 'Dollars',
  dollars: 'Dollars',
  alcohol: 'Alcool',
  weapons: 'Armes',
  ammo: 'Munitions',
  munitions: 'Munitions',
  drugs: 'Drogue',
  influence: 'Influence',
  population: 'Population',
  materials: 'Matériaux',
  energy: 'Énergie',
});

/** The six resources in display order. */
export const resourceKeys = [
  'dollars',
  'weapons',
  'munitions',
  'alcohol',
  'influence',
  'population',
] as const;

export type ResourceKey = (typeof resourceKeys)[number];
