// In-memory stand-in for the Android host's bridge: every operation of the plugin
// contract, with recorded calls, scriptable failures and events. Tests (and the
// end-to-end harness, which injects it before the page loads) run the Android paths
// through it in a plain browser.
import type { NativeBridge, NativeListener, NativeListenerHandle } from './bridge';

export interface BridgeCall {
  plugin: string;
  method: string;
  args: unknown;
}

export interface BridgeDoubleOptions {
  /** Initial native session record (what `read` returns before any write). */
  session?: unknown;
  notificationStatus?: { allowed?: boolean; playServicesStatus?: number };
  pushPermission?: 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';
  /** Answer of `requestPermissions`. */
  pushPermissionAfterRequest?: 'granted' | 'denied';
  /** Token delivered by the registration event after `register`; null delivers a registration error. */
  pushToken?: string | null;
  launchUrl?: string | null;
  widgetPinSupported?: boolean;
  /** Milliseconds each call takes to settle (0: next microtask). */
  latencyMs?: number;
}

export interface BridgeDouble {
  bridge: NativeBridge;
  /** The options in force; changing a field changes the answers of later calls. */
  options: BridgeDoubleOptions;
  calls: BridgeCall[];
  state: {
    session: unknown;
    notificationsConfig: unknown;
    widgetSnapshot: unknown;
    /** Every widget update in call order (null for an emptied widget). */
    widgetUpdates: unknown[];
    pushChannels: unknown[];
    pushRegistered: boolean;
    minimized: number;
  };
  /** Fires a native event at every live listener of (plugin, event). */
  emit(plugin: string, event: string, data: unknown): void;
  /** Makes the next call of plugin.method reject with the given error. */
  failNext(plugin: string, method: string, error?: unknown): void;
  listenerCount(plugin: string, event: string): number;
  callsTo(plugin: string, method?: string): BridgeCall[];
}

const PLUGINS = [
  'ZizudadiSession',
  'ZizudadiNotifications',
  'ZizudadiWidget',
  'PushNotifications',
  'App',
  'SystemBars',
];

export function createBridgeDouble(initialOptions: BridgeDoubleOptions = {}): BridgeDouble {
  const options: BridgeDoubleOptions = { ...initialOptions };
  const calls: BridgeCall[] = [];
  const listeners = new Map<string, Set<NativeListener>>();
  const failures = new Map<string, unknown[]>();
  let registrations = 0;
  let permission = options.pushPermission ?? 'prompt';
  const state: BridgeDouble['state'] = {
    session: options.session ?? { token: null, refreshToken: null, tokenType: null, user: null },
    notificationsConfig: null,
    widgetSnapshot: null,
    widgetUpdates: [],
    pushChannels: [],
    pushRegistered: false,
    minimized: 0,
  };

  const settle = <T>(value: () => T): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const run = () => {
        try {
          resolve(value());
        } catch (error) {
          reject(error);
        }
      };
      if (options.latencyMs) setTimeout(run, options.latencyMs);
      else queueMicrotask(run);
    });

  const emit = (plugin: string, event: string, data: unknown) => {
    for (const listener of [...(listeners.get(`${plugin}:${event}`) ?? [])]) listener(data);
  };

  const clone = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

  const handlers: Record<string, (args: unknown) => unknown> = {
    'ZizudadiSession.read': () => clone(state.session),
    'ZizudadiSession.write': (args) => {
      state.session = clone((args as { session?: unknown } | undefined)?.session ?? null);
    },
    'ZizudadiNotifications.status': () => ({
      allowed: options.notificationStatus?.allowed ?? true,
      playServicesStatus: options.notificationStatus?.playServicesStatus ?? 0,
    }),
    'ZizudadiNotifications.configure': (args) => {
      state.notificationsConfig = clone(args);
    },
    'ZizudadiNotifications.preview': () => undefined,
    'ZizudadiNotifications.openSettings': () => undefined,
    'ZizudadiWidget.update': (args) => {
      state.widgetSnapshot = clone(args);
      state.widgetUpdates.push(clone(args ?? null));
    },
    'ZizudadiWidget.pin': () => ({ supported: options.widgetPinSupported ?? true }),
    'PushNotifications.checkPermissions': () => ({ receive: permission }),
    'PushNotifications.requestPermissions': () => {
      permission = options.pushPermissionAfterRequest ?? 'granted';
      return { receive: permission };
    },
    'PushNotifications.createChannel': (args) => {
      state.pushChannels.push(clone(args));
    },
    'PushNotifications.register': () => {
      state.pushRegistered = true;
      registrations += 1;
      const token =
        options.pushToken === undefined ? `double-push-token-${registrations}` : options.pushToken;
      setTimeout(() => {
        if (token === null) emit('PushNotifications', 'registrationError', { error: 'registration refused' });
        else emit('PushNotifications', 'registration', { value: token });
      }, 0);
    },
    'PushNotifications.unregister': () => {
      state.pushRegistered = false;
    },
    'PushNotifications.removeAllDeliveredNotifications': () => undefined,
    'App.getLaunchUrl': () => (options.launchUrl ? { url: options.launchUrl } : undefined),
    'App.minimizeApp': () => {
      state.minimized += 1;
    },
  };

  const bridge: NativeBridge = {
    platform: 'android',
    plugins: PLUGINS,
    call(plugin, method, args) {
      calls.push({ plugin, method, args: clone(args) });
      const key = `${plugin}.${method}`;
      const pending = failures.get(key);
      if (pending && pending.length > 0) {
        const error = pending.shift();
        return settle(() => {
          throw error;
        });
      }
      const handler = handlers[key];
      if (!handler) {
        return settle(() => {
          throw new Error(`Unknown native operation ${key}`);
        });
      }
      return settle(() => handler(args));
    },
    addListener(plugin, event, listener) {
      const key = `${plugin}:${event}`;
      const set = listeners.get(key) ?? new Set<NativeListener>();
      listeners.set(key, set);
      // Wrap so the same function registered twice gets two independent handles.
      const wrapped: NativeListener = (data) => listener(data);
      set.add(wrapped);
      const handle: NativeListenerHandle = {
        remove: () => {
          set.delete(wrapped);
          return Promise.resolve();
        },
      };
      return Promise.resolve(handle);
    },
  };

  return {
    bridge,
    options,
    calls,
    state,
    emit,
    failNext(plugin, method, error = new Error(`${plugin}.${method} failed`)) {
      const key = `${plugin}.${method}`;
      failures.set(key, [...(failures.get(key) ?? []), error]);
    },
    listenerCount: (plugin, event) => listeners.get(`${plugin}:${event}`)?.size ?? 0,
    callsTo: (plugin, method) => calls.filter((c) => c.plugin === plugin && (!method || c.method === method)),
  };
}

/** Installs a double as the page's bridge and returns it; `uninstall` restores a plain browser. */
export function installBridgeDouble(options?: BridgeDoubleOptions): BridgeDouble & { uninstall(): void } {
  const double = createBridgeDouble(options);
  window.ZizudadiBridge = double.bridge;
  return {
    ...double,
    uninstall() {
      if (window.ZizudadiBridge === double.bridge) delete window.ZizudadiBridge;
    },
  };
}
