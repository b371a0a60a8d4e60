/**
 * Answers two questions for dialog code: which visible elements can take focus, in document order,
 * and whether the platform has modal dialogs.
 */
const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex="0"]',
].join(',');

/** Focusable elements inside `root` that take up space on screen. */
export function focusableWithin(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getClientRects().length > 0,
  );
}

/**
 * The method is tested too, since the element class can exist without it.
 */
export function supportsNativeDialog(): boolean {
  return (
    typeof HTMLDialogElement === 'function' && typeof HTMLDialogElement.prototype.showModal === 'function'
  );
}
