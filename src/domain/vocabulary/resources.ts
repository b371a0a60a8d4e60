// Resource key → label: the one table of the localisation layer, which the shell reads too.
export { resourceLabels } from '../../i18n';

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
