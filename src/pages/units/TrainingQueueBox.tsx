/*
 * Lists the trainings in progress with quantity, remaining time and end time, or a short notice
 * when the queue is empty.
 */
import { formatDateTime, formatDuration } from '../../core/format';
import { currentLanguage, numberFormat, t, useLanguage } from '../../i18n';
import { secondsUntil, type TrainingQueueEntry } from './unitsModel';

/**
 * The clock comes in as now instead of being read here, so the rows are measured against the same
 * instant. The component starts no timer: the countdown moves only when the parent renders it with
 * a newer now.
 */
export function TrainingQueueBox({ queue, now }: { queue: readonly TrainingQueueEntry[]; now: number }) {
  useLanguage();
  const format = numberFormat(currentLanguage());
  return (
    <section className="units-queue game-card" aria-label={t('File de formation active')}>
      <h3>{t('File de formation active')}</h3>
      {queue.length > 0 ? (
        <ul>
          {queue.map((entry) => (
            <li key={entry.id}>
              <strong>{entry.unitLabel}</strong>
              <span>
                {t('Quantité: ')}
                {format.format(entry.quantity)}
              </span>
              <span>
                {t('Temps restant: ')}
                {formatDuration(secondsUntil(entry.endTime, now))} {t('· Fin: ')}
                {formatDateTime(entry.endTime)}
              </span>
            </li>
          ))}
        </ul>
      ) : (
        <p className="muted">{t('Aucune formation en cours dans ce bâtiment.')}</p>
      )}
    </section>
  );
}
