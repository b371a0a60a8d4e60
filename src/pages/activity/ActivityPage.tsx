/*
 * Draws the activity screen: the incoming attack banner, the situation counters, the toolbar, the
 * error panel and the mission cards. `useActivityBoard` supplies the list, the clock and the
 * actions, while the chosen filter and sort live here as local state. The list passes through
 * `shownActivities` on its way to the cards, whereas the counters are taken from the unfiltered
 * list. Cancelling, clearing and reloading all go back to the board hook, so this component sends
 * no request itself.
 */
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { useStore } from 'zustand';
import { formatDateTime } from '../../core/format';
import { realtimeStore } from '../../core/realtime/realtimeStore';
import { sessionStore } from '../../core/session/sessionStore';
import { frenchText, t, translateFrenchText, useLanguage } from '../../i18n';
import { PageSection } from '../../shell/ui/PageSection';
import { ActivityCard } from './ActivityCard';
import {
  activityFilters,
  activitySorts,
  shownActivities,
  situationCounts,
  type ActivityFilter,
  type ActivitySort,
} from './activityBoard';
import { isIncomingAttackActivity } from './activityRules';
import { IncomingAttackAlert } from './IncomingAttackAlert';
import { useActivityBoard } from './useActivityBoard';
import './activity.css';

export default function ActivityPage() {
  useLanguage();
  // One call serves the whole screen: cards, counters and buttons share the same list, clock and
  // busy id. A second call elsewhere would have its own hook state.
  const board = useActivityBoard();
  // Null while nobody is signed in; no activity then counts as an incoming attack, so nothing is
  // lifted to the top.
  const userId = useStore(sessionStore, (state) => state.user?.id ?? null);
  // Handed to each card. The page renders again when this value changes in the store, even if the
  // list has not.
  const resources = useStore(realtimeStore, (state) => state.resources);
  // Filter and sort are not stored elsewhere, so they return to "all" and "latest" when the page
  // is mounted anew.
  const [filter, setFilter] = useState<ActivityFilter>('all');
  const [sort, setSort] = useState<ActivitySort>('latest');
  // A render caused by a new clock value or new resources reuses the ordered list as long as
  // `board.activities` is the same array. Each value the callback reads must stay in the
  // dependency list, or the cards would show an outdated order.
  const shown = useMemo(
    () => shownActivities(board.activities, filter, sort, userId),
    [board.activities, filter, sort, userId],
  );
  // Counted from the full list, not from `shown`: choosing "Construction" may empty the board
  // while the counters still report an incoming attack.
  const counts = situationCounts(board.activities, userId);

  // The error panel stands above the cards and does not replace them, so a list loaded earlier can
  // stay visible after a failed reload. The empty text depends on `shown` alone and therefore also
  // appears when the filter leaves nothing over. Card keys and the busy check both compare ids as
  // text, so the number 12 and the text "12" count as the same activity. The cast in the sort menu
  // holds because its options are built from `activitySorts`.
  return (
    <PageSection
      title={frenchText('Activités')}
      description={frenchText('Suivi en direct des actions en cours et de l’historique opérationnel.')}
    >
      <div className="activity-screen">
        <IncomingAttackAlert />
        <section className="activity-situation game-card" aria-label={t('Situation des opérations')}>
          <p className="activity-counter is-attack">
            {t('{{v0}} attaques entrantes', { v0: counts.incoming })}
          </p>
          <p className="activity-counter is-return">
            {t('{{v0}} retours en cours', { v0: counts.returning })}
          </p>
          <p className="activity-counter">{t('{{v0}} activités en cours', { v0: counts.running })}</p>
          <div className="activity-situation-actions">
            <button type="button" className="game-btn ghost" onClick={() => void board.load()}>
              {t('Actualiser')}
            </button>
            <Link className="game-btn primary" to="/pvp">
              {t('Préparer une mission')}
            </Link>
          </div>
        </section>

        <section className="activity-board">
          <div className="activity-toolbar">
            <div className="activity-filters">
              {activityFilters.map((row) => (
                <button
                  key={row.value}
                  type="button"
                  className={`activity-filter${filter === row.value ? ' is-current' : ''}`}
                  aria-pressed={filter === row.value}
                  onClick={() => setFilter(row.value)}
                >
                  {translateFrenchText(row.label)}
                </button>
              ))}
            </div>
            <select
              className="activity-sort"
              aria-label={t('Trier par')}
              value={sort}
              onChange={(event) => setSort(event.target.value as ActivitySort)}
            >
              {activitySorts.map((row) => (
                <option key={row.value} value={row.value}>
                  {translateFrenchText(row.label)}
                </option>
              ))}
            </select>
            <button type="button" className="game-btn ghost" onClick={() => void board.clearHistory()}>
              {t('Effacer tout')}
            </button>
          </div>

          {board.error !== null ? (
            <div className="activity-error game-card" role="alert">
              <p>{t('Impossible de charger les activités. Le serveur a renvoyé une erreur.')}</p>
              <p className="muted">{translateFrenchText(board.error)}</p>
              <p className="muted">
                {t('Dernier échec: ')}
                {formatDateTime(board.failedAt)}
              </p>
              <button type="button" className="game-btn primary" onClick={() => void board.load()}>
                {t('Réessayer')}
              </button>
            </div>
          ) : null}

          {shown.length === 0 ? (
            <p className="activity-empty muted">{t('Aucune activité en cours.')}</p>
          ) : null}

          <header className="activity-board-head">
            <h2>{t('Tableau des missions')}</h2>
            <p className="muted">{t('Opérations en cours, retours, convois et rapports récents')}</p>
          </header>
          <div className="activity-cards">
            {shown.map((activity) => (
              <ActivityCard
                key={String(activity.id)}
                activity={activity}
                incoming={isIncomingAttackActivity(activity, userId)}
                fetchedAt={board.fetchedAt}
                now={board.now}
                busy={board.busyId === String(activity.id)}
                resources={resources}
                onCancel={board.cancel}
              />
            ))}
          </div>
        </section>
      </div>
    </PageSection>
  );
}
