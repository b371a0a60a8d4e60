import { apiClient, apiGet, apiPost, formatApiError, refreshAccessToken } from '../../src/core/http';
import { sessionStore } from '../../src/core/session/sessionStore';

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
};

declare global {
  interface Window {
    harness?: typeof harness;
  }
}

window.harness = harness;
document.body.dataset.ready = 'true';
