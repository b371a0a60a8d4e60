/*
 * Lists the server's activities for administrators, with a text filter, a status filter and
 * buttons to finish or cancel each one. The rows come from the parent through props and are
 * narrowed on each render; nothing is fetched here. An action asks for confirmation, sends the
 * command, reports the outcome in a toast and, on success, asks the parent to reload. The list
 * changes only when the parent passes new activities.
 */
import { useState } from 'react';
import { formatDateTime } from '../../core/format';
import { pushToast } from '../../core/toastStore';
import { frenchText, t, translateFrenchText, useLanguage } from '../../i18n';
import { adminApi } from './adminApi';
import type { AdminActivity } from './adminTypes';
import { activityProgress, errorToastTitle, listedActivities } from './tabRules';
import { AdminTable } from './AdminTable';

/**
 * The first item of each pair is the value handed to listedActivities, the second a French text.
 * Labels are translated while rendering because this array is built only once, when the module
 * loads, and could not follow a later language change.
 */
const statusChoices: [string, string][] = [
  ['all', frenchText('Tous statuts')],
  ['pending', frenchText('En attente')],
  ['running', frenchText('Running')],
  ['done', frenchText('Done')],
];

/**
 * Anything but a non-empty string, such as a null end date, shows as a dash and never reaches
 * formatDateTime.
 */
const dateOrDash = (value: unknown) =>
  typeof value === 'string' && value !== '' ? formatDateTime(value) : '-';

interface AdminActivitiesTabProps {
  activities: AdminActivity[];
  /**
   * Its resolved value is ignored here; the new rows arrive through the activities prop.
   */
  onReload: () => Promise<unknown>;
}

export function AdminActivitiesTab({ activities, onReload }: AdminActivitiesTabProps) {
  useLanguage();
  const [filter, setFilter] = useState('');
  const [status, setStatus] = useState('all');
  // One running action: starting another moves the mark, and the first to end clears it.
  const [runningId, setRunningId] = useState<number | null>(null);
  // Derived on each render and not kept in state, so a reload or a filter change cannot leave
  // stale rows on screen.
  const listed = listedActivities(activities, filter, status);

  // Both buttons share this path; step selects the question, the endpoint and the success title.
  // It handles a failed command itself, so the click handlers can drop its promise.
  const act = async (activity: AdminActivity, step: 'finish' | 'cancel') => {
    const question =
      step === 'finish'
        ? t('Terminer l’activité #{{v0}} maintenant ?', { v0: activity.id })
        : t('Annuler l’activité #{{v0}} ?', { v0: activity.id });
    // Ending a player's activity cannot be undone: the administrator confirms first.
    if (!window.confirm(question)) return;
    // Set only after the confirmation, so a declined question leaves every button as it was.
    setRunningId(activity.id);
    try {
      await (step === 'finish' ? adminApi.finishActivity(activity.id) : adminApi.cancelActivity(activity.id));
      pushToast({
        level: 'success',
        title: `${step === 'finish' ? 'Activité terminée' : 'Activité annulée'} #${activity.id}`,
      });
      // Reached only if the command succeeded. It is not awaited, so the row's buttons come back
      // when the command ends, even if the new list has yet to arrive.
      void onReload();
    } catch (failure) {
      // The French text is the fallback given to errorToastTitle along with the failure. No reload
      // follows, so the rows stay as they were.
      pushToast({ level: 'error', title: errorToastTitle(failure, frenchText('Action impossible')) });
    } finally {
      setRunningId(null);
    }
  };

  return (
    <section className="game-card admin-card admin-tab" aria-labelledby="admin-activities-title">
      <h3 id="admin-activities-title">{t('Activités du serveur')}</h3>
      <div className="admin-filters">
        <input
          className="admin-input"
          aria-label={t('Filtrer id/type/cible')}
          placeholder={t('Filtrer id/type/cible')}
          value={filter}
          onChange={(event) => setFilter(event.target.value)}
        />
        <select
          className="admin-input"
          aria-label={t('Statut')}
          value={status}
          onChange={(event) => setStatus(event.target.value)}
        >
          {statusChoices.map(([value, label]) => (
            <option key={value} value={value}>
              {translateFrenchText(label)}
            </option>
          ))}
        </select>
        <button type="button" className="game-btn ghost" onClick={() => void onReload()}>
          {t('Actualiser')}
        </button>
      </div>
      <AdminTable
        headers={[
          t('ID'),
          t('Type'),
          t('Cible'),
          t('Statut'),
          t('Début'),
          t('Fin prévue'),
          t('Progression'),
          t('Actions'),
        ]}
        emptyText={listed.length === 0 ? t('Aucune activité') : null}
      >
        {listed.map((activity) => {
          // One result feeds both the bar's width and the text below it, so the two agree. The bar
          // is hidden from assistive technology, which reads the figures instead: 3 of 4 at 75
          // percent reads '3/4 (75%)'.
          const progress = activityProgress(activity);
          // Disables both buttons of this row only, so an activity cannot be finished and
          // cancelled at once while other rows stay usable.
          const running = runningId === activity.id;
          return (
            <tr key={activity.id}>
              <td>{activity.id}</td>
              <td>{activity.activity_type || '-'}</td>
              <td>
                {activity.target_type || 'n/a'}#{String(activity.target_id ?? '?')}
              </td>
              <td>{activity.status || '-'}</td>
              <td>{dateOrDash(activity.started_at)}</td>
              <td>{dateOrDash(activity.ends_at)}</td>
              <td>
                <div className="admin-progress" aria-hidden="true">
                  <span style={{ inlineSize: `${progress.percent}%` }} />
                </div>
                <small>{`${progress.current}/${progress.total} (${progress.percent}%)`}</small>
              </td>
              <td className="admin-actions">
                <button
                  type="button"
                  className="game-btn ghost"
                  disabled={running}
                  onClick={() => void act(activity, 'finish')}
                >
                  {t('Finish')}
                </button>
                <button
                  type="button"
                  className="game-btn danger"
                  disabled={running}
                  onClick={() => void act(activity, 'cancel')}
                >
                  {t('Annuler')}
                </button>
              </td>
            </tr>
          );
        })}
      </AdminTable>
    </section>
  );
}
