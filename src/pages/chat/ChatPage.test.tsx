/*
 * Drives the whole chat page through its DOM, with the HTTP layer and the socket replaced by
 * doubles. Each test starts from a signed-in player, empty local storage and fresh messages in
 * `stored`, which the default handlers read and extend. A test changes the server's behaviour by
 * replacing an entry of `routes`, then checks the screen, the stored keys and the requests
 * recorded in `http.sent`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../../community/chat';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installFakeSocket } from '../../test/fakeSocket';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import ChatPage from './ChatPage';
import { CHAT_CHANNEL_KEY, chatDraftKey } from './chatStorage';

/**
 * Shared by the session, the player's own messages and the draft keys; they must agree for the
 * "own message" checks to mean anything.
 */
const ME = 7;
type Route = (request: SentRequest) => Reply | Promise<Reply>;

let http: ReturnType<typeof installHttpDouble>;
/**
 * Looked up at the time of each request, so a test may swap a handler even after the page has
 * loaded.
 */
let routes: Record<string, Route>;
let stored: Record<string, ChatMessage[]>;

/**
 * Message 1 comes from sender 31, "joueur1". The overrides are spread last, so they win over these
 * defaults, a null sender included.
 */
const msg = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  channel: 'global',
  sender_id: 30 + id,
  sender_username: `joueur${id}`,
  sender_is_admin: false,
  content: `Message ${id}`,
  created_at: '2033-05-01T10:00:00Z',
  ...fields,
});

/**
 * Tests that need an administrator call it again before rendering, replacing the session set in
 * `beforeEach`.
 */
function signIn(isAdmin = false) {
  sessionStore.getState().setSession({
    token: 'tok',
    refreshToken: null,
    user: { id: ME, username: 'vito', is_admin: isAdmin },
  });
}

/**
 * Rendered beside the routes, not inside one, so it stays mounted after a navigation and shows the
 * path with its state as JSON.
 */
function Probe() {
  const location = useLocation();
  return <output data-testid="location">{`${location.pathname} ${JSON.stringify(location.state)}`}</output>;
}

function renderPage() {
  return render(
    <MemoryRouter initialEntries={['/chat']}>
      <Routes>
        <Route path="/chat" element={<ChatPage />} />
        <Route path="/messages" element={null} />
      </Routes>
      <Probe />
    </MemoryRouter>,
  );
}

/**
 * The zero timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Loads of the message list only; the same path also takes POST and DELETE, hence the check on the
 * method.
 */
const gets = () => http.sent.filter((r) => r.method === 'GET' && r.path === '/chat/messages');
const composer = () => screen.getByRole('textbox', { name: 'Ton message' });
const sendButton = () => screen.getByRole('button', { name: 'Envoyer ↗' });
const list = () => screen.getByRole('log');
/**
 * Searches inside the log only, so the same text in the composer or elsewhere cannot match;
 * `getByText` throws if the text is absent or there twice.
 */
const itemOf = (text: string) => within(list()).getByText(text).closest('li')!;
const channelButton = (name: string) =>
  within(screen.getByRole('navigation', { name: 'Salons de discussion' })).getByRole('button', { name });

/**
 * The second round lets work started by the first round's replies finish too.
 */
async function openChat() {
  renderPage();
  await settle();
  await settle();
}

async function type(text: string) {
  fireEvent.change(composer(), { target: { value: text } });
  await settle();
}

// The session is reset before `signIn`, as the other order would wipe the player again. Storage is
// cleared so no draft or channel leaks from the test before.
beforeEach(() => {
  installFakeSocket();
  resetSessionStore();
  localStorage.clear();
  signIn();
  stored = {
    global: [msg(1), msg(2, { sender_id: ME, sender_username: 'vito', content: 'Le mien' })],
    alliance: [msg(10, { channel: 'alliance', content: 'Réunion de famille' })],
    system: [
      msg(20, {
        channel: 'system',
        sender_id: null,
        sender_username: '',
        sender_is_admin: true,
        content: 'Annonce',
      }),
    ],
  };
  routes = {
    'GET /safety': () => ({ status: 200, data: { accepted: true, blocked_users: [] } }),
    'GET /chat/messages': (request) => ({
      status: 200,
      data: stored[(request.params as { channel: string }).channel] ?? [],
    }),
    'POST /chat/messages': (request) => {
      const body = request.body as { channel: string; content: string };
      // The id grows with the number of requests sent, so it stays clear of the fixtures' 1 to 20
      // and two posts never share one.
      const message = msg(100 + http.sent.length, { ...body, sender_id: ME, sender_username: 'vito' });
      // Kept in `stored`, so a later load of the channel returns the new message as a server
      // would.
      stored[body.channel].push(message);
      return { status: 200, data: message };
    },
  };
  http = installHttpDouble((request) => {
    // A trailing number becomes a placeholder: `DELETE /chat/messages/1` looks up `DELETE
    // /chat/messages/:id`, while `/chat/messages` stays as it is.
    const route = routes[`${request.method} ${request.path.replace(/\/\d+$/, '/:id')}`];
    // A request no test planned for fails loudly instead of getting an empty answer.
    if (!route) throw new Error('unexpected request');
    return route(request);
  });
});

afterEach(() => {
  http.restore();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('channels', () => {
  it('opens "La ville" when the stored channel is unknown, and a change is stored and fetched', async () => {
    localStorage.setItem(CHAT_CHANNEL_KEY, 'cave');
    await openChat();
    expect(channelButton('La ville').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Rencontres, échanges et nouvelles du quartier.')).toBeTruthy();
    expect(list().getAttribute('aria-label')).toBe('Messages : La ville');

    // Leaves a search that matches nothing, so that the message seen after the change proves the
    // search was emptied.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Rechercher dans le salon' }), {
      target: { value: 'zzz' },
    });
    expect(within(list()).getByText('Aucun message ne correspond.')).toBeTruthy();
    fireEvent.click(channelButton('La famille'));
    await settle();
    expect(localStorage.getItem(CHAT_CHANNEL_KEY)).toBe('alliance');
    expect(gets().at(-1)?.params).toMatchObject({ channel: 'alliance', limit: 120 });
    // The search is emptied by the change.
    expect(within(list()).getByText('Réunion de famille')).toBeTruthy();
    expect(composer().getAttribute('placeholder')).toBe('Écrire à la famille…');
  });

  it.each([
    [false, 'a player reads "Annonces" without composer or moderation'],
    [true, 'an administrator writes there, placeholder built with "la ville"'],
  ])('admin %s: %s', async (isAdmin) => {
    // Runs after the sign-in of `beforeEach` and before the page renders, so the page sees this
    // role from its first render.
    signIn(isAdmin);
    localStorage.setItem(CHAT_CHANNEL_KEY, 'system');
    await openChat();
    expect(within(list()).getByText('Annonce')).toBeTruthy();
    expect(within(itemOf('Annonce')).getByText('Système')).toBeTruthy();
    expect(within(itemOf('Annonce')).getByText('Équipe')).toBeTruthy();
    expect(within(itemOf('Annonce')).queryByText('MP ↗')).toBeNull();
    // Presence is compared with the flag, so one body checks both roles: the notice is there
    // exactly when the viewer is no administrator.
    expect(screen.queryByText('Les annonces sont publiées par l’équipe du jeu.') !== null).toBe(!isAdmin);
    expect(screen.queryByRole('textbox', { name: 'Ton message' }) !== null).toBe(isAdmin);
    expect(screen.queryByRole('button', { name: 'Nettoyer le salon' }) !== null).toBe(isAdmin);
    expect(screen.queryAllByRole('button', { name: 'Supprimer' }).length > 0).toBe(isAdmin);
    if (isAdmin) expect(composer().getAttribute('placeholder')).toBe('Écrire à la ville…');
  });
});

describe('messages', () => {
  it('own messages carry neither "MP ↗" nor safety controls; another author’s "MP ↗" opens the composer for him', async () => {
    await openChat();
    const own = itemOf('Le mien');
    expect(own.className).toContain('is-own');
    expect(within(own).queryByText('MP ↗')).toBeNull();
    expect(within(own).queryByRole('button', { name: 'Signaler' })).toBeNull();
    const other = itemOf('Message 1');
    expect(within(other).getByRole('button', { name: 'Bloquer ce joueur' })).toBeTruthy();
    fireEvent.click(within(other).getByRole('link', { name: 'Écrire en privé à joueur1' }));
    expect(screen.getByTestId('location').textContent).toBe('/messages {"composeTargets":["joueur1"]}');
  });

  it('blocking an author hides all his messages at once, before the reload answers', async () => {
    // A second message from sender 31, the author of message 1: the block has to act on the
    // author, not on the message clicked.
    stored.global.push(msg(3, { sender_id: 31, sender_username: 'joueur1', content: 'Encore lui' }));
    // A placeholder until the held request arrives and puts its own `resolve` here.
    let release: (reply: Reply) => void = () => undefined;
    routes['POST /safety/block'] = () => ({ status: 200, data: { success: true } });
    await openChat();
    // Replaced only after the page has opened: the first load answers normally and just the reload
    // stays pending.
    routes['GET /chat/messages'] = () => new Promise<Reply>((resolve) => (release = resolve));
    fireEvent.click(within(itemOf('Message 1')).getByRole('button', { name: 'Bloquer ce joueur' }));
    await settle();
    expect(http.to('/safety/block').at(-1)?.body).toEqual({ user_id: 31, blocked: true });
    expect(within(list()).queryByText('Message 1')).toBeNull();
    expect(within(list()).queryByText('Encore lui')).toBeNull();
    expect(within(list()).getByText('Le mien')).toBeTruthy();
    // The reply still contains the blocked author's messages, so their absence afterwards comes
    // from the page's own list of hidden authors.
    release({ status: 200, data: stored.global });
    await settle();
    expect(within(list()).queryByText('Encore lui')).toBeNull();
  });

  it('an administrator’s delete asks first; the cleaning, declined, sends nothing but reloads', async () => {
    signIn(true);
    routes['DELETE /chat/messages/:id'] = () => ({ status: 200, data: { success: true } });
    // Starts by declining; the same spy is switched to accept and back to decline further down.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await openChat();
    fireEvent.click(within(itemOf('Message 1')).getByRole('button', { name: 'Supprimer' }));
    await settle();
    expect(confirm).toHaveBeenLastCalledWith('Supprimer ce message du salon ?');
    expect(http.sent.filter((r) => r.method === 'DELETE')).toHaveLength(0);

    confirm.mockReturnValue(true);
    fireEvent.click(within(itemOf('Message 1')).getByRole('button', { name: 'Supprimer' }));
    await settle();
    expect(http.sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/chat/messages/1']);

    confirm.mockReturnValue(false);
    // Counted just before the click, because the accepted delete above has already caused a reload
    // of its own.
    const before = gets().length;
    fireEvent.click(screen.getByRole('button', { name: 'Nettoyer le salon' }));
    await settle();
    expect(confirm).toHaveBeenLastCalledWith('Effacer les 200 derniers messages de ce salon ?');
    // Still the single delete of message 1: the declined cleaning added none.
    expect(http.sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(gets()).toHaveLength(before + 1);
  });

  it('a refused cleaning shows as the send error under the composer', async () => {
    signIn(true);
    routes['DELETE /chat/messages'] = () => ({
      status: 403,
      data: { detail: 'Accès réservé aux administrateurs.' },
    });
    // Without a yes the cleaning would send nothing, and the refusal under test would never be
    // reached.
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    await openChat();
    fireEvent.click(screen.getByRole('button', { name: 'Nettoyer le salon' }));
    await settle();
    expect(http.sent.find((r) => r.method === 'DELETE')?.params).toEqual({ channel: 'global', limit: 200 });
    expect(screen.getByRole('alert').textContent).toBe('Accès réservé aux administrateurs.');
  });
});

describe('composer', () => {
  it('keeps a draft per channel: typed on "La ville", found again after "La famille"; gone after sending', async () => {
    await openChat();
    await type('Rendez-vous au quai');
    expect(localStorage.getItem(chatDraftKey(ME, 'global'))).toBe('Rendez-vous au quai');
    // The counter shows the draft's length: "Rendez-vous" is 11 characters, " au" makes 14 and "
    // quai" 19.
    expect(screen.getByText('19/500 · Brouillon enregistré · Ctrl + Entrée')).toBeTruthy();
    fireEvent.click(channelButton('La famille'));
    await settle();
    expect((composer() as HTMLTextAreaElement).value).toBe('');
    // Switching copies nothing into the other channel's key.
    expect(localStorage.getItem(chatDraftKey(ME, 'alliance'))).toBeNull();
    fireEvent.click(channelButton('La ville'));
    await settle();
    expect((composer() as HTMLTextAreaElement).value).toBe('Rendez-vous au quai');

    fireEvent.keyDown(composer(), { key: 'Enter', ctrlKey: true });
    await settle();
    await settle();
    expect(http.to('/chat/messages').find((r) => r.method === 'POST')?.body).toEqual({
      channel: 'global',
      content: 'Rendez-vous au quai',
    });
    // The key is removed, not left holding an empty text.
    expect(localStorage.getItem(chatDraftKey(ME, 'global'))).toBeNull();
    expect((composer() as HTMLTextAreaElement).value).toBe('');
    expect(within(list()).getByText('Rendez-vous au quai')).toBeTruthy();
  });

  it('a blank draft cannot be sent: the button is disabled and Ctrl + Entrée does nothing', async () => {
    await openChat();
    // Three blanks have a length but trim to nothing, and the trimmed text is what counts.
    await type('   ');
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.keyDown(composer(), { key: 'Enter', ctrlKey: true });
    // Submitting the form directly goes round the disabled button, so this reaches the check
    // behind `onSubmit`.
    fireEvent.submit(composer().closest('form')!);
    await settle();
    expect(http.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  // The first case lacks Ctrl or Meta; the second has Meta but is still composing, so each fails a
  // different part of the shortcut's condition.
  it.each([
    ['Entrée alone', { key: 'Enter' }],
    ['Meta + Entrée during a composition', { key: 'Enter', metaKey: true, isComposing: true }],
  ])('%s does not send', async (_name, keys) => {
    await openChat();
    await type('Pas encore');
    fireEvent.keyDown(composer(), keys);
    await settle();
    expect(http.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('a double send posts once; a refused send keeps the draft and shows the server’s sentence', async () => {
    let release: (reply: Reply) => void = () => undefined;
    // Holds the reply back, so the sending state can be looked at before the refusal is released.
    routes['POST /chat/messages'] = () => new Promise<Reply>((resolve) => (release = resolve));
    await openChat();
    await type('Deux fois');
    fireEvent.keyDown(composer(), { key: 'Enter', ctrlKey: true });
    // Fired without waiting, while the first post is still unanswered.
    fireEvent.keyDown(composer(), { key: 'Enter', ctrlKey: true });
    await settle();
    expect(screen.getByRole('button', { name: 'Envoi…' })).toBeTruthy();
    expect((composer() as HTMLTextAreaElement).disabled).toBe(true);
    // Channels are locked during a send, so the reply cannot come back to a page that shows
    // another channel.
    expect((channelButton('La famille') as HTMLButtonElement).disabled).toBe(true);
    release({ status: 403, data: { detail: 'Votre messagerie est suspendue par la modération.' } });
    await settle();
    // Counted after the reply, so a second post merely queued behind the first would show up here
    // as well.
    expect(http.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toBe('Votre messagerie est suspendue par la modération.');
    expect((composer() as HTMLTextAreaElement).value).toBe('Deux fois');
    expect(localStorage.getItem(chatDraftKey(ME, 'global'))).toBe('Deux fois');
  });
});
