/*
 * Shows the wealth of the listed players, with totals, and edits the resources of one of them. The
 * players prop and the search text are turned into rows by wealthRows; the totals, the table and
 * the chosen player are all derived from those rows. An edit replaces the four amounts or adds to
 * them, and both go through one shared routine that sends the request, reports the result and
 * reloads the console's lists. The new figures therefore arrive through the players prop, not from
 * the reply to the edit.
 */
import { useMemo, useState } from 'react';
import { formatInteger } from '../../core/format';
import { pushToast } from '../../core/toastStore';
import { frenchText, t, translateFrenchText, useLanguage } from '../../i18n';
import { adminApi } from './adminApi';
import { AdminTable } from './AdminTable';
import type { AdminPlayerSummary } from './adminTypes';
import {
  deltaPayload,
  errorToastTitle,
  replacePayload,
  resourceFields,
  wealthRows,
  type ResourceFields,
} from './tabRules';

/**
 * The amounts are kept as strings, as the inputs deliver them, so a field can be empty or half
 * typed. They become a payload only when a button is pressed.
 */
const zeroFields: ResourceFields = { dollars: '0', weapons: '0', munitions: '0', alcohol: '0' };

/**
 * Keyed by ResourceFields, so adding a resource without a label fails to compile. The labels stay
 * in French here and are translated while rendering, because this constant is built only once,
 * when the module loads.
 */
const fieldLabels: Record<keyof ResourceFields, string> = {
  dollars: frenchText('Dollars'),
  weapons: frenchText('Armes'),
  munitions: frenchText('Munitions'),
  alcohol: frenchText('Alcool'),
};

interface AdminEconomyTabProps {
  players: AdminPlayerSummary[];
  /**
   * Has to return a promise: an edit waits for it before clearing the form and enabling the
   * buttons again.
   */
  onReload: () => Promise<unknown>;
}

export function AdminEconomyTab({ players, onReload }: AdminEconomyTabProps) {
  useLanguage();
  const [search, setSearch] = useState('');
  // Stores the id rather than the row, so the editor picks up the player's new row after a reload.
  const [chosenId, setChosenId] = useState<number | null>(null);
  // The form is not tied to the chosen player: picking another row keeps the typed amounts.
  const [fields, setFields] = useState<ResourceFields>(zeroFields);
  const [busy, setBusy] = useState(false);

  const rows = useMemo(() => wealthRows(players, search), [players, search]);
  // The totals follow the search, since they add up the same rows as the table.
  const totals = useMemo(() => {
    // Rounds down once, after adding. Two productions of 10.6 and 5.6 give 16.2 and show 16,
    // whereas rounding each one first would show 15.
    const sum = (pick: (row: (typeof rows)[number]) => number) =>
      Math.floor(rows.reduce((total, row) => total + pick(row), 0));
    return [
      [frenchText('Dollars'), sum((row) => row.dollars)],
      [frenchText('Armes'), sum((row) => row.weapons)],
      [frenchText('Munitions'), sum((row) => row.munitions)],
      [frenchText('Alcool'), sum((row) => row.alcohol)],
      [frenchText('Production/h'), sum((row) => row.production)],
    ] as const;
  }, [rows]);
  // Looks in the searched rows, so a search that leaves the chosen player out also closes the
  // editor. The id is kept, and the editor returns once the row is listed again.
  const chosen = rows.find((row) => row.id === chosenId) ?? null;

  // Shared path of both edits. The buttons stay disabled from the request until the reload ends,
  // so the same edit cannot be sent twice by a double press. It catches failures itself, which is
  // why callers can drop the promise with void.
  const change = async (send: () => Promise<unknown>, success: string, fixedError: string) => {
    setBusy(true);
    try {
      await send();
      // Announced as soon as the server has accepted the edit, without waiting for the lists to be
      // loaded again.
      pushToast({ level: 'success', title: success });
      await onReload();
      // Reached only after success. Going back to zeros keeps a second press of the delta button
      // from adding the same amounts again.
      setFields(zeroFields);
    } catch (failure) {
      // The fields are left as typed, so the administrator can try again without re-entering them.
      pushToast({ level: 'error', title: errorToastTitle(failure, fixedError) });
    } finally {
      setBusy(false);
    }
  };
  // The four amounts overwrite the player's in one press: the administrator confirms first.
  const replace = (id: number, username: string) => {
    // Declining ends here, before a request is made or the busy state is set, and the form keeps
    // its values.
    if (
      !window.confirm(
        t('Remplacer les ressources de {{v0}} (#{{v1}}) par ces valeurs ?', { v0: username, v1: id }),
      )
    )
      return;
    void change(
      () => adminApi.setResources(id, replacePayload(fields)),
      `Ressources mises à jour #${id}`,
      frenchText('Impossible de mettre à jour les ressources'),
    );
  };
  // Sends the same four fields as changes to the current amounts. Unlike a replacement it asks for
  // no confirmation, since an opposite delta can be applied afterwards.
  const addDelta = (id: number) =>
    change(
      () => adminApi.addResources(id, deltaPayload(fields)),
      `Delta ressources appliqué #${id}`,
      frenchText('Impossible d’appliquer le delta ressources'),
    );

  // The first column is the position in the searched rows, counted from 1, so a player's number
  // can change with the search. The empty text is passed only when there are no rows. The editor's
  // buttons share the busy flag with the reload button above, while rows can still be chosen
  // during a request.
  return (
    <div className="admin-tab stack">
      <section className="game-card admin-card" aria-labelledby="admin-economy-board">
        <h3 id="admin-economy-board">{t('Tableau économie')}</h3>
        <div className="admin-filters">
          <input
            type="search"
            className="admin-input"
            aria-label={t('Rechercher joueur/id')}
            placeholder={t('Rechercher joueur/id')}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
          <button type="button" className="game-btn ghost" disabled={busy} onClick={() => void onReload()}>
            {t('Recharger depuis le serveur')}
          </button>
        </div>
        <div className="admin-counters">
          {totals.map(([label, value]) => (
            <div key={label} className="admin-counter">
              <span className="admin-counter-label">{translateFrenchText(label)}</span>
              <strong className="admin-figure">{formatInteger(value)}</strong>
            </div>
          ))}
        </div>
      </section>

      <section className="game-card admin-card" aria-labelledby="admin-economy-top">
        <h3 id="admin-economy-top">{t('Top richesse & détection')}</h3>
        <AdminTable
          headers={[
            '#',
            t('Joueur'),
            t('Dollars'),
            t('Armes'),
            t('Munitions'),
            t('Alcool'),
            t('Prod/h'),
            t('Risque'),
            t('Actions'),
          ]}
          emptyText={rows.length === 0 ? t('Aucune donnée') : null}
        >
          {rows.map((row, index) => (
            <tr key={row.id} className={`is-risk-${row.riskLevel}`}>
              <td>{index + 1}</td>
              <td>
                {row.username} <small className="muted">#{row.id}</small>
              </td>
              <td className="admin-figure">{formatInteger(row.dollars)}</td>
              <td className="admin-figure">{formatInteger(row.weapons)}</td>
              <td className="admin-figure">{formatInteger(row.munitions)}</td>
              <td className="admin-figure">{formatInteger(row.alcohol)}</td>
              <td className="admin-figure">{formatInteger(row.production)}</td>
              <td>
                <code>{row.riskLevel}</code>
              </td>
              <td>
                <button type="button" className="game-btn ghost" onClick={() => setChosenId(row.id)}>
                  {t('Gérer')}
                </button>
              </td>
            </tr>
          ))}
        </AdminTable>
      </section>

      <section className="game-card admin-card" aria-labelledby="admin-economy-editor">
        <h3 id="admin-economy-editor">{t('Éditeur ressources joueur')}</h3>
        {chosen === null ? (
          <p className="muted">{t('Sélectionnez un joueur dans le tableau pour modifier ses ressources.')}</p>
        ) : (
          <>
            <p>
              {t('Cible: ')}
              <strong>{chosen.username}</strong> (#{chosen.id})
            </p>
            <div className="admin-form-grid">
              {resourceFields.map((key) => (
                <label key={key} className="admin-field">
                  <span>{translateFrenchText(fieldLabels[key])}</span>
                  <input
                    type="number"
                    className="admin-input admin-figure"
                    value={fields[key]}
                    onChange={(event) => setFields({ ...fields, [key]: event.target.value })}
                  />
                </label>
              ))}
            </div>
            <div className="admin-actions">
              <button
                type="button"
                className="game-btn danger"
                disabled={busy}
                onClick={() => replace(chosen.id, chosen.username)}
              >
                {t('Remplacer les valeurs')}
              </button>
              <button
                type="button"
                className="game-btn primary"
                disabled={busy}
                onClick={() => void addDelta(chosen.id)}
              >
                {t('Appliquer delta (+/-)')}
              </button>
              <button
                type="button"
                className="game-btn ghost"
                disabled={busy}
                onClick={() => setFields(zeroFields)}
              >
                {t('Réinitialiser le formulaire')}
              </button>
            </div>
          </>
        )}
      </section>
    </div>
  );
}
