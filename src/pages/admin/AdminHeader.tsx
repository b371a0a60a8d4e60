/*
 * Draws the console's top bar from the props it is given and reports button presses back through
 * callbacks. The one thing it reads by itself is the signed-in user's name, from the session
 * store.
 */
import { useStore } from 'zustand';
import { formatTime } from '../../core/format';
import { sessionStore } from '../../core/session/sessionStore';
import { t, useLanguage } from '../../i18n';

interface AdminHeaderProps {
  title: string;
  loading: boolean;
  onRefresh: () => void;
  onToggleMenu: () => void;
  onOpenPalette: () => void;
  /**
   * Stays falsy until a load has completed; after that, the time of the last successful one.
   */
  lastRefresh: string;
}

export function AdminHeader({
  title,
  loading,
  onRefresh,
  onToggleMenu,
  onOpenPalette,
  lastRefresh,
}: AdminHeaderProps) {
  useLanguage();
  // The selector picks out just the name, so other session changes do not redraw the header.
  // Without a user it gives undefined, and the chip shows "Administrateur" instead.
  const username = useStore(sessionStore, (state) => state.user?.username);
  // Loading wins over the time, so a refresh hides the previous time until it ends. If that
  // refresh fails, the old time comes back.
  const status = loading
    ? t('Synchronisation en cours…')
    : lastRefresh
      ? t('Dernière synchronisation à {{v0}}', { v0: formatTime(lastRefresh) })
      : t('Données en attente');

  // The refresh button is disabled while loading, which prevents a second load from being started
  // here.
  return (
    <header className="admin-header game-card">
      <div className="admin-header-main">
        <button
          type="button"
          className="game-btn ghost admin-menu-button"
          aria-label={t('Ouvrir le menu administration')}
          onClick={onToggleMenu}
        >
          ☰
        </button>
        <div>
          <p className="admin-eyebrow">{t('ZIZUDADI ZOVAVE / ADMINISTRATION')}</p>
          <h2>{title}</h2>
          <p className="admin-status muted" role="status">
            {status}
          </p>
        </div>
      </div>
      <div className="admin-header-actions">
        <button type="button" className="game-btn ghost admin-search-button" onClick={onOpenPalette}>
          {t('Rechercher ')}
          <kbd>Ctrl K</kbd>
        </button>
        <button type="button" className="game-btn primary" disabled={loading} onClick={onRefresh}>
          {loading ? t('Chargement…') : t('Actualiser')}
        </button>
        <span className="admin-chip">{username || t('Administrateur')}</span>
      </div>
    </header>
  );
}
