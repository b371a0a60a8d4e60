import { isNativeAndroid } from '../../native/bridge';
import { widgetPlugin } from '../../native/plugins';
import type { WidgetSnapshot } from './widgetSnapshot';

export const WIDGET_UNAVAILABLE_WARNING = '[mobile] Widget indisponible.';

export const warnWidgetUnavailable = () => console.warn(WIDGET_UNAVAILABLE_WARNING);

// Updates reach the plugin one after another, in call order; a failed one does not stop the rest.
let queue: Promise<void> = Promise.resolve();

/** Hands the snapshot (null empties the widget) to the home-screen widget; outside Android it does nothing. */
export function updateWidgetSnapshot(snapshot: WidgetSnapshot | null): Promise<void> {
  if (!isNativeAndroid()) return Promise.resolve();
  const call = queue.then(() => widgetPlugin.update(snapshot));
  queue = call.catch(() => undefined);
  return call;
}
