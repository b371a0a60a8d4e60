/*
 * Lists alliances for administrators, with a filter, a delete button and a form to edit one
 * alliance at a time. The rows belong to the parent; the form works on its own copy of the chosen
 * alliance, so typing changes nothing in the table. Saving and deleting share one runner that
 * sends the command, shows a toast, waits for the parent to reload and only then closes the form.
 * While it works, a single busy flag blocks further commands from the whole tab.
 */
import { useState } from 'react';
import { formatInteger } from '../../core/format';
import { pushToast } from '../../core/toastStore';
import { frenchText, t, useLanguage } from '../../i18n';
import { adminApi } from './adminApi';
import { finiteOr0, type AdminAlliance } from './adminTypes';
import { allianceMembers, errorToastTitle, listedAlliances } from './tabRules';
import { AdminTable } from './AdminTable';

interface AdminAlliancesTabProps {
  alliances: AdminAlliance[];
  /**
   * Awaited after a command, so the promise should settle only once the new alliances have been
   * fetched; the busy state lasts until then.
   */
  onReload: () => Promise<unknown>;
}

/**
 * The id is carried along but cannot be edited; it decides which alliance a save updates.
 */
interface EditorForm {
  id: number;
  name: string;
  /**
   * Kept as text so the field can be emptied while typing; it becomes a number only on saving.
   */
  warPoints: string;
  description: string;
}

/**
 * Missing names and descriptions become empty strings, because a null value would turn React's
 * controlled fields into uncontrolled ones. War points of 1500 become '1500'.
 */
const editorOf = (alliance: AdminAlliance): EditorForm => ({
  id: alliance.id,
  name: alliance.name ?? '',
  warPoints: String(finiteOr0(alliance.war_points)),
  description: alliance.description ?? '',
});

export function AdminAlliancesTab({ alliances, onReload }: AdminAlliancesTabProps) {
  useLanguage();
  const [filter, setFilter] = useState('');
  const [busy, setBusy] = useState(false);
  // Null means no form is shown. Pressing the edit button of another row replaces the form, along
  // with any unsaved text in it.
  const [editor, setEditor] = useState<EditorForm | null>(null);
  const listed = listedAlliances(alliances, filter);

  // The order matters: the toast tells of success as soon as the command is accepted, the reload
  // comes next, and after runs only when both have resolved. On a failed command the form
  // therefore stays open with its text, ready for another try.
  const run = async (
    send: () => Promise<unknown>,
    success: string,
    fixedError: string,
    after: () => void,
  ) => {
    // Shared by all rows and the form. Unlike the flag of a single row, it also holds back the
    // manual refresh while a command runs.
    setBusy(true);
    try {
      await send();
      pushToast({ level: 'success', title: success });
      await onReload();
      after();
    } catch (failure) {
      pushToast({ level: 'error', title: errorToastTitle(failure, fixedError) });
    } finally {
      // Also runs after a failure, otherwise the buttons would stay disabled.
      setBusy(false);
    }
  };

  // The closing step looks at the form open at that moment, not the one open at the click: after
  // deleting alliance 7, a form for 7 closes, while one opened meanwhile for 9 stays.
  const remove = (id: number) => {
    if (!window.confirm(t('Supprimer alliance #{{v0}} ?', { v0: id }))) return;
    void run(
      () => adminApi.deleteAlliance(id),
      `Alliance #${id} supprimée`,
      frenchText('Suppression alliance impossible'),
      () => setEditor((open) => (open?.id === id ? null : open)),
    );
  };

  // All three fields are sent, changed or not, so a save also writes back the values copied when
  // the form opened. Blank war points are sent as 0, and '250' as the number 250.
  const save = (form: EditorForm) =>
    void run(
      () =>
        adminApi.patchAlliance(form.id, {
          name: form.name,
          description: form.description,
          war_points: form.warPoints.trim() === '' ? 0 : finiteOr0(Number(form.warPoints)),
        }),
      `Alliance #${form.id} mise à jour`,
      frenchText('Mise à jour alliance impossible'),
      () => setEditor(null),
    );

  return (
    <div className="admin-tab stack">
      <section className="game-card admin-card" aria-labelledby="admin-alliances-title">
        <h3 id="admin-alliances-title">{t('Alliances')}</h3>
        <div className="admin-filters">
          <input
            className="admin-input"
            aria-label={t('Filtrer id/nom')}
            placeholder={t('Filtrer id/nom')}
            value={filter}
            onChange={(event) => setFilter(event.target.value)}
          />
          <button type="button" className="game-btn ghost" disabled={busy} onClick={() => void onReload()}>
            {t('Actualiser')}
          </button>
        </div>
        <AdminTable
          headers={[t('ID'), t('Nom'), t('Description'), t('War points'), t('Membres'), t('Actions')]}
          emptyText={listed.length === 0 ? t('Aucune alliance') : null}
        >
          {listed.map((alliance) => (
            <tr key={alliance.id}>
              <td>{alliance.id}</td>
              <td>{alliance.name || '-'}</td>
              <td>{alliance.description || '-'}</td>
              <td className="admin-figure">{formatInteger(finiteOr0(alliance.war_points))}</td>
              <td className="admin-figure">{allianceMembers(alliance)}</td>
              <td className="admin-actions">
                <button
                  type="button"
                  className="game-btn ghost"
                  onClick={() => setEditor(editorOf(alliance))}
                >
                  {t('Modifier')}
                </button>
                <button
                  type="button"
                  className="game-btn danger"
                  disabled={busy}
                  onClick={() => remove(alliance.id)}
                >
                  {t('Supprimer')}
                </button>
              </td>
            </tr>
          ))}
        </AdminTable>
      </section>

      {editor ? (
        <form
          className="game-card admin-card"
          aria-labelledby="admin-alliance-editor"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew.
            // Submitting also covers the Enter key in the single-line fields.
            event.preventDefault();
            save(editor);
          }}
        >
          <h3 id="admin-alliance-editor">
            {t('Éditer alliance #')}
            {editor.id}
          </h3>
          <div className="admin-form-grid">
            <label className="admin-field">
              <span>{t('Nom')}</span>
              <input
                className="admin-input"
                value={editor.name}
                onChange={(event) => setEditor({ ...editor, name: event.target.value })}
              />
            </label>
            <label className="admin-field">
              <span>{t('War points')}</span>
              <input
                type="number"
                className="admin-input admin-figure"
                value={editor.warPoints}
                onChange={(event) => setEditor({ ...editor, warPoints: event.target.value })}
              />
            </label>
          </div>
          <label className="admin-field">
            <span>{t('Description')}</span>
            <textarea
              className="admin-input"
              rows={4}
              value={editor.description}
              onChange={(event) => setEditor({ ...editor, description: event.target.value })}
            />
          </label>
          <div className="admin-actions">
            <button type="submit" className="game-btn primary" disabled={busy}>
              {t('Sauvegarder')}
            </button>
            <button type="button" className="game-btn ghost" disabled={busy} onClick={() => setEditor(null)}>
              {t('Fermer')}
            </button>
          </div>
        </form>
      ) : null}
    </div>
  );
}
