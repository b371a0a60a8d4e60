/*
 * Renders a fixed set of quick links followed by a button that opens the full menu. The current
 * path decides which link is marked as current, and the unread count affects the mail link alone.
 * Labels are stored in French and translated during rendering, so the constant list doesn't freeze
 * the language in which the module was loaded.
 */
import { Link } from 'react-router';
import { frenchText, t, translateFrenchText } from '../../i18n';
import { DecoIcon, isNavigationItemActive, type IconName } from '../navigation';
import { CountBadge } from './CountBadge';
import { renderMenuEmblem } from './menuArt';

/** Labels are French texts, shown through the lookup. */
export const dockItems: ReadonlyArray<{ to: string; label: string; icon: IconName }> = [
  { to: '/dashboard', label: frenchText('Virazu'), icon: 'dashboard' },
  { to: '/businesses', label: frenchText('Affaires'), icon: 'buildings' },
  { to: '/map', label: frenchText('Carte'), icon: 'map' },
  { to: '/messages', label: frenchText('Courrier'), icon: 'mail' },
];

/**
 * Besides the shared navigation rule, the exact path `/rooms` marks the `/businesses` link, since
 * the dock has no entry of its own for it. A deeper path such as `/rooms/3` gets no such treatment
 * from this extra condition.
 */
export function isDockItemActive(to: string, pathname: string): boolean {
  return isNavigationItemActive(to, pathname) || (to === '/businesses' && pathname === '/rooms');
}

interface DockProps {
  pathname: string;
  unreadMessages: number;
  /**
   * Called with the dock's own menu button as the opener.
   */
  onOpenMenu: (opener: HTMLElement) => void;
}

/** Quick links along the bottom of narrow screens. */
export function Dock({ pathname, unreadMessages, onOpenMenu }: DockProps) {
  return (
    <nav className="vt-dock" aria-label={t('Navigation rapide')}>
      {dockItems.map((item) => {
        // The mail link alone gets a badge and, above 0 unread, an `aria-label`. That label
        // replaces the link's content as its accessible name, so it has to include the count; for
        // the other links `undefined` leaves the visible label in charge.
        const isMail = item.to === '/messages';
        return (
          <Link
            key={item.to}
            to={item.to}
            className="vt-dock-link"
            aria-current={isDockItemActive(item.to, pathname) ? 'page' : undefined}
            aria-label={
              isMail && unreadMessages > 0
                ? t('Courrier : {{v0}} message(s) non lu(s)', { v0: unreadMessages })
                : undefined
            }
          >
            {renderMenuEmblem(item.icon)}
            <span className="vt-dock-label">{translateFrenchText(item.label)}</span>
            {isMail ? <CountBadge count={unreadMessages} /> : null}
          </Link>
        );
      })}
      <button
        type="button"
        className="vt-dock-link vt-dock-menu"
        aria-label={t('Ouvrir toutes les rubriques')}
        onClick={(event) => onOpenMenu(event.currentTarget)}
      >
        <span className="vt-menu-emblem" aria-hidden="true">
          <DecoIcon name="menu" />
        </span>
        <span className="vt-dock-label">{t('Menu')}</span>
      </button>
    </nav>
  );
}
