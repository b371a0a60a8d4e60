/*
 * Presentational controls for the mailbox: a search field with bulk actions, a row of filters, and
 * actions on the selected messages. They hold no state of their own; the query, filter and count
 * come in as props, and typing or clicking only calls back to the parent, which must pass new
 * props for the display to follow.
 */
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import { mailboxFilters, type MailboxFilter } from './mailboxModel';

export interface MailboxToolbarProps {
  query: string;
  onQueryChange(query: string): void;
  onMarkAllRead(): void;
  /**
   * Called directly by the click, so asking for confirmation is up to the caller.
   */
  onDeleteAll(): void;
  /**
   * Disables both bulk actions; the search field stays usable.
   */
  busy: boolean;
}

export function MailboxToolbar({
  query,
  onQueryChange,
  onMarkAllRead,
  onDeleteAll,
  busy,
}: MailboxToolbarProps) {
  // The result is not used: texts are translated during render, so a new language shows only when
  // the component renders again.
  useLanguage();
  return (
    <div className="vt-mail-toolbar">
      <input
        type="search"
        className="vt-mail-search"
        value={query}
        placeholder={t('Rechercher un message')}
        aria-label={t('Rechercher dans les messages')}
        onChange={(event) => onQueryChange(event.target.value)}
      />
      <div className="vt-mail-toolbar-actions">
        <GameButton variant="ghost" disabled={busy} onClick={onMarkAllRead}>
          {t('Tout marquer lu')}
        </GameButton>
        <GameButton
          variant="danger"
          disabled={busy}
          aria-label={t('Supprimer tous les messages')}
          onClick={onDeleteAll}
        >
          {t('Tout supprimer')}
        </GameButton>
      </div>
    </div>
  );
}

export interface MessageFilterBarProps {
  /**
   * Sets both the highlight and `aria-pressed`, so the two cannot disagree.
   */
  activeFilter: MailboxFilter;
  onFilterChange(filter: MailboxFilter): void;
}

export function MessageFilterBar({ activeFilter, onFilterChange }: MessageFilterBarProps) {
  useLanguage();
  return (
    <nav className="vt-mail-filters" aria-label="Catégories de messages">
      <div role="group" aria-label={t('Filtres de messages')}>
        {mailboxFilters.map((row) => (
          <GameButton
            key={row.code}
            variant={row.code === activeFilter ? 'primary' : 'ghost'}
            aria-pressed={row.code === activeFilter}
            onClick={() => onFilterChange(row.code)}
          >
            {translateFrenchText(row.label)}
          </GameButton>
        ))}
      </div>
    </nav>
  );
}

export interface MessageSelectionBarProps {
  /**
   * Only the number is known here; the callbacks carry no ids, so the parent must keep the
   * selection.
   */
  selectedCount: number;
  onMarkRead(): void;
  onDelete(): void;
  disabled: boolean;
}

export function MessageSelectionBar({
  selectedCount,
  onMarkRead,
  onDelete,
  disabled,
}: MessageSelectionBarProps) {
  useLanguage();
  // With nothing selected the bar still shows its count of 0, but both actions are off.
  const off = disabled || selectedCount === 0;
  return (
    <div className="vt-mail-selection">
      <span className="vt-caps">{t('{{v0}} sélectionné(s)', { v0: selectedCount })}</span>
      <GameButton variant="ghost" disabled={off} onClick={onMarkRead}>
        {t('Marquer lus')}
      </GameButton>
      <GameButton variant="danger" disabled={off} onClick={onDelete}>
        {t('Supprimer')}
      </GameButton>
    </div>
  );
}
