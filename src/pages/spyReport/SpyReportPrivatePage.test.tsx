/*
 * Drives the private spy report page through a real route, with the HTTP layer replaced by a
 * double and a session in the store. Each test opens a route segment with one canned reply, waits
 * for the page to settle, then reads it by role and text as a user would. Together they cover the
 * link check, the refusal, the spy's copy in its successful, estimated and failed forms, and the
 * target's copy.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import type { SpyReport } from './spyReportModel';
import SpyReportPrivatePage from './SpyReportPrivatePage';

let http: ReturnType<typeof installHttpDouble>;

beforeEach(() => {
  resetSessionStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 1, username: 'u', is_admin: false } });
  http = installHttpDouble();
});
afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

/**
 * What a failed mission's report still holds; the successful one adds its findings to these.
 */
const facts = { coordinates: { x: 12, y: 40, z: 0 }, owner: 'Vito', detected: true };
/**
 * Two entries are there to be handled specially: the negative ammo must vanish from the stocks,
 * and SECRET_VAULT has no label of its own.
 */
const spyView: SpyReport = {
  id: 12,
  perspective: 'attacker',
  success: true,
  created_at: '2026-03-02T20:15:00Z',
  details: {
    ...facts,
    target_resources: { money: '1500', ammo: -3 },
    resource_scope: 'building',
    visible_units: { LOOKOUT: 2, THUG: 10 },
    units_scope: 'building',
    rooms: { BAR: 3, SECRET_VAULT: 1 },
    estimated_defense: 0,
  },
};

function open(segment: string, reply: Reply) {
  http.use((request) => {
    // Any numeric report path gets the same reply, so a test that cares which report was asked for
    // must look at `http.sent`.
    if (/^\/reports\/spy\/\d+$/.test(request.path)) return reply;
    throw new Error('unexpected');
  });
  return render(
    <MemoryRouter initialEntries={[`/spy/private/${segment}`]}>
      <Routes>
        <Route path="/spy/private/:id" element={<SpyReportPrivatePage />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Waits for the heading, which is absent while the report loads.
 */
const findTitle = () => screen.findByRole('heading', { level: 1 });

describe('SpyReportPrivatePage', () => {
  it.each(['abc', '12a', '0'])('the segment %s is an invalid link: nothing is asked for', async (segment) => {
    // The reply would succeed if it were asked for, so the empty `http.sent` below shows that the
    // segment itself was refused. `12a` would pass as 12 under a lenient parse.
    open(segment, { status: 200, data: spyView });
    expect(await screen.findByText('Lien de rapport invalide.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Retour au courrier' })).toHaveAttribute('href', '/messages');
    expect(http.sent).toEqual([]);
  });

  it('asks for report 12 on 0012 and says a refusal plainly', async () => {
    open('0012', { status: 404, data: { detail: 'Rapport introuvable.' } });
    // Read without waiting, because this text stands only until the reply arrives.
    expect(screen.getByText('Ouverture du dossier de renseignement…')).toBeInTheDocument();
    expect(await screen.findByText('Rapport introuvable ou accès refusé.')).toBeInTheDocument();
    // The leading zeros are gone: the request carries the number 12, not the segment as typed.
    expect(http.sent.map((request) => request.path)).toEqual(['/reports/spy/12']);
  });

  it('shows the spy what the agents saw, and copies it', async () => {
    const user = userEvent.setup();
    open('12', { status: 200, data: spyView });
    expect((await findTitle()).textContent).toBe('Rapport d’espionnage #12');
    expect(screen.getByText('Renseignements obtenus')).toHaveClass('is-success');
    expect(screen.getByText('Position').nextElementSibling).toHaveTextContent('12:40:0');

    const stocks = screen.getByRole('region', { name: 'Stocks observés' });
    expect(within(stocks).getByText('Relevé au moment de la mission.')).toBeInTheDocument();
    expect([...stocks.querySelectorAll('dt')].map((term) => term.textContent)).toEqual(['Dollars']);
    // Compares textContent exactly, since toHaveTextContent folds whitespace and would not tell
    // the narrow no-break space from a plain one.
    expect(within(stocks).getByText('Dollars').nextElementSibling?.textContent).toBe('1\u202f500');
    const forces = screen.getByRole('region', { name: 'Garnison observée' });
    // A row's accessible name joins its cells: the label of THUG, then its count of 10.
    expect(within(forces).getByRole('row', { name: 'Gros bras 10' })).toBeInTheDocument();
    const rooms = screen.getByRole('region', { name: 'Salles repérées' });
    expect(within(rooms).getByRole('row', { name: 'Salle non identifiée 1' })).toBeInTheDocument();
    // The figure sits in a nested element, so the paragraph is found by its own text and then
    // checked whole. A defence of 0 is a finding and must show.
    expect(within(rooms).getByText('Défense du quartier :', { exact: false })).toHaveTextContent(
      'Défense du quartier : 0',
    );

    // The spy comes after userEvent.setup(), which puts its own clipboard stub on navigator.
    const write = vi.spyOn(navigator.clipboard, 'writeText');
    await user.click(screen.getByRole('button', { name: 'Copier le rapport' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Rapport copié.');
    expect(write.mock.calls[0][0].split('\n')[0]).toBe('Espionnage #12 · 12:40:0');
  });

  it('reads the empire-wide scopes and the estimates with their own titles', async () => {
    open('12', {
      status: 200,
      data: {
        ...spyView,
        details: {
          ...facts,
          estimated_resources: { alcohol: 40 },
          resource_scope: 'zovave',
          defender_units_present: {},
          units_scope: 'zovave',
        },
      },
    });
    await findTitle();
    expect(screen.getByRole('region', { name: 'Stocks estimés' })).toHaveTextContent(
      'Réserves de l’empire adverse ; le butin disponible dépend de la cible et de la capacité du convoi.',
    );
    const forces = screen.getByRole('region', { name: 'Troupes de l’empire' });
    expect(forces).toHaveTextContent(
      'Effectifs globaux ; leur présence sur cette cible n’est pas confirmée.',
    );
    expect(forces).toHaveTextContent('Composition non obtenue. Cela ne confirme pas une absence de défense.');
    expect(screen.getByText('Niveaux des salles non renseignés.')).toBeInTheDocument();
    // These details hold no estimated defence, so the line is left out rather than shown as 0.
    expect(screen.queryByText(/Défense du quartier/)).toBeNull();
  });

  it('shows a failed spying as compromised, with the counter-espionage notice and the copy', async () => {
    // The copy button stays for a failed mission, as the spy can still share the position, time
    // and target.
    open('12', { status: 200, data: { ...spyView, success: false, details: facts } });
    await findTitle();
    expect(screen.getByText('Mission compromise · Aucun renseignement obtenu')).toHaveClass('is-failure');
    expect(screen.getByText(/^Le contre-espionnage a empêché le relevé\./)).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Stocks observés' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Copier le rapport' })).toBeInTheDocument();
  });

  it('shows the target the facts of the intrusion, never findings, and no copy', async () => {
    // Findings the server should not have sent stay hidden all the same.
    open('12', { status: 200, data: { ...spyView, perspective: 'defender' } });
    // Only the perspective differs from the successful spy's report, so the reply still carries
    // stocks, units and rooms.
    expect((await findTitle()).textContent).toBe('Intrusion détectée #12');
    expect(screen.getByText('Une opération a visé ton territoire')).toHaveClass('is-success');
    expect([...document.querySelectorAll('.vt-dossier-facts dt')].map((term) => term.textContent)).toEqual([
      'Cible',
      'Position',
      'Relevé',
      'Discrétion',
    ]);
    expect(
      screen.getByText(
        'Tes services ont enregistré cette opération. Le dossier de l’adversaire reste confidentiel.',
      ),
    ).toBeInTheDocument();
    // Each findings section is a named region, so finding none proves that all three are absent.
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copier le rapport' })).toBeNull();
  });
});
