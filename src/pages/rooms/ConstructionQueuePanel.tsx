/*
 * Lists a building's construction orders and counts each one down by the client clock. A hook
 * renews the current time every second, and each render works out the remaining seconds from that
 * time and the order's end, so no countdown is stored. Cancelling only reports the order's id to
 * the parent.
 */
import { useEffect, useState } from 'react';
import { formatDateTime, formatDuration, parseTimestampMs } from '../../core/format';
import { queueStateLabel, roomLabel, runningQueueStates } from '../../domain/rooms';
import { t, useLanguage } from '../../i18n';
import type { EstateQueueItem } from './roomModel';

interface ConstructionQueuePanelProps {
  queue: readonly EstateQueueItem[];
  onCancel: (queueItemId: number) => void;
}

/** Whole seconds until the order's end on the client clock; 0 when unknown or past. */
export function secondsUntil(etaAt: unknown, now: number): number {
  // Anything but a string or number is parsed as null, so untyped server values can be passed in
  // directly.
  const end = parseTimestampMs(typeof etaAt === 'string' || typeof etaAt === 'number' ? etaAt : null);
  if (!Number.isFinite(end)) return 0;
  // Partial seconds are cut: 1500 ms left gives 1. A past end would be negative and becomes 0.
  return Math.max(0, Math.floor((end - now) / 1000));
}

/**
 * Reads the clock afresh on each tick instead of adding a second, so late or skipped ticks cause
 * no drift.
 */
function useClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Stops the timer on unmount. ConstructionOrders mounts the panel only while open, so a closed
    // one does not tick.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The building's construction orders with their live countdowns. */
export function ConstructionQueuePanel({ queue, onCancel }: ConstructionQueuePanelProps) {
  useLanguage();
  // One clock for the whole list keeps all rows on the same instant.
  const now = useClock();
  return (
    <section className="queue-panel">
      <h3>Ordres de construction · {queue.length}</h3>
      {queue.length === 0 ? (
        <p className="muted">{t('Aucune construction en cours.')}</p>
      ) : (
        <ol className="queue-list">
          {queue.map((item) => {
            // A missing state becomes an empty string for the lookup in runningQueueStates, while
            // the label below receives the original value.
            const state = String(item.state ?? '');
            // Tests the type only; an unreadable string still passes and is left to
            // formatDateTime.
            const hasEta = typeof item.etaAt === 'string' || typeof item.etaAt === 'number';
            return (
              <li
                key={item.id}
                className="queue-entry"
                data-state={runningQueueStates.has(state) ? 'running' : 'waiting'}
              >
                <p className="queue-entry-title">
                  {roomLabel(item.roomType)} {t('niv. ')}
                  {item.targetLevel} · {queueStateLabel(item.state)}
                </p>
                <p className="queue-entry-time">
                  {t('Temps restant: ')}
                  {formatDuration(secondsUntil(item.etaAt, now))}
                </p>
                <p className="queue-entry-eta muted">
                  {t('Fin prévue: ')}
                  {hasEta ? formatDateTime(item.etaAt as string | number) : '—'}
                </p>
                <button
                  type="button"
                  className="game-btn ghost queue-cancel"
                  onClick={() => onCancel(item.id)}
                >
                  {t('Annuler')}
                </button>
              </li>
            );
          })}
        </ol>
      )}
    </section>
  );
}
