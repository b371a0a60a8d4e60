import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import '../core/http/apiClient';
// The shared stores exist from the start, before any screen that writes them has loaded.
import '../core/realtime/realtimeState';
import '../core/toastStore';
import { isNativeAndroid } from '../core/platform';
import { restoreNativeSession } from '../core/session/signOut';
import { LoadingCard } from '../shell/ui/cards';
import { AppRoot } from './AppRoot';

function renderApp(root: Root): void {
  root.render(
    <StrictMode>
      <BrowserRouter>
        <AppRoot />
      </BrowserRouter>
    </StrictMode>,
  );
}

/** Start-up: on Android the saved native session is read first, behind a loading card. */
export async function startApp(element: HTMLElement): Promise<void> {
  const root = createRoot(element);
  if (isNativeAndroid()) {
    root.render(<LoadingCard fullScreen />);
    await restoreNativeSession();
  }
  renderApp(root);
}
