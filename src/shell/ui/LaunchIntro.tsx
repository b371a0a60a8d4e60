/*
 * Shows a full-screen opening dialog in the installed app, then removes it after a delay, a click
 * on the skip button or a cancel request. All three routes only set visible to false; the effect's
 * cleanup does the closing work and returns the focus.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isInstalledApp, prefersReducedMotion } from '../../core/platform';
import { t, useLanguage } from '../../i18n';

/**
 * Kept outside the component, so a remount does not show the card again until the page is
 * reloaded.
 */
let shownThisRun = false;

/** The opening card of the installed or native app, once per start. */
export function LaunchIntro() {
  useLanguage();
  const [visible, setVisible] = useState(() => !shownThisRun && isInstalledApp());
  const dialogRef = useRef<HTMLDialogElement>(null);
  const skipRef = useRef<HTMLButtonElement>(null);
  const hide = useCallback(() => setVisible(false), []);

  useEffect(() => {
    if (!visible) return undefined;
    shownThisRun = true;
    const dialog = dialogRef.current;
    // Must be read before showModal, which moves the focus into the dialog.
    const restoreFocusTo = document.activeElement as HTMLElement | null;
    // Where showModal is missing, the open attribute still displays the card, though not as a
    // modal.
    if (dialog && typeof dialog.showModal === 'function' && !dialog.open) dialog.showModal();
    else dialog?.setAttribute('open', '');
    skipRef.current?.focus();
    const timer = setTimeout(hide, prefersReducedMotion() ? 1_500 : 6_000);
    const onCancel = (event: Event) => {
      // Stops the browser from closing the dialog by itself, so that React state stays the one
      // thing that decides.
      event.preventDefault();
      hide();
    };
    dialog?.addEventListener('cancel', onCancel);
    // Works on the captured dialog, because the ref is already null once React has removed the
    // element. The isConnected test skips an element that left the page meanwhile.
    return () => {
      clearTimeout(timer);
      dialog?.removeEventListener('cancel', onCancel);
      if (dialog?.open && typeof dialog.close === 'function') dialog.close();
      dialog?.removeAttribute('open');
      if (restoreFocusTo?.isConnected) restoreFocusTo.focus({ preventScroll: true });
    };
  }, [visible, hide]);

  if (!visible) return null;
  return (
    <dialog
      ref={dialogRef}
      className="launch-intro vt-dialog"
      aria-label={t('Bienvenue dans Zizudadi Virazu')}
    >
      <div className="launch-intro-city" aria-hidden="true" />
      <div className="launch-intro-shade" aria-hidden="true" />
      <div className="launch-intro-content">
        <p className="launch-intro-kicker">{t('Chicago · 1933')}</p>
        <p className="launch-intro-line">
          {t('La ville a ses lois.')}
          <br />
          <em>{t('Vous avez les vôtres.')}</em>
        </p>
        <h1 className="launch-intro-title">
          <span>{t('ZIZUDADI')}</span> <span>{t('ZOVAVE')}</span>
        </h1>
        <p className="launch-intro-small">{t('Le silence est un pouvoir.')}</p>
        <button ref={skipRef} type="button" className="game-btn ghost" onClick={hide}>
          {t('Passer l’intro')} <span aria-hidden="true">→</span>
        </button>
        <span className="launch-intro-progress" aria-hidden="true" />
      </div>
    </dialog>
  );
}
