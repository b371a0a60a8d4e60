import type { IconName } from './decoIconPaths';

/** Picture of a category header, by icon key (mail, chat, shop and admin have none). */
export const categoryArtwork: Readonly<Partial<Record<IconName, string>>> = Object.freeze({
  dashboard: '/assets/editorial/private-club-1933.webp',
  buildings: '/assets/editorial/luxe-club-1933-v1.webp',
  rooms: '/assets/editorial/luxe-club-1933-v1.webp',
  research: '/assets/realistic/lab.webp',
  units: '/assets/realistic/gunman.webp',
  map: '/assets/editorial/luxe-city-1933-v1.webp',
  missions: '/assets/realistic/smuggler.webp',
  war: '/assets/realistic/occupation.webp',
  casino: '/assets/realistic/casino.webp',
  logs: '/assets/realistic/garage.webp',
  alliances: '/assets/editorial/luxe-office-1933-v1.webp',
  settings: '/assets/editorial/luxe-office-1933-v1.webp',
  leaderboard: '/assets/realistic/boss.webp',
  economy: '/assets/realistic/vault.webp',
  wiki: '/assets/realistic/intel.webp',
});

/** Icon keys with a menu picture under /assets/navigation/<key>.webp. */
export const navigationArtworkNames: ReadonlySet<string> = new Set<IconName>([
  'dashboard',
  'buildings',
  'rooms',
  'research',
  'units',
  'map',
  'missions',
  'war',
  'logs',
  'mail',
  'chat',
  'alliances',
  'leaderboard',
  'economy',
  'casino',
  'wiki',
  'settings',
  'admin',
]);
