/*
 * Exercises the overview, economy, activities, alliances and messages tabs through their visible
 * controls, with a fake admin server behind them. The tests follow one pattern: register the
 * replies, render the tab, act on it, then compare the toasts and the write requests with what is
 * expected. The toast store and the mocks are shared between tests, so the common setup resets
 * them. Confirmation dialogs are accepted by default, and a test that needs a refusal overrides a
 * single call.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetToastStore, toastStore } from '../../core/toastStore';
import { AdminActivitiesTab } from './AdminActivitiesTab';
import { AdminAlliancesTab } from './AdminAlliancesTab';
import { AdminEconomyTab } from './AdminEconomyTab';
import { AdminMessagesTab } from './AdminMessagesTab';
import { AdminOverviewTab } from './AdminOverviewTab';
import { installAdminServer, players } from './adminTestServer';

let server: ReturnType<typeof installAdminServer>;
/**
 * Returns a promise, as an asynchronous reload would. One mock serves the whole file, so its calls
 * are cleared before each test.
 */
const onReload = vi.fn(async () => undefined);
let confirm: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetToastStore();
  onReload.mockClear();
  // Starts without test-specific routes; the tests that talk to the server add theirs with
  // server.set.
  server = installAdminServer({});
  // Replaces the browser dialog with a yes; mockReturnValueOnce(false) declines just the next
  // question.
  confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
});
afterEach(() => server.restore());

/**
 * The newest toast comes first, which is why later checks in a test read index 0.
 */
const toasts = () => toastStore.getState().items.map((toast) => [toast.level, toast.title]);
/**
 * Leaves out the GET requests that load data, so an empty list means that nothing was changed on
 * the server.
 */
const writes = () => server.sent.filter((request) => request.method !== 'GET');
/**
 * Digit groups may be separated by special spaces; this makes them comparable with plain text.
 */
const spaced = (text: string | null) => text?.replace(/\s/g, ' ');

describe('the overview tab', () => {
  it('shows 0 as 0, a missing counter as —, and groups digits', () => {
    render(
      <AdminOverviewTab
        overview={{ users: 12_345, banned_count: 0, players_without_buildings: 0 }}
        loading={false}
        onTabChange={vi.fn()}
      />,
    );
    // Finds each counter by its two-digit rank and reads the whole card, so rank, label and figure
    // run together. The figures used here, "0", "12 345" and the dash, don't match the pattern
    // themselves.
    const counters = within(screen.getByRole('region', { name: 'Indicateurs du jeu' }))
      .getAllByText(/^\d\d$/)
      .map((rank) => spaced(rank.parentElement!.textContent));
    expect(counters).toEqual([
      '01Joueurs12 345',
      '02Alliances—',
      '03Activités en cours—',
      '04Missions en cours—',
      '05Comptes bannis0',
      '06Administrateurs—',
      '07Messages / heure—',
      '08Production totale / heure—',
    ]);
    expect(screen.getByText('Données synchronisées')).toBeInTheDocument();
  });
});

describe('the economy tab', () => {
  const renderEconomy = () => render(<AdminEconomyTab players={players} onReload={onReload} />);
  // Fills the four amounts in the order dollars, weapons, munitions, alcohol.
  const fields = (values: string[]) =>
    ['Dollars', 'Armes', 'Munitions', 'Alcool'].forEach((label, index) =>
      fireEvent.change(screen.getByRole('spinbutton', { name: label }), { target: { value: values[index] } }),
    );

  it('replaces with floored amounts after a confirmation, then empties the fields; declining sends nothing', async () => {
    server.set({ 'POST /admin/users/2/resources/set': () => ({ status: 200, data: {} }) });
    renderEconomy();
    expect(
      screen.getByText('Sélectionnez un joueur dans le tableau pour modifier ses ressources.'),
    ).toBeInTheDocument();
    const bobRow = screen.getByText('bob').closest('tr')!;
    fireEvent.click(within(bobRow).getByRole('button', { name: 'Gérer' }));
    // One fraction and one negative amount, to show how replacing cleans them: 12.7 is sent as 12
    // and -5 as 0.
    fields(['12.7', '-5', '0', '0']);
    confirm.mockReturnValueOnce(false);
    fireEvent.click(screen.getByRole('button', { name: 'Remplacer les valeurs' }));
    // The refused confirmation must stop the action before any request.
    expect(writes()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Remplacer les valeurs' }));
    await waitFor(() => expect(toasts()).toEqual([['success', 'Ressources mises à jour #2']]));
    expect(writes()[0].body).toEqual({ dollars: 12, weapons: 0, munitions: 0, alcohol: 0 });
    expect(onReload).toHaveBeenCalledTimes(1);
    // The fields return to 0 after a success, so the same amounts aren't left ready to be applied
    // again.
    await waitFor(() => expect(screen.getByRole('spinbutton', { name: 'Dollars' })).toHaveValue(0));
  });

  it('adds the signed amounts as typed and titles a failure with the reply’s detail', async () => {
    server.set({
      'POST /admin/users/2/resources/add': () => ({ status: 400, data: { detail: 'Montant refusé' } }),
    });
    renderEconomy();
    fireEvent.click(within(screen.getByText('bob').closest('tr')!).getByRole('button', { name: 'Gérer' }));
    fields(['12.7', '-5', '0', '0']);
    fireEvent.click(screen.getByRole('button', { name: 'Appliquer delta (+/-)' }));
    await waitFor(() => expect(toasts()).toEqual([['error', 'Montant refusé']]));
    // Unlike a replacement, a delta keeps its sign and its fraction: 12.7 and -5 are sent
    // unchanged.
    expect(writes()[0].body).toEqual({ dollars: 12.7, weapons: -5, munitions: 0, alcohol: 0 });
    // After a failure the typed amounts stay, so the administrator can correct them and retry.
    expect(screen.getByRole('spinbutton', { name: 'Dollars' })).toHaveValue(12.7);
  });

  it('hides the editor when the search filters the chosen account out, and totals the listed rows', () => {
    renderEconomy();
    fireEvent.click(within(screen.getByText('bob').closest('tr')!).getByRole('button', { name: 'Gérer' }));
    expect(screen.getByText('Cible:', { exact: false })).toBeInTheDocument();
    // Bob has id 2, so searching for "3" removes the chosen account from the list and the editor
    // must give way to the hint.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '3' } });
    expect(
      screen.getByText('Sélectionnez un joueur dans le tableau pour modifier ses ressources.'),
    ).toBeInTheDocument();
    // The header and the single matching account.
    expect(screen.getAllByRole('row')).toHaveLength(2);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } });
    // With the search emptied, the total covers all accounts again. The first "Dollars" on the
    // page is the label of that total, and its next sibling holds the figure.
    expect(screen.getAllByText('Dollars')[0].nextSibling?.textContent?.replace(/\s/g, ' ')).toBe('1 520');
  });
});

describe('the activities tab', () => {
  // The first activity has a total of 0, the second lacks its target and progress. A total of 0 or
  // none is shown as 1 and the percentage stops at 100, so 7 of 0 reads "7/1 (100%)" and the
  // second "0/1 (0%)".
  const activities = [
    {
      id: 5,
      activity_type: 'training',
      target_type: 'player',
      target_id: 2,
      status: 'running',
      progress_current: 7,
      progress_total: 0,
    },
    { id: 6, status: 'pending' },
  ];

  it('finishes or cancels only once confirmed, then reloads', async () => {
    server.set({
      'POST /admin/activities/5/finish': () => ({ status: 200, data: {} }),
      'POST /admin/activities/6/cancel': () => ({ status: 409, data: {} }),
    });
    render(<AdminActivitiesTab activities={activities} onReload={onReload} />);
    const [first, second] = screen.getAllByRole('row').slice(1);
    expect(spaced(first.textContent)).toContain('player#2');
    expect(first).toHaveTextContent('7/1 (100%)');
    expect(second).toHaveTextContent('n/a#?');
    expect(second).toHaveTextContent('0/1 (0%)');
    confirm.mockReturnValueOnce(false);
    fireEvent.click(within(first).getByRole('button', { name: 'Finish' }));
    expect(writes()).toEqual([]);
    fireEvent.click(within(first).getByRole('button', { name: 'Finish' }));
    await waitFor(() => expect(toasts()).toEqual([['success', 'Activité terminée #5']]));
    expect(onReload).toHaveBeenCalledTimes(1);
    fireEvent.click(within(second).getByRole('button', { name: 'Annuler' }));
    // The 409 reply carries no detail, so the toast falls back to a general title.
    await waitFor(() => expect(toasts()[0]).toEqual(['error', 'Action impossible']));
    // Both actions are fully described by their path and send no body. The declined click left no
    // trace in the list.
    expect(writes().map((request) => [request.path, request.body])).toEqual([
      ['/admin/activities/5/finish', undefined],
      ['/admin/activities/6/cancel', undefined],
    ]);
  });
});

describe('the alliances tab', () => {
  // One alliance gives its members as an array, the other as a count; the table must show 3 and 9.
  // They are listed in ascending war points, so the expected order differs from the input.
  const alliances = [
    { id: 4, name: 'Les Docks', war_points: 3, members: [1, 2, 3] },
    { id: 7, name: 'Les Quais', description: 'Le port', war_points: 30, members_count: 9 },
  ];

  it('sorts by war points, deletes only after the platform’s confirmation, and saves the editor', async () => {
    server.set({
      'DELETE /admin/alliances/4': () => ({ status: 200, data: {} }),
      'PATCH /admin/alliances/7': () => ({ status: 200, data: {} }),
    });
    render(<AdminAlliancesTab alliances={alliances} onReload={onReload} />);
    const rows = screen.getAllByRole('row').slice(1);
    // The fifth cell holds the number of members: 9 belongs to the alliance with 30 war points,
    // which comes first.
    expect(rows.map((row) => within(row).getAllByRole('cell')[4].textContent)).toEqual(['9', '3']);
    confirm.mockReturnValueOnce(false);
    fireEvent.click(within(rows[1]).getByRole('button', { name: 'Supprimer' }));
    expect(confirm).toHaveBeenLastCalledWith('Supprimer alliance #4 ?');
    expect(writes()).toEqual([]);
    fireEvent.click(within(rows[1]).getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(toasts()).toEqual([['success', 'Alliance #4 supprimée']]));

    // The reload is a mock and the alliances prop never changes, so the rows captured earlier are
    // still on the page after the deletion.
    fireEvent.click(within(rows[0]).getByRole('button', { name: 'Modifier' }));
    expect(screen.getByRole('heading', { name: 'Éditer alliance #7' })).toBeInTheDocument();
    // An emptied number field is saved as 0 war points.
    fireEvent.change(screen.getByRole('spinbutton', { name: 'War points' }), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Éditer alliance #7' })).not.toBeInTheDocument(),
    );
    // Index 0 is the deletion; the untouched name and description are sent along with the changed
    // field.
    expect(writes()[1].body).toEqual({ name: 'Les Quais', description: 'Le port', war_points: 0 });
  });
});

describe('the messages tab', () => {
  // Runs after the outer setup, which has just created the server these routes are added to.
  beforeEach(() => {
    server.set({
      'GET /admin/messages/private-logs': () => ({
        status: 200,
        data: { items: [{ id: 1, sender_id: 2, title: 'Rendez-vous', body: 'x'.repeat(300) }] },
      }),
      'POST /admin/messages/system': () => ({ status: 200, data: { sent_count: 1 } }),
    });
  });

  it('loads the private log with a limit of 250 and shows the first 120 characters', async () => {
    render(<AdminMessagesTab />);
    const row = (await screen.findByText('Rendez-vous')).closest('tr')!;
    expect(server.to('/admin/messages/private-logs')[0].params).toEqual({ limit: 250 });
    // The last two lengths are the title, 11 characters, and the body, cut from 300 to 120.
    expect(
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent?.length),
    ).toEqual([1, 2, 2, 1, 11, 120]);
  });

  it('refuses blank texts before the user id, then sends to one player with the id as a number', async () => {
    render(<AdminMessagesTab />);
    // Waits for the initial load of the log, so that it doesn't finish in the middle of the steps
    // below.
    await screen.findByText('Rendez-vous');
    fireEvent.change(screen.getByRole('combobox', { name: 'Scope' }), { target: { value: 'single' } });
    // Spaces alone count as blank. The user id is missing too, yet the first warning must be about
    // the texts.
    fireEvent.change(screen.getByPlaceholderText('Sujet de notification'), { target: { value: '   ' } });
    fireEvent.change(screen.getByPlaceholderText('Contenu du message'), { target: { value: 'Bonjour' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(toasts()).toEqual([['warning', 'Titre et contenu requis']]);
    fireEvent.change(screen.getByPlaceholderText('Sujet de notification'), { target: { value: 'Avis' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(toasts()[0]).toEqual(['warning', 'User ID requis en mode ciblé']);
    // Neither refused attempt reached the server.
    expect(writes()).toEqual([]);
    fireEvent.change(screen.getByPlaceholderText('ID joueur'), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    await waitFor(() => expect(toasts()[0]).toEqual(['success', 'Message système envoyé']));
    // The id was typed as the text "2" and must leave as a number.
    expect(writes()[0].body).toEqual({ scope: 'single', user_id: 2, title: 'Avis', body: 'Bonjour' });
    expect(screen.getByPlaceholderText('ID joueur')).toHaveValue('');
    expect(screen.getByPlaceholderText('Sujet de notification')).toHaveValue('');
    // A successful send loads the log again, hence a second GET.
    await waitFor(() => expect(server.to('/admin/messages/private-logs')).toHaveLength(2));
  });
});
