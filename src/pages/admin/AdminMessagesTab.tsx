/*
 * Sends system messages to one player or to everyone, and shows a searchable log of private
 * messages. The log is loaded when the tab mounts, on request, and after each message sent.
 * Sending checks the form first, then calls the server, clears the form and reloads the log. Both
 * operations share one busy flag, which disables the form's buttons, and both report their
 * failures as toasts.
 */
import { useCallback, useEffect, useState } from 'react';
import { formatDateTime } from '../../core/format';
import { pushToast } from '../../core/toastStore';
import { frenchText, t, useLanguage } from '../../i18n';
import { adminApi } from './adminApi';
import { listOf, type PrivateMessageLogEntry } from './adminTypes';
import { errorToastTitle, excerpt, listedMessageLogs, systemMessageProblem } from './tabRules';
import { AdminTable } from './AdminTable';

/**
 * How many entries are asked for in one load. The search looks through the loaded entries only, so
 * it cannot find anything beyond them.
 */
const LOG_LIMIT = 250;

/**
 * Tests for undefined and null rather than falsiness, so an id of 0 gives "#0" while a missing one
 * gives "#-".
 */
const idOrDash = (value: unknown) => `#${value === undefined || value === null ? '-' : String(value)}`;

export function AdminMessagesTab() {
  useLanguage();
  const [busy, setBusy] = useState(false);
  const [logs, setLogs] = useState<PrivateMessageLogEntry[]>([]);
  const [scope, setScope] = useState<'all' | 'single'>('all');
  // Kept as typed text; it is converted to a number only when the message is sent.
  const [userId, setUserId] = useState('');
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [search, setSearch] = useState('');

  // The empty dependency list keeps this function identical between renders. The effect below
  // depends on it: a new function each time would make every load trigger a render, and every
  // render another load.
  const loadLogs = useCallback(async () => {
    setBusy(true);
    try {
      setLogs(listOf<PrivateMessageLogEntry>(await adminApi.privateMessageLogs(LOG_LIMIT)));
    } catch (failure) {
      // The entries already shown are left in place, since setLogs is reached only when the
      // request succeeds.
      pushToast({
        level: 'error',
        title: errorToastTitle(failure, frenchText('Logs messages indisponibles')),
      });
    } finally {
      setBusy(false);
    }
  }, []);

  useEffect(() => {
    void loadLogs();
  }, [loadLogs]);

  const send = async () => {
    // Gives a text to show when the form cannot be sent, and something falsy when it can. Stopping
    // here leaves the form untouched and makes no request.
    const problem = systemMessageProblem(scope, userId, title, body);
    if (problem) {
      pushToast({ level: 'warning', title: problem });
      return;
    }
    setBusy(true);
    try {
      // A user id that is not a number goes as null: the server refuses it with its reason.
      const typedId = Number(userId);
      // The user_id property exists only for a single recipient; for everyone it is left out
      // altogether rather than sent as null. With "single", "12" goes as 12, while "abc" converts
      // to NaN and goes as null.
      await adminApi.sendSystemMessage({
        scope,
        ...(scope === 'single' ? { user_id: Number.isFinite(typedId) ? typedId : null } : {}),
        title,
        body,
      });
      pushToast({ level: 'success', title: frenchText('Message système envoyé') });
      // Cleared only after the server accepted the message, so a failed attempt keeps the text for
      // another try.
      setTitle('');
      setBody('');
      // With the scope on everyone the id field is hidden, and an id typed earlier is kept for
      // when the scope is switched back.
      if (scope === 'single') setUserId('');
      // loadLogs catches its own failures, so a log that cannot be reloaded is not reported as a
      // message that failed to send.
      await loadLogs();
    } catch (failure) {
      pushToast({
        level: 'error',
        title: errorToastTitle(failure, frenchText('Échec envoi message système')),
      });
    } finally {
      setBusy(false);
    }
  };

  // Filtered on each render from the loaded entries, so typing in the search box updates the table
  // without a request.
  const listed = listedMessageLogs(logs, search);
  return (
    <div className="admin-tab stack">
      <form
        className="game-card admin-card"
        aria-labelledby="admin-system-message"
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // console's state. Handling submit rather than a click also lets Enter in a text input
          // send the message.
          event.preventDefault();
          void send();
        }}
      >
        <h3 id="admin-system-message">{t('Message système')}</h3>
        <div className="admin-form-grid">
          <label className="admin-field">
            <span>{t('Scope')}</span>
            <select
              className="admin-input"
              value={scope}
              onChange={(event) => setScope(event.target.value === 'single' ? 'single' : 'all')}
            >
              <option value="all">{t('Tous les joueurs')}</option>
              <option value="single">{t('Joueur unique')}</option>
            </select>
          </label>
          {scope === 'single' ? (
            <label className="admin-field">
              <span>{t('User ID')}</span>
              <input
                className="admin-input"
                placeholder={t('ID joueur')}
                value={userId}
                onChange={(event) => setUserId(event.target.value)}
              />
            </label>
          ) : null}
          <label className="admin-field">
            <span>{t('Titre')}</span>
            <input
              className="admin-input"
              placeholder={t('Sujet de notification')}
              value={title}
              onChange={(event) => setTitle(event.target.value)}
            />
          </label>
        </div>
        <label className="admin-field">
          <span>{t('Message')}</span>
          <textarea
            className="admin-input"
            rows={4}
            placeholder={t('Contenu du message')}
            value={body}
            onChange={(event) => setBody(event.target.value)}
          />
        </label>
        <div className="admin-actions">
          <button type="submit" className="game-btn primary" disabled={busy}>
            {t('Envoyer')}
          </button>
          <button type="button" className="game-btn ghost" disabled={busy} onClick={() => void loadLogs()}>
            {t('Recharger les journaux')}
          </button>
        </div>
      </form>

      <section className="game-card admin-card" aria-labelledby="admin-private-logs">
        <h3 id="admin-private-logs">{t('Journaux de la messagerie privée')}</h3>
        <input
          type="search"
          className="admin-input"
          aria-label={t('Rechercher dans les journaux')}
          placeholder={t('Rechercher dans les journaux')}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
        <AdminTable
          headers={[t('ID'), t('Envoyeur'), t('Destinataire'), t('Date'), t('Titre'), t('Extrait')]}
          emptyText={listed.length === 0 ? t('Aucun log') : null}
        >
          {listed.map((entry, index) => (
            <tr key={String(entry.id ?? index)}>
              <td>{String(entry.id ?? '')}</td>
              <td>{idOrDash(entry.sender_id)}</td>
              <td>{idOrDash(entry.receiver_id)}</td>
              <td>{entry.created_at ? formatDateTime(entry.created_at) : '-'}</td>
              <td>{entry.title || '-'}</td>
              <td>{excerpt(entry.body)}</td>
            </tr>
          ))}
        </AdminTable>
      </section>
    </div>
  );
}
