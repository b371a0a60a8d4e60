/*
 * Draws the store's toasts and removes each one when its time is up or its button is pressed. No
 * list is kept here: both ways call the store's `removeToast`, and the changed list brings a new
 * render and a new set of timers.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { toastLifetimeMs, toastStore } from '../../core/toastStore';
import { t, translateFrenchText, useLanguage } from '../../i18n';

/** The toasts of the store, newest first; each runs out on its own clock from its creation. */
export function ToastStack() {
  useLanguage();
  const items = useStore(toastStore, (state) => state.items);
  const removeToast = useStore(toastStore, (state) => state.removeToast);

  // Each list change restarts all timers, so the delay is the time left, not the full lifetime: an
  // error toast of 6,500 ms created 3,000 ms ago gets 3,500. An overdue toast gets 0 rather than a
  // negative delay.
  useEffect(() => {
    const now = Date.now();
    const timers = items.map((toast) =>
      setTimeout(
        () => removeToast(toast.id),
        Math.max(0, toast.createdAt + toastLifetimeMs(toast.level) - now),
      ),
    );
    return () => timers.forEach(clearTimeout);
  }, [items, removeToast]);

  return (
    <aside className="mafia-toast-stack" aria-label={t('Notifications')} aria-live="polite">
      {items.map((toast) => {
        const title = translateFrenchText(toast.title);
        return (
          <div key={toast.id} className={`mafia-toast mafia-toast-${toast.level}`}>
            <div className="mafia-toast-head">
              <strong>{title}</strong>
              <button
                type="button"
                className="mafia-toast-close"
                aria-label={t('Fermer : {{v0}}', { v0: title })}
                onClick={() => removeToast(toast.id)}
              >
                ×
              </button>
            </div>
            {toast.description ? <p>{translateFrenchText(toast.description)}</p> : null}
          </div>
        );
      })}
    </aside>
  );
}
