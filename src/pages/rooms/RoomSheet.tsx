/*
 * Wraps its children in a dialog element that follows the open prop. Escape, the backdrop and the
 * button just ask the parent to close; the dialog goes away once the parent sets open to false and
 * the effect's cleanup runs. The children are mounted only while open is true, so their state does
 * not outlive a closing.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { supportsNativeDialog } from '../../shell/ui/focusable';

interface RoomSheetProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** The room dossier as a bottom sheet on narrow screens; a press on the backdrop closes it. */
export function RoomSheet({ open, onClose, children }: RoomSheetProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const onCloseRef = useRef(onClose);
  // Without a dependency list this runs after every render, so the listener below calls the newest
  // onClose. Putting onClose in the other effect's dependencies would close and reopen the dialog
  // whenever the parent passed a new function.
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog || !open) return undefined;
    const native = supportsNativeDialog();
    if (native) {
      if (!dialog.open) dialog.showModal();
    } else {
      dialog.setAttribute('open', '');
    }
    const onCancel = (event: Event) => {
      // Otherwise the browser would close the dialog on Escape while open is still true in the
      // parent.
      event.preventDefault();
      onCloseRef.current();
    };
    dialog.addEventListener('cancel', onCancel);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      if (native && dialog.open) dialog.close();
      else dialog.removeAttribute('open');
    };
  }, [open]);

  return (
    <dialog
      ref={dialogRef}
      className="vt-dialog room-sheet"
      aria-label="Dossier de la salle"
      // The dialog box itself is the backdrop: its body stops the click.
      onClick={(event) => {
        // A press inside the sheet bubbles up with a child as its target, so it does not pass this
        // comparison.
        if (event.target === event.currentTarget) onCloseRef.current();
      }}
    >
      {open ? (
        <div className="room-sheet-body">
          <span className="room-sheet-handle" aria-hidden="true" />
          <header className="room-sheet-header">
            <p>DOSSIER DE SALLE</p>
            <button
              type="button"
              className="game-btn ghost"
              aria-label="Fermer le dossier de salle"
              onClick={() => onCloseRef.current()}
            >
              Fermer ✕
            </button>
          </header>
          {children}
        </div>
      ) : null}
    </dialog>
  );
}
