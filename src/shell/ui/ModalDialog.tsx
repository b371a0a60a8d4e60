/*
 * Shows a titled modal at the end of document.body, using the platform's modal dialog where it
 * exists and a hand-built equivalent elsewhere. The inner component is mounted only while `open`
 * is true, so its layout effect sets up scroll lock, focus and listeners on opening, and its
 * cleanup undoes them on closing. Escape, backdrop clicks and the close button merely call the
 * caller's `onClose`; the dialog goes away once the caller passes `open` as false.
 */
import { useId, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { focusableWithin, supportsNativeDialog } from './focusable';
import { CloseIcon } from './CloseIcon';

export interface ModalDialogProps {
  id?: string;
  open: boolean;
  onClose: () => void;
  title: string;
  eyebrow?: ReactNode;
  variant?: 'sheet' | 'drawer';
  children?: ReactNode;
  /**
   * Read once at opening. Without it, or while it holds null, focus returns to the element that
   * was active when the dialog opened.
   */
  returnFocusRef?: RefObject<HTMLElement | null>;
}

/** The one modal dialog of the client; it closes only through its caller's `onClose`. */
export function ModalDialog(props: ModalDialogProps) {
  if (!props.open) return null;
  return createPortal(<OpenDialog {...props} />, document.body);
}

function OpenDialog({
  id,
  onClose,
  title,
  eyebrow,
  variant = 'sheet',
  children,
  returnFocusRef,
}: ModalDialogProps) {
  useLanguage();
  const dialogRef = useRef<HTMLDialogElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  const titleId = useId();
  const native = supportsNativeDialog();

  // Without a dependency list this runs after each render, so the listeners installed once below
  // still reach the newest callback.
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });

  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return undefined;
    const close = () => onCloseRef.current();
    // Must be read before the dialog takes focus, or it would name an element inside the dialog.
    const restoreFocusTo = returnFocusRef?.current ?? (document.activeElement as HTMLElement | null);
    const previousOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';

    // Holds just the elements this dialog made inert, so that closing it leaves alone those that
    // were inert before.
    const inerted: HTMLElement[] = [];
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        close();
        return;
      }
      if (event.key !== 'Tab') return;
      // Collected anew at each Tab, because the content may have changed since opening. With
      // nothing to focus, the default move is still cancelled and focus stays put.
      const focusable = focusableWithin(dialog);
      event.preventDefault();
      if (focusable.length === 0) return;
      const first = focusable[0];
      const last = focusable[focusable.length - 1];
      const active = document.activeElement as HTMLElement | null;
      const inside = active !== null && dialog.contains(active);
      // Focus wraps at both ends: with A, B, C, Tab on C goes to A and Shift+Tab on A goes to C.
      // An active element inside the dialog but not in the list has index -1, and both directions
      // then land on the first entry.
      if (event.shiftKey) {
        if (!inside || active === first) last.focus();
        else focusable[Math.max(0, focusable.indexOf(active) - 1)].focus();
      } else if (!inside || active === last) {
        first.focus();
      } else {
        focusable[focusable.indexOf(active) + 1].focus();
      }
    };

    if (native) {
      if (!dialog.open) dialog.showModal();
    } else {
      dialog.setAttribute('open', '');
      for (const child of [...document.body.children] as HTMLElement[]) {
        // The backdrop must stay clickable, and an inert ancestor would disable the dialog itself.
        if (child === dialog || child === backdropRef.current || child.contains(dialog)) continue;
        if (child.inert) continue;
        child.inert = true;
        inerted.push(child);
      }
      // Needed in the fallback alone: a native modal keeps the page behind it inert and reports
      // Escape as a `cancel` event.
      dialog.addEventListener('keydown', onKeyDown);
    }

    const initial =
      dialog.querySelector<HTMLElement>('[autofocus]') ??
      dialog.querySelector<HTMLElement>('button, a[href]');
    initial?.focus();

    // Stops the browser from closing the dialog by itself, so that the caller's state decides.
    const onCancel = (event: Event) => {
      event.preventDefault();
      close();
    };
    // The target is the dialog element itself for a click on the native backdrop; a click on the
    // content has a descendant as target.
    const onClick = (event: MouseEvent) => {
      if (event.target === dialog) close();
    };
    // Tells the caller when the dialog was closed without passing through `cancel`. The event
    // arrives later, hence the check that it is still closed.
    const onNativeClose = () => {
      if (!dialog.open) onCloseRef.current();
    };
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('click', onClick);
    dialog.addEventListener('close', onNativeClose);

    return () => {
      dialog.removeEventListener('keydown', onKeyDown);
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('click', onClick);
      // Removed before `dialog.close()` below, so that this cleanup does not call `onClose` again.
      dialog.removeEventListener('close', onNativeClose);
      if (native) {
        if (dialog.open) dialog.close();
      } else {
        dialog.removeAttribute('open');
      }
      // Must come before the focus call, since an inert element cannot take focus.
      for (const element of inerted) element.inert = false;
      document.body.style.overflow = previousOverflow;
      if (restoreFocusTo && restoreFocusTo.isConnected) restoreFocusTo.focus({ preventScroll: true });
    };
    // The dialog is set up once per opening; later prop changes are read through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      {!native && (
        <div ref={backdropRef} className="vt-dialog-fallback-backdrop" onClick={() => onCloseRef.current()} />
      )}
      <dialog
        ref={dialogRef}
        id={id}
        className={`vt-dialog vt-deco-${variant}`}
        aria-labelledby={titleId}
        aria-modal="true"
      >
        <div className="vt-dialog-surface">
          <header className="vt-dialog-header">
            <div className="vt-dialog-heading">
              {eyebrow ? <p className="vt-dialog-eyebrow">{eyebrow}</p> : null}
              <h2 id={titleId}>{translateFrenchText(title)}</h2>
            </div>
            <button
              type="button"
              className="vt-dialog-close"
              aria-label={t('Fermer')}
              onClick={() => onCloseRef.current()}
            >
              <CloseIcon />
            </button>
          </header>
          <div className="vt-dialog-body">{children}</div>
        </div>
      </dialog>
    </>
  );
}

/** The dialogs currently open, last opened last (the Android back button closes the last one). */
export function openDialogs(): HTMLDialogElement[] {
  // Both `showModal` and the fallback set the `open` attribute, so one selector finds either kind.
  return [...document.querySelectorAll<HTMLDialogElement>('dialog.vt-dialog[open]')];
}
