// Ties the app to the phone when it runs natively; adapts the layout to the keyboard everywhere.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { useStore } from 'zustand';
import { isNativeAndroid } from '../../native/bridge';
import { sessionStore } from '../session/sessionStore';
import { useAndroidWidgetSync } from '../widget/useAndroidWidgetSync';
import { openDeepLink, takeHeldDeepLink, type DeepLinkNavigation } from './heldDeepLink';
import { trackViewportKeyboard } from './viewportKeyboard';

export const isAndroid = isNativeAndroid;

export function useNativeAppIntegration(): void {
  useAndroidWidgetSync();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const token = useStore(sessionStore, (state) => state.token);
  const latest = useRef<{ navigate: NavigateFunction; pathname: string }>({ navigate, pathname });
  // Listeners attached once read the router through this ref.
  const navigation = useRef<DeepLinkNavigation>({
    navigate: (to, options) => void latest.current.navigate(to, options),
    currentPath: () => latest.current.pathname,
  });

  useLayoutEffect(() => {
    latest.current = { navigate, pathname };
  });

  // Signing in opens the held link in place of the sign-in page's history entry.
  useEffect(() => {
    if (!token) return;
    const held = takeHeldDeepLink();
    if (held) navigation.current.navigate(held, { replace: true });
  }, [token]);

  useEffect(() => {
    if (!isNativeAndroid()) return undefined;
    let live = true;
    let stop = () => {};
    // Loaded only inside the app, so the web client never downloads the native code.
    void import('./nativeLifecycle').then(({ startNativeLifecycle }) => {
      if (!live) return;
      stop = startNativeLifecycle({
        openLink: (address) => {
          if (live) openDeepLink(address, navigation.current);
        },
        goBack: () => void latest.current.navigate(-1),
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  useEffect(() => {
    if (!isNativeAndroid()) return undefined;
    let live = true;
    let detach = () => {};
    void import('./pushListeners').then(({ attachPushListeners }) => {
      if (!live) return;
      detach = attachPushListeners((address) => {
        if (live) openDeepLink(address, navigation.current);
      });
    });
    return () => {
      live = false;
      detach();
    };
  }, [token]);

  useEffect(() => trackViewportKeyboard(), []);
}
