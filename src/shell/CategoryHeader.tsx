/*
 * Draws the band above a page: the artwork, a kicker naming the menu group, the title and
 * description, and links to the pages of the same group. The current path is first resolved to one
 * navigation item, and the picture, icon, kicker and tab list all derive from that item. When no
 * item matches, the header still renders with a bare poster, the dashboard icon and a general
 * kicker, but without tabs. After a path change, a layout effect finds the marked tab in the DOM
 * and scrolls its strip.
 */
import { useLayoutEffect, useRef } from 'react';
import { Link, useLocation } from 'react-router';
import { t, translateFrenchText, useLanguage } from '../i18n';
import { categoryArtwork, DecoIcon, isNavigationItemActive, type NavigationItem } from './navigation';
import { GameImage } from './ui/GameImage';
import { responsiveImageProps } from './ui/imagePaths';

interface CategoryHeaderProps {
  title: string;
  description: string;
  items: readonly NavigationItem[];
}

/**
 * The whole list is tried with isNavigationItemActive before the looser prefix test, so a direct
 * match late in the list beats a parent path earlier in it. The added slash keeps the prefix on a
 * segment boundary: `/casino/tables` falls under `/casino`, while `/casinos` does not.
 */
export function currentNavigationItem(
  items: readonly NavigationItem[],
  pathname: string,
): NavigationItem | null {
  return (
    items.find((item) => isNavigationItemActive(item.to, pathname)) ??
    items.find((item) => pathname.startsWith(`${item.to}/`)) ??
    null
  );
}

/**
 * The casino path is tested before the icon lookup, so its picture wins over whatever artwork its
 * icon has. Null makes the header draw the plain poster instead.
 */
function categoryPicture(item: NavigationItem | null): string | null {
  if (!item) return null;
  if (item.to === '/casino') return '/assets/realistic/casino.webp';
  return categoryArtwork[item.icon] ?? null;
}

const HEADER_SIZES = '(max-width: 1024px) 100vw, calc(100vw - 280px)';

/** Keeps the current tab in the middle of its strip. */
function useCentredTab(pathname: string) {
  const stripRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const strip = stripRef.current;
    const tab = strip?.querySelector<HTMLElement>('[aria-current="page"]');
    // The strip is only rendered for a group with at least two tabs, so the ref can be null here.
    if (!strip || !tab) return;
    const stripBox = strip.getBoundingClientRect();
    const tabBox = tab.getBoundingClientRect();
    // Shifts the present offset by the distance between the two centres. With scrollLeft 100, a
    // strip from 0 to 300 and a tab from 250 to 350, the centres are 300 and 150, giving 100 + 300
    // - 150 = 250.
    const next = strip.scrollLeft + (tabBox.left + tabBox.width / 2) - (stripBox.left + stripBox.width / 2);
    // Right to left, the strip scrolls towards negative offsets.
    strip.scrollLeft = getComputedStyle(strip).direction === 'rtl' ? next : Math.max(0, next);
  }, [pathname]);
  return stripRef;
}

/** The header above a page: artwork, kicker, the page title and the tabs of its group. */
export function CategoryHeader({ title, description, items }: CategoryHeaderProps) {
  useLanguage();
  const { pathname } = useLocation();
  const current = currentNavigationItem(items, pathname);
  const tabs = current ? items.filter((item) => item.group === current.group) : [];
  const picture = categoryPicture(current);
  const stripRef = useCentredTab(pathname);
  const group = current ? translateFrenchText(current.group) : t('La famille');

  return (
    <header className="vt-category-header">
      <figure className={`vt-category-art${picture ? '' : ' is-bare'}`}>
        {picture ? (
          <GameImage
            {...responsiveImageProps(picture)}
            sizes={HEADER_SIZES}
            alt=""
            width={960}
            height={480}
            className="vt-category-picture"
            fallback={<span className="vt-deco-poster" />}
          />
        ) : (
          <span className="vt-deco-poster" aria-hidden="true" />
        )}
        <figcaption>{t('Archives de la famille · 1933')}</figcaption>
      </figure>
      <div className="vt-category-body">
        <span className="vt-category-seal" aria-hidden="true">
          <DecoIcon name={current?.icon ?? 'dashboard'} />
        </span>
        <div className="vt-category-text">
          <p className="vt-category-kicker">
            {group}
            {' / '}
            {t('Zizudadi · 1933')}
          </p>
          <h1 className="vt-category-title">{translateFrenchText(title)}</h1>
          <p className="vt-category-description">{translateFrenchText(description)}</p>
        </div>
      </div>
      {current && tabs.length > 1 ? (
        <nav className="vt-category-tabs" aria-label={t('Rubriques : {{v0}}', { v0: group })}>
          <div ref={stripRef} className="vt-category-strip">
            {tabs.map((item) => (
              <Link
                key={item.to}
                to={item.to}
                className="vt-category-tab"
                aria-current={item === current ? 'page' : undefined}
              >
                <DecoIcon name={item.icon} />
                <span>{translateFrenchText(item.label)}</span>
              </Link>
            ))}
          </div>
        </nav>
      ) : null}
    </header>
  );
}
