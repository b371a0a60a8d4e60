/*
 * Stacks the brand link, player card, connection status, building dropdown, search, menu and
 * footer into one column. The query and the clock come from the caller, so typing goes up through
 * `onQueryChange` and returns as `query` to filter `MenuGroups`. `BuildingDropdown` and
 * `LogoutButton` receive no props and work independently of this component's data.
 */
import { Link } from 'react-router';
import { formatDateTime } from '../../core/format';
import { t } from '../../i18n';
import { BuildingDropdown } from '../BuildingDropdown';
import { LogoutButton } from '../LogoutButton';
import type { NavigationItem } from '../navigation';
import { realtimeStatusLabel } from '../realtimeStatus';
import type { ShellPlayerCard } from '../shellTypes';
import { MenuGroups } from './MenuGroups';
import type { NavigationCounts } from './NavigationLink';
import { PlayerCard } from './PlayerCard';
import { SearchField } from './SearchField';

/**
 * Both inherited counts pass through the rest object `counts` to `MenuGroups`, and from there to
 * each link.
 */
interface SidebarProps extends NavigationCounts {
  player: ShellPlayerCard;
  /**
   * Serves as a class suffix for the styling and as the input of the readable label, so a new
   * status value needs both a style and a label.
   */
  status: string;
  /**
   * The full list, not yet filtered; `MenuGroups` applies the query itself.
   */
  items: readonly NavigationItem[];
  query: string;
  onQueryChange: (query: string) => void;
  pathname: string;
  /**
   * Formatted on each render without a timer here, so the time shown moves only when the caller
   * passes a new value.
   */
  clock: number;
}

/** The menu of wide screens. */
export function Sidebar({
  player,
  status,
  items,
  query,
  onQueryChange,
  pathname,
  clock,
  ...counts
}: SidebarProps) {
  // `MenuGroups` gets no `onNavigate` here: unlike the drawer, the sidebar has nothing to close
  // after a click.
  return (
    <aside className="vt-sidebar">
      <Link to="/dashboard" className="vt-brand">
        <span className="vt-brand-seal" aria-hidden="true">
          {t('VT')}
        </span>
        <span className="vt-brand-line">{t('Ambition · Loyauté · Pouvoir')}</span>
        <span className="vt-brand-title">
          <span>{t('ZIZUDADI')}</span>
          <span>{t('ZOVAVE')}</span>
        </span>
        <span className="vt-brand-motto">{t('La ville a ses règles. Imposez les vôtres.')}</span>
      </Link>
      <PlayerCard player={player} />
      <p className={`vt-network vt-network-${status}`}>
        <span className="vt-network-dot" aria-hidden="true" />
        {realtimeStatusLabel(status)}
      </p>
      <BuildingDropdown />
      <SearchField
        label={t('Rechercher une page')}
        placeholder={t('Rechercher une page…')}
        value={query}
        onChange={onQueryChange}
      />
      <MenuGroups
        items={items}
        query={query}
        pathname={pathname}
        label={t('Navigation principale')}
        emptyText={t('Aucune page trouvée.')}
        layout="list"
        headingLevel={2}
        {...counts}
      />
      <footer className="vt-sidebar-footer">
        <p className="vt-clock">
          {t('Paris · ')}
          {formatDateTime(clock)}
        </p>
        <LogoutButton />
      </footer>
    </aside>
  );
}
