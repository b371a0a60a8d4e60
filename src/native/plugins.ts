// Typed facades of the native plugins, one per plugin name.
import { callNative, listenNative, type NativeListenerHandle } from './bridge';

/**
 * These strings must equal the names the host lists in bridge.plugins. With any other spelling,
 * callNative and listenNative reject with NativeUnavailableError without reaching the host.
 */
export const PLUGIN = {
  session: 'ZizudadiSession',
  notifications: 'ZizudadiNotifications',
  widget: 'ZizudadiWidget',
  push: 'PushNotifications',
  app: 'App',
  systemBars: 'SystemBars',
} as const;

export interface NativeSessionRecord {
  token: string | null;
  refreshToken: string | null;
  tokenType: string | null;
  user: unknown;
}

export const sessionPlugin = {
  // Partial and null make callers deal with a record that lacks fields or is absent altogether.
  read: () => callNative<Partial<NativeSessionRecord> | null>(PLUGIN.session, 'read'),
  // The record travels inside a session property; the double in bridgeDouble.ts reads it from
  // there and would store null for a bare record.
  write: (session: NativeSessionRecord) => callNative<void>(PLUGIN.session, 'write', { session }),
};

export interface NotificationStatus {
  allowed?: boolean;
  playServicesStatus?: number;
}

export type NotificationCategory = string;

export const notificationsPlugin = {
  status: () => callNative<NotificationStatus>(PLUGIN.notifications, 'status'),
  // The union demands a userId when enabling and has none when disabling.
  configure: (options: { enabled: true; userId: string } | { enabled: false }) =>
    callNative<void>(PLUGIN.notifications, 'configure', options),
  preview: (category: NotificationCategory) =>
    callNative<void>(PLUGIN.notifications, 'preview', { category }),
  openSettings: () => callNative<void>(PLUGIN.notifications, 'openSettings'),
};

export type WidgetVariant = 'zovave' | 'clock' | 'treasury' | 'operations';

export const widgetPlugin = {
  // Null is sent as it is, not as { snapshot: null }, and stands for an emptied widget.
  update: (snapshot: unknown | null) =>
    callNative<void>(PLUGIN.widget, 'update', snapshot === null ? null : { snapshot }),
  pin: (variant: WidgetVariant = 'zovave') =>
    callNative<{ supported?: boolean }>(PLUGIN.widget, 'pin', { variant }),
};

export type PushPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface PushChannel {
  id: string;
  name: string;
  importance: number;
  visibility: number;
}

/**
 * The push token does not come back from register(): it arrives later as a registration event, or
 * a registrationError takes its place. Add both listeners before calling register(), or the answer
 * can be missed.
 */
export interface PushEvents {
  registration: { value: string };
  registrationError: { error: string };
  pushNotificationReceived: { title?: string; body?: string; data?: { title?: string; body?: string } };
  pushNotificationActionPerformed: { notification?: { data?: { url?: string } } };
}

export const pushPlugin = {
  checkPermissions: () => callNative<{ receive: PushPermissionState }>(PLUGIN.push, 'checkPermissions'),
  requestPermissions: () => callNative<{ receive: PushPermissionState }>(PLUGIN.push, 'requestPermissions'),
  createChannel: (channel: PushChannel) => callNative<void>(PLUGIN.push, 'createChannel', channel),
  register: () => callNative<void>(PLUGIN.push, 'register'),
  unregister: () => callNative<void>(PLUGIN.push, 'unregister'),
  removeAllDeliveredNotifications: () => callNative<void>(PLUGIN.push, 'removeAllDeliveredNotifications'),
  // E ties the event name to its payload type, so a listener for registration receives { value }.
  // The cast is needed because listenNative passes unknown data, and nothing checks that data at
  // run time.
  addListener: <E extends keyof PushEvents>(
    event: E,
    listener: (data: PushEvents[E]) => void,
  ): Promise<NativeListenerHandle> => listenNative(PLUGIN.push, event, listener as (data: unknown) => void),
};

export interface AppEvents {
  backButton: { canGoBack: boolean };
  appStateChange: { isActive: boolean };
  appUrlOpen: { url: string };
}

export const appPlugin = {
  addListener: <E extends keyof AppEvents>(
    event: E,
    listener: (data: AppEvents[E]) => void,
  ): Promise<NativeListenerHandle> => listenNative(PLUGIN.app, event, listener as (data: unknown) => void),
  // The answer can be undefined, as it is from the double when no launch URL is set, so test it
  // before reading url.
  getLaunchUrl: () => callNative<{ url?: string } | undefined>(PLUGIN.app, 'getLaunchUrl'),
  minimizeApp: () => callNative<void>(PLUGIN.app, 'minimizeApp'),
};
