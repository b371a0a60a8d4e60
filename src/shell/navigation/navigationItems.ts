/*
 * Holds the shell's menu entries and the rules for searching and highlighting them. Search folds
 * the query and each entry's label and group through the same normalisation, then looks for a
 * substring. Highlighting compares paths exactly, with extra sub-paths for two entries.
 */
import { frenchText } from '../../i18n';
import type { IconName } from './decoIconPaths';

export interface NavigationItem {
  to: string;
  /** French text; shown through translateFrenchText. */
  label: string;
  /**
   * Typed as an icon key, so an entry naming an icon that does not exist fails to compile.
   */
  icon: IconName;
  /** French group name; the menu shows the groups in order of first appearance. */
  group: string;
}

const empire = frenchText('Mon empire');
const operations = frenchText('Opérations');
const city = frenchText('La ville');
const leisure = frenchText('Divertissements');
const account = frenchText('Mon compte');

/**
 * The order here is the menu's order and also the order of search results.
 */
export const navigationItems: readonly NavigationItem[] = Object.freeze([
  { to: '/dashboard', label: frenchText('Vue d’ensemble'), icon: 'dashboard', group: empire },
  { to: '/businesses', label: frenchText('Bâtiments'), icon: 'buildings', group: empire },
  { to: '/rooms', label: frenchText('Salles'), icon: 'rooms', group: empire },
  { to: '/research', label: frenchText('Recherche'), icon: 'research', group: empire },
  { to: '/shop', label: frenchText('Boutique & VIP'), icon: 'shop', group: empire },
  { to: '/units', label: frenchText('Unités'), icon: 'units', group: operations },
  { to: '/map', label: frenchText('Carte'), icon: 'map', group: operations },
  { to: '/pvp', label: frenchText('Missions'), icon: 'missions', group: operations },
  { to: '/war-room', label: frenchText('Guerres de territoires'), icon: 'war', group: operations },
  { to: '/activity', label: frenchText('Activité'), icon: 'logs', group: operations },
  { to: '/messages', label: frenchText('Courrier'), icon: 'mail', group: city },
  { to: '/chat', label: frenchText('Discussion'), icon: 'chat', group: city },
  { to: '/alliances', label: frenchText('Familles'), icon: 'alliances', group: city },
  { to: '/leaderboard', label: frenchText('Classement'), icon: 'leaderboard', group: city },
  { to: '/economy', label: frenchText('Économie'), icon: 'economy', group: city },
  { to: '/casino', label: frenchText('Casino'), icon: 'casino', group: leisure },
  { to: '/wiki', label: frenchText('Guide du jeu'), icon: 'wiki', group: account },
  { to: '/settings', label: frenchText('Paramètres'), icon: 'settings', group: account },
]);

/** Appended by the shell for administrators. */
export const adminNavigationItem: NavigationItem = Object.freeze({
  to: '/admin',
  label: frenchText('Administration'),
  icon: 'admin',
  group: account,
});

/** Accents dropped, lower-cased by French rules, trimmed. */
export function normalizeSearchText(text: string): string {
  // NFD has to come first: it splits É into E and a combining accent, which the replace then
  // removes, leaving "e" after lower-casing. The typographic apostrophe is kept.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLocaleLowerCase('fr')
    .trim();
}

export function searchNavigationItems(items: readonly NavigationItem[], query: string): NavigationItem[] {
  const wanted = normalizeSearchText(query);
  // A blank query matches everything; the copy lets a caller reorder the result without touching
  // the frozen list.
  if (!wanted) return [...items];
  // The group is searched too, so "ville" returns all five entries of "La ville" although none of
  // their labels contains it.
  return items.filter((item) => normalizeSearchText(`${item.label} ${item.group}`).includes(wanted));
}

/**
 * Expects a bare pathname, as a query string would defeat the equality test. Entries other than
 * the two below match exactly, so "/map/x" does not highlight "/map".
 */
export function isNavigationItemActive(itemPath: string, currentPath: string): boolean {
  if (itemPath === currentPath) return true;
  if (itemPath === '/casino') return currentPath.startsWith('/casino/');
  // Combat and spy reports and "/logs" highlight the mail entry. "/activity" is not lit by
  // "/logs", even though its icon key is "logs".
  if (itemPath === '/messages') {
    return currentPath === '/logs' || currentPath.startsWith('/combat/') || currentPath.startsWith('/spy/');
  }
  return false;
}
