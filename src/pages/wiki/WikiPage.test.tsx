/*
 * Renders the whole wiki page against a scripted HTTP double and checks its unit and room sheets,
 * technology tree, guide search and payback calculator. The page loads two sources, the balance
 * sheets and the tree, and `serve` sets the reply of each separately, so a test can fail one
 * without the other. Calling `serve` again in mid-test changes what the next retry receives.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guideSections } from '../../community';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import WikiPage from './WikiPage';

/**
 * Kept incomplete on purpose of the fallbacks: there is no research list, which gives "Recherches:
 * 0", and the room has neither cost nor effect, which gives "Coût indisponible" and "Effet: —".
 */
const balance = {
  units: [
    {
      id: 'MERCENARY',
      label: 'Mercenaire',
      attaque: 48,
      defense: 42,
      capacite_transport: 10,
      points_unite: 40,
      temps_formation_secondes: 150,
      role_strategique: 'Élite',
      cout: [{ resource: 'Dollars', amount: 1200 }],
      contre: 'CLEANER',
    },
  ],
  rooms: [{ id: 'VAULT', label: 'Coffre sécurisé', duree_base_secondes: 240 }],
};
/**
 * `unlocked` and `available` count as ready and `soon` as blocked, hence "Prêts: 2 · Bloqués: 1".
 * `GHOST` is unlocked by the first node but is not a node itself.
 */
const tree = {
  nodes: [
    {
      id: 'INTELLIGENCE',
      label: 'Renseignement',
      status: 'unlocked',
      type: 'research',
      unlocks: ['COUNTER_INTEL', 'GHOST'],
      duration_seconds: 0,
    },
    {
      id: 'COUNTER_INTEL',
      label: 'Contre-espionnage',
      status: 'soon',
      type: 'research',
      missing_requirements: ['Laboratoire niveau 2'],
    },
    {
      id: 'THUG',
      label: 'Voyou',
      status: 'available',
      type: 'unit',
      cost: [{ resource: 'Dollars', amount: 100 }],
      duration_seconds: 30,
    },
  ],
};

/**
 * Replaced before each test, so helpers read it when called and never keep an earlier double.
 */
let http: ReturnType<typeof installHttpDouble>;
const fails = (detail: string): Reply => ({ status: 403, data: { detail } });

beforeEach(() => {
  resetSessionStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 1, username: 'u', is_admin: false } });
  http = installHttpDouble();
});
afterEach(() => http.restore());

/**
 * Replies are chosen by path, so the order in which the page sends its two requests does not
 * matter. Any other path throws.
 */
function serve(balanceReply: Reply, treeReply: Reply) {
  http.use((request) => {
    if (request.path === '/wiki/balance') return balanceReply;
    if (request.path === '/wiki/tech-tree') return treeReply;
    throw new Error('unexpected');
  });
}

describe('WikiPage', () => {
  it('shows the sheets and the tree together, with counts over the whole tree and the ready-only switch', async () => {
    serve({ status: 200, data: balance }, { status: 200, data: tree });
    render(<WikiPage />);
    expect(await screen.findByText('Unités: 1')).toBeInTheDocument();
    expect(screen.getByText('Salles: 1')).toBeInTheDocument();
    expect(screen.getByText('Recherches: 0')).toBeInTheDocument();
    expect(screen.getByText('Prêts: 2 · Bloqués: 1')).toBeInTheDocument();

    const list = screen.getByRole('list', { name: 'Arbre technologique' });
    // The first item is `INTELLIGENCE`, as cards keep the order of the reply.
    const intel = within(list).getAllByRole('listitem')[0];
    expect(within(intel).getByText('Débloqué')).toBeInTheDocument();
    // The first name comes from the matching node's label; `GHOST` matches none and is shown as
    // its id.
    expect(within(intel).getByText('Débloque : Contre-espionnage · GHOST')).toBeInTheDocument();
    expect(within(intel).getByText('Aucun coût')).toBeInTheDocument();
    // This node's duration is 0, which hides the line, whereas the 30 seconds of `THUG` are
    // printed.
    expect(within(intel).queryByText(/Durée de base/)).toBeNull();
    expect(within(list).getByText('Durée de base : 30s')).toBeInTheDocument();
    expect(within(list).getByText('Laboratoire niveau 2')).toBeInTheDocument();

    // Only `COUNTER_INTEL` is blocked, so it is the one card that disappears.
    await userEvent.click(screen.getByRole('button', { name: 'Prêts uniquement' }));
    expect(within(list).queryByText('Contre-espionnage')).toBeNull();
    expect(screen.getByRole('button', { name: 'Voir tout' })).toHaveAttribute('aria-pressed', 'true');
    // The counts are taken over the whole tree, so hiding the blocked node does not alter them.
    expect(screen.getByText('Prêts: 2 · Bloqués: 1')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Unités' }));
    expect(screen.getByText('CARGO 10')).toBeInTheDocument();
    // The sheet stores the counter as the id `CLEANER`, and the page shows its French name.
    expect(screen.getByText(/Contre : Nettoyeur/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Salles' }));
    expect(screen.getByText('Coût indisponible')).toBeInTheDocument();
    expect(screen.getByText(/Effet: —/)).toBeInTheDocument();
  });

  it('keeps each part that failed as it was, joins both failures in the banner and keeps every chapter', async () => {
    // Both requests fail, so the banner has to carry the two details, sheets first, joined by " ·
    // ".
    serve(fails('Fiches indisponibles.'), fails('Arbre indisponible.'));
    render(<WikiPage />);
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent(
      'Les données en ligne sont partiellement indisponibles. Les chapitres restent accessibles. Fiches indisponibles. · Arbre indisponible.',
    );
    // The chapters come from the imported `guideSections` and not from a request, so all of them
    // remain listed.
    expect(
      screen.getByText(`${guideSections.length} chapitre(s) sur ${guideSections.length}`),
    ).toBeInTheDocument();
    expect(screen.getByText('Aucune donnée technologique disponible.')).toBeInTheDocument();

    // The retry brings the tree back; the sheets fail again and the banner names them alone.
    serve(fails('Fiches indisponibles.'), { status: 200, data: tree });
    await userEvent.click(within(banner).getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Prêts: 2 · Bloqués: 1')).toBeInTheDocument();
    // Anchored at the end: after the sheets' message nothing may follow but the retry button, so
    // the tree's message cannot be there.
    expect(screen.getByRole('alert')).toHaveTextContent(/Fiches indisponibles\.\s*Réessayer$/);

    // Later, the tree failing leaves the tree shown before.
    serve({ status: 200, data: balance }, fails('Arbre indisponible.'));
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Unités: 1')).toBeInTheDocument();
    // The failed reload must not clear the tree, so the counts from the previous success are still
    // on screen.
    expect(screen.getByText('Prêts: 2 · Bloqués: 1')).toBeInTheDocument();
  });

  it('searches chapters accent-free, suggests words when nothing matches, and a chapter link from another tab opens Guides at it', async () => {
    serve({ status: 200, data: balance }, { status: 200, data: tree });
    // The spy records the element each call was made on, which lets the test check where the page
    // scrolled without a real layout.
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    render(<WikiPage />);
    const search = screen.getByRole('searchbox', { name: 'Rechercher dans le guide' });
    // Typed without the accent, yet it must find the heading that begins with "Économie".
    await userEvent.type(search, 'economie');
    expect(
      screen.getByRole('heading', { name: 'Économie : dollars, armes, munitions et alcool' }),
    ).toBeInTheDocument();
    await userEvent.clear(search);
    await userEvent.type(search, 'zzzz');
    expect(
      screen.getByText('Aucun chapitre trouvé. Essayez « stocks », « raids » ou « mercenaires ».'),
    ).toBeInTheDocument();
    await userEvent.clear(search);

    // Leaves the Guides tab first, so that the chapter link has to bring it back before it can
    // scroll.
    await userEvent.click(screen.getByRole('button', { name: 'Unités' }));
    const toc = screen.getByRole('navigation', { name: 'Navigation rapide' });
    await userEvent.click(within(toc).getByRole('link', { name: 'Stocks locaux, capacités et protection' }));
    expect(screen.getByRole('button', { name: 'Guides' })).toHaveAttribute('aria-pressed', 'true');
    expect(scrolled).toHaveBeenCalledTimes(1);
    // `contexts[0]` is the `this` of the first call, that is, the element scrolled into view.
    expect(scrolled.mock.contexts[0]).toBe(document.getElementById('storage'));
    expect(window.location.hash).toBe('#storage');
  });

  it('computes the payback from the calculator, clamping a negative investment to 0', async () => {
    serve({ status: 200, data: balance }, { status: 200, data: tree });
    render(<WikiPage />);
    // The payback for the calculator's initial values, before anything is typed.
    expect(await screen.findByText('13h')).toBeInTheDocument();
    const investment = screen.getByRole('spinbutton', { name: 'Investissement' });
    // `fireEvent.change` sets the whole value in one step; typing it would pass through a lone "-"
    // first.
    fireEvent.change(investment, { target: { value: '-300' } });
    expect(investment).toHaveValue(0);
    // The investment is now 0, and with the initial income a zero investment is paid back in 0
    // hours.
    expect(screen.getByText('0h')).toBeInTheDocument();
    const income = screen.getByRole('spinbutton', { name: 'Revenu / heure' });
    fireEvent.change(income, { target: { value: '-5' } });
    // Unlike the investment, a negative income is kept as entered. The investment is still 0 here,
    // so the income check has to come before the "0h" result.
    expect(income).toHaveValue(-5);
    expect(screen.getByText('Aucun retour avec un revenu nul ou négatif')).toBeInTheDocument();
  });
});
