import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import '../core/http/apiClient';
import '../core/realtime/realtimeStore';
import { setSummaryCodeLabels } from '../core/dashboard/summaryLabels';
import { isNativeAndroid } from '../core/platform';
import { roomTypeLabels } from '../domain/vocabulary/rooms';
import { unitTypeLabels } from '../domain/vocabulary/units';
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
  // Core cannot read the domain's label tables itself; start-up hands them over.
  setSummaryCodeLabels({ rooms: roomTypeLabels, units: unitTypeLabels });
  const root = createRoot(element);
  if (isNativeAndroid()) {
    root.render(<LoadingCard fullScreen />);
    await restoreNativeSession();
  }
  renderApp(root);
}
