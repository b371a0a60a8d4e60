/*
 * Checks the toast list's rules: repeats merge, the newest come first, and the list is cut to its
 * limit. The store is one shared module object, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pushToast, resetToastStore, toastStore } from './toastStore';

beforeEach(() => resetToastStore());

describe('toastStore', () => {
  it('keeps one toast for the same title and description pushed three times', () => {
    for (let i = 0; i < 3; i += 1) pushToast({ level: 'info', title: 'Attaque', description: 'Entrepôt' });
    expect(toastStore.getState().items).toHaveLength(1);
  });

  it('keeps the last two of three different toasts, newest first', () => {
    ['A', 'B', 'C'].forEach((title) => pushToast({ level: 'success', title }));
    expect(toastStore.getState().items.map((t) => t.title)).toEqual(['C', 'B']);
  });

  it('treats the same title with another description as another toast', () => {
    pushToast({ level: 'info', title: 'A', description: 'x' });
    // Leaving the description out stores undefined, which differs from 'x', so the first toast is
    // not replaced.
    pushToast({ level: 'info', title: 'A' });
    expect(toastStore.getState().items).toHaveLength(2);
  });

  it('forms ids from the creation time and six base-36 characters', () => {
    const toast = pushToast({ level: 'error', title: 'x' });
    // The id and createdAt come from the same clock reading, so the prefix must match exactly.
    expect(toast.id).toMatch(new RegExp(`^${toast.createdAt}-[0-9a-z]{6}$`));
  });
});
