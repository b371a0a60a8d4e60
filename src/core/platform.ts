import { isNativeAndroid } from '../native/bridge';

export { isNativeAndroid };

/** True when the app runs natively or as an installed web app. */
export function isInstalledApp(): boolean {
  if (isNativeAndroid()) return true;
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(display-mode: standalone)').matches
    : false;
}

export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}
