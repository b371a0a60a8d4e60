/*
 * Holds the state that the admin tabs share and decides what is on screen. useConsoleData supplies
 * the lists and a reload function, which go down to the tabs as props; tabs that change data call
 * reload, so fresh lists come back through the same path. One selected player id drives both the
 * highlighted row and the account drawer, whether it was picked in the players tab or in the
 * palette. The palette opens from the header button or from a window-wide shortcut.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { t, useLanguage } from '../../i18n';
import { AdminActivitiesTab } from './AdminActivitiesTab';
import { AdminAlliancesTab } from './AdminAlliancesTab';
import { AdminCommandPalette } from './AdminCommandPalette';
import { AdminEconomyTab } from './AdminEconomyTab';
import { AdminHeader } from './AdminHeader';
import { AdminLogsTab } from './AdminLogsTab';
import { AdminMaintenanceTab } from './AdminMaintenanceTab';
import { AdminMessagesTab } from './AdminMessagesTab';
import { AdminOverviewTab } from './AdminOverviewTab';
import { AdminPlayersTab } from './AdminPlayersTab';
import { AdminShell } from './AdminShell';
import { adminTabs, type AdminTab } from './adminTabs';
import { PlayerAccountDrawer } from './PlayerAccountDrawer';
import { useConsoleData } from './useConsoleData';

/** The console: shared lists, tabs, the command palette and the account drawer. */
export function AdminConsole() {
  useLanguage();
  const { data, loading, loadError, lastRefresh, reload } = useConsoleData();
  const [activeTab, setActiveTab] = useState<AdminTab>('players');
  // null means the drawer is closed. There is no separate open flag, so the selection and the
  // drawer cannot disagree.
  const [selectedPlayer, setSelectedPlayer] = useState<number | null>(null);
  const [paletteOpen, setPaletteOpen] = useState(false);

  // Listens on window so that the shortcut works wherever the focus is. The handler only calls a
  // state setter, which React keeps stable, so the empty dependency list never leaves it with
  // stale values.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Lowercasing accepts "K" as well, which the browser reports with Shift or Caps Lock.
      // metaKey covers the Command key on a Mac.
      if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 'k') {
        // Some browsers use this combination for their own search bar, which would otherwise take
        // the focus.
        event.preventDefault();
        setPaletteOpen(true);
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  // The Record type makes a new tab without content a compile error. The entries are functions, so
  // only the active tab's element is created; switching tabs unmounts the previous one and drops
  // its local state, such as filters or typed text.
  const tabContent: Record<AdminTab, () => ReactNode> = {
    overview: () => (
      <AdminOverviewTab overview={data.overview} loading={loading} onTabChange={setActiveTab} />
    ),
    players: () => (
      <AdminPlayersTab
        players={data.players}
        selectedPlayerId={selectedPlayer}
        onOpenPlayer={setSelectedPlayer}
      />
    ),
    economy: () => <AdminEconomyTab players={data.players} onReload={reload} />,
    activities: () => <AdminActivitiesTab activities={data.activities} onReload={reload} />,
    alliances: () => <AdminAlliancesTab alliances={data.alliances} onReload={reload} />,
    messages: () => <AdminMessagesTab />,
    logs: () => <AdminLogsTab logs={data.logs} />,
    danger: () => <AdminMaintenanceTab />,
  };

  // The banner sits above the tab content and does not replace it, so lists from an earlier load
  // stay usable after a failure. The palette stays mounted while closed. The drawer's key changes
  // with the player id, which remounts it and keeps one account's state from showing under
  // another.
  return (
    <div className="admin-console">
      <AdminShell
        tabs={adminTabs}
        activeTab={activeTab}
        onTabChange={setActiveTab}
        header={(toggleMenu) => (
          <AdminHeader
            title={activeTab === 'players' ? t('Gestion des comptes') : t('Administration')}
            loading={loading}
            onRefresh={() => void reload()}
            onToggleMenu={toggleMenu}
            onOpenPalette={() => setPaletteOpen(true)}
            lastRefresh={lastRefresh}
          />
        )}
      >
        {loadError ? (
          <div className="admin-banner game-card" role="alert">
            <strong>{t('Chargement incomplet')}</strong>
            <p>{loadError}</p>
            <button type="button" className="game-btn ghost" disabled={loading} onClick={() => void reload()}>
              {t('Réessayer')}
            </button>
          </div>
        ) : null}
        {tabContent[activeTab]()}
      </AdminShell>
      <AdminCommandPalette
        open={paletteOpen}
        players={data.players}
        onClose={() => setPaletteOpen(false)}
        onOpenPlayer={setSelectedPlayer}
        onTabChange={setActiveTab}
      />
      <PlayerAccountDrawer
        key={selectedPlayer ?? 'none'}
        playerId={selectedPlayer}
        open={selectedPlayer !== null}
        onClose={() => setSelectedPlayer(null)}
        onChanged={reload}
      />
    </div>
  );
}
