// Thin layer over the Android host's native bridge. The host injects
// `window.ZizudadiBridge` before the page script runs; in a plain browser it is absent.

export interface NativeListenerHandle {
  remove(): Promise<void>;
}

export type NativeListener = (data: unknown) => void;

export interface NativeBridge {
  /** "android" inside the app. */
  readonly platform: string;
  /** Names of the plugins the host registered. */
  readonly plugins: readonly string[];
  call(plugin: string, method: string, args?: unknown): Promise<unknown>;
  addListener(plugin: string, event: string, listener: NativeListener): Promise<NativeListenerHandle>;
}

declare global {
  interface Window {
    ZizudadiBridge?: NativeBridge;
  }
}

/**
 * Looks at the window afresh on each call, so a bridge installed or removed later, as the double
 * in bridgeDouble.ts does, takes effect at once.
 */
export function getNativeBridge(): NativeBridge | null {
  if (typeof window === 'undefined') return null;
  return window.ZizudadiBridge ?? null;
}

/**
 * Any platform string other than "android" counts as web, as does a missing bridge.
 */
export function getPlatform(): 'android' | 'web' {
  return getNativeBridge()?.platform === 'android' ? 'android' : 'web';
}

export function isNativeAndroid(): boolean {
  return getPlatform() === 'android';
}

export function isPluginAvailable(name: string): boolean {
  return getNativeBridge()?.plugins.includes(name) ?? false;
}

export class NativeUnavailableError extends Error {
  constructor(plugin: string) {
    super(`Native plugin unavailable: ${plugin}`);
    this.name = 'NativeUnavailableError';
  }
}

/**
 * A missing bridge or plugin gives a rejected promise, not a throw, so callers handle one kind of
 * failure. T is only a cast: the answer's shape is not checked at run time.
 */
export function callNative<T>(plugin: string, method: string, args?: unknown): Promise<T> {
  const bridge = getNativeBridge();
  if (!bridge || !bridge.plugins.includes(plugin)) {
    return Promise.reject(new NativeUnavailableError(plugin));
  }
  try {
    return bridge.call(plugin, method, args) as Promise<T>;
  } catch (error) {
    // A host that throws before returning its promise also ends up as a rejection.
    return Promise.reject(error);
  }
}

/**
 * Follows the same failure rules as callNative. The handle arrives asynchronously, so a caller
 * must wait for it before it can remove the listener.
 */
export function listenNative(
  plugin: string,
  event: string,
  listener: NativeListener,
): Promise<NativeListenerHandle> {
  const bridge = getNativeBridge();
  if (!bridge || !bridge.plugins.includes(plugin)) {
    return Promise.reject(new NativeUnavailableError(plugin));
  }
  try {
    return bridge.addListener(plugin, event, listener);
  } catch (error) {
    return Promise.reject(error);
  }
}
