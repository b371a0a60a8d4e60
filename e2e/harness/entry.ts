import { createElement, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import {
  CommunityReportsPanel,
  CommunitySafetyControls,
  MarkdownText,
  type CommunitySafetyControlsProps,
} from '../../src/community';
import { buildingsApi } from '../../src/core/api/buildingsApi';
import { playerApi } from '../../src/core/api/playerApi';
import { buildingsStore } from '../../src/core/buildings/buildingsStore';
import { apiClient, apiGet, apiPost, formatApiError, refreshAccessToken } from '../../src/core/http';
import { inspectRealtimeChannel, realtimeStore } from '../../src/core/realtime/realtimeStore';
import { useResourceStock } from '../../src/core/resources/useResourceStock';
import { sessionStore } from '../../src/core/session/sessionStore';
import { BuildingDropdown } from '../../src/shell/BuildingDropdown';
import { hostileMarkdownInputs, markdownDomProblems } from '../../src/test/hostileMarkdown';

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

/**
 * Mounts a client component in its own host, inside a router (the community links need one),
 * with the client's theme so that screenshots look as in the game.
 */
async function mount(element: ReactElement): Promise<void> {
  await import('../../src/shell/theme/index.css');
  const host = document.createElement('div');
  host.style.cssText = 'padding: 24px; max-inline-size: 760px; display: grid; gap: 16px';
  document.body.append(host);
  createRoot(host).render(createElement(MemoryRouter, null, element));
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
  /** Renders every hostile player text of the shared corpus, each through its own MarkdownText. */
  mountHostileMarkdown() {
    return mount(
      createElement(
        'div',
        { id: 'hostile-markdown' },
        hostileMarkdownInputs.map((content, index) => createElement(MarkdownText, { key: index, content })),
      ),
    );
  },
  /** What is wrong with the rendered corpus (elements, attributes, links, "<" turned into markup). */
  hostileMarkdownProblems(): string[] {
    const blocks = [...document.querySelectorAll('#hostile-markdown > .vt-markdown')];
    if (blocks.length !== hostileMarkdownInputs.length) return [`${blocks.length} containers rendered`];
    return blocks.flatMap((block, index) =>
      markdownDomProblems(block, hostileMarkdownInputs[index]).map((problem) => `input ${index}: ${problem}`),
    );
  },
  mountSafetyControls(props: CommunitySafetyControlsProps) {
    return mount(createElement(CommunitySafetyControls, props));
  },
  mountReportsPanel() {
    return mount(createElement(CommunityReportsPanel));
  },
  liveSockets: () => openedSockets.filter((socket) => socket.readyState <= WebSocket.OPEN).length,
};

declare global {
  interface Window {
    harness?: typeof harness;
  }
}

window.harness = harness;
document.body.dataset.ready = 'true';
