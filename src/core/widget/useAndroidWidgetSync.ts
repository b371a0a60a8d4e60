import { useEffect } from 'react';
import { useStore } from 'zustand';
import { isNativeAndroid } from '../../native/bridge';
import { sessionStore } from '../session/sessionStore';
import { updateWidgetSnapshot } from './updateWidgetSnapshot';
import { useCommandPostRefresh } from './useCommandPostRefresh';
import { startWidgetFeed, warnWidgetUnavailable } from './widgetFeed';

/** Feeds the home-screen widget inside the Android app; mounted once, by the native integration. */
export function useAndroidWidgetSync(): void {
  const android = isNativeAndroid();
  const hydrated = useStore(sessionStore, (state) => state.hasHydrated);
  const token = useStore(sessionStore, (state) => state.token);
  const userId = useStore(sessionStore, (state) => state.user?.id ?? null);

  useCommandPostRefresh(android && hydrated && Boolean(token));

  useEffect(() => {
    if (!android || !hydrated) return undefined;
    // Each start empties the widget first: it never shows another session's empire.
    updateWidgetSnapshot(null).catch(warnWidgetUnavailable);
    if (!token || userId === null) return undefined;
    return startWidgetFeed(token, userId);
  }, [android, hydrated, token, userId]);
}
