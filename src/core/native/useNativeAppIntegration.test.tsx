// Loaded up front so the hook's on-demand imports settle within a tick.
import './nativeLifecycle';
import './pushListeners';
import { act, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installBridgeDouble, type BridgeDoubleOptions } from '../../native/bridgeDouble';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import { realtimeStore, resetRealtimeStore } from '../realtime/realtimeStore';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { takeHeldDeepLink } from './heldDeepLink';
import { pushText } from './pushMessages';
import { pushNotificationStore, resetPushNotificationStore } from './pushNotificationStore';
import { resetPushMemory } from './pushStorage';
import { useNativeAppIntegration } from './useNativeAppIntegration';

type Native = ReturnType<typeof installBridgeDouble>;
/**
 * Stays null in tests that never call android(), such as the viewport ones, so the clean-up can
 * skip the uninstall.
 */
let native: Native | null = null;
let http: ReturnType<typeof installHttpDouble>;

const site = 'https://zizudadi-virazu.com';
/**
 * Uses real time inside act, which lets the hook's dynamic imports and the bridge answers settle
 * and their state updates reach the page.
 */
const wait = (ms = 5) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Shows the router's current place as text. The hash is left out, so assertions compare path and
 * query only.
 */
function Probe() {
  useNativeAppIntegration();
  const location = useLocation();
  return <output data-testid="where">{`${location.pathname}${location.search}`}</output>;
}

/**
 * MemoryRouter starts on the last entry, so ['/dashboard', '/rooms'] opens /rooms with /dashboard
 * behind it. where() reads the page anew at each call.
 */
function mount(entries: string[] = ['/dashboard']) {
  const view = render(
    <MemoryRouter initialEntries={entries}>
      <Probe />
    </MemoryRouter>,
  );
  return { ...view, where: () => view.getByTestId('where').textContent };
}

function android(options: BridgeDoubleOptions = {}): Native {
  // Options come after the default, so a test can replace the granted permission.
  native = installBridgeDouble({ pushPermission: 'granted', ...options });
  return native;
}

/**
 * Wrapped in act so that the effects depending on the token have run before the test goes on.
 */
const signIn = (token = 'tok') =>
  act(() =>
    sessionStore
      .getState()
      .setSession({ token, refreshToken: 'r', user: { id: 3, username: 'al', is_admin: false } }),
  );

beforeEach(() => {
  resetSessionStore();
  resetRealtimeStore();
  resetPushNotificationStore();
  resetPushMemory();
  // Taking the held link also empties it, so a link left by one test cannot open in the next.
  takeHeldDeepLink();
  http = installHttpDouble((request) => {
    if (request.path === '/dashboard/summary') return { status: 200, data: {} };
    if (request.path === '/push/status') return { status: 200, data: { configured: true } };
    if (request.path === '/push/devices') return { status: 200, data: {} };
    // Any path not listed fails its request, so a test that needs other answers has to install its
    // own handler.
    throw new Error('unexpected');
  });
});
afterEach(() => {
  native?.uninstall();
  native = null;
  http.restore();
});

describe('the back button', () => {
  /** Two open dialogs: the first closes through its owner like ModalDialog, the second has no handler. */
  function Dialogs() {
    const [ownerOpen, setOwnerOpen] = useState(true);
    return (
      <>
        {ownerOpen ? (
          <dialog
            open
            data-testid="owned"
            onCancel={(event) => {
              // Cancelling the default leaves the closing to the owner: the dialog disappears
              // because the state change unmounts it, not because the element closes itself.
              event.preventDefault();
              setOwnerOpen(false);
            }}
          />
        ) : null}
        <dialog open data-testid="plain" />
      </>
    );
  }

  it('closes the last open dialog first, then the one before it', async () => {
    const double = android();
    render(
      <MemoryRouter>
        <Probe />
        <Dialogs />
      </MemoryRouter>,
    );
    // The back button listener is attached only after a dynamic import, so an event emitted before
    // this wait would reach nobody.
    await wait();
    const openOnes = () =>
      [...document.querySelectorAll('dialog[open]')].map((d) => d.getAttribute('data-testid'));
    expect(openOnes()).toEqual(['owned', 'plain']);
    // The plain dialog is later in the document and goes first. Although canGoBack is true, an
    // open dialog takes the press before the history does.
    act(() => double.emit('App', 'backButton', { canGoBack: true }));
    expect(openOnes()).toEqual(['owned']);
    act(() => double.emit('App', 'backButton', { canGoBack: true }));
    expect(openOnes()).toEqual([]);
    expect(double.state.minimized).toBe(0);
  });

  it('goes back in the history without a dialog, and minimises the app when it cannot', async () => {
    const double = android();
    sessionStore.getState().setSession({ token: 'tok', refreshToken: null });
    const view = mount(['/dashboard', '/rooms']);
    await wait();
    // The history starts on /rooms, so one step back gives /dashboard. The second press reports
    // canGoBack false, which minimises the app and leaves the route alone.
    act(() => double.emit('App', 'backButton', { canGoBack: true }));
    expect(view.where()).toBe('/dashboard');
    act(() => double.emit('App', 'backButton', { canGoBack: false }));
    await wait();
    expect(view.where()).toBe('/dashboard');
    expect(double.state.minimized).toBe(1);
  });
});

describe('deep links', () => {
  it('holds a link received while signed out and opens the last one after sign-in in place of /auth', async () => {
    const double = android();
    // History is '/', '/dashboard' with the second one current. The first link adds /auth, sign-in
    // replaces that entry with /map, and going back therefore lands on /dashboard. A pushed link
    // or a second /auth entry would make the last assertion fail.
    const view = mount(['/', '/dashboard']);
    await wait();
    act(() => double.emit('App', 'appUrlOpen', { url: `${site}/combat/private/42/` }));
    expect(view.where()).toBe('/auth');
    // A tapped notification carries its address in data.url and follows the same path as
    // appUrlOpen. It overwrites the combat link held before, so only the map opens after sign-in.
    act(() =>
      double.emit('PushNotifications', 'pushNotificationActionPerformed', {
        notification: { data: { url: `${site}/map?x=4&y=9#tile` } },
      }),
    );
    expect(view.where()).toBe('/auth');
    await signIn();
    expect(view.where()).toBe('/map?x=4&y=9');
    act(() => double.emit('App', 'backButton', { canGoBack: true }));
    expect(view.where()).toBe('/dashboard');
  });

  it('opens an accepted link at once with a session and ignores the others', async () => {
    const double = android();
    sessionStore.getState().setSession({ token: 'tok', refreshToken: null });
    const view = mount(['/dashboard']);
    await wait();
    // Refused in turn: http instead of https, an explicit port even though 443 is the https
    // default, a path that is not accepted, and a text that is no absolute address.
    for (const url of [`http://zizudadi-virazu.com/map`, `${site}:443/map`, `${site}/settings`, 'x']) {
      act(() => double.emit('App', 'appUrlOpen', { url }));
    }
    expect(view.where()).toBe('/dashboard');
    act(() => double.emit('App', 'appUrlOpen', { url: `${site}/rooms` }));
    expect(view.where()).toBe('/rooms');
    // Going back to /dashboard shows that the link was pushed as a new entry rather than replacing
    // the current one.
    act(() => double.emit('App', 'backButton', { canGoBack: true }));
    expect(view.where()).toBe('/dashboard');
  });

  it('opens the launch address once at start', async () => {
    // The launch address is asked for during the native set-up instead of arriving as an event.
    // The session exists before mounting, so the link opens directly and is not held.
    android({ launchUrl: `${site}/spy/private/5` });
    sessionStore.getState().setSession({ token: 'tok', refreshToken: null });
    const view = mount();
    await wait();
    expect(view.where()).toBe('/spy/private/5');
  });

  it('ignores links once unmounted and removes every listener', async () => {
    const double = android();
    const view = mount();
    await wait();
    view.unmount();
    // The test is signed out, so a link that was still handled would end up held; finding nothing
    // held proves it was ignored.
    double.emit('App', 'appUrlOpen', { url: `${site}/map` });
    expect(takeHeldDeepLink()).toBeNull();
    for (const event of ['backButton', 'appStateChange', 'appUrlOpen']) {
      expect(double.listenerCount('App', event)).toBe(0);
    }
    expect(double.listenerCount('PushNotifications', 'pushNotificationActionPerformed')).toBe(0);
  });

  it('logs a failed native set-up', async () => {
    const double = android();
    // Only the launch address request fails. The back button listener must still be there
    // afterwards, so one failed step does not undo the rest of the set-up.
    double.failNext('App', 'getLaunchUrl', new Error('no launch'));
    const warnings: unknown[][] = [];
    const original = console.warn;
    console.warn = (...args: unknown[]) => warnings.push(args);
    try {
      mount();
      await wait();
    } finally {
      // Restored in finally, since a failed mount would otherwise leave later tests with a
      // silenced console.
      console.warn = original;
    }
    expect(warnings[0][0]).toBe('[mobile] Initialisation native indisponible');
    expect(double.listenerCount('App', 'backButton')).toBe(1);
  });
});

describe('returning to the foreground', () => {
  it('does nothing while signed out', async () => {
    const double = android();
    mount();
    await wait();
    const before = realtimeStore.getState().activityRevision;
    act(() => double.emit('App', 'appStateChange', { isActive: true }));
    await wait();
    expect(realtimeStore.getState().activityRevision).toBe(before);
    // No request at all was sent since mounting, not merely none after the return.
    expect(http.sent).toEqual([]);
  });

  it('raises the activity revision, fetches the summary and re-registers when dispatches are allowed', async () => {
    const double = android();
    sessionStore
      .getState()
      .setSession({ token: 'tok', refreshToken: null, user: { id: 3, username: 'al', is_admin: false } });
    mount();
    await wait(20);
    // Counted before the switch is stored, so the one extra registration expected below can only
    // come from the return to the foreground.
    const registrations = double.callsTo('PushNotifications', 'register').length;
    localStorage.setItem('zizudadi_android_push', 'enabled');
    const before = realtimeStore.getState().activityRevision;
    act(() => double.emit('App', 'appStateChange', { isActive: true }));
    // The revision rises within the event itself, before any answer; the summary request and the
    // registration follow asynchronously and are waited for.
    expect(realtimeStore.getState().activityRevision).toBe(before + 1);
    await waitFor(() => expect(http.to('/dashboard/summary')).toHaveLength(1));
    await waitFor(() =>
      expect(double.callsTo('PushNotifications', 'register')).toHaveLength(registrations + 1),
    );
  });

  it('marks the device unregistered when the channel was blocked meanwhile', async () => {
    const double = android();
    sessionStore.getState().setSession({ token: 'tok', refreshToken: null });
    mount();
    await wait();
    localStorage.setItem('zizudadi_android_push', 'enabled');
    // Set to true beforehand so that the false expected below is a real change and not the initial
    // state.
    pushNotificationStore.setState({ registered: true });
    // The bridge double is changed after mounting, as if the player had blocked the channel in the
    // system settings while the app was in the background.
    double.options.notificationStatus = { allowed: false };
    act(() => double.emit('App', 'appStateChange', { isActive: true }));
    await wait();
    expect(pushNotificationStore.getState()).toMatchObject({
      registered: false,
      message: pushText.blockedOnResume,
    });
  });
});

describe('push listeners and the session', () => {
  it('never configures the native side for a user who signed out during the registration', async () => {
    const double = android({ latencyMs: 1 });
    localStorage.setItem('zizudadi_android_push', 'enabled');
    // Replaced inside the Promise constructor, which runs its callback at once, so the real
    // resolver is in place before the test calls it.
    let answerDevices = () => {};
    const devices = new Promise<Reply>((resolve) => {
      answerDevices = () => resolve({ status: 200, data: {} });
    });
    http.use((request) => {
      if (request.path === '/push/status') return { status: 200, data: { configured: true } };
      // The device registration stays open until answerDevices is called, which keeps the sign-out
      // inside the gap between request and answer.
      if (request.path === '/push/devices') return devices;
      return { status: 200, data: {} };
    });
    await signIn('tok-a');
    mount();
    await waitFor(() => expect(http.to('/push/devices')).toHaveLength(1));
    await act(() => sessionStore.getState().logout());
    await act(async () => answerDevices());
    // Leaves time for late bridge calls, each delayed by 1 ms, to show up before they are counted.
    await wait(40);
    const configured = double.callsTo('ZizudadiNotifications', 'configure').map((call) => call.args);
    // The exact list matters: a late answer that still switched the native side on would add a
    // second call with enabled true.
    expect(configured).toEqual([{ enabled: false }]);
    expect(pushNotificationStore.getState().registered).toBe(false);
  });
});

describe('keyboard and viewport', () => {
  // An EventTarget with a writable height is all the tracker uses: it reads the height and listens
  // for resize. The property is configurable so that it can be redefined for each case and reset
  // afterwards.
  function fakeViewport(height: number) {
    const target = new EventTarget() as EventTarget & { height: number };
    target.height = height;
    Object.defineProperty(window, 'visualViewport', { value: target, configurable: true });
    return target;
  }
  afterEach(() => {
    Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
  });

  // The loss must be more than 140 px: 800 to 659 loses 141 and counts as a keyboard, 800 to 660
  // loses exactly 140 and does not.
  it.each([
    [141, true],
    [140, false],
  ])(
    'with a text field focused and the viewport %i px shorter, the keyboard class is %s',
    async (loss, open) => {
      const viewport = fakeViewport(800);
      const input = document.createElement('input');
      document.body.append(input);
      // The fake viewport has to exist before mounting, because the tracker looks it up once. No
      // bridge is installed here, since keyboard tracking also runs on the web.
      const view = mount();
      const root = document.documentElement;
      expect(root.style.getPropertyValue('--vt-viewport-height')).toBe('800px');
      // Focus comes before the resize: while a text field has focus the baseline stays at 800.
      // Shrinking first would make the smaller height the new baseline and the loss zero.
      act(() => input.focus());
      viewport.height = 800 - loss;
      act(() => {
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(root.classList.contains('vt-keyboard-open')).toBe(open);
      expect(root.style.getPropertyValue('--vt-viewport-height')).toBe(`${800 - loss}px`);
      // Focus goes to no other element, so the class is removed although the viewport is still
      // short.
      act(() => input.blur());
      expect(root.classList.contains('vt-keyboard-open')).toBe(false);
      view.unmount();
      // Unmounting runs the tracker's disposal, which takes the height variable off the root
      // element again.
      expect(root.style.getPropertyValue('--vt-viewport-height')).toBe('');
      input.remove();
    },
  );
});
