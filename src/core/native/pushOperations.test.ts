/*
 * Runs the dispatch operations and the push listeners together against an in-memory native bridge
 * and an HTTP double, with the real stores and localStorage between them. A typical case prepares
 * the doubles, signs a user in, attaches the listeners if it needs events, calls an operation, and
 * then reads the native call log, the sent requests and the panel state. Enabling finishes before
 * the device is registered: the token comes back later as a native event, so tests of the full
 * path wait a few milliseconds before they check the outcome. Stores and push memory are
 * module-wide and must be reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridgeDouble, type BridgeDoubleOptions } from '../../native/bridgeDouble';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { resetToastStore, toastStore } from '../toastStore';
import { pushText } from './pushMessages';
import { pushNotificationStore, resetPushNotificationStore } from './pushNotificationStore';
import { attachPushListeners } from './pushListeners';
import {
  disablePushNotifications,
  enablePushNotifications,
  previewPushNotification,
  sendTestPush,
} from './pushOperations';
import { isPushEnabled, pushDeviceToken, rememberPushDeviceToken, resetPushMemory } from './pushStorage';

type Native = ReturnType<typeof installBridgeDouble>;
let native: Native;
let http: ReturnType<typeof installHttpDouble>;
/**
 * Set only by tests that attach listeners; the clean-up calls it and clears it, so no listener is
 * carried over into the next test.
 */
let detach: (() => void) | null = null;
/**
 * Replies keyed by method and path. A test replaces a single entry to change one answer and leaves
 * the others as they are.
 */
let server: Record<string, (request: SentRequest) => Reply>;

/**
 * Real time, not fake timers: it lets pending promises and the delayed replies of the doubles run.
 */
const wait = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));
const push = () => pushNotificationStore.getState();
const vito = { id: 7, username: 'vito', is_admin: false };
const sal = { id: 8, username: 'sal', is_admin: false };

/**
 * The default token stays tok-7 even when another user is passed, so a test can change the account
 * without changing the token.
 */
function signIn(token = 'tok-7', user = vito) {
  sessionStore.getState().setSession({ token, refreshToken: 'r', user });
}

/**
 * Permission is granted unless a test says otherwise; the options are spread last so that they can
 * override it.
 */
function setUp(options: BridgeDoubleOptions = {}) {
  native = installBridgeDouble({ pushPermission: 'granted', ...options });
}

/** The push and notification operations called, in order (session writes left out). */
const nativeCalls = () =>
  native.calls
    .filter((call) => call.plugin !== 'ZizudadiSession')
    .map((call) => `${call.plugin}.${call.method}`);

// The push mark, the device token and the registered flag would otherwise leak from one test into
// the next and change which branch an operation takes.
beforeEach(() => {
  resetSessionStore();
  resetPushNotificationStore();
  resetToastStore();
  resetPushMemory();
  server = {
    'GET /push/status': () => ({ status: 200, data: { configured: true } }),
    'POST /push/devices': () => ({ status: 200, data: { success: true } }),
    'DELETE /push/devices': () => ({ status: 200, data: { success: true } }),
    'POST /push/test': () => ({ status: 200, data: { success: true } }),
  };
  http = installHttpDouble((request) => {
    const handler = server[`${request.method} ${request.path}`];
    // A request without a prepared answer fails instead of quietly succeeding.
    if (!handler) throw new Error('unexpected');
    return handler(request);
  });
});
// Listeners are detached while the native double is still installed, because the disposal calls
// remove on its handles.
afterEach(() => {
  detach?.();
  detach = null;
  native?.uninstall();
  http.restore();
  vi.unstubAllEnvs();
});

describe('switching dispatches on', () => {
  it('asks the permission, checks channel and server, registers, then configures the native side for the user', async () => {
    setUp({ pushPermission: 'prompt', pushToken: 'device-1' });
    signIn();
    detach = attachPushListeners(() => undefined);
    await wait();
    // Drops the calls made while attaching, so the list below holds only what enabling itself
    // does.
    native.calls.length = 0;

    await enablePushNotifications();
    // The order matters: permission, channel and server are settled before register is called, so
    // a refusal at any of these steps leaves no native registration behind. The server query goes
    // over HTTP and does not show up in this list.
    expect(nativeCalls()).toEqual([
      'PushNotifications.checkPermissions',
      'PushNotifications.requestPermissions',
      'ZizudadiNotifications.status',
      'PushNotifications.createChannel',
      'PushNotifications.register',
    ]);
    expect(native.callsTo('PushNotifications', 'createChannel')[0].args).toEqual({
      id: 'zizudadi_dispatches_v2',
      name: 'Dépêches de l’empire',
      importance: 4,
      visibility: 0,
    });
    expect(isPushEnabled()).toBe(true);
    // The operation has ended, yet the message still says connecting; the registered state comes
    // only from the registration listener.
    expect(push()).toMatchObject({ busy: false, message: pushText.connecting });

    await wait(20);
    expect(http.to('/push/devices')[0].body).toEqual({ token: 'device-1', presentation_version: 2 });
    // The user id 7 is handed over as the string '7', since the listener converts it before
    // configuring.
    expect(native.state.notificationsConfig).toEqual({ enabled: true, userId: '7' });
    expect(push()).toMatchObject({ registered: true, message: pushText.registered });
    expect(pushDeviceToken()).toBe('device-1');
    expect(localStorage.getItem('zizudadi_push_device_token')).toBe('device-1');
  });

  // Each row gives a name, the options of the native double, a preparation step, the expected
  // message and the expected mark. The step runs after the doubles are installed and the user is
  // signed in, but before enabling.
  it.each<[string, BridgeDoubleOptions, () => void, string, boolean]>([
    [
      'the permission refused',
      { pushPermission: 'prompt', pushPermissionAfterRequest: 'denied' },
      () => undefined,
      pushText.permissionRefused,
      false,
    ],
    [
      'the channel blocked',
      { notificationStatus: { allowed: false } },
      () => undefined,
      pushText.channelBlocked,
      false,
    ],
    [
      'Play services to update',
      { notificationStatus: { allowed: true, playServicesStatus: 2 } },
      () => undefined,
      'Mettez à jour les services Google Play depuis le Play Store, puis réessayez (PLAY_SERVICES_UPDATE_REQUIRED).',
      false,
    ],
    [
      'an app built without push delivery',
      {},
      () => vi.stubEnv('VITE_ANDROID_PUSH_DELIVERY', 'off'),
      pushText.appUpdateNeeded,
      false,
    ],
    [
      'a server without push configuration',
      {},
      () => {
        server['GET /push/status'] = () => ({ status: 200, data: { configured: false } });
      },
      pushText.serverNotConfigured,
      false,
    ],
    [
      'a refused status call',
      {},
      () => {
        // The detail of a refused call is shown to the player as it stands, in place of one of the
        // fixed texts.
        server['GET /push/status'] = () => ({ status: 403, data: { detail: 'Compte suspendu.' } });
      },
      'Compte suspendu.',
      false,
    ],
  ])('stops with %s, leaving the mark unset', async (_case, options, arrange, message, mark) => {
    setUp(options);
    signIn();
    arrange();
    // Starts from true, so the check below proves that a stopped attempt takes the registered
    // state back instead of leaving it untouched.
    pushNotificationStore.setState({ registered: true });
    await enablePushNotifications();
    expect(push()).toMatchObject({ registered: false, busy: false, message });
    expect(isPushEnabled()).toBe(mark);
    expect(native.callsTo('PushNotifications', 'register')).toEqual([]);
  });

  it('keeps the mark when registering with the push plugin fails after it', async () => {
    setUp();
    signIn();
    // The failure is placed at the last native step, after the mark has been set. This is the
    // difference from the table above, where every stop comes earlier and the mark stays unset.
    native.failNext('PushNotifications', 'register', new Error('Enregistrement natif refusé'));
    await enablePushNotifications();
    expect(isPushEnabled()).toBe(true);
    expect(push()).toMatchObject({ registered: false, message: 'Enregistrement natif refusé' });
  });

  it('drops a second request made while one runs', async () => {
    setUp({ latencyMs: 5 });
    signIn();
    // Not awaited on purpose: the native latency of 5 ms keeps it running while the next two
    // operations are tried.
    const first = enablePushNotifications();
    // Busy has to be set before the first await of the operation, or a second tap could slip in
    // between.
    expect(push().busy).toBe(true);
    await previewPushNotification('ALERTE');
    await disablePushNotifications();
    await first;
    // Neither dropped call left a trace: no preview was shown, and the single registration belongs
    // to the first request.
    expect(native.callsTo('ZizudadiNotifications', 'preview')).toEqual([]);
    expect(native.callsTo('PushNotifications', 'register')).toHaveLength(1);
    expect(push().busy).toBe(false);
  });
});

describe('the registration listener', () => {
  it('sends the token but configures nothing when the signed-in user changed meanwhile', async () => {
    setUp({ pushToken: 'device-1' });
    signIn();
    // The 30 ms delay opens a gap between sending the token and receiving the reply, in which the
    // account can change.
    server['POST /push/devices'] = () => ({ status: 200, data: {}, delayMs: 30 });
    detach = attachPushListeners(() => undefined);
    await wait();
    await enablePushNotifications();
    await wait(5);
    expect(http.to('/push/devices')).toHaveLength(1);
    // Only the user changes, from 7 to 8, while the token and the listeners stay. The listener
    // must therefore notice it by comparing user ids.
    signIn('tok-7', sal);
    await wait(50);
    // The token is remembered before the request goes out, so it remains although nothing was
    // configured with it.
    expect(pushDeviceToken()).toBe('device-1');
    expect(native.callsTo('ZizudadiNotifications', 'configure')).toEqual([]);
    expect(push().registered).toBe(false);
  });

  it('reports a failed device registration', async () => {
    setUp();
    signIn();
    server['POST /push/devices'] = () => ({ status: 400, data: { detail: 'Jeton invalide.' } });
    detach = attachPushListeners(() => undefined);
    await wait();
    await enablePushNotifications();
    await wait(20);
    // The listener shows its fixed text here; the detail sent by the server is not passed on,
    // unlike in the enabling operation.
    expect(push()).toMatchObject({ registered: false, message: pushText.registrationFailed });
  });

  // The user is signed in and the listeners are attached, so only the missing mark can hold these
  // events back.
  it('ignores tokens, errors and notifications while dispatches are off', async () => {
    setUp();
    signIn();
    detach = attachPushListeners(() => undefined);
    await wait();
    native.emit('PushNotifications', 'registration', { value: 'stray' });
    native.emit('PushNotifications', 'registrationError', { error: 'TIMEOUT' });
    native.emit('PushNotifications', 'pushNotificationReceived', { title: 'Alerte' });
    await wait();
    expect(http.sent).toEqual([]);
    expect(pushDeviceToken()).toBeNull();
    expect(push().message).toBe('');
    expect(toastStore.getState().items).toEqual([]);
  });

  it('does nothing once detached', async () => {
    setUp();
    signIn();
    // With the mark set, attaching also starts a registration, and the listeners would act on
    // these events if they were still live.
    localStorage.setItem('zizudadi_android_push', 'enabled');
    const opened: string[] = [];
    detach = attachPushListeners((address) => opened.push(address));
    await wait();
    detach();
    native.emit('PushNotifications', 'registration', { value: 'late' });
    native.emit('PushNotifications', 'pushNotificationActionPerformed', {
      notification: { data: { url: 'https://zizudadi-virazu.com/map' } },
    });
    await wait();
    expect(opened).toEqual([]);
    // Compared with 'late' rather than null, because the registration begun while attaching may
    // already have stored a token of its own.
    expect(pushDeviceToken()).not.toBe('late');
    expect(native.listenerCount('PushNotifications', 'registration')).toBe(0);
  });
});

describe('attaching the listeners', () => {
  it('configures the native side off without a session', async () => {
    setUp();
    // A leftover true from an earlier session, which attaching without a token has to clear.
    pushNotificationStore.setState({ registered: true });
    detach = attachPushListeners(() => undefined);
    await wait();
    expect(native.state.notificationsConfig).toEqual({ enabled: false });
    expect(push().registered).toBe(false);
  });

  it('registers the device again at start when dispatches are on and allowed', async () => {
    setUp({ pushToken: 'device-2' });
    signIn();
    // Writes the stored mark directly, as if dispatches had been switched on in an earlier run of
    // the app.
    localStorage.setItem('zizudadi_android_push', 'enabled');
    detach = attachPushListeners(() => undefined);
    await wait(20);
    expect(native.callsTo('PushNotifications', 'register')).toHaveLength(1);
    expect(push()).toMatchObject({ registered: true, message: pushText.registered });
  });

  it('reports a failure while attaching', async () => {
    setUp();
    signIn();
    localStorage.setItem('zizudadi_android_push', 'enabled');
    // The permission check comes after the four listeners are attached, so this failure reaches
    // the catch around the whole start sequence.
    native.failNext('PushNotifications', 'checkPermissions');
    detach = attachPushListeners(() => undefined);
    await wait();
    expect(push().message).toBe(pushText.attachFailed);
  });

  // Markup in a title must reach the toast unchanged as a string. The second notification has
  // neither a title nor a body of its own, so the fallback title and the body from its data are
  // used.
  it('shows a notification received while open as an info toast, its title as plain text', async () => {
    setUp();
    signIn();
    localStorage.setItem('zizudadi_android_push', 'enabled');
    detach = attachPushListeners(() => undefined);
    await wait(20);
    native.emit('PushNotifications', 'pushNotificationReceived', {
      title: '<img src=x onerror=alert(1)>',
      body: 'Votre salle est prête.',
    });
    native.emit('PushNotifications', 'pushNotificationReceived', { data: { body: 'Sans titre' } });
    // The newest toast comes first, so the second notification heads the list.
    expect(
      toastStore.getState().items.map(({ level, title, description }) => ({ level, title, description })),
    ).toEqual([
      { level: 'info', title: pushText.receivedFallbackTitle, description: 'Sans titre' },
      { level: 'info', title: '<img src=x onerror=alert(1)>', description: 'Votre salle est prête.' },
    ]);
  });

  it('reports a registration error while dispatches are on', async () => {
    setUp();
    signIn();
    localStorage.setItem('zizudadi_android_push', 'enabled');
    detach = attachPushListeners(() => undefined);
    // Lets the registration started by attaching finish first, so the error arrives after it and
    // has to set registered back to false.
    await wait(20);
    native.emit('PushNotifications', 'registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    expect(push().registered).toBe(false);
    expect(push().message).toMatch(/\(SERVICE_NOT_AVAILABLE\)\.$/);
  });
});

describe('switching dispatches off', () => {
  // Seeds every piece of state that switching off has to clear: the mark, the device token, the
  // registered flag and an old message.
  it('configures off, deletes the registration with its token, gives the token up and clears the tray', async () => {
    setUp();
    signIn();
    localStorage.setItem('zizudadi_android_push', 'enabled');
    rememberPushDeviceToken('device-3');
    pushNotificationStore.setState({ registered: true, message: 'ancien' });
    await disablePushNotifications();
    expect(nativeCalls()).toEqual([
      'ZizudadiNotifications.configure',
      'PushNotifications.unregister',
      'PushNotifications.removeAllDeliveredNotifications',
    ]);
    expect(native.state.notificationsConfig).toEqual({ enabled: false });
    // The token has to be read before it is forgotten, since the DELETE request carries it in its
    // body.
    expect(http.to('/push/devices').map((r) => [r.method, r.body])).toEqual([
      ['DELETE', { token: 'device-3' }],
    ]);
    expect(pushDeviceToken()).toBeNull();
    expect(isPushEnabled()).toBe(false);
    expect(push()).toMatchObject({ registered: false, busy: false, message: pushText.disabled });
  });

  // Nothing was ever registered from this device, so there is nothing to withdraw on the server
  // and the operation counts as done.
  it('sends no DELETE without a token and still succeeds', async () => {
    setUp();
    signIn();
    await disablePushNotifications();
    expect(http.sent).toEqual([]);
    expect(push().message).toBe(pushText.disabled);
  });

  it('keeps the steps already done when the server cannot be reached', async () => {
    setUp();
    signIn();
    localStorage.setItem('zizudadi_android_push', 'enabled');
    rememberPushDeviceToken('device-3');
    server['DELETE /push/devices'] = () => ({ network: true });
    await disablePushNotifications();
    expect(isPushEnabled()).toBe(false);
    // The token survives the failed request, so another attempt can still name the registration to
    // delete. The mark is already gone, so the listeners ignore push events in the meantime.
    expect(pushDeviceToken()).toBe('device-3');
    expect(push().message).toBe(pushText.disableFailed);
  });
});

describe('preview and test', () => {
  // No user is signed in here: the preview is drawn on the phone and needs no session.
  it('previews the chosen category', async () => {
    setUp();
    await previewPushNotification('ALERTE');
    expect(native.callsTo('ZizudadiNotifications', 'preview')[0].args).toEqual({ category: 'ALERTE' });
    expect(push().message).toBe(pushText.previewShown);
  });

  it('asks for the permission before a preview', async () => {
    setUp({ pushPermission: 'denied' });
    await previewPushNotification();
    expect(native.callsTo('ZizudadiNotifications', 'preview')).toEqual([]);
    expect(push().message).toBe(pushText.previewPermission);
  });

  it('refuses a test before a registration succeeded, even with a stored token', async () => {
    setUp();
    signIn();
    // A stored token may date from an earlier run. Without the registered flag, which starts as
    // false, it is not enough to send a test.
    localStorage.setItem('zizudadi_push_device_token', 'device-4');
    await sendTestPush();
    expect(http.sent).toEqual([]);
    expect(push().message).toBe(pushText.testNotRegistered);
  });

  it.each<[string, Reply, string]>([
    ['an accepted test', { status: 200, data: {} }, pushText.testAccepted],
    [
      'a refusal with its detail',
      { status: 400, data: { detail: 'Appareil inconnu.' } },
      'Appareil inconnu.',
    ],
  ])('sends the token for %s', async (_case, reply, message) => {
    setUp();
    signIn();
    rememberPushDeviceToken('device-5');
    // Set by hand to skip the registration; together with the remembered token it meets the
    // conditions for sending a test.
    pushNotificationStore.setState({ registered: true });
    server['POST /push/test'] = () => reply;
    await sendTestPush();
    expect(http.to('/push/test')[0].body).toEqual({ token: 'device-5' });
    expect(push().message).toBe(message);
  });

  // Token and registered flag are both in order, so the blocked channel alone accounts for the
  // refusal.
  it('refuses a test while the channel is blocked', async () => {
    setUp({ notificationStatus: { allowed: false } });
    signIn();
    rememberPushDeviceToken('device-5');
    pushNotificationStore.setState({ registered: true });
    await sendTestPush();
    expect(push().message).toBe(pushText.testNotAllowed);
  });
});
