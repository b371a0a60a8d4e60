/*
 * Drives the shop page through its real hook against a scripted HTTP double, checking what a
 * member sees and which requests are sent. Each test adjusts `shop` before rendering, or sets
 * `extra` to answer chosen requests first; the default handler covers the two reads and throws on
 * the rest. Both variables are read at request time, so a test can change the server's behaviour
 * between page load and click. Assertions count requests by path to prove when the page reads its
 * state again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import ShopPage from './ShopPage';

let http: ReturnType<typeof installHttpDouble>;
let shop: Record<string, unknown>;
/**
 * Returning undefined passes the request on to the default replies.
 */
let extra: (request: SentRequest) => Reply | Promise<Reply> | undefined;

/**
 * Only construction:42 is expected to be offered: running, a room, level 2. The others differ by
 * research type, by a target level of 4, or by being completed.
 */
const actions = [
  {
    id: 'construction:42',
    type: 'construction',
    status: 'running',
    endTime: '',
    metadata: { targetLevel: 2, roomType: 'BAR' },
  },
  {
    id: 'research:3',
    type: 'research',
    status: 'running',
    endTime: '',
    metadata: { targetLevel: 1, researchType: 'INTIMIDATION' },
  },
  { id: 'room_build:4', type: 'room_build', status: 'running', endTime: '', metadata: { targetLevel: 4 } },
  {
    id: 'construction:5',
    type: 'construction',
    status: 'completed',
    endTime: '',
    metadata: { targetLevel: 1 },
  },
];

// Rebuilds session, shop and handler for each test, since tests reassign them; the session must
// exist before the page renders.
beforeEach(() => {
  resetSessionStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 1, username: 'vito', is_admin: false } });
  shop = {
    benefits: { production_pct: 5, vip: 'or' },
    offers: [{ id: 'or', name: 'Associé d’or' }],
    state: { frame: 'noir', cosmetics: ['noir', 'starter', 'gold'], speedups: 2 },
  };
  extra = () => undefined;
  http = installHttpDouble((request) => {
    const special = extra(request);
    if (special) return special;
    if (request.path === '/api/shop') return { status: 200, data: shop };
    if (request.path === '/api/actions/active')
      return { status: 200, data: { success: true, data: { actions } } };
    throw new Error('unexpected');
  });
});
afterEach(() => http.restore());

function renderShop() {
  return render(
    <MemoryRouter>
      <ShopPage />
    </MemoryRouter>,
  );
}

/**
 * A function and not a stored list, so each call reads the buttons as they are now.
 */
const frames = () => within(screen.getByRole('region', { name: 'Mes accessoires' })).getAllByRole('button');

describe('ShopPage', () => {
  it('shows the member card and the owned frames, the one in use pressed', async () => {
    renderShop();
    expect(screen.getByText('Chargement des offres…')).toBeInTheDocument();
    const member = await screen.findByRole('region', { name: 'Mes avantages' });
    expect(member).toHaveTextContent('Associé d’or');
    expect(member).toHaveTextContent('Bonus de production actuel : +5 %');
    // The leading VT is the decorative mark, hidden from assistive technology but still part of
    // textContent. The classic frame is added before the three owned ones, and `gold`, which has
    // no French name, shows its id.
    expect(frames().map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['VTClassique', 'false'],
      ['VTCercle noir', 'true'],
      ['VTPremiers pas', 'false'],
      ['VTgold', 'false'],
    ]);
  });

  it('shows the classic frame alone, pressed, without owned frames', async () => {
    // With no grade, cosmetics or frame in the reply, the page must fall back to the plain member
    // title and the classic frame.
    shop = { benefits: { production_pct: 0 }, offers: [], state: { speedups: 0 } };
    renderShop();
    await screen.findByRole('region', { name: 'Mes accessoires' });
    expect(frames().map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['VTClassique', 'true'],
    ]);
    expect(screen.getByRole('region', { name: 'Mes avantages' })).toHaveTextContent('Membre de l’empire');
  });

  it('offers nothing and asks for no actions without speed-ups, but keeps the link', async () => {
    shop = { ...shop, state: { speedups: 0 } };
    renderShop();
    await screen.findByText('Vos accélérations');
    // With nothing to spend, the list of actions would serve no purpose, so the request itself
    // must be absent.
    expect(http.to('/api/actions/active')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /^Accélérer/ })).toBeNull();
    expect(screen.queryByText(/Aucune action éligible en cours/)).toBeNull();
    expect(screen.getByRole('link', { name: 'Voir mes actions →' })).toHaveAttribute('href', '/activity');
  });

  it('offers the eligible actions only and speeds one up', async () => {
    renderShop();
    const button = await screen.findByRole('button', { name: 'Accélérer BAR · niveau 2' });
    expect(screen.getAllByRole('button', { name: /^Accélérer/ })).toHaveLength(1);
    // Installed after the page has loaded; the handler reads `extra` on each request, so the click
    // meets the new reply.
    extra = (request) =>
      request.path === '/api/shop/speedup' ? { status: 200, data: { success: true } } : undefined;
    await userEvent.click(button);
    expect(await screen.findByText('Accélération appliquée.')).toBeInTheDocument();
    // The action id 'construction:42' is split for the server: its number becomes `queue_id`, and
    // a room construction is sent as `room_v2`.
    expect(http.to('/api/shop/speedup').map((r) => r.body)).toEqual([{ kind: 'room_v2', queue_id: 42 }]);
    // One read on opening and one after the speed-up, which refreshes the remaining count.
    expect(http.to('/api/shop')).toHaveLength(2);
  });

  it('says when no running action is eligible', async () => {
    // Leaves only the INTIMIDATION research, which is running at level 1, so its type alone rules
    // it out. The reply is also bare here, without the success wrapper of the default one.
    extra = (request) =>
      request.path === '/api/actions/active' ? { status: 200, data: { actions: [actions[1]] } } : undefined;
    renderShop();
    expect(
      await screen.findByText(
        'Aucune action éligible en cours. Lancez une amélioration de salle ou une recherche économique de niveau 1 à 3.',
      ),
    ).toBeInTheDocument();
  });

  it('sends one request for two quick presses on a frame, then reads the state again', async () => {
    // Holds the server's answer back so the busy state can be inspected; a no-op until the request
    // arrives.
    let release: (reply: Reply) => void = () => undefined;
    extra = (request) =>
      request.path === '/api/shop/frame'
        ? new Promise<Reply>((resolve) => {
            release = resolve;
          })
        : undefined;
    renderShop();
    await screen.findByRole('region', { name: 'Mes accessoires' });
    const classic = frames()[0];
    // Nothing is awaited between the clicks, so the second lands before the first request can be
    // answered.
    act(() => {
      fireEvent.click(classic);
      fireEvent.click(classic);
    });
    // Every frame is blocked while one change is pending, not just the one pressed.
    expect(frames().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    expect(document.querySelector('.shop-page')).toHaveAttribute('aria-busy', 'true');
    // Needed before `release` is called: until the handler has run, it is still the no-op and the
    // request would hang for ever.
    await waitFor(() => expect(http.to('/api/shop/frame')).toHaveLength(1));
    await act(async () => release({ status: 200, data: { success: true } }));
    expect(await screen.findByText('Cadre de profil mis à jour.')).toBeInTheDocument();
    // The classic frame travels as 'default', and a single body proves the second click sent
    // nothing.
    expect(http.to('/api/shop/frame').map((r) => r.body)).toEqual([{ frame: 'default' }]);
    await waitFor(() => expect(http.to('/api/shop')).toHaveLength(2));
  });

  it('shows a failed speed-up with a retry and keeps the state on screen', async () => {
    renderShop();
    const button = await screen.findByRole('button', { name: 'Accélérer BAR · niveau 2' });
    // Only the speed-up is refused; the reads still succeed, which the retry below relies on.
    extra = (request) =>
      request.path === '/api/shop/speedup'
        ? { status: 409, data: { detail: 'Aucune accélération disponible.' } }
        : undefined;
    await userEvent.click(button);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Aucune accélération disponible.');
    // A failed action must not take away the shop data already loaded.
    expect(screen.getByRole('region', { name: 'Mes avantages' })).toHaveTextContent('Associé d’or');
    expect(screen.queryByText('Accélération appliquée.')).toBeNull();
    await userEvent.click(within(alert).getByRole('button', { name: 'Réessayer' }));
    // The speed-up is still scripted to fail, so the alert can only go because the retry reads the
    // shop again and does not resend the speed-up.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
