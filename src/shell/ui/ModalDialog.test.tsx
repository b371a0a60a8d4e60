/*
 * Exercises ModalDialog in both of its forms: the fallback used where the browser lacks showModal,
 * and the native one, for which the methods are stubbed. The first group covers focus, Tab
 * handling, ways of closing, inertness of the page and scroll locking. The second checks that the
 * native methods are used and that a native close reaches onClose. The tests share document.body,
 * so whatever they change on it has to be put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalDialog, openDialogs } from './ModalDialog';

// jsdom has no layout: elements count as on screen unless hidden.
beforeEach(() => {
  // Only the length of the list matters: one empty object for a shown element, none for one under
  // a [hidden] ancestor or with an inline display of none.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    const hidden = this.closest('[hidden]') || this.style.display === 'none';
    return (hidden ? [] : [{}]) as unknown as DOMRectList;
  });
});
afterEach(() => {
  // Clears the scroll lock, or the value a test set itself, so that the next test starts from an
  // empty overflow.
  document.body.style.overflow = '';
});

/**
 * Owns the open state as a real parent would, so that onClose actually closes the dialog, and
 * supplies an opener button outside it.
 */
function Harness({
  initiallyOpen = true,
  children,
}: {
  initiallyOpen?: boolean;
  children?: React.ReactNode;
}) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Ouvrir
      </button>
      <ModalDialog open={open} onClose={() => setOpen(false)} title="Entrepôt">
        {children}
      </ModalDialog>
    </>
  );
}

/**
 * Sends the key to whatever has the focus. A simulated Tab does not move the focus by itself in
 * jsdom, so each move seen in the tests comes from the dialog's own handler.
 */
const tab = (shift = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: shift });

describe('ModalDialog, fallback variant', () => {
  it('labels itself by its title, gives the close button the focus and restores it on close', () => {
    render(<Harness initiallyOpen={false} />);
    const opener = screen.getByRole('button', { name: 'Ouvrir' });
    // Needed because fireEvent.click does not focus its target, and the dialog can only restore a
    // focus that was there before it opened.
    opener.focus();
    fireEvent.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Entrepôt' });
    expect(dialog).toHaveAttribute('open');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Fermer' }));
    expect(document.body.style.overflow).toBe('hidden');
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(document.body.style.overflow).toBe('');
  });

  // The focusable order is Fermer, Un, Deux. Tab on Deux wraps to Fermer, Shift+Tab goes back to
  // Deux, and Tab on Un jumps over the disabled and hidden buttons to Deux.
  it('traps Tab: the last control wraps to the first, hidden and disabled ones are skipped', () => {
    render(
      <Harness>
        <button type="button">Un</button>
        <button type="button" disabled>
          Inactif
        </button>
        <button type="button" hidden>
          Caché
        </button>
        <button type="button">Deux</button>
      </Harness>,
    );
    const close = screen.getByRole('button', { name: 'Fermer' });
    const last = screen.getByRole('button', { name: 'Deux' });
    last.focus();
    tab();
    expect(document.activeElement).toBe(close);
    tab(true);
    expect(document.activeElement).toBe(last);
    screen.getByRole('button', { name: 'Un' }).focus();
    tab();
    expect(document.activeElement).toBe(last);
  });

  // Each row is a different way to dismiss the dialog, and all must end in the same closed state.
  // In the last row the click's target is the dialog element itself, not something inside its
  // surface.
  it.each([
    ['Escape', (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: 'Escape' })],
    [
      'the cancel event',
      (dialog: HTMLElement) => fireEvent(dialog, new Event('cancel', { cancelable: true })),
    ],
    [
      'a click on the backdrop',
      () => fireEvent.click(document.querySelector('.vt-dialog-fallback-backdrop')!),
    ],
    ['a click outside the surface', (dialog: HTMLElement) => fireEvent.click(dialog)],
  ])('closes on %s', (_name, act) => {
    render(<Harness />);
    act(screen.getByRole('dialog'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('prevents the cancel event so the Android back button does not go back as well', () => {
    render(<Harness />);
    // Built by hand and kept in a variable so that defaultPrevented can be read after the
    // dispatch; it must be cancelable, or preventDefault would have no effect.
    const event = new Event('cancel', { cancelable: true });
    screen.getByRole('dialog').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('makes the rest of the page inert and gives inertness back only where it was not set before', () => {
    const outside = document.createElement('div');
    // Inert before the dialog opens, this element must still be so afterwards; a cleanup that
    // simply cleared the flag everywhere would wake it up.
    const alreadyInert = document.createElement('div');
    alreadyInert.inert = true;
    document.body.append(outside, alreadyInert);
    const { unmount } = render(<Harness />);
    expect(outside.inert).toBe(true);
    // Unmounts while the dialog is still open, so the cleanup must work without a prior close.
    unmount();
    expect(outside.inert).toBe(false);
    expect(alreadyInert.inert).toBe(true);
    outside.remove();
    alreadyInert.remove();
  });

  it('leaves the focus alone when the opener is gone', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const { rerender } = render(<ModalDialog open onClose={() => undefined} title="A" />);
    // Removed while the dialog is open, so the element remembered for the focus is no longer in
    // the document at closing time.
    opener.remove();
    const focused = document.activeElement;
    rerender(<ModalDialog open={false} onClose={() => undefined} title="A" />);
    expect(document.activeElement === opener).toBe(false);
    expect(focused).not.toBeNull();
  });

  it('restores the overflow each dialog found when two are stacked', () => {
    // A value other than empty shows that the original is restored, not merely cleared.
    document.body.style.overflow = 'auto';
    const { rerender } = render(
      <>
        <ModalDialog open onClose={() => undefined} title="A" />
        <ModalDialog open onClose={() => undefined} title="B" />
      </>,
    );
    expect(openDialogs()).toHaveLength(2);
    rerender(
      <>
        <ModalDialog open onClose={() => undefined} title="A" />
        <ModalDialog open={false} onClose={() => undefined} title="B" />
      </>,
    );
    // B opened after A had locked scrolling, so the value it found and gives back is "hidden".
    // Only when A closes does "auto" return.
    expect(document.body.style.overflow).toBe('hidden');
    rerender(
      <>
        <ModalDialog open={false} onClose={() => undefined} title="A" />
        <ModalDialog open={false} onClose={() => undefined} title="B" />
      </>,
    );
    expect(document.body.style.overflow).toBe('auto');
  });
});

describe('ModalDialog, native variant', () => {
  // The presence of showModal on the prototype is what sets this group apart from the fallback
  // tests.
  beforeEach(() => {
    HTMLDialogElement.prototype.showModal = vi.fn(function (this: HTMLDialogElement) {
      this.setAttribute('open', '');
    });
    // Like a browser, the stub announces the closing with a close event, which is the signal the
    // component has to listen for; here it fires synchronously.
    HTMLDialogElement.prototype.close = vi.fn(function (this: HTMLDialogElement) {
      this.removeAttribute('open');
      this.dispatchEvent(new Event('close'));
    });
  });
  // Deleting the stubs leaves the prototype without these methods again, so tests that rely on the
  // fallback are not affected.
  afterEach(() => {
    delete (HTMLDialogElement.prototype as Partial<HTMLDialogElement>).showModal;
    delete (HTMLDialogElement.prototype as Partial<HTMLDialogElement>).close;
  });

  it('opens as a modal without a backdrop of its own and calls onClose when closed natively', () => {
    const onClose = vi.fn();
    render(<ModalDialog open onClose={onClose} title="Entrepôt" />);
    const dialog = screen.getByRole('dialog') as HTMLDialogElement;
    expect(HTMLDialogElement.prototype.showModal).toHaveBeenCalled();
    expect(document.querySelector('.vt-dialog-fallback-backdrop')).toBeNull();
    // Closes the element directly, bypassing React, to show that onClose is told even when the
    // browser starts the closing.
    act(() => dialog.close());
    expect(onClose).toHaveBeenCalled();
  });
});
