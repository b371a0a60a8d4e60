// The visible viewport height and whether the on-screen keyboard covers part of it.
export const VIEWPORT_HEIGHT_VARIABLE = '--vt-viewport-height';
export const KEYBOARD_OPEN_CLASS = 'vt-keyboard-open';
/** A smaller loss of height is the browser's own bars moving, not a keyboard. */
const KEYBOARD_MIN_PX = 140;

function isTextField(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') return true;
  if (element.isContentEditable) return true;
  const editable = element.getAttribute('contenteditable');
  return editable === '' || editable === 'true' || editable === 'plaintext-only';
}

/** Follows the visual viewport; returns the disposal (nothing to do where there is none). */
export function trackViewportKeyboard(): () => void {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return () => undefined;
  const root = document.documentElement;
  let baseline = viewport.height;

  const update = (focused: Element | null) => {
    const height = viewport.height;
    root.style.setProperty(VIEWPORT_HEIGHT_VARIABLE, `${height}px`);
    const typing = isTextField(focused);
    if (!typing) baseline = height;
    root.classList.toggle(KEYBOARD_OPEN_CLASS, typing && baseline - height > KEYBOARD_MIN_PX);
  };
  const onResize = () => update(document.activeElement);
  const onFocusIn = (event: FocusEvent) => update(event.target as Element | null);
  // While focus leaves, the element that receives it is the related target.
  const onFocusOut = (event: FocusEvent) => update(event.relatedTarget as Element | null);

  update(document.activeElement);
  viewport.addEventListener('resize', onResize);
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  return () => {
    viewport.removeEventListener('resize', onResize);
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
    root.style.removeProperty(VIEWPORT_HEIGHT_VARIABLE);
    root.classList.remove(KEYBOARD_OPEN_CLASS);
  };
}
