/*
 * Mounts the real AppRouter in a MemoryRouter, with API calls and a list of screens replaced by
 * fakes. The path tests fill the shared session store, open an address and check where the chain
 * of redirects ends. The hydration tests decide when and how authApi.me settles, then read the
 * store to see which answer was kept.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionStore, sessionStore } from '../core/session/sessionStore';
import { AppRouter } from './AppRouter';

const me = vi.fn();
// Vitest hoists this mock above the imports, so the factory wraps me in an arrow that reads it
// only when called, after it has been initialised.
vi.mock('../core/api/authApi', () => ({ authApi: { me: () => me() } }));
vi.mock('../core/api/playerApi', () => ({ playerApi: { me: () => Promise.resolve(null) } }));
vi.mock('../core/api/combatApi', () => ({ combatApi: { attacksOverview: () => Promise.resolve([]) } }));
vi.mock('../core/api/messagesApi', () => ({
  messagesApi: { unreadCount: () => Promise.resolve({ unread_count: 0 }) },
}));
// Screens are tested on their own; here they only need to stand in their routes.
for (const page of [
  'dashboard/DashboardPage',
  'businesses/BusinessesPage',
  'rooms/RoomsPage',
  'research/ResearchPage',
  'units/UnitsPage',
  'economy/EconomyPage',
  'activity/ActivityPage',
  'shop/ShopPage',
  'settings/SettingsPage',
  'combatReport/CombatReportPublicPage',
  'combatReport/CombatReportPrivatePage',
  'spyReport/SpyReportPrivatePage',
]) {
  // doMock is not hoisted, which lets it use the loop variable; it still takes effect because the
  // router imports these screens dynamically, later than this loop.
  vi.doMock(`../pages/${page}`, () => ({ default: () => <h2>{page}</h2> }));
}

let shownPath = '';
function Where() {
  // Rendered beside the Suspense boundary in open(), so it stays mounted while the router waits
  // for a chunk.
  shownPath = useLocation().pathname;
  return null;
}

type Who = 'visitor' | 'player' | 'admin';

function signIn(who: Who) {
  // A visitor is simply the reset store, with no token.
  if (who === 'visitor') return;
  sessionStore.getState().setSession({
    token: 'tok',
    refreshToken: 'ref',
    user: { id: 1, username: 'Vito', is_admin: who === 'admin' },
  });
}

async function open(path: string, who: Who) {
  signIn(who);
  // The check answers with the same identity as the stored session, so hydration cannot change the
  // role under test.
  me.mockResolvedValue({ id: 1, username: 'Vito', is_admin: who === 'admin' });
  render(
    <MemoryRouter initialEntries={[path]}>
      <Suspense fallback={null}>
        <AppRouter />
      </Suspense>
      <Where />
    </MemoryRouter>,
  );
  // Real time passes inside act so that the check, the lazy imports and the redirects they cause
  // can start settling.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

beforeEach(() => {
  // The store is shared by the whole module; without the reset a signed-in case would leak into
  // the next visitor case.
  resetSessionStore();
  shownPath = '';
});

describe('path rules and guards', () => {
  // Some rows take several hops: a player on /admin is sent by the guard to "/", which then sends
  // a token holder to /dashboard. /terms/ keeps its slash because legal pages render without a
  // redirect.
  it.each<[string, Who, string]>([
    ['/', 'visitor', '/'],
    ['/', 'player', '/dashboard'],
    ['/login', 'visitor', '/auth'],
    ['/login/', 'visitor', '/auth'],
    ['/auth/extra', 'visitor', '/auth'],
    ['/auth/extra', 'player', '/dashboard'],
    ['/map', 'visitor', '/auth'],
    ['/map', 'player', '/map'],
    ['/nowhere', 'visitor', '/auth'],
    ['/nowhere', 'player', '/dashboard'],
    ['/combat/7', 'visitor', '/combat/7'],
    ['/combat/private/7', 'visitor', '/auth'],
    ['/admin', 'visitor', '/auth'],
    ['/admin', 'player', '/dashboard'],
    ['/admin', 'admin', '/admin'],
    ['/player', 'player', '/leaderboard'],
    ['/player/12', 'player', '/player/12'],
    ['/terms/', 'visitor', '/terms/'],
    ['/dashboard/', 'player', '/dashboard/'],
  ])('%s as %s ends on %s', async (path, who, expected) => {
    await open(path, who);
    // The first visit of the shell imports its whole world, slow on a busy machine.
    await waitFor(() => expect(shownPath).toBe(expected), { timeout: 10_000 });
  });

  it('shows the legal pages before hydration and nothing else', async () => {
    // A promise that never settles holds the router in its state before hydration.
    me.mockReturnValue(new Promise(() => undefined));
    signIn('player');
    const { container } = render(
      <MemoryRouter initialEntries={['/dashboard']}>
        <AppRouter />
      </MemoryRouter>,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe('hydration', () => {
  it('stores the checked user and drops an answer that arrives after a token change', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Only the first check is held open; later calls get the answer set up below, for user 2.
    me.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    signIn('player');
    render(
      <MemoryRouter initialEntries={['/dashboard']}>
        <Suspense fallback={null}>
          <AppRouter />
        </Suspense>
      </MemoryRouter>,
    );
    me.mockResolvedValue({ id: 2, username: 'Nouveau', is_admin: true });
    await act(async () => {
      // The token changes while the check for "tok" is still pending.
      sessionStore.getState().setSession({ token: 'tok2', refreshToken: 'ref' });
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    await act(async () => {
      // The late answer belongs to the old token and must not overwrite user 2.
      answer({ id: 1, username: 'Ancien', is_admin: false });
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(sessionStore.getState().user).toEqual({ id: 2, username: 'Nouveau', is_admin: true });
    expect(sessionStore.getState().hasHydrated).toBe(true);
  });

  it('still hydrates when the check fails', async () => {
    me.mockRejectedValue(new Error('down'));
    signIn('player');
    render(
      <MemoryRouter initialEntries={['/dashboard']}>
        <Suspense fallback={null}>
          <AppRouter />
        </Suspense>
      </MemoryRouter>,
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // A failed check is not a sign-out: the token stays and the router is released.
    expect(sessionStore.getState()).toMatchObject({ hasHydrated: true, token: 'tok' });
    await waitFor(() => expect(screen.queryAllByRole('heading').length).toBeGreaterThan(0), {
      timeout: 5000,
    });
  });
});
