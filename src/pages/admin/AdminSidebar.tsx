/*
 * Draws the administration navigation from the list of tabs it is given, marking the active one
 * both visually and with aria-current. It keeps no selection of its own: a click only reports the
 * tab, and the highlight moves once the parent passes a new activeTab.
 */
import { t, useLanguage } from '../../i18n';
import { adminTabIcons, adminTabLabels, type AdminTab } from './adminTabs';

interface AdminSidebarProps {
  activeTab: AdminTab;
  onTabChange: (tab: AdminTab) => void;
  /**
   * Sets the order of the buttons and the section count in the heading.
   */
  tabs: readonly AdminTab[];
  /**
   * Changes only the CSS class and the heading; the buttons are the same.
   */
  mobile?: boolean;
}

/** The tab list; its labels are shown in French as written. */
export function AdminSidebar({ activeTab, onTabChange, tabs, mobile = false }: AdminSidebarProps) {
  useLanguage();
  return (
    <nav className={`admin-sidebar${mobile ? ' is-mobile' : ''}`} aria-label={t('Sections administration')}>
      <div className="admin-sidebar-head">
        <strong>{mobile ? 'Navigation rapide' : 'Panneau Admin'}</strong>
        <span className="muted">{tabs.length} sections</span>
      </div>
      <ul>
        {tabs.map((tab) => (
          <li key={tab}>
            <button
              type="button"
              className={`game-btn ${tab === activeTab ? 'primary is-active' : 'ghost'}`}
              aria-current={tab === activeTab ? 'page' : undefined}
              onClick={() => onTabChange(tab)}
            >
              <span className="admin-tab-icon" aria-hidden="true">
                {adminTabIcons[tab]}
              </span>
              <span>{adminTabLabels[tab]}</span>
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
