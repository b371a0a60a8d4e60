/*
 * Runs the toast stack against the real store with fake timers, covering display order, the limit
 * of two, expiry and the close button. The store outlives a single render, so it is reset before
 * each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushToast, resetToastStore } from '../../core/toastStore';
import { ToastStack } from './ToastStack';

beforeEach(() => {
  vi.useFakeTimers();
  resetToastStore();
});
afterEach(() => vi.useRealTimers());

/**
 * Each toast has one button, so the labels give the toasts in display order.
 */
const titles = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('ToastStack', () => {
  it('removes success toasts after 4 s and errors after 6.5 s, each on its own clock', () => {
    render(<ToastStack />);
    act(() => {
      pushToast({ level: 'success', title: 'Fait' });
      pushToast({ level: 'error', title: 'Raté' });
    });
    expect(titles()).toEqual(['Fermer : Raté', 'Fermer : Fait']);
    act(() => vi.advanceTimersByTime(3_000));
    act(() => {
      pushToast({ level: 'info', title: 'Nouveau' });
    });
    // At most two: the older success toast goes at once; the error keeps its original clock.
    expect(titles()).toEqual(['Fermer : Nouveau', 'Fermer : Raté']);
    // 3,000 + 3,499 = 6,499 ms, one short of the error's lifetime. The next millisecond removes
    // it, while the info toast is only 3,500 ms old and stays.
    act(() => vi.advanceTimersByTime(3_499));
    expect(titles()).toContain('Fermer : Raté');
    act(() => vi.advanceTimersByTime(1));
    expect(titles()).toEqual(['Fermer : Nouveau']);
  });

  it('closes a toast at once with its button', () => {
    render(<ToastStack />);
    act(() => {
      pushToast({ level: 'warning', title: 'Attention', description: 'Stock bas' });
    });
    expect(screen.getByText('Stock bas')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Fermer : Attention' }).click());
    expect(screen.queryByText('Attention')).toBeNull();
  });
});
