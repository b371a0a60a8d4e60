/*
 * Renders a controlled form that asks for an expected text and reports back through callbacks. The
 * parent owns the text, the open flag and the busy flag; typing goes out through onChange and
 * comes back as confirmText, from which the match and the progress step are recomputed on each
 * render.
 */
import { useEffect, useId, useRef } from 'react';
import { t, translateFrenchText, useLanguage } from '../../i18n';

const normalised = (text: string) => text.trim().toUpperCase();

export const confirmationMatches = (typed: string, expected: string) =>
  normalised(typed) === normalised(expected);

/** 3 of 3 once the texts match, 2 once anything but blanks is typed, else 1. */
export function confirmationStep(typed: string, expected: string): 1 | 2 | 3 {
  // The expected text must hold more than blanks, since two blank texts also match. For 'FIX',
  // 'fi' gives 2 and ' fix ' gives 3.
  if (confirmationMatches(typed, expected)) return 3;
  return typed.trim() !== '' ? 2 : 1;
}

interface TypedConfirmationModalProps {
  open: boolean;
  confirmText: string;
  expectedText: string;
  busy: boolean;
  onChange: (text: string) => void;
  onClose: () => void;
  onConfirm: () => void;
  /** A French text. */
  summary: string;
}

/** Asks for a typed text before a destructive action; neither the backdrop nor a key closes it. */
export function TypedConfirmationModal({
  open,
  confirmText,
  expectedText,
  busy,
  onChange,
  onClose,
  onConfirm,
  summary,
}: TypedConfirmationModalProps) {
  useLanguage();
  const input = useRef<HTMLInputElement>(null);
  const titleId = useId();

  // Depends on open alone, so renders caused by typing or by busy do not move the focus again.
  useEffect(() => {
    if (open) input.current?.focus();
  }, [open]);

  // Must stay below the hooks: React needs the same hooks in the same order whether the modal is
  // open or closed.
  if (!open) return null;
  const matches = confirmationMatches(confirmText, expectedText);
  const step = confirmationStep(confirmText, expectedText);
  return (
    <div className="admin-overlay admin-confirm-overlay">
      <form
        className="admin-confirm game-card"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // Repeats the button's condition, because a submit event can arrive without a click on
          // the button.
          if (!busy && matches) onConfirm();
        }}
      >
        <h3 id={titleId}>{t('⚠ Confirmation critique')}</h3>
        <div
          className="admin-confirm-progress"
          role="progressbar"
          aria-valuemin={1}
          aria-valuemax={3}
          aria-valuenow={step}
        >
          <span style={{ inlineSize: `${(step / 3) * 100}%` }} />
        </div>
        <p>{translateFrenchText(summary)}</p>
        <input
          ref={input}
          className="admin-input"
          value={confirmText}
          placeholder={t('Tapez {{v0}}', { v0: expectedText })}
          aria-label={t('Tapez {{v0}}', { v0: expectedText })}
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => onChange(event.target.value)}
        />
        <div className="admin-confirm-actions">
          <button type="button" className="game-btn ghost" disabled={busy} onClick={onClose}>
            {t('Annuler')}
          </button>
          <button type="submit" className="game-btn danger" disabled={busy || !matches}>
            {busy ? t('Traitement…') : t('Valider')}
          </button>
        </div>
      </form>
    </div>
  );
}
