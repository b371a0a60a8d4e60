/*
 * Tests the Android panel against doubles of the native bridge and of HTTP, so no device or server
 * is needed. The shared setup resets the stores, signs a user in and answers one push route; each
 * test then calls setUp, which installs the bridge and renders. Tests that need a registered
 * device write that flag straight into the push store instead of going through a registration.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pushNotificationStore, resetPushNotificationStore } from '../../core/native';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installBridgeDouble, type BridgeDoubleOptions } from '../../core/native/nativeTestDouble';
import { installHttpDouble } from '../../test/httpDouble';
import { AndroidDispatchPanel } from './AndroidDispatchPanel';

let native: ReturnType<typeof installBridgeDouble>;
let http: ReturnType<typeof installHttpDouble>;

const dispatchButtons = [
  'Voir un aperçu Android',
  'Tester la réception',
  'Paramètres Android',
  'Désactiver les dépêches',
];

/**
 * The bridge goes in before the render because the panel asks for the platform while rendering and
 * would otherwise draw nothing. The options are spread last, so a test can override the granted
 * permission.
 */
function setUp(options: BridgeDoubleOptions = {}) {
  native = installBridgeDouble({ pushPermission: 'granted', ...options });
  render(<AndroidDispatchPanel />);
}

beforeEach(() => {
  resetSessionStore();
  resetPushNotificationStore();
  sessionStore
    .getState()
    .setSession({ token: 'tok', refreshToken: null, user: { id: 2, username: 'al', is_admin: false } });
  http = installHttpDouble((request) => {
    // The 20 ms delay keeps the operation running long enough for the test to see the busy state.
    if (request.path === '/push/status') return { status: 200, data: { configured: true }, delayMs: 20 };
    throw new Error('unexpected');
  });
});
afterEach(() => {
  // Relies on setUp having run, since that is where the bridge double is assigned.
  native.uninstall();
  http.restore();
});

describe('AndroidDispatchPanel', () => {
  it('disables every dispatch button while an operation runs, but not the widget button', async () => {
    setUp();
    // Registered first, so that the reception test button can only be disabled by the running
    // operation. It also gives the first button the name clicked below.
    act(() => pushNotificationStore.setState({ registered: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Vérifier la liaison' }));
    // Checked right after the click without waiting: the busy flag has to be set before the
    // operation's first await.
    expect(screen.getByRole('button', { name: 'Transmission en cours…' })).toBeDisabled();
    for (const name of dispatchButtons) expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ajouter le widget à l’écran d’accueil' })).toBeEnabled();
    // Waits for the end of the operation, so that it does not run on into the teardown.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Transmission en cours…' })).toBeNull());
  });

  it('keeps the test disabled until a registration succeeded in this run', async () => {
    setUp();
    expect(screen.getByText('◇ Liaison à activer ou à vérifier')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tester la réception' })).toBeDisabled();
    // Changing the store from outside a React event needs act, so that the new render is done
    // before the next line looks at it.
    act(() => pushNotificationStore.setState({ registered: true }));
    expect(screen.getByText('◆ Liaison enregistrée sur cet appareil')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tester la réception' })).toBeEnabled();
  });

  it('shows the way to the settings when they cannot be opened', async () => {
    setUp();
    // Makes the coming openSettings call fail, so the panel has to show the written path instead.
    native.failNext('ZizudadiNotifications', 'openSettings');
    fireEvent.click(screen.getByRole('button', { name: 'Paramètres Android' }));
    expect(
      await screen.findByText('Ouvrez Paramètres Android → Applications → Zizudadi Virazu → Notifications.'),
    ).toBeInTheDocument();
  });

  // Each row holds the case name, the bridge options, whether the pin call fails, and the status
  // text expected afterwards.
  it.each<[string, BridgeDoubleOptions, boolean, string]>([
    [
      'a launcher that asks to confirm',
      { widgetPinSupported: true },
      false,
      'Confirmez l’ajout sur votre écran d’accueil.',
    ],
    [
      'a launcher without pinning',
      { widgetPinSupported: false },
      false,
      'Sur l’écran d’accueil Android, faites un appui long puis choisissez Widgets → Zizudadi Virazu.',
    ],
    ['a failed call', {}, true, 'Ajoutez le widget depuis le menu Widgets de votre écran d’accueil.'],
  ])('pins the chosen widget with %s', async (_case, options, fail, status) => {
    setUp(options);
    if (fail) native.failNext('ZizudadiWidget', 'pin');
    // Picks a widget explicitly, so the arguments checked below prove that the choice reaches the
    // bridge.
    fireEvent.change(screen.getByLabelText('Widget à ajouter'), { target: { value: 'treasury' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter le widget à l’écran d’accueil' }));
    expect(await screen.findByText(status)).toBeInTheDocument();
    // Read after the status text has appeared, when the call is sure to have been made. The failed
    // call is expected to be recorded too.
    expect(native.callsTo('ZizudadiWidget', 'pin')[0].args).toEqual({ variant: 'treasury' });
  });
});
