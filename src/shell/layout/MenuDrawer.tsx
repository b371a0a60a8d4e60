/*
 * Composes the side drawer from the player card, the building button, the search, the menu groups
 * and a footer with clock and logout. Open state, query and clock all belong to the caller, and
 * changes return through callbacks. Typing calls `onQueryChange`, and the new `query` then filters
 * `MenuGroups`. Following a menu link calls `onClose`, so the drawer doesn't stay over the page
 * just opened.
 */
import type { RefObject } from 'react';
import { formatTimestamp } from '../../core/format';
import { frenchText, t } from '../../i18n';
import { LogoutButton } from '../LogoutButton';
import type { NavigationItem } from '../navigation';
import { realtimeStatusLabel } from '../realtimeStatus';
import type { ShellPlayerCard } from '../shellTypes';
import { ModalDialog } from '../ui/ModalDialog';
import { MenuGroups } from './MenuGroups';
import type { NavigationCounts } from './NavigationLink';
import { PlayerCard } from './PlayerCard';
import { SearchField } from './SearchField';

/**
 * The inherited counts are not named in the destructuring below; they gather in `counts` and are
 * spread into `MenuGroups`. A new prop left out of that destructuring would end up there too.
 */
interface MenuDrawerProps extends NavigationCounts {
  open: boolean;
  onClose: () => void;
  /**
   * Handed to `ModalDialog` unchanged; the caller decides which element it points to.
   */
  returnFocusRef: RefObject<HTMLElement | null>;
  player: ShellPlayerCard;
  /**
   * Used twice: raw as the suffix of the status dot's class, and through `realtimeStatusLabel` as
   * its readable text.
   */
  status: string;
  /**
   * Shown only inside the building button, so it has no effect without `onChooseBuilding`.
   */
  buildingLabel: string;
  /** Absent for a visitor, who has no buildings to choose from. */
  onChooseBuilding?: () => void;
  items: readonly NavigationItem[];
  query: string;
  onQueryChange: (query: string) => void;
  pathname: string;
  clock: number;
}

/**
 * `h23` counts hours from 00 to 23, so five past midnight reads 00:05 and not 24:05.
 */
const HOUR_MINUTE: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

/** The menu of narrow screens, in a side drawer. */
export function MenuDrawer({
  open,
  onClose,
  returnFocusRef,
  player,
  status,
  buildingLabel,
  onChooseBuilding,
  items,
  query,
  onQueryChange,
  pathname,
  clock,
  ...counts
}: MenuDrawerProps) {
  const statusLabel = realtimeStatusLabel(status);
  return (
    <ModalDialog
      id="vt-menu-drawer"
      open={open}
      onClose={onClose}
      title={frenchText('Le carnet de la famille')}
      eyebrow={t('Zizudadi Virazu · Depuis 1933')}
      variant="drawer"
      returnFocusRef={returnFocusRef}
    >
      <div className="vt-drawer-deco" aria-hidden="true">
        <p>{t('La ville vous attend.')}</p>
        <p>{t('Chaque décision laisse une trace.')}</p>
      </div>
      <PlayerCard player={player} statusDot={{ status, label: statusLabel }} />
      {onChooseBuilding ? (
        <button type="button" className="vt-drawer-building" onClick={onChooseBuilding}>
          <small>{t('Bâtiment actif')}</small>
          <span>{buildingLabel}</span>
        </button>
      ) : null}
      <SearchField
        label={t('Rechercher une rubrique')}
        placeholder={t('Trouver une rubrique…')}
        value={query}
        onChange={onQueryChange}
      />
      <MenuGroups
        items={items}
        query={query}
        pathname={pathname}
        label={t('Rubriques du jeu')}
        emptyText={t('Aucune rubrique trouvée.')}
        layout="grid"
        headingLevel={3}
        onNavigate={onClose}
        {...counts}
      />
      <footer className="vt-drawer-footer">
        <p className="vt-clock">
          {t('Paris · ')}
          {formatTimestamp(clock, HOUR_MINUTE)}
        </p>
        <LogoutButton />
      </footer>
    </ModalDialog>
  );
}
