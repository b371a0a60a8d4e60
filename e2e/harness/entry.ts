import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { buildingsApi } from '../../src/core/api/buildingsApi';
import { playerApi } from '../../src/core/api/playerApi';
import { buildingsStore } from '../../src/core/buildings/buildingsStore';
import { apiClient, apiGet, apiPost, formatApiError, refreshAccessToken } from '../../src/core/http';
import { inspectRealtimeChannel, realtimeStore } from '../../src/core/realtime/realtimeStore';
import { useResourceStock } from '../../src/core/resources/useResourceStock';
import { sessionStore } from '../../src/core/session/sessionStore';
import { BuildingDropdown } from '../../src/shell/BuildingDropdown';

// Counts the sockets the page opens, so tests can check that at most one stays live.
const NativeSocket = window.WebSocket;
const openedSockets: WebSocket[] = [];
window.WebSocket = class CountedSocket extends NativeSocket {
  constructor(url: string | URL, protocols?: string | string[]) {
    super(url, protocols);
    openedSockets.push(this);
  }
} as typeof WebSocket;

function StockProbe() {
  const { stock } = useResourceStock();
  return createElement('output', { 'data-testid': 'stock' }, JSON.stringify(stock));
}

const harness = {
  apiGet,
  apiPost,
  apiClient,
  refreshAccessToken,
  formatApiError,
  session: () => {
    const { token, refreshToken, tokenType, user, sessionMessage } = sessionStore.getState();
    return { token, refreshToken, tokenType, user, sessionMessage };
  },
  setSession: sessionStore.getState().setSession,
  buildingsApi,
  playerApi,
  /** Mounts the building selector and a reader of the stock hook, as the shell's sidebar does. */
  mountStockShell() {
    const host = document.createElement('div');
    document.body.append(host);
    createRoot(host).render(
      createElement('div', null, createElement(BuildingDropdown), createElement(StockProbe)),
    );
  },
  realtime: () => {
    const {
      status,
      resources,
      resourceBuildingId,
      snapshotAt,
      dashboardRevision,
      activityRevision,
      mapRevision,
    } = realtimeStore.getState();
    return {
      status,
      resources,
      resourceBuildingId,
      snapshotAt,
      dashboardRevision,
      activityRevision,
      mapRevision,
    };
  },
  channel: () => inspectRealtimeChannel(),
  selectedBuildingId: () => buildingsStore.getState().selectedBuildingId,
  liveSockets: () => openedSockets.filter((socket) => socket.readyState <= WebSocket.OPEN).length,
};

declare global {
  interface Window {
    harness?: typeof harness;
  }
}

window.harness = harness;
document.body.dataset.ready = 'true';
