import { frenchText } from '../../i18n';
import type { IconName } from './decoIconPaths';

export type ResourcePictureKey = 'dollars' | 'weapons' | 'munitions' | 'alcohol';

/** The pills of the resource bar, in order; labels are French texts. */
export const resourceBarEntries: ReadonlyArray<{
  key: ResourcePictureKey;
  label: string;
  icon: IconName;
}> = Object.freeze([
  { key: 'dollars', label: frenchText('Dollars'), icon: 'money' },
  { key: 'weapons', label: frenchText('Armes'), icon: 'weapons' },
  { key: 'munitions', label: frenchText('Munitions'), icon: 'ammo' },
  { key: 'alcohol', label: frenchText('Alcool'), icon: 'alcohol' },
]);

export const resourceIconKeys: Readonly<Record<string, ResourcePictureKey>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, ResourcePictureKey>, {
    money: 'dollars',
    cash: 'dollars',
    dollars: 'dollars',
    weapons: 'weapons',
    ammo: 'munitions',
    munitions: 'munitions',
    alcohol: 'alcohol',
  }),
);

/** Picture key of a resource word, compared in lower case; influence and population have none. */
export function resourceIconKey(resource: string): ResourcePictureKey | undefined {
  return resourceIconKeys[String(resource).toLowerCase()];
}

/** Vector icon standing in for each resource picture. */
export const resourceVectorIcons: Readonly<Record<ResourcePictureKey, IconName>> = Object.freeze({
  dollars: 'money',
  weapons: 'weapons',
  munitions: 'ammo',
  alcohol: 'alcohol',
});
