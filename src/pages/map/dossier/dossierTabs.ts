export type DossierTab = 'overview' | 'intel' | 'gallery';

/** In order; the labels are shown as written. */
export const dossierTabs: readonly { id: DossierTab; label: string }[] = [
  { id: 'overview', label: 'Vue quartier' },
  { id: 'intel', label: 'Renseignements' },
  { id: 'gallery', label: 'Images' },
];

/** The tab a key moves to from `current`: arrows wrap round, Home and End go to the ends. */
export function tabAfterKey(current: DossierTab, key: string): DossierTab | null {
  const index = dossierTabs.findIndex((tab) => tab.id === current);
  const last = dossierTabs.length - 1;
  const next =
    key === 'ArrowRight'
      ? (index + 1) % dossierTabs.length
      : key === 'ArrowLeft'
        ? (index + last) % dossierTabs.length
        : key === 'Home'
          ? 0
          : key === 'End'
            ? last
            : null;
  return next === null ? null : dossierTabs[next].id;
}
