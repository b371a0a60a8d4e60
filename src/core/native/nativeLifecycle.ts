// Back button, return to the foreground and opened addresses of the native app.
import type { NativeListenerHandle } from '../../native/bridge';
import { appPlugin, notificationsPlugin, type AppEvents } from '../../native/plugins';
import { dashboardSummaryStore } from '../dashboard';
import { isRecord } from '../model/values';
import { realtimeStore, resumeRealtime } from '../realtime/realtimeStore';
import { sessionStore } from '../session/sessionStore';
import { pushText } from './pushMessages';
import { pushNotificationStore } from './pushNotificationStore';
import { enablePushNotifications } from './pushOperations';
import { isPushEnabled } from './pushStorage';

export interface NativeLifecycleHost {
  /** Opens an outside address through the deep-link rule. */
  openLink(address: unknown): void;
  goBack(): void;
}

/**
 * The last open dialog gets a cancelable "cancel" event; when nobody prevents it the
 * dialog is closed here. True when there was a dialog to close.
 */
export function closeLastOpenDialog(): boolean {
  const open = document.querySelectorAll<HTMLDialogElement>('dialog[open]');
  const last = open[open.length - 1];
  if (!last) return false;
  if (last.dispatchEvent(new Event('cancel', { cancelable: true }))) {
    if (typeof last.close === 'function') last.close();
    last.removeAttribute('open');
  }
  return true;
}

function onForeground(isLive: () => boolean): void {
  if (!sessionStore.getState().token) return;
  resumeRealtime();
  realtimeStore.getState().pushActivityUpdate({});
  void dashboardSummaryStore.getState().fetchSummary();
  if (!isPushEnabled()) return;
  notificationsPlugin
    .status()
    .then((status) => {
      if (!isLive()) return;
      if (status?.allowed === true) void enablePushNotifications();
      else pushNotificationStore.getState().setStatus(false, pushText.blockedOnResume);
    })
    .catch(() => undefined);
}

/** Attaches the app-lifecycle listeners once; returns the disposal. */
export function startNativeLifecycle(host: NativeLifecycleHost): () => void {
  let live = true;
  const isLive = () => live;
  const handles: NativeListenerHandle[] = [];
  const keep = (handle: NativeListenerHandle) => {
    if (live) handles.push(handle);
    else void handle.remove().catch(() => undefined);
  };

  const onBack = (event: AppEvents['backButton']) => {
    if (!live || closeLastOpenDialog()) return;
    if (isRecord(event) && event.canGoBack === true) host.goBack();
    else void appPlugin.minimizeApp().catch(() => undefined);
  };
  const onStateChange = (event: AppEvents['appStateChange']) => {
    if (live && isRecord(event) && event.isActive === true) onForeground(isLive);
  };
  const onUrlOpen = (event: AppEvents['appUrlOpen']) => {
    if (live) host.openLink(isRecord(event) ? event.url : undefined);
  };

  void (async () => {
    try {
      keep(await appPlugin.addListener('backButton', onBack));
      keep(await appPlugin.addListener('appStateChange', onStateChange));
      keep(await appPlugin.addListener('appUrlOpen', onUrlOpen));
      if (!live) return;
      const launch = await appPlugin.getLaunchUrl();
      if (live && isRecord(launch) && typeof launch.url === 'string' && launch.url) host.openLink(launch.url);
    } catch (error) {
      console.warn('[mobile] Initialisation native indisponible', error);
    }
  })();

  return () => {
    live = false;
    for (const handle of handles.splice(0)) void handle.remove().catch(() => undefined);
  };
}
