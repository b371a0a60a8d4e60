import { useEffect, useState, type ReactNode } from 'react';
import { t, useLanguage } from '../../i18n';
import { AdminSidebar } from './AdminSidebar';
import type { AdminTab } from './adminTabs';

interface AdminShellProps {
  tabs: readonly AdminTab[];
  activeTab: AdminTab;
  onTabChange: (tab: AdminTab) => void;
  /** The header, given the function that opens or closes the mobile menu. */
  header: (toggleMenu: () => void) => ReactNode;
  children: ReactNode;
}

/** Sidebar beside the content on wide screens; up to 768 px a menu sliding up from the bottom. */
export function AdminShell({ tabs, activeTab, onTabChange, header, children }: AdminShellProps) {
  useLanguage();
  // The menu stays open only on the tab it was opened on: any change of tab closes it.
  const [menuTab, setMenuTab] = useState<AdminTab | null>(null);
  const menuOpen = menuTab === activeTab;
  const closeMenu = () => setMenuTab(null);

  useEffect(() => {
    // Captured: an open dialog keeps Escape for itself once it reaches the dialog.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setMenuTab(null);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, []);

  return (
    <div className="admin-shell">
      <aside className="admin-shell-side">
        <AdminSidebar activeTab={activeTab} onTabChange={onTabChange} tabs={tabs} />
      </aside>
      <div className="admin-shell-main">
        {header(() => setMenuTab(menuOpen ? null : activeTab))}
        {children}
      </div>
      {menuOpen ? (
        <div className="admin-mobile-menu">
          <button
            type="button"
            className="admin-mobile-backdrop"
            aria-label={t('Fermer menu')}
            onClick={closeMenu}
          />
          <div className="admin-mobile-panel" role="dialog" aria-label={t('Menu mobile')}>
            <div className="admin-mobile-head">
              <strong>{t('Menu mobile')}</strong>
              <button type="button" className="game-btn ghost" onClick={closeMenu}>
                {t('Fermer')}
              </button>
            </div>
            <AdminSidebar activeTab={activeTab} onTabChange={onTabChange} tabs={tabs} mobile />
          </div>
        </div>
      ) : null}
    </div>
  );
}
