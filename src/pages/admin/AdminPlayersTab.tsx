/*
 * Lets an administrator search the accounts page by page and open one of them. Search text, page
 * and status are the inputs: any change to them restarts a delayed request through a single
 * effect, and the reply fills the rows and the total from which the paging is computed. Filtering
 * and paging are left to the server, so the table shows the returned rows as they are. A failed
 * search only adds an error message above the last good results.
 */
import { useEffect, useState } from 'react';
import { formatInteger } from '../../core/format';
import { formatApiError } from '../../core/http';
import { frenchText, t, translateFrenchText, useLanguage } from '../../i18n';
import { adminApi } from './adminApi';
import { finiteOr0, listOf, summaryDollars, type AdminPlayerSummary } from './adminTypes';
import { AdminTable } from './AdminTable';

/**
 * Used for the request, the page count and the limit of the Suivant button, which must agree.
 */
export const PLAYERS_PAGE_SIZE = 25;
const SEARCH_DELAY_MS = 250;

/**
 * The first element is sent to the server as the status filter, the second is its label.
 */
const statusChoices: [string, string][] = [
  ['all', frenchText('Tous')],
  ['active', frenchText('Actifs')],
  ['banned', frenchText('Bannis')],
  ['admin', frenchText('Administrateurs')],
];

/**
 * Never below 1, so an empty result reads "Page 1 / 1"; 25 accounts give 1 page and 26 give 2.
 */
export const pageCount = (total: number) => Math.max(1, Math.ceil(total / PLAYERS_PAGE_SIZE));

/**
 * The order sets the priority: a banned administrator is shown as banned.
 */
function statusLabel(player: AdminPlayerSummary): string {
  if (player.is_banned) return t('Banni');
  if (player.is_admin) return t('Administrateur');
  return t('Actif');
}

interface AdminPlayersTabProps {
  /** Each new list of the console makes the tab search again. */
  players: AdminPlayerSummary[];
  selectedPlayerId: number | null;
  onOpenPlayer: (id: number) => void;
}

export function AdminPlayersTab({ players, selectedPlayerId, onOpenPlayer }: AdminPlayersTabProps) {
  useLanguage();
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const [status, setStatus] = useState('all');
  const [rows, setRows] = useState<AdminPlayerSummary[]>([]);
  const [total, setTotal] = useState(0);
  // Starts true so that the empty table doesn't announce "no player found" before the first reply.
  const [searching, setSearching] = useState(true);
  const [error, setError] = useState('');

  // Runs on mount and after each change of its dependencies. The content of players is never read:
  // it is compared by identity, so a new array with equal content also triggers a search.
  useEffect(() => {
    let current = true;
    // Set at the change itself, not when the request leaves, so the paging and row buttons are
    // already disabled during the delay.
    setSearching(true);
    const timer = setTimeout(() => {
      adminApi.users(search, page, PLAYERS_PAGE_SIZE, status).then(
        (reply) => {
          if (!current) return;
          setRows(listOf<AdminPlayerSummary>(reply));
          // A null reply or a total that isn't a finite number counts as 0.
          setTotal(finiteOr0((reply as { total?: unknown } | null)?.total));
          setError('');
          setSearching(false);
        },
        (failure: unknown) => {
          if (!current) return;
          // Rows and total are left alone; the message stays until a search succeeds or another
          // failure replaces it.
          setError(formatApiError(failure));
          setSearching(false);
        },
      );
    }, SEARCH_DELAY_MS);
    // clearTimeout stops a search that hasn't been sent yet; the flag covers one already in
    // flight, whose late reply or failure would otherwise overwrite the newer search. It also
    // applies on unmount.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [search, page, status, players]);

  const pages = pageCount(total);
  return (
    <section className="admin-tab admin-players game-card" aria-labelledby="admin-players-title">
      <header className="admin-tab-head">
        <h3 id="admin-players-title">{t('Gestion des joueurs')}</h3>
        <p className="muted">
          {t(
            'Recherchez un pseudo ou un ID, puis ouvrez sa fiche pour modifier le compte ou appliquer le pack de réparation.',
          )}
        </p>
      </header>
      <div className="admin-filters">
        <label className="admin-field">
          <span>{t('Rechercher un joueur')}</span>
          <input
            type="search"
            className="admin-input"
            placeholder={t('Pseudo ou ID · tous les comptes')}
            value={search}
            onChange={(event) => {
              setSearch(event.target.value);
              // The old page number may not exist in the new result. Both updates happen in one
              // event, so the effect runs once and sends one search.
              setPage(1);
            }}
          />
        </label>
        <label className="admin-field">
          <span>{t('Statut')}</span>
          <select
            className="admin-input"
            value={status}
            onChange={(event) => {
              // This value goes into the request as it is, and the page is reset for the same
              // reason as with the search text.
              setStatus(event.target.value);
              setPage(1);
            }}
          >
            {statusChoices.map(([value, label]) => (
              <option key={value} value={value}>
                {translateFrenchText(label)}
              </option>
            ))}
          </select>
        </label>
      </div>
      {error ? (
        <p className="admin-error" role="alert">
          {error}
        </p>
      ) : null}
      {searching ? (
        <p className="muted" role="status">
          {t('Recherche…')}
        </p>
      ) : null}
      <AdminTable
        headers={[t('ID'), t('Joueur'), t('Statut'), t('Dollars'), t('Production/h'), t('Action')]}
        emptyText={!searching && rows.length === 0 ? t('Aucun joueur trouvé') : null}
      >
        {rows.map((player) => (
          <tr key={player.id} className={player.id === selectedPlayerId ? 'is-active' : undefined}>
            <td>{player.id}</td>
            <td>{player.username}</td>
            <td>{statusLabel(player)}</td>
            <td className="admin-figure">{formatInteger(summaryDollars(player))}</td>
            <td className="admin-figure">{formatInteger(finiteOr0(player.production_total_score))}</td>
            <td>
              <button
                type="button"
                className="game-btn ghost"
                disabled={searching}
                onClick={() => onOpenPlayer(player.id)}
              >
                {t('Modifier / Réparer')}
              </button>
            </td>
          </tr>
        ))}
      </AdminTable>
      <div className="admin-paging">
        <button
          type="button"
          className="game-btn ghost"
          disabled={searching || page <= 1}
          onClick={() => setPage((value) => value - 1)}
        >
          {t('Précédent')}
        </button>
        <span>{t('Page {{v0}} / {{v1}} · {{v2}} comptes', { v0: page, v1: pages, v2: total })}</span>
        <button
          type="button"
          className="game-btn ghost"
          disabled={searching || page * PLAYERS_PAGE_SIZE >= total}
          onClick={() => setPage((value) => value + 1)}
        >
          {t('Suivant')}
        </button>
      </div>
    </section>
  );
}
