// Switching Android dispatches on and off, the local preview and the server's test.
import { notificationsPlugin, pushPlugin, type PushChannel } from '../../native/plugins';
import { formatApiError, isHttpFailure } from '../http';
import { isRecord } from '../model/values';
import { pushApi } from './pushApi';
import { describePlayServicesStatus, describePushRegistrationError, pushText } from './pushMessages';
import { pushNotificationStore } from './pushNotificationStore';
import { clearPushEnabled, forgetPushDeviceToken, markPushEnabled, pushDeviceToken } from './pushStorage';

/**
 * Enabling creates this channel before registering. Android keeps the importance of a channel that
 * already exists, so a different importance only takes effect under a new id.
 */
export const DISPATCH_CHANNEL: PushChannel = {
  id: 'zizudadi_dispatches_v2',
  name: 'Dépêches de l’empire',
  importance: 4,
  visibility: 0,
};

const OFF_VALUES = new Set(['0', 'false', 'off', 'no']);

/** Build setting: the app carries push delivery (on unless the build says otherwise). */
export function pushDeliveryBuiltIn(): boolean {
  // An unset variable becomes an empty text, which is not in the set, so delivery is on. " Off "
  // is trimmed and lowercased to "off" and switches it off.
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  return !OFF_VALUES.has((env.VITE_ANDROID_PUSH_DELIVERY ?? '').trim().toLowerCase());
}

/** A refusal of the flow itself, shown with its own text. */
class PushStop extends Error {}

/**
 * The order decides which text the player sees: an HTTP failure is formatted first, then any
 * non-blank Error message, which is how a PushStop shows its own text, then a thrown string. Blank
 * messages fall through to the fallback.
 */
function failureText(error: unknown, fallback: string): string {
  if (isHttpFailure(error)) return formatApiError(error);
  if (error instanceof Error && error.message.trim() !== '') return error.message.trim();
  if (typeof error === 'string' && error.trim() !== '') return error.trim();
  return fallback;
}

/**
 * Null means there is no usable server text, which lets the caller continue with ?? to
 * failureText.
 */
function refusalDetail(error: unknown): string | null {
  if (!isHttpFailure(error)) return null;
  const body = error.response?.data;
  return isRecord(body) && typeof body.detail === 'string' && body.detail.trim() !== '' ? body.detail : null;
}

const store = () => pushNotificationStore.getState();

/** Runs one operation at a time; a request made meanwhile is dropped. */
async function exclusive(operation: () => Promise<void>): Promise<void> {
  // Nothing is awaited between this check and setBusy(true), so two calls in a row cannot both
  // pass. A dropped call still resolves normally, so its caller cannot tell it from a finished
  // one.
  if (store().busy) return;
  store().setBusy(true);
  try {
    await operation();
  } finally {
    // Runs on failure too; a flag left on would make every later operation a silent no-op.
    store().setBusy(false);
  }
}

/** Asks for the permission when it is still to be asked; true when granted. */
async function notificationPermissionGranted(): Promise<boolean> {
  // Only the two prompt answers open the system question. A denial is returned as it stands, and a
  // missing answer counts as not granted.
  let answer = (await pushPlugin.checkPermissions())?.receive;
  if (answer === 'prompt' || answer === 'prompt-with-rationale') {
    answer = (await pushPlugin.requestPermissions())?.receive;
  }
  return answer === 'granted';
}

/**
 * Each gate throws a PushStop that the catch below turns into the shown status. The gates come
 * before markPushEnabled, so a refusal leaves the stored choice as it was.
 */
export function enablePushNotifications(): Promise<void> {
  return exclusive(async () => {
    store().setMessage('');
    try {
      if (!(await notificationPermissionGranted())) throw new PushStop(pushText.permissionRefused);
      const status = await notificationsPlugin.status();
      if (status?.allowed !== true) throw new PushStop(pushText.channelBlocked);
      const playServices = describePlayServicesStatus(status.playServicesStatus);
      if (playServices) throw new PushStop(playServices);
      if (!pushDeliveryBuiltIn()) throw new PushStop(pushText.appUpdateNeeded);
      if (!(await pushApi.status()).configured) throw new PushStop(pushText.serverNotConfigured);
      // From here the choice is stored, and a failure in the steps below does not clear it.
      markPushEnabled();
      await pushPlugin.createChannel(DISPATCH_CHANNEL);
      store().setMessage(pushText.connecting);
      // The device token arrives through the registration listener.
      await pushPlugin.register();
    } catch (error) {
      store().setStatus(false, failureText(error, pushText.enableFailed));
    }
  });
}

/**
 * The phone is switched off and the choice cleared before the server is contacted, so a network
 * failure still leaves dispatches off locally. The token is forgotten only after the server has
 * dropped it, so a failed attempt can be repeated with the same token.
 */
export function disablePushNotifications(): Promise<void> {
  return exclusive(async () => {
    try {
      await notificationsPlugin.configure({ enabled: false });
      clearPushEnabled();
      store().setRegistered(false);
      const token = pushDeviceToken();
      if (token) await pushApi.unregisterDevice(token);
      if (pushDeliveryBuiltIn()) await pushPlugin.unregister();
      await pushPlugin.removeAllDeliveredNotifications();
      forgetPushDeviceToken();
      clearPushEnabled();
      store().setMessage(pushText.disabled);
    } catch {
      store().setMessage(pushText.disableFailed);
    }
  });
}

/**
 * Needs only the permission: neither the server nor a registration takes part, and the registered
 * state is not touched.
 */
export function previewPushNotification(category = 'CONSTRUCTION'): Promise<void> {
  return exclusive(async () => {
    store().setMessage('');
    try {
      if (!(await notificationPermissionGranted())) {
        store().setMessage(pushText.previewPermission);
        return;
      }
      await notificationsPlugin.preview(category);
      store().setMessage(pushText.previewShown);
    } catch (error) {
      store().setMessage(failureText(error, pushText.previewFailed));
    }
  });
}

export function sendTestPush(): Promise<void> {
  return exclusive(async () => {
    store().setMessage('');
    try {
      const status = await notificationsPlugin.status();
      if (status?.allowed !== true) {
        store().setMessage(pushText.testNotAllowed);
        return;
      }
      const token = pushDeviceToken();
      // A token alone is not enough: it can come from storage of an earlier run, while the
      // registered flag belongs to the current store state.
      if (!token || !store().registered) {
        store().setMessage(pushText.testNotRegistered);
        return;
      }
      await pushApi.sendTest(token);
      store().setMessage(pushText.testAccepted);
    } catch (error) {
      // The server's own detail wins over the general formatting of HTTP failures.
      store().setMessage(refusalDetail(error) ?? failureText(error, pushText.testFailed));
    }
  });
}

export function reportPushRegistrationError(event: unknown): void {
  store().setStatus(false, describePushRegistrationError(event));
}
