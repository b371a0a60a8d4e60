/*
 * Renders one entry of the menu, either as an emblem with a translated label or, for the shop, as
 * a poster with three fixed lines of text. Both forms share the link, the current-page mark, the
 * count badge and the arrow. Behaviour is chosen by comparing the item's path, so changing a route
 * means changing the comparisons here as well.
 */
import { Link } from 'react-router';
import { t, translateFrenchText } from '../../i18n';
import { DecoIcon, isNavigationItemActive, type NavigationItem } from '../navigation';
import { GameImage } from '../ui/GameImage';
import { CountBadge } from './CountBadge';
import { renderMenuEmblem } from './menuArt';

export interface NavigationCounts {
  unreadMessages: number;
  combatAlerts: number;
}

interface NavigationLinkProps extends NavigationCounts {
  item: NavigationItem;
  pathname: string;
  /**
   * Runs on click in addition to the navigation; the drawer uses it to close itself.
   */
  onNavigate?: () => void;
}

/**
 * Paths without a counter get 0, for which `CountBadge` renders nothing. With 2 unread messages
 * and 1 combat alert, `/messages` gets 2, `/activity` gets 1 and `/map` gets 0.
 */
function countFor(to: string, counts: NavigationCounts): number {
  if (to === '/messages') return counts.unreadMessages;
  if (to === '/activity') return counts.combatAlerts;
  return 0;
}

/** One menu link; the shop gets its poster instead of an emblem. */
export function NavigationLink({ item, pathname, onNavigate, ...counts }: NavigationLinkProps) {
  const current = isNavigationItemActive(item.to, pathname);
  // For the shop, `item.label` and `item.icon` are not shown.
  const isShop = item.to === '/shop';
  return (
    <Link
      to={item.to}
      className={`vt-nav-link${isShop ? ' vt-nav-link--shop' : ''}`}
      aria-current={current ? 'page' : undefined}
      onClick={onNavigate}
    >
      {isShop ? (
        <>
          <GameImage
            src="/assets/editorial/shop-club-v1.webp"
            alt=""
            width={240}
            height={120}
            loading="lazy"
            decoding="async"
            className="vt-nav-shop-art"
            fallback={<DecoIcon name="shop" />}
          />
          <span className="vt-nav-shop-text">
            <span className="vt-nav-label">{t('Boutique & VIP')}</span>
            <span className="vt-nav-shop-line">{t('Le Cercle des Associés')}</span>
            <span className="vt-nav-shop-line">{t('Privilèges & offres exclusives')}</span>
          </span>
        </>
      ) : (
        <>
          {renderMenuEmblem(item.icon)}
          <span className="vt-nav-label">{translateFrenchText(item.label)}</span>
        </>
      )}
      <CountBadge count={countFor(item.to, counts)} alert={item.to === '/activity'} />
      <DecoIcon name="arrow-right" className="vt-nav-arrow" />
    </Link>
  );
}
