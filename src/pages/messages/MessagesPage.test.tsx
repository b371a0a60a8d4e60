/*
 * Drives the whole messages page against a fake mailbox server and checks what the reader sees,
 * which requests go out and in which order, and what lands in browser storage. Each test prepares
 * storage, routes or window width first, then renders, because the page picks these up when it
 * starts. The server's routes can be replaced during a test to refuse or hold back a reply, which
 * is how failures and overtaken loads are staged. The groups cover loading, reading, bulk actions,
 * the composer and narrow screens.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, useLocation, type InitialEntry } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realtimeStore, resetRealtimeStore } from '../../core/realtime/realtimeStore';
import { resetSessionStore } from '../../core/session/sessionStore';
import { heldReplies } from '../../test/heldReplies';
import {
  failed,
  installMailboxServer,
  mail,
  ME,
  ok,
  signInAsMe,
  type MailboxServer,
} from './mailboxTestServer';
import MessagesPage from './MessagesPage';

let server: MailboxServer;
/**
 * Stands for the parent that shows the unread count. A new mock per test keeps call counts from
 * adding up.
 */
let onUnreadCountChange: ReturnType<typeof vi.fn<(count: number) => void>>;

/**
 * A function, so that each test starts from newly built mails. Mails 1 and 2 are unread and 3 is
 * read, hence the unread count of 2 after a load.
 */
const inbox = () => [
  mail(1, { title: 'Bienvenue à Chicago' }),
  mail(2, {
    type: 'private_message',
    title: 'Message de rocco',
    body: 'Ce soir au quai',
    sender_username: 'rocco',
    category: 'PRIVATE',
    payload_json: { sender_id: 31 },
  }),
  mail(3, {
    type: 'combat_report',
    title: 'Attaque sur le Dépôt',
    is_read: true,
    payload_json: { report_id: 4 },
  }),
];

function setWidth(width: number) {
  // Configurable, so that the property can be defined again. No resize event is sent: a test that
  // changes the width after rendering has to dispatch it.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

/**
 * Sits beside the page in the same router and prints the current entry's state, so that a test can
 * see when the page has emptied it.
 */
function StateProbe() {
  const location = useLocation();
  return <output data-testid="route-state">{JSON.stringify(location.state)}</output>;
}

function renderPage(entry: InitialEntry = '/messages') {
  return render(
    <MemoryRouter initialEntries={[entry]}>
      <MessagesPage onUnreadCountChange={onUnreadCountChange} />
      <StateProbe />
    </MemoryRouter>,
  );
}

/**
 * Counts the list requests made so far; tests compare it before and after an action.
 */
const listLoads = () => server.http.to('/messages').length;
const row = (title: string) =>
  screen.getByRole('checkbox', { name: `Sélectionner le message ${title}` }).closest('li')!;
const preview = (title: string) => within(row(title)).getByRole('button');
const tick = (title: string) => fireEvent.click(within(row(title)).getByRole('checkbox'));
/**
 * The cast hides a possible null: on a narrow screen the panel is absent while the list is
 * showing.
 */
const thread = () => document.querySelector('.vt-mailbox-thread-panel') as HTMLElement;
/**
 * The text includes the label of the retry button, which is why expected messages end in
 * "Réessayer".
 */
const alertText = () => screen.queryByRole('alert')?.textContent ?? '';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives pending work 10 ms to finish before a test claims that nothing was sent; waitFor would
 * pass at once on an unchanged count.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * Waits for mail 1, so it suits just those tests whose first list contains that mail.
 */
async function openInbox(entry?: InitialEntry) {
  renderPage(entry);
  await screen.findByRole('checkbox', { name: 'Sélectionner le message Bienvenue à Chicago' });
}

beforeEach(() => {
  resetSessionStore();
  resetRealtimeStore();
  // The filter and the search live in localStorage and the draft in sessionStorage; leftovers
  // would change the next test's start.
  localStorage.clear();
  sessionStorage.clear();
  signInAsMe();
  // The width set by a test is a plain property that restoring mocks does not undo, so the wide
  // layout is set again here.
  setWidth(1440);
  onUnreadCountChange = vi.fn<(count: number) => void>();
  server = installMailboxServer(inbox());
});
afterEach(() => {
  server.http.restore();
  vi.restoreAllMocks();
  // Needed after the refresh test, which switches to fake timers; settle would otherwise wait for
  // a clock that no longer runs by itself.
  vi.useRealTimers();
});

describe('MessagesPage loads', () => {
  it('opens the stored filter, makes the first mail current without reading it and passes the count up', async () => {
    // The server answers this filter with the full inbox, so the test is about the parameter sent
    // and not about narrowing the list.
    localStorage.setItem('vt.messages.filter.v2', 'combat');
    await openInbox();
    expect(server.http.to('/messages')[0].params).toEqual({ filter: 'combat' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Messagerie');
    expect(screen.getByRole('button', { name: 'Combats' })).toHaveAttribute('aria-pressed', 'true');
    expect(preview('Bienvenue à Chicago')).toHaveAttribute('aria-current', 'true');
    expect(within(thread()).getByRole('heading', { name: 'Bienvenue à Chicago' })).toBeInTheDocument();
    expect(within(thread()).getByText('Non lu')).toBeInTheDocument();
    // Being made current by the page is not the same as being opened by the reader: the first mail
    // stays unread and nothing is posted.
    expect(server.writes()).toEqual([]);
    expect(onUnreadCountChange).toHaveBeenLastCalledWith(2);
    expect(screen.getByText(/^Dernière synchro: \d\d:\d\d:\d\d$/)).toBeInTheDocument();
  });

  it.each([
    ['reply', ok({ items: [mail(8, { title: 'Ancien filtre' })], unread_count: 9 })],
    ['failure', failed(400)],
  ])('drops the %s of a load that a filter change overtook', async (_case, late) => {
    const held = heldReplies();
    // Keeps the original handler, because the replacement below calls it for the other filters.
    const list = server.routes['GET /messages'];
    // Just the first load, with the filter "all", is held back. The second, with "prive", answers
    // at once, so the older reply arrives last.
    server.routes['GET /messages'] = (request) =>
      (request.params as { filter: string }).filter === 'all' ? held.hold(() => late) : list(request);
    renderPage();
    // The first request must be on its way before the filter changes, otherwise there would be
    // nothing to overtake.
    await waitFor(() => expect(listLoads()).toBe(1));
    expect(screen.getByText('Chargement sécurisé des messages…')).toBeInTheDocument();
    fireEvent.click(button('Privés'));
    await screen.findByRole('checkbox', { name: 'Sélectionner le message Message de rocco' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Messages privés');
    // The late result must leave no trace: no alert after the failure, no old mail and no count of
    // 9 after the reply.
    await held.releaseAll();
    expect(alertText()).toBe('');
    expect(localStorage.getItem('vt.messages.filter.v2')).toBe('prive');
    expect(row('Message de rocco')).toBeInTheDocument();
    expect(screen.queryByText('Ancien filtre')).toBeNull();
    expect(onUnreadCountChange).not.toHaveBeenCalledWith(9);
  });

  it('shows a failed load as the request layer words it, keeps the list and loads again on "Réessayer"', async () => {
    await openInbox();
    // Stands for a request that gets no answer, as opposed to failed(...), which answers with an
    // error status.
    server.routes['GET /messages'] = () => ({ network: true });
    fireEvent.click(button('Actualiser'));
    await waitFor(() =>
      expect(alertText()).toBe('Connexion instable. Réessaie quand le réseau est plus stable.Réessayer'),
    );
    expect(row('Bienvenue à Chicago')).toBeInTheDocument();
    // Items and count are nested under "data" here, so the test covers that reply shape as well.
    server.routes['GET /messages'] = () =>
      ok({ data: { items: [mail(9, { title: 'Neuf' })], unread_count: 1 } });
    fireEvent.click(button('Réessayer'));
    await screen.findByRole('checkbox', { name: 'Sélectionner le message Neuf' });
    expect(alertText()).toBe('');
    expect(screen.queryByText('Bienvenue à Chicago')).toBeNull();
  });

  it('keeps the current mail and the ticks still listed after a refresh, and unticks the vanished ones', async () => {
    await openInbox();
    // Mail 3 is already read, so opening it makes it current without sending a read request.
    fireEvent.click(preview('Attaque sur le Dépôt'));
    tick('Bienvenue à Chicago');
    tick('Attaque sur le Dépôt');
    expect(screen.getByText('2 sélectionné(s)')).toBeInTheDocument();
    // Mail 1 vanishes while ticked: of the ticks 1 and 3 just 3 is left, and the counter goes from
    // 2 to 1. The new revision below triggers the load that notices it.
    server.setItems(inbox().filter((item) => item.id !== 1));
    act(() => realtimeStore.setState({ activityRevision: 1 }));
    await waitFor(() => expect(screen.getByText('1 sélectionné(s)')).toBeInTheDocument());
    expect(preview('Attaque sur le Dépôt')).toHaveAttribute('aria-current', 'true');
  });

  it('follows the activity revision with one more load after a load under way, and ignores its reset to 0', async () => {
    const held = heldReplies();
    const list = server.routes['GET /messages'];
    server.routes['GET /messages'] = (request) => held.hold(() => list(request) as never);
    renderPage();
    await waitFor(() => expect(listLoads()).toBe(1));
    act(() => realtimeStore.setState({ activityRevision: 1 }));
    // Two revisions arrive during one load and are answered by a single further load, two in total
    // rather than three.
    act(() => realtimeStore.setState({ activityRevision: 2 }));
    await settle();
    expect(listLoads()).toBe(1);
    await held.releaseAll();
    await waitFor(() => expect(listLoads()).toBe(2));
    // Finishes the second load before the reset, so that a missing third load cannot be explained
    // by one still under way.
    await held.releaseAll();
    act(() => realtimeStore.setState({ activityRevision: 0 }));
    await settle();
    expect(listLoads()).toBe(2);
  });

  it('refreshes every 15 s but not while the page is hidden', async () => {
    // Set before rendering, so that the page's timer is a fake one. With shouldAdvanceTime the
    // fake clock also moves with real time, which keeps the polling of findByRole going.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openInbox();
    expect(listLoads()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(listLoads()).toBe(2);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    // A new revision is ignored as well while the page is hidden.
    act(() => realtimeStore.setState({ activityRevision: 1 }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(listLoads()).toBe(2);
    // Makes the page visible again without a visibilitychange event, so the next load comes from
    // the timer: the count goes from 2 to 3, with no extra load for the skipped turn.
    vi.restoreAllMocks();
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(listLoads()).toBe(3);
  });

  it('opens the private filter with an empty search when the address asks for it', async () => {
    localStorage.setItem('vt.messages.filter.v2', 'combat');
    localStorage.setItem('vt.messages.query.v2', 'rocco');
    // The address wins over the stored "combat", and the stored search is cleared both in the
    // field and in storage, so it cannot hide the private mails.
    await openInbox('/messages?filter=prive');
    expect(server.http.to('/messages')[0].params).toEqual({ filter: 'prive' });
    expect(screen.getByRole('searchbox', { name: 'Rechercher dans les messages' })).toHaveValue('');
    expect(localStorage.getItem('vt.messages.query.v2')).toBe('');
  });

  it('hides the open mail behind a search and shows it again once the search is cleared', async () => {
    await openInbox();
    const search = screen.getByRole('searchbox', { name: 'Rechercher dans les messages' });
    // Matching ignores case and outer spaces: "  QUAI " finds "Ce soir au quai". Storage keeps the
    // text exactly as typed.
    fireEvent.change(search, { target: { value: '  QUAI ' } });
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual([
      'Sélectionner le message Message de rocco',
    ]);
    expect(within(thread()).getByText('Votre espace de lecture')).toBeInTheDocument();
    expect(localStorage.getItem('vt.messages.query.v2')).toBe('  QUAI ');
    // The current mail is remembered while hidden; it returns without being chosen again.
    fireEvent.change(search, { target: { value: '' } });
    expect(within(thread()).getByRole('heading', { name: 'Bienvenue à Chicago' })).toBeInTheDocument();
  });
});

describe('MessagesPage reads', () => {
  it('marks a mail read at once, then asks the server and the fresh count', async () => {
    await openInbox();
    fireEvent.click(preview('Message de rocco'));
    // Checked without waiting: the badge goes before the server has answered.
    expect(within(row('Message de rocco')).queryByText('Nouveau')).toBeNull();
    await waitFor(() => expect(onUnreadCountChange).toHaveBeenLastCalledWith(1));
    // The count is asked for after the read request, so that it already reflects the mail just
    // read: 2 becomes 1.
    expect(server.calls().slice(-2)).toEqual(['POST /messages/2/read', 'GET /messages/unread-count']);
    // Opening a mail that is already read must not post a second time.
    fireEvent.click(preview('Message de rocco'));
    await settle();
    expect(server.writes()).toEqual(['POST /messages/2/read']);
  });

  it('puts a refused read back to unread and says so', async () => {
    await openInbox();
    server.routes['POST /messages/:id/read'] = () => failed(500);
    fireEvent.click(within(thread()).getByRole('button', { name: 'Marquer le message courant comme lu' }));
    await waitFor(() => expect(alertText()).toBe('Impossible de marquer le message comme lu.Réessayer'));
    expect(within(row('Bienvenue à Chicago')).getByText('Nouveau')).toBeInTheDocument();
    // After a refused read the count has not changed, so it is not asked for.
    expect(server.http.to('/messages/unread-count')).toHaveLength(0);
  });

  it('regression: a read the server accepted stays read when only the count call fails', async () => {
    await openInbox();
    // The read itself still succeeds. Undoing it here would show as unread a mail the server holds
    // as read.
    server.routes['GET /messages/unread-count'] = () => failed(400);
    fireEvent.click(preview('Message de rocco'));
    await waitFor(() =>
      expect(alertText()).toBe('Le compteur des messages non lus n’a pas pu être mis à jour.Réessayer'),
    );
    expect(within(row('Message de rocco')).queryByText('Nouveau')).toBeNull();
    expect(within(thread()).getByText('Lu')).toBeInTheDocument();
    // The one call comes from the first load; without a fresh count the page passes nothing up.
    expect(onUnreadCountChange).toHaveBeenCalledTimes(1);
  });
});

describe('MessagesPage bulk actions', () => {
  it('marks a selection read and, under "Non lus", refreshes the list without it', async () => {
    localStorage.setItem('vt.messages.filter.v2', 'unread');
    await openInbox();
    tick('Bienvenue à Chicago');
    fireEvent.click(button('Marquer lus'));
    await waitFor(() => expect(screen.queryByText('Bienvenue à Chicago')).toBeNull());
    expect(server.http.to('/messages/bulk-read')[0].body).toEqual({ ids: [1] });
    // The order matters: loading the list before the read was accepted could bring the mail back
    // under "Non lus".
    expect(server.calls().slice(-3)).toEqual([
      'POST /messages/bulk-read',
      'GET /messages/unread-count',
      'GET /messages',
    ]);
    expect(screen.getByText('0 sélectionné(s)')).toBeInTheDocument();
    expect(onUnreadCountChange).toHaveBeenLastCalledWith(1);
  });

  it('puts the list back when a bulk read is refused', async () => {
    await openInbox();
    // The request succeeds as such and the refusal sits in the body, so success: false has to
    // count as a failure too.
    server.routes['POST /messages/bulk-read'] = () => ok({ success: false, detail: 'Non' });
    tick('Bienvenue à Chicago');
    tick('Message de rocco');
    fireEvent.click(button('Marquer lus'));
    await waitFor(() => expect(alertText()).toBe('Échec du marquage groupé.Réessayer'));
    expect(within(row('Bienvenue à Chicago')).getByText('Nouveau')).toBeInTheDocument();
    expect(within(row('Message de rocco')).getByText('Nouveau')).toBeInTheDocument();
    // The ticks survive the failure, so the same selection can be tried again.
    expect(screen.getByText('2 sélectionné(s)')).toBeInTheDocument();
  });

  it('asks before deleting a selection, and a declined question sends nothing', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await openInbox();
    // Ticked in the order 3, 1, which is also the order of the ids sent further down, not the
    // order of the list.
    tick('Attaque sur le Dépôt');
    tick('Bienvenue à Chicago');
    fireEvent.click(button('Supprimer'));
    expect(confirm).toHaveBeenCalledWith('Supprimer les messages sélectionnés (2) ?');
    expect(server.writes()).toEqual([]);
    confirm.mockReturnValue(true);
    fireEvent.click(button('Supprimer'));
    // The mails leave the list as soon as the question is accepted, ahead of the server's reply.
    expect(screen.queryByText('Attaque sur le Dépôt')).toBeNull();
    // Mail 3 was already read, so removing 3 and 1 lowers the count from 2 to 1.
    await waitFor(() => expect(onUnreadCountChange).toHaveBeenLastCalledWith(1));
    expect(server.http.to('/messages/bulk-delete')[0].body).toEqual({ ids: [3, 1] });
    // The open mail was among them: the reading space is empty.
    expect(within(thread()).getByText('Votre espace de lecture')).toBeInTheDocument();
  });

  // Separates two failures after an immediate removal. If the delete is refused, the mail has to
  // come back; if just the count call fails, the mail is gone on the server and must stay away.
  it.each([
    ['the delete is refused', 'POST /messages/bulk-delete', 'Échec de suppression groupée.', true],
    [
      'only the count call fails (regression: deleted mail came back under a failure)',
      'GET /messages/unread-count',
      'Le compteur des messages non lus n’a pas pu être mis à jour.',
      false,
    ],
  ])('after a bulk delete where %s', async (_case, failing, message, comesBack) => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    await openInbox();
    // Replaced once the inbox is loaded, so the failure hits the action under test and not the
    // first load.
    server.routes[failing] = () => failed(400);
    tick('Message de rocco');
    fireEvent.click(button('Supprimer'));
    await waitFor(() => expect(alertText()).toBe(`${message}Réessayer`));
    // A query that returns null instead of throwing lets one assertion serve both outcomes.
    expect(
      screen.queryByRole('checkbox', { name: 'Sélectionner le message Message de rocco' }) !== null,
    ).toBe(comesBack);
  });

  it('marks everything read only once the server accepted, and under "Non lus" empties the list', async () => {
    localStorage.setItem('vt.messages.filter.v2', 'unread');
    const held = heldReplies();
    // Holding the reply gives the test a moment in which the request is out but not yet accepted.
    server.routes['POST /messages/mark-all-read'] = () => held.hold(() => ok());
    await openInbox();
    fireEvent.click(button('Tout marquer lu'));
    // Unlike a single read, this action changes nothing before the reply; the badge remains and
    // both whole-mailbox buttons are locked meanwhile.
    expect(within(row('Bienvenue à Chicago')).getByText('Nouveau')).toBeInTheDocument();
    expect(button('Tout marquer lu')).toBeDisabled();
    expect(button('Supprimer tous les messages')).toBeDisabled();
    await waitFor(() => expect(server.http.to('/messages/mark-all-read')).toHaveLength(1));
    await held.releaseAll();
    // Two texts appear for an empty box: this one and the one below, which belongs to the list
    // component.
    expect(screen.getByText('Aucun message pour ce filtre.')).toBeInTheDocument();
    expect(screen.getByText('Aucun message dans cette boîte.')).toBeInTheDocument();
    expect(onUnreadCountChange).toHaveBeenLastCalledWith(0);
  });

  it('deletes everything after the question, and nothing when it is declined', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await openInbox();
    fireEvent.click(button('Supprimer tous les messages'));
    expect(confirm).toHaveBeenCalledWith('Supprimer tous les messages ?');
    expect(server.writes()).toEqual([]);
    confirm.mockReturnValue(true);
    fireEvent.click(button('Supprimer tous les messages'));
    await screen.findByText('Aucun message pour ce filtre.');
    expect(onUnreadCountChange).toHaveBeenLastCalledWith(0);
    // The button still works on an empty list, so a refusal can be tested without loading mails
    // again.
    server.routes['POST /messages/delete-all'] = () => failed(500);
    fireEvent.click(button('Supprimer tous les messages'));
    await waitFor(() => expect(alertText()).toBe('Impossible de supprimer tous les messages.Réessayer'));
  });
});

describe('MessagesPage composer', () => {
  // Looked up again at every use, since the region may be closed, reopened or rendered anew
  // between steps.
  const composer = () => within(screen.getByRole('region', { name: 'Composer un message privé' }));
  const recipients = () => composer().getByRole('textbox', { name: 'Destinataires' });
  const bodyField = () => composer().getByRole('textbox', { name: 'Contenu du message privé' });
  // The accessible name starts with "Retirer", while the text is the name between "@" and "✕";
  // tests compare the text.
  const tags = () =>
    composer()
      .queryAllByRole('button', { name: /^Retirer / })
      .map((tag) => tag.textContent);
  // The key includes the signed-in user, so drafts are kept per account. Without a stored draft
  // the result is null.
  const draft = () => JSON.parse(sessionStorage.getItem(`vt.messages.draft.${ME}`) ?? 'null');

  async function write(names: string, body: string) {
    fireEvent.click(button('✉ Nouveau message'));
    fireEvent.change(recipients(), { target: { value: names } });
    fireEvent.keyDown(recipients(), { key: 'Enter' });
    fireEvent.change(bodyField(), { target: { value: body } });
  }

  it('takes recipients from the route state once, at most 15 and each once, and empties the entry’s state', async () => {
    const names = Array.from({ length: 16 }, (_, i) => `joueur${i}`);
    // 18 names arrive: rocco twice and joueur0 to joueur15. Dropping the repeat leaves 17, and the
    // limit keeps rocco plus joueur0 to joueur13, 15 in all.
    await openInbox({ pathname: '/messages', state: { composeTargets: ['rocco', 'rocco', ...names] } });
    expect(tags()).toEqual(['@rocco ✕', ...names.slice(0, 14).map((name) => `@${name} ✕`)]);
    // With the state emptied, the same entry cannot fill in the recipients a second time.
    expect(screen.getByTestId('route-state')).toHaveTextContent('null');
    expect(draft().targets).toHaveLength(15);
  });

  it('sends the names still typed, and stops at 15 set plus one typed', async () => {
    const names = Array.from({ length: 15 }, (_, i) => `joueur${i}`);
    await openInbox({ pathname: '/messages', state: { composeTargets: names } });
    // Left in the field without pressing Enter, so it is not a tag yet but still counts: 15 + 1 is
    // over the limit.
    fireEvent.change(recipients(), { target: { value: '@nina' } });
    fireEvent.change(bodyField(), { target: { value: 'Salut' } });
    fireEvent.click(composer().getByRole('button', { name: 'Envoyer' }));
    expect(composer().getByText('Maximum 15 destinataires.')).toBeInTheDocument();
    fireEvent.click(composer().getByRole('button', { name: 'Retirer joueur0' }));
    fireEvent.click(composer().getByRole('button', { name: 'Retirer joueur1' }));
    fireEvent.click(composer().getByRole('button', { name: 'Envoyer' }));
    // Exactly one request proves that the first click, over the limit, sent nothing.
    await waitFor(() => expect(server.http.to('/messages/private')).toHaveLength(1));
    expect(server.http.to('/messages/private')[0].body).toEqual({
      targets: [...names.slice(2), 'nina'],
      body: 'Salut',
    });
  });

  it('clears a send that reached everyone, removes the draft and refreshes the list', async () => {
    await openInbox();
    await write('@nina, sal', '  **Rendez-vous** ce soir  ');
    expect(tags()).toEqual(['@nina ✕', '@sal ✕']);
    // The draft keeps the outer spaces, whereas the body sent below is trimmed.
    expect(draft()).toEqual({ body: '  **Rendez-vous** ce soir  ', targets: ['nina', 'sal'] });
    server.routes['POST /messages/private'] = () => ok({ sent_count: 2, missing_targets: [] });
    // Taken before sending, so that the refresh caused by the send can be told apart as one more
    // load.
    const loads = listLoads();
    fireEvent.keyDown(bodyField(), { key: 'Enter', ctrlKey: true });
    await waitFor(() =>
      expect(composer().getByRole('status')).toHaveTextContent('Message envoyé à 2 joueur(s).'),
    );
    expect(server.http.to('/messages/private')[0].body).toEqual({
      targets: ['nina', 'sal'],
      body: '**Rendez-vous** ce soir',
    });
    expect(bodyField()).toHaveValue('');
    expect(composer().getByText('Aucun destinataire')).toBeInTheDocument();
    // Waits because the draft is removed from storage separately from the emptied field.
    await waitFor(() => expect(sessionStorage.getItem(`vt.messages.draft.${ME}`)).toBeNull());
    await waitFor(() => expect(listLoads()).toBe(loads + 1));
  });

  it('keeps the body and exactly the names that were not found', async () => {
    await openInbox();
    await write('nina sal tito', 'Salut');
    server.routes['POST /messages/private'] = () => ok({ sent_count: 1, missing_targets: ['sal', 'tito'] });
    fireEvent.click(composer().getByRole('button', { name: 'Envoyer' }));
    await waitFor(() =>
      expect(composer().getByRole('status')).toHaveTextContent(
        'Message envoyé à 1 joueur(s). Destinataires introuvables: sal, tito.',
      ),
    );
    // nina was reached and is dropped, so sending the kept body again goes to the two missing
    // names and does not reach her twice.
    expect(tags()).toEqual(['@sal ✕', '@tito ✕']);
    expect(bodyField()).toHaveValue('Salut');
    // The draft is stored by an effect that runs after the reply's render.
    await waitFor(() => expect(draft()).toEqual({ body: 'Salut', targets: ['sal', 'tito'] }));
  });

  // Each row gives a reply, the status shown and the tags left. Names stay when nobody was reached
  // or the server refused, and go after a success. A missing list of unknown names counts as
  // empty, and a detail is shown when it is a string; a list of errors gives the general text
  // instead.
  it.each([
    [
      'a send that reached nobody is a failure (regression: "Message envoyé à 0 joueur(s).")',
      ok({ sent_count: 0, missing_targets: ['sal'] }),
      'Aucun destinataire trouvé: sal.',
      ['@sal ✕'],
    ],
    [
      'a reply without a missing list (regression: the recipients view broke)',
      ok({ sent_count: 1 }),
      'Message envoyé à 1 joueur(s).',
      [],
    ],
    [
      'a refusal with its own text',
      failed(403, { detail: 'sal n’accepte pas vos messages privés.' }),
      'sal n’accepte pas vos messages privés.',
      ['@sal ✕'],
    ],
    [
      'a refusal whose detail is a list',
      failed(422, { detail: [{ msg: 'x' }] }),
      'Erreur lors de l’envoi du message privé.',
      ['@sal ✕'],
    ],
  ])('shows %s', async (_case, reply, shown, leftTags) => {
    await openInbox();
    await write('sal', 'Salut');
    server.routes['POST /messages/private'] = () => reply;
    fireEvent.click(composer().getByRole('button', { name: 'Envoyer' }));
    await waitFor(() => expect(composer().getByRole('status')).toHaveTextContent(shown));
    expect(tags()).toEqual(leftTags);
  });

  it('keeps "Envoyer" and the shortcut off for a blank body, and caps the body at 3500', async () => {
    await openInbox();
    await write('sal', '   ');
    expect(composer().getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    // The shortcut has to repeat the button's check, since a key press in the field does not pass
    // through the disabled button.
    fireEvent.keyDown(bodyField(), { key: 'Enter', metaKey: true });
    fireEvent.click(composer().getByRole('button', { name: 'Citation' }));
    // The quote mark starts a new line, because the field already holds three spaces.
    expect(bodyField()).toHaveValue('   \n> ');
    fireEvent.change(bodyField(), { target: { value: 'a'.repeat(3499) } });
    fireEvent.click(composer().getByRole('button', { name: 'Lien' }));
    // One character fits after 3499, so just the opening bracket of the link markup is kept.
    expect(bodyField()).toHaveValue(`${'a'.repeat(3499)}[`);
    expect(composer().getByText('3500/3500 · Ctrl / ⌘ + Entrée pour envoyer')).toBeInTheDocument();
    expect(server.http.to('/messages/private')).toHaveLength(0);
  });

  it('reopens a stored draft, and a reply replaces the recipients but keeps the body', async () => {
    sessionStorage.setItem(
      `vt.messages.draft.${ME}`,
      JSON.stringify({ body: 'Brouillon', targets: ['nina'] }),
    );
    await openInbox();
    expect(bodyField()).toHaveValue('Brouillon');
    // Folding the composer first shows that a reply opens it again and that the body survives
    // being folded.
    fireEvent.click(button('Réduire le brouillon'));
    fireEvent.click(preview('Message de rocco'));
    fireEvent.click(within(thread()).getByRole('button', { name: '↩ Répondre à rocco' }));
    // rocco replaces nina and is not added next to her, so the reply cannot also go to an earlier
    // recipient.
    expect(tags()).toEqual(['@rocco ✕']);
    expect(bodyField()).toHaveValue('Brouillon');
  });
});

describe('MessagesPage on a narrow screen', () => {
  it('shows the list, then the thread, goes back, and shows both once wide', async () => {
    // Overrides the wide default before rendering; 800 counts as narrow and the 1300 used further
    // down as wide.
    setWidth(800);
    await openInbox();
    expect(thread()).toBeNull();
    fireEvent.click(preview('Message de rocco'));
    // List and thread take turns on a narrow screen: opening a mail removes the list from the
    // page.
    expect(screen.queryByRole('heading', { name: 'Courrier reçu' })).toBeNull();
    fireEvent.click(within(thread()).getByRole('button', { name: '← Liste' }));
    expect(thread()).toBeNull();
    fireEvent.click(preview('Message de rocco'));
    act(() => {
      // The new width must be in place before the event, because that is when the page learns of
      // the change.
      setWidth(1300);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByRole('heading', { name: 'Courrier reçu' })).toBeInTheDocument();
    // Once both panels are visible there is nothing to go back to, so the thread shows no back
    // button.
    expect(within(thread()).queryByRole('button', { name: '← Liste' })).toBeNull();
  });
});
