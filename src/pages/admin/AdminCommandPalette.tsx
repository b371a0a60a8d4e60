/*
 * Shows a search dialog from which an administrator can open a player or jump to a tab. The parent
 * decides whether it is open and supplies the players; only the search text is kept here. Matches
 * are worked out afresh on each open render, and choosing a player or a tab reports the choice and
 * then asks the parent to close.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { frenchText, t, translateFrenchText, useLanguage } from '../../i18n';
import type { AdminTab } from './adminTabs';
import type { AdminPlayerSummary } from './adminTypes';

/**
 * Caps the rows shown; the cut comes after filtering, so it takes the first eight matches, not
 * matches among the first eight accounts.
 */
const MATCH_LIMIT = 8;

/** Accounts whose name holds the text, any case, in list order; nameless accounts never match. */
export function paletteMatches(players: AdminPlayerSummary[], text: string): AdminPlayerSummary[] {
  // An empty text is contained in every name, so a fresh palette offers the first eight named
  // accounts. Spaces are not trimmed and count as part of the search.
  const wanted = text.toLowerCase();
  return players
    .filter((player) => typeof player.username === 'string' && player.username !== '')
    .filter((player) => player.username!.toLowerCase().includes(wanted))
    .slice(0, MATCH_LIMIT);
}

interface AdminCommandPaletteProps {
  open: boolean;
  players: AdminPlayerSummary[];
  /**
   * Only a request: the dialog stays until the parent sets open to false.
   */
  onClose: () => void;
  onOpenPlayer: (id: number) => void;
  onTabChange: (tab: AdminTab) => void;
}

const shortcuts: [AdminTab, string][] = [
  ['players', frenchText('Joueurs')],
  ['logs', frenchText('Journaux')],
  ['danger', frenchText('Danger')],
];

/** Stays mounted while closed, so the search text is there again on the next opening. */
export function AdminCommandPalette({
  open,
  players,
  onClose,
  onOpenPlayer,
  onTabChange,
}: AdminCommandPaletteProps) {
  useLanguage();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const titleId = useId();

  // Focuses on each opening, not just the first. While closed there is no input in the page, so
  // the ref is null.
  useEffect(() => {
    if (open) input.current?.focus();
  }, [open]);

  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (!open) return null;
  const matches = paletteMatches(players, text);
  return (
    <div
      className="admin-overlay admin-palette-overlay"
      onMouseDown={(event) => {
        // Presses inside the dialog bubble up to here with another target, so only a press on the
        // backdrop itself closes it.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="admin-palette game-card" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="visually-hidden">
          {t('Rechercher des joueurs')}
        </h2>
        <input
          ref={input}
          type="search"
          className="admin-input"
          placeholder={t('Rechercher des joueurs')}
          aria-label={t('Rechercher des joueurs')}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <section className="admin-palette-card" aria-label={t('Navigation')}>
          <h3>{t('Navigation')}</h3>
          <div className="admin-palette-shortcuts">
            {shortcuts.map(([tab, label]) => (
              <button
                key={tab}
                type="button"
                className="game-btn ghost"
                onClick={() => {
                  onTabChange(tab);
                  onClose();
                }}
              >
                {translateFrenchText(label)}
              </button>
            ))}
          </div>
        </section>
        <section className="admin-palette-card" aria-label={t('Actions rapides')}>
          <h3>{t('Actions rapides')}</h3>
          <ul className="admin-palette-matches">
            {matches.map((player) => (
              <li key={player.id}>
                <span>
                  {player.username} <span className="muted">#{player.id}</span>
                </span>
                <button
                  type="button"
                  className="game-btn primary"
                  onClick={() => {
                    onOpenPlayer(player.id);
                    onClose();
                  }}
                >
                  {t('Examiner')}
                </button>
              </li>
            ))}
          </ul>
        </section>
      </div>
    </div>
  );
}
