/*
 * Renders the whole casino page once, with a signed-in session and a stubbed server, and checks
 * the links and anchors that hold it together. The stubbed summary carries no casino data, so the
 * page settles in its locked state, which the last assertion waits for. Stores are reset before
 * the test because they live at module level and would otherwise carry state between tests.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetBuildingsStore } from '../../core/buildings/buildingsStore';
import { resetDashboardSummaryStore } from '../../core/dashboard';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble } from '../../test/httpDouble';
import CasinoPage from './CasinoPage';

let http: ReturnType<typeof installHttpDouble>;

beforeEach(() => {
  resetSessionStore();
  resetBuildingsStore();
  resetDashboardSummaryStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 5, username: 'moran', is_admin: false } });
  // Answers the two requests the page is expected to make. Another path throws, so a new call
  // added to the page needs its own branch here.
  http = installHttpDouble((request) => {
    if (request.path === '/dashboard/summary') return { status: 200, data: { success: true, data: {} } };
    if (request.path === '/casino/history') return { status: 200, data: { history: [] } };
    throw new Error('unexpected');
  });
});
afterEach(() => http.restore());

describe('CasinoPage', () => {
  it('opens the tables with their game, the practice table, and anchors the roulette card', async () => {
    const { container } = render(
      <MemoryRouter>
        <CasinoPage />
      </MemoryRouter>,
    );
    // Queries by address and label: role queries over this whole page are slow.
    const link = (href: string) => container.querySelector(`a[href="${href}"]`);
    // The label sits on a role="img" element inside the link, so each pair proves both that the
    // address exists and that the right picture is within it. A missing link yields undefined and
    // fails the assertion.
    const cards = [
      ['Choisir Texas Hold’em', '/casino/tables?game=holdem'],
      ['Choisir le blackjack', '/casino/tables?game=blackjack'],
      ['Choisir la roulette', '/casino/tables?game=roulette'],
    ];
    for (const [label, href] of cards) {
      expect(link(href)?.querySelector('[role="img"]')).toHaveAttribute('aria-label', label);
    }
    // The roulette card's id is the target of the in-page link checked next; renaming one without
    // the other would break the jump.
    expect(link('/casino/tables?game=roulette')).toHaveAttribute('id', 'casino-roulette');
    expect(link('#casino-roulette')).toHaveTextContent('La roulette');
    expect(link('#casino-machines')).toHaveTextContent('Les machines');
    expect(document.getElementById('casino-machines')).toHaveTextContent('La mécanique de la chance.');
    expect(container.querySelector('.casino-entrance-cta')).toHaveAttribute('href', '/casino/tables');
    expect(link('/casino/poker')).toHaveTextContent('Vavaveri');
    expect(container.querySelector('nav[aria-label="Les salons du casino"]')).not.toBeNull();
    // The panel and the wheel stay closed until the summary says otherwise.
    expect(
      await screen.findByText(
        'Débloque la recherche Mercenaires puis construis une salle Casino pour jouer.',
      ),
    ).toBeInTheDocument();
  });
});
