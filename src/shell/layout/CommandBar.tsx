/*
 * Renders the top bar from props and holds no state of its own. Clicks go back to the caller
 * through `onOpenMenu` and `onOpenChooser`, while the mail links navigate directly. Mail appears
 * twice, in the caption row and in the mobile toolbar, with the same count and the same
 * current-page mark. `ResourceBar` takes nothing from here.
 */
import type { RefObject } from 'react';
import { Link } from 'react-router';
import type { Building } from '../../core/model/building';
import { t } from '../../i18n';
import { DecoIcon, isNavigationItemActive } from '../navigation';
import { ResourceBar } from '../resources/ResourceBar';
import { activeBuildingLabel } from './activeBuilding';
import { CountBadge } from './CountBadge';

interface CommandBarProps {
  barRef: RefObject<HTMLElement | null>;
  /**
   * Feeds both badges and the spoken label of the toolbar link; at 0 the badges disappear and the
   * label is just the mail caption.
   */
  unreadMessages: number;
  pathname: string;
  building: Building | null;
  /**
   * Attached only when the chooser button is rendered, so it stays null without `onOpenChooser`.
   */
  buildingButtonRef: RefObject<HTMLButtonElement | null>;
  /**
   * Receives the button that was pressed, so the caller knows which element opened the menu.
   */
  onOpenMenu: (opener: HTMLElement) => void;
  /** Absent for a visitor, who has no buildings to choose from. */
  onOpenChooser?: () => void;
}

/**
 * Spoken name of the toolbar's mail link, which shows only an icon and a badge. In French, 3 gives
 * "Courrier : 3 message(s) non lu(s)" and 0 gives "Courrier". It carries the exact number even
 * where the badge is cut to "99+".
 */
export function unreadMailLabel(unread: number): string {
  return t('Courrier{{v0}}', {
    v0: unread > 0 ? ` : ${unread}${t(' message(s) non lu(s)')}` : '',
  });
}

/** The top bar: caption and mail, the resource bar, and the toolbar of narrow screens. */
export function CommandBar({
  barRef,
  unreadMessages,
  pathname,
  building,
  buildingButtonRef,
  onOpenMenu,
  onOpenChooser,
}: CommandBarProps) {
  // Used both as the button's visible text and inside its `aria-label`, so the two name the same
  // building.
  const label = activeBuildingLabel(building);
  const mailCurrent = isNavigationItemActive('/messages', pathname);
  return (
    <header ref={barRef} className="vt-command">
      <div className="vt-command-row">
        <p className="vt-command-caption">
          {t('ZIZUDADI ZOVAVE')}{' '}
          <span className="vt-command-slash" aria-hidden="true">
            /
          </span>{' '}
          {t('LE REGISTRE DE LA FAMILLE')}
        </p>
        <Link to="/messages" className="vt-command-mail" aria-current={mailCurrent ? 'page' : undefined}>
          <DecoIcon name="mail" />
          <span>{t('Courrier')}</span>
          <CountBadge count={unreadMessages} />
        </Link>
      </div>
      <ResourceBar />
      <nav className="vt-mobile-toolbar" aria-label={t('Navigation mobile')}>
        <button
          type="button"
          className="vt-toolbar-menu"
          aria-label={t('Ouvrir le menu')}
          onClick={(event) => onOpenMenu(event.currentTarget)}
        >
          <DecoIcon name="menu" />
          <span>{t('Menu')}</span>
        </button>
        {onOpenChooser ? (
          <button
            ref={buildingButtonRef}
            type="button"
            className="vt-toolbar-building"
            aria-label={t('Choisir le bâtiment actif : {{v0}}', { v0: label })}
            onClick={onOpenChooser}
          >
            <span className="vt-toolbar-building-name">{label}</span>
            <small>
              {building?.hasServerCoordinates ? `${building.x}:${building.y}` : t('Territoire actif')}
            </small>
          </button>
        ) : null}
        <Link
          to="/messages"
          className="vt-toolbar-mail"
          aria-label={unreadMailLabel(unreadMessages)}
          aria-current={mailCurrent ? 'page' : undefined}
        >
          <DecoIcon name="mail" />
          <CountBadge count={unreadMessages} />
        </Link>
      </nav>
    </header>
  );
}
