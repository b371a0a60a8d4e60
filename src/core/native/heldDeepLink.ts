// Opening a link from outside: at once with a session, else after sign-in.
import { paths } from '../routes/paths';
import { sessionStore } from '../session/sessionStore';
import { deepLinkPath } from './deepLink';

export interface DeepLinkNavigation {
  navigate(to: string, options?: { replace?: boolean }): void;
  currentPath(): string;
}

let heldPath: string | null = null;

/** Opens the address when it is an accepted link; signed out, holds it (the last one wins) and shows /auth. */
export function openDeepLink(address: unknown, navigation: DeepLinkNavigation): void {
  const path = deepLinkPath(address);
  if (!path) return;
  if (sessionStore.getState().token) {
    navigation.navigate(path);
    return;
  }
  heldPath = path;
  navigation.navigate(paths.auth, { replace: navigation.currentPath() === paths.auth });
}

/** The held path, cleared as it is taken. */
export function takeHeldDeepLink(): string | null {
  const path = heldPath;
  heldPath = null;
  return path;
}

export function heldDeepLink(): string | null {
  return heldPath;
}
