/*
 * Turns a flat list of navigation items into sections with a scene, a heading and links. The
 * search runs once over the whole list, and its result is then split by group. An empty result
 * shows `emptyText` and no section.
 */
import { translateFrenchText } from '../../i18n';
import { searchNavigationItems, type NavigationItem } from '../navigation';
import { renderMenuScene } from './menuArt';
import { NavigationLink, type NavigationCounts } from './NavigationLink';

/** The distinct groups of a menu list, in order of first appearance. */
export function menuGroups(items: readonly NavigationItem[]): string[] {
  // A Set keeps insertion order, so groups A, B, A give A, B.
  return [...new Set(items.map((item) => item.group))];
}

interface MenuGroupsProps extends NavigationCounts {
  items: readonly NavigationItem[];
  query: string;
  pathname: string;
  label: string;
  emptyText: string;
  layout: 'list' | 'grid';
  /**
   * Lets the headings fit the outline around the menu: the sidebar passes 2, the drawer 3.
   */
  headingLevel: 2 | 3;
  onNavigate?: () => void;
}

/** The menu: the groups with at least one item that passes the search, each with its scene and links. */
export function MenuGroups({
  items,
  query,
  pathname,
  label,
  emptyText,
  layout,
  headingLevel,
  onNavigate,
  ...counts
}: MenuGroupsProps) {
  const found = searchNavigationItems(items, query);
  const Heading = headingLevel === 2 ? 'h2' : 'h3';
  return (
    <nav className={`vt-menu vt-menu--${layout}`} aria-label={label}>
      {found.length === 0 ? <p className="vt-menu-empty muted">{emptyText}</p> : null}
      {menuGroups(items).map((group) => {
        // Groups come from the full list and links from the search result, so sections keep their
        // order whatever the query is.
        const links = found.filter((item) => item.group === group);
        // Without this, a group with no match would still show its scene and heading.
        if (links.length === 0) return null;
        return (
          <section key={group} className="vt-menu-group">
            {renderMenuScene(group)}
            <Heading className="vt-menu-group-title">{translateFrenchText(group)}</Heading>
            <ul className="vt-menu-links">
              {links.map((item) => (
                <li key={item.to}>
                  <NavigationLink item={item} pathname={pathname} onNavigate={onNavigate} {...counts} />
                </li>
              ))}
            </ul>
          </section>
        );
      })}
    </nav>
  );
}
