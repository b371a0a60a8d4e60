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
  http = installHttpDouble((request) => {
    if (request.path === '/dashboard/summary') return { status: 200, data: { success: true, data: {} } };
    if (request.path === '/casino/history') return { status: 200, data: { history: [] } };
    throw new Error('unexpected');
  });
});
afterEach(() => http.restore());

describe('CasinoPage', () => {
  it('opens the tables with their game, the practice table, and anchors the roulette card', async () => {
    render(
      <MemoryRouter>
        <CasinoPage />
      </MemoryRouter>,
    );
    const cards = [
      ['Choisir Texas Hold’em', '/casino/tables?game=holdem'],
      ['Choisir le blackjack', '/casino/tables?game=blackjack'],
      ['Choisir la roulette', '/casino/tables?game=roulette'],
    ];
    for (const [label, href] of cards) {
      expect(screen.getByRole('img', { name: label }).closest('a')).toHaveAttribute('href', href);
    }
    const roulette = screen.getByRole('img', { name: 'Choisir la roulette' }).closest('a');
    expect(roulette).toHaveAttribute('id', 'casino-roulette');
    expect(screen.getByRole('link', { name: /^La roulette$/ })).toHaveAttribute('href', '#casino-roulette');
    expect(screen.getByRole('link', { name: /^Les machines$/ })).toHaveAttribute('href', '#casino-machines');
    expect(document.getElementById('casino-machines')).toHaveTextContent('La mécanique de la chance.');
    expect(screen.getByRole('link', { name: /Prendre place aux tables/ })).toHaveAttribute(
      'href',
      '/casino/tables',
    );
    expect(screen.getByRole('link', { name: /Vavaveri/ })).toHaveAttribute('href', '/casino/poker');
    expect(screen.getByRole('navigation', { name: 'Les salons du casino' })).toBeInTheDocument();
    // The panel and the wheel stay closed until the summary says otherwise.
    expect(
      await screen.findByText(
        'Débloque la recherche Mercenaires puis construis une salle Casino pour jouer.',
      ),
    ).toBeInTheDocument();
  });
});
