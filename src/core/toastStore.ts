/*
 * Keeps the short list of toasts on show, newest first, in a store that can be used outside
 * components. A push builds the toast, drops an older one with the same text and cuts the list to
 * its limit.
 */
import { create } from 'zustand';

export type ToastLevel = 'info' | 'success' | 'warning' | 'error';

export interface Toast {
  id: string;
  level: ToastLevel;
  title: string;
  description?: string;
  createdAt: number;
}

export interface ToastInput {
  level: ToastLevel;
  title: string;
  description?: string;
}

export const MAX_TOASTS = 2;

/** Life of a toast from its creation. */
export function toastLifetimeMs(level: ToastLevel): number {
  return level === 'error' ? 6_500 : 4_000;
}

interface ToastState {
  items: Toast[];
  pushToast(input: ToastInput): Toast;
  removeToast(id: string): void;
}

function toastId(now: number): string {
  // Each draw is 0 to 35, which base 36 writes as exactly one character, so the suffix has a fixed
  // length.
  const random = Array.from({ length: 6 }, () => Math.floor(Math.random() * 36).toString(36)).join('');
  return `${now}-${random}`;
}

export const toastStore = create<ToastState>()((set) => ({
  items: [],
  pushToast({ level, title, description }) {
    const now = Date.now();
    const toast: Toast = { id: toastId(now), level, title, createdAt: now };
    if (description !== undefined) toast.description = description;
    // Filtering comes before the cut: pushing A onto [B, A] gives [A, B], while pushing C gives
    // [C, B]. The level is not compared, so the same text at a new level replaces the old toast.
    set((state) => ({
      items: [
        toast,
        ...state.items.filter((item) => !(item.title === title && item.description === description)),
      ].slice(0, MAX_TOASTS),
    }));
    // The caller gets the toast back, so it can pass its id to removeToast.
    return toast;
  },
  removeToast(id) {
    set((state) => ({ items: state.items.filter((item) => item.id !== id) }));
  },
}));

export const pushToast = (input: ToastInput) => toastStore.getState().pushToast(input);

export function resetToastStore(): void {
  toastStore.setState({ items: [] });
}
