/*
 * Renders the whole router at a combat report's address with an empty session, and checks what a
 * visitor sees and what is sent. An HTTP double stands in for the server and records the requests
 * in `http.sent`. A small probe component beside the router copies the current path into
 * `shownPath`, which exposes a redirect.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isPublicPath } from '../core/http';
import { resetSessionStore, sessionStore } from '../core/session/sessionStore';
import { installHttpDouble } from '../test/httpDouble';
import { stubCanvasContexts } from '../test/recordingContext';
import { AppRouter } from './AppRouter';

let http: ReturnType<typeof installHttpDouble>;
let shownPath = '';
function Where() {
  shownPath = useLocation().pathname;
  return null;
}

beforeEach(() => {
  window.localStorage.clear();
  resetSessionStore();
  stubCanvasContexts({ record: false });
  // Only the report has an answer; a request for any other path throws.
  http = installHttpDouble((request) => {
    if (request.path === '/combat/7') return { status: 200, data: { id: 7, battle_result: 'defender_win' } };
    throw new Error('unexpected');
  });
});
afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

describe('a visitor on a published combat report', () => {
  it('reads it inside the shell with public requests only, and stays on the page', async () => {
    render(
      <MemoryRouter initialEntries={['/combat/7']}>
        <Suspense fallback={null}>
          <AppRouter />
        </Suspense>
        <Where />
      </MemoryRouter>,
    );
    expect(
      await screen.findByRole('heading', { name: 'Rapport de combat #7' }, { timeout: 5_000 }),
    ).toBeVisible();
    // Leaves 50 ms after the heading appears for late requests or redirects, which the checks
    // below would otherwise miss.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Comparing the full list also catches a repeated request for the same report.
    expect(http.sent.map((request) => request.path)).toEqual(['/combat/7']);
    expect(http.sent.every((request) => isPublicPath(request.path) && !request.headers.Authorization)).toBe(
      true,
    );
    expect(sessionStore.getState().sessionMessage).toBeNull();
    expect(shownPath).toBe('/combat/7');
    expect(document.querySelector('.vt-sidebar')).not.toBeNull();
  });
});
