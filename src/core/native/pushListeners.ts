// Push events of the Android app, attached again at every change of the session token.
import type { NativeListenerHandle } from '../../native/bridge';
import { notificationsPlugin, pushPlugin, type PushEvents } from '../../native/plugins';
import { isRecord } from '../model/values';
import { sessionStore } from '../session/sessionStore';
import { pushToast } from '../toastStore';
import { pushApi } from './pushApi';
import { pushText } from './pushMessages';
import { pushNotificationStore } from './pushNotificationStore';
import { enablePushNotifications, reportPushRegistrationError } from './pushOperations';
import { isPushEnabled, rememberPushDeviceToken } from './pushStorage';

const store = () => pushNotificationStore.getState();
const hasToken = () => Boolean(sessionStore.getState().token);
/**
 * Null while nobody is signed in. The sameUser check below treats null as a mismatch, so the
 * native side is never configured for an unknown account.
 */
const currentUserId = () => sessionStore.getState().user?.id ?? null;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Attaches the push listeners and registers the device again when dispatches are on.
 * Returns the disposal; a listener does nothing once disposed.
 */
export function attachPushListeners(openDeepLink: (address: string) => void): () => void {
  let live = true;
  const handles: NativeListenerHandle[] = [];
  // The handle arrives asynchronously, so disposal can happen while addListener is still pending.
  // Such a handle missed the clean-up loop and is removed here at once; otherwise its listener
  // would stay attached.
  const keep = (handle: NativeListenerHandle) => {
    if (live) handles.push(handle);
    else void handle.remove().catch(() => undefined);
  };
  // Evaluated at every event rather than once at attach time, so signing out or switching
  // dispatches off takes effect without detaching.
  const dispatching = () => live && hasToken() && isPushEnabled();

  const onRegistration = async (event: PushEvents['registration']) => {
    const token = text(isRecord(event) ? event.value : undefined);
    if (!token || !dispatching()) return;
    // Stored before the request, so the token stays known even when the server refuses it or the
    // account changes meanwhile.
    rememberPushDeviceToken(token);
    const userId = currentUserId();
    // Configure the native side only for the user the token was sent for.
    const sameUser = () => live && isPushEnabled() && userId !== null && currentUserId() === userId;
    try {
      await pushApi.registerDevice(token);
      // Each await leaves room for a change of account. If user 7 sent the token and user 8 is
      // signed in when the reply comes, neither the native configuration nor the status is
      // touched.
      if (!sameUser()) return;
      await notificationsPlugin.configure({ enabled: true, userId: String(userId) });
      if (!sameUser()) return;
      store().setStatus(true, pushText.registered);
    } catch {
      if (live) store().setStatus(false, pushText.registrationFailed);
    }
  };

  const onReceived = (event: PushEvents['pushNotificationReceived']) => {
    if (!dispatching()) return;
    const notification = isRecord(event) ? event : {};
    const data = isRecord(notification.data) ? notification.data : {};
    const body = text(notification.body) || text(data.body);
    pushToast({
      level: 'info',
      title: text(notification.title) || text(data.title) || pushText.receivedFallbackTitle,
      ...(body ? { description: body } : {}),
    });
  };

  const onRegistrationError = (event: PushEvents['registrationError']) => {
    if (dispatching()) reportPushRegistrationError(event);
  };

  const onTapped = (event: PushEvents['pushNotificationActionPerformed']) => {
    if (!live) return;
    const notification = isRecord(event) && isRecord(event.notification) ? event.notification : {};
    const data = isRecord(notification.data) ? notification.data : {};
    // A missing or non-string url arrives as an empty string, so the callback has to cope with
    // one.
    openDeepLink(text(data.url));
  };

  void (async () => {
    try {
      // The listeners must be in place before enablePushNotifications runs, because the token it
      // asks for comes back through the registration event.
      keep(await pushPlugin.addListener('registration', (event) => void onRegistration(event)));
      keep(await pushPlugin.addListener('registrationError', onRegistrationError));
      keep(await pushPlugin.addListener('pushNotificationReceived', onReceived));
      keep(await pushPlugin.addListener('pushNotificationActionPerformed', onTapped));
      if (!live) return;
      if (!hasToken()) {
        store().setRegistered(false);
        await notificationsPlugin.configure({ enabled: false });
        return;
      }
      if (!isPushEnabled()) return;
      const permission = await pushPlugin.checkPermissions();
      // The permission is only read here. Enabling can open the system prompt, so it runs only
      // once the permission is already granted.
      if (live && permission?.receive === 'granted') await enablePushNotifications();
    } catch {
      if (live) store().setMessage(pushText.attachFailed);
    }
  })();

  return () => {
    live = false;
    // Taking the handles out of the list means that a second call of the disposal finds nothing
    // left to remove.
    for (const handle of handles.splice(0)) void handle.remove().catch(() => undefined);
  };
}
