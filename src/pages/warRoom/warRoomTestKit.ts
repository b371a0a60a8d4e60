// Shared set-up of the war room's screen tests: a signed-in player, canvases that record,
// and the HTTP double the tests script.
import { afterEach, beforeEach, vi } from 'vitest';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble } from '../../test/httpDouble';
import { stubCanvasContexts } from '../../test/recordingContext';

export function warRoomTestKit() {
  const kit = { http: null as unknown as ReturnType<typeof installHttpDouble> };
  beforeEach(() => {
    resetSessionStore();
    sessionStore
      .getState()
      .setSession({ token: 't', refreshToken: null, user: { id: 1, username: 'u', is_admin: false } });
    stubCanvasContexts({ record: false });
    kit.http = installHttpDouble();
  });
  afterEach(() => {
    kit.http.restore();
    vi.restoreAllMocks();
  });
  return kit;
}
