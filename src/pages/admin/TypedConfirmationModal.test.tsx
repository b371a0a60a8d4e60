/*
 * Checks the typed confirmation at three levels: the step function on plain texts, the modal
 * rendered alone with controlled props, and the maintenance tab working against a scripted server.
 * The tab tests follow one path, from a repair button through the typed text and the request to a
 * toast. The toast store and the server double are shared module state, so they are set up before
 * each tab test and the server is restored afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetToastStore, toastStore } from '../../core/toastStore';
import type { Reply } from '../../test/httpDouble';
import { AdminMaintenanceTab } from './AdminMaintenanceTab';
import { installAdminServer } from './adminTestServer';
import { confirmationStep, TypedConfirmationModal } from './TypedConfirmationModal';

describe('the typed confirmation', () => {
  it.each<[string, 1 | 2 | 3]>([
    ['', 1],
    ['   ', 1],
    ['f', 2],
    ['FI', 2],
    ['fix', 3],
    ['  Fix ', 3],
    ['FIXE', 2],
  ])('%j for FIX is step %d of 3', (typed, step) => {
    // Blanks count as nothing typed, so '   ' stays at 1, while '  Fix ' trims and uppercases to
    // 'FIX' and reaches 3. 'FIXE' falls back to 2 because the whole text is compared, not its
    // beginning.
    expect(confirmationStep(typed, 'FIX')).toBe(step);
  });

  it('confirms on Enter only when the texts match and nothing runs; the backdrop does nothing', () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    const props = {
      open: true,
      expectedText: 'FIX',
      onChange: vi.fn(),
      onClose,
      onConfirm,
      summary: 'Résumé',
    };
    const { rerender } = render(<TypedConfirmationModal {...props} confirmText="FIXE" busy={false} />);
    const field = screen.getByPlaceholderText('Tapez FIX');
    expect(field).toHaveFocus();
    // Submitting the form directly bypasses the disabled button, so this exercises the check
    // inside the submit handler itself.
    fireEvent.submit(field);
    rerender(<TypedConfirmationModal {...props} confirmText="fix" busy />);
    fireEvent.submit(field);
    expect(screen.getByRole('button', { name: 'Traitement…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeDisabled();
    expect(onConfirm).not.toHaveBeenCalled();
    rerender(<TypedConfirmationModal {...props} confirmText="fix" busy={false} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '3');
    fireEvent.submit(field);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The dialog role sits on the form, so its parent is the backdrop.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the maintenance tab', () => {
  let server: ReturnType<typeof installAdminServer>;
  beforeEach(() => {
    // The toast assertions compare the whole list, so a toast left by an earlier test would break
    // them.
    resetToastStore();
    // With no routes, any /admin/ request answers 404 until a test adds its own route.
    server = installAdminServer({});
  });
  afterEach(() => server.restore());

  const toasts = () => toastStore.getState().items.map((toast) => [toast.level, toast.title]);

  it('runs a repair only after FIX, with no body, and closes on success', async () => {
    server.set({ 'POST /admin/debug/fix-negative-values': () => ({ status: 200, data: { count: 0 } }) });
    render(<AdminMaintenanceTab />);
    fireEvent.click(screen.getByRole('button', { name: 'Corriger les ressources négatives' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Cette action concerne tous les joueurs. Saisissez FIX pour confirmer.');
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: ' fix ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Valider' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(server.sent.map((request) => [request.path, request.body])).toEqual([
      ['/admin/debug/fix-negative-values', undefined],
    ]);
    expect(toasts()).toEqual([['success', 'Réparation terminée']]);
  });

  it('keeps the confirmation and its text after a failed repair, and cancelling clears the text', async () => {
    // The route's promise hands its resolver to this variable, which holds the request open long
    // enough to observe the busy state.
    let release: (reply: Reply) => void = () => undefined;
    server.set({
      'POST /admin/debug/clean-broken-queues': () => new Promise((resolve) => (release = resolve)),
    });
    render(<AdminMaintenanceTab />);
    fireEvent.click(screen.getByRole('button', { name: 'Nettoyer les files incohérentes' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'FIX' } });
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Traitement…' })).toBeDisabled());
    // The async act lets the reply's promise chain and the resulting renders settle before the
    // assertions.
    await act(async () => release({ status: 500, data: { detail: 'Base verrouillée.' } }));
    expect(toasts()).toEqual([['error', 'Base verrouillée.']]);
    expect(screen.getByRole('textbox')).toHaveValue('FIX');
    expect(screen.getByRole('button', { name: 'Valider' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    // Opening a different repair shows that the text 'FIX' did not carry over from the cancelled
    // one.
    fireEvent.click(screen.getByRole('button', { name: 'Recalculer les productions' }));
    expect(screen.getByRole('textbox')).toHaveValue('');
  });
});
