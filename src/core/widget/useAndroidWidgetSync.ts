import { useEffect } from 'react';
import { useStore } from 'zustand';
import { isNativeAndroid } from '../../native/bridge';
import { sessionStore } from '../session/sessionStore';
import { updateWidgetSnapshot, warnWidgetUnavailable } from './updateWidgetSnapshot';

/** Feeds the home-screen widget inside the Android app; mounted once, by the native integration. */
export function useAndroidWidgetSync(): void {
  const android = isNativeAndroid();
  const hydrated = useStore(sessionStore, (state) => state.hasHydrated);
  const token = useStore(sessionStore, (state) => state.token);
  const userId = useStore(sessionStore, (state) => state.user?.id ?? null);

  useEffect(() => {
    if (!android || !hydrated) return undefined;
    // Each start empties the widget first: it never shows another session's empire.
    updateWidgetSnapshot(null).catch(warnWidgetUnavailable);
    if (!token || userId === null) return undefined;
    // The feed, the command post and the map drawing load only inside the app, once signed in.
    let stop: (() => void) | null = null;
    let ended = false;
    import('./widgetFeed').then(({ startAndroidWidgetFeed }) => {
      if (!ended) stop = startAndroidWidgetFeed(token, userId);
    }, warnWidgetUnavailable);
    return () => {
      ended = true;
      stop?.();
    };
  }, [android, hydrated, token, userId]);
}
