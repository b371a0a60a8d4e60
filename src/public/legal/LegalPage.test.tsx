/*
 * Covers the legal pages: which document a path selects, where the back link leads, and above all
 * the account deletion flow with its effects on the device. The tests drive the real page and
 * session store, while an HTTP double answers the requests and records them. The central rule they
 * pin down is that local data and session are cleared only when the deleted account is the
 * signed-in one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { realtimeStore } from '../../core/realtime/realtimeStore';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import { deletedAccountKeyPrefixes } from './accountDeletion';
import LegalPage, { legalViewOf } from './LegalPage';

/**
 * Replaced before every test, so recorded requests do not carry over from one test to the next.
 */
let http: ReturnType<typeof installHttpDouble>;

/**
 * The id matters as much as the name: the chat draft keys stored below contain 7, and the clean-up
 * selects drafts by it.
 */
const vito = { id: 7, username: 'Vito', is_admin: false };

function signIn() {
  sessionStore.getState().setSession({ token: 'tok', refreshToken: 'ref', user: vito });
}

/**
 * The catch-all route shows a marker text, so a test that was navigated away from the legal pages
 * would no longer find their elements.
 */
function openAt(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/privacy" element={<LegalPage />} />
        <Route path="/terms" element={<LegalPage />} />
        <Route path="/delete-account" element={<LegalPage />} />
        <Route path="*" element={<p>ailleurs</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

async function fillAndSend(fields: { username?: string; password?: string; confirmation?: string }) {
  const user = userEvent.setup();
  const name = screen.getByLabelText('Pseudonyme du compte');
  // Leaving the username out keeps the pre-filled one. When it is given, the field is cleared
  // first, because typing appends: "Frank" would otherwise become "VitoFrank".
  if (fields.username !== undefined) {
    await user.clear(name);
    await user.type(name, fields.username);
  }
  await user.type(screen.getByLabelText('Mot de passe actuel'), fields.password ?? 'Chicago-1933!');
  await user.type(
    screen.getByLabelText('Écrivez SUPPRIMER pour confirmer'),
    fields.confirmation ?? 'SUPPRIMER',
  );
  await user.click(
    screen.getByRole('button', { name: 'Supprimer définitivement mon compte et mes données' }),
  );
}

function storeDeviceData() {
  // Mixes keys that a deletion must remove with keys that must survive. The draft of player 70 is
  // the trap: its key begins like that of player 7 up to the digit.
  const local: Record<string, string> = {
    'vt.chat.draft.7.city': 'brouillon',
    'vt.chat.draft.70.city': 'autre joueur',
    'vt.chat.channel': 'city',
    'vt.messages.filter.v2': 'unread',
    'vt.messages.query.v2': 'vito',
    zizudadi_device_id: 'device',
    zizudadi_push_token_sent: 'yes',
    'zizudadi.language': 'en',
    'zizudadi.automaticTranslation': 'true',
    'casino-sound': 'off',
  };
  for (const [key, value] of Object.entries(local)) window.localStorage.setItem(key, value);
  window.sessionStorage.setItem('vt.messages.draft.7', 'brouillon');
}

/**
 * Sorted, since the order of the storage's keys is not guaranteed and the tests compare whole
 * lists.
 */
const storedKeys = () => Object.keys(window.localStorage).sort();

beforeEach(() => {
  resetSessionStore();
  http = installHttpDouble();
});
afterEach(() => {
  http.restore();
});

describe('choice of the document', () => {
  // A trailing slash makes no difference, and an unknown path falls back to the privacy document.
  it.each([
    ['/terms', 'terms'],
    ['/terms/', 'terms'],
    ['/delete-account/', 'deletion'],
    ['/delete-account', 'deletion'],
    ['/privacy', 'privacy'],
    ['/anything', 'privacy'],
  ])('%s shows the %s', (path, view) => {
    expect(legalViewOf(path)).toBe(view);
  });

  it('shows the five sections of a document and the publisher line, without a support address', () => {
    openAt('/terms');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Conditions et règles de communauté');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Un jeu de fiction réservé aux adultes',
      'Monnaies virtuelles et casino simulé',
      'Achats facultatifs',
      'Règles de communauté',
      'Compte et sécurité',
    ]);
    expect(screen.getByText('Éditeur : Zizudadi Virazu. Mise à jour : 2026-11-04.')).toBeInTheDocument();
  });

  it.each([
    ['a visitor', '← Connexion', '/auth', false],
    ['a signed-in player', '← Paramètres', '/settings', true],
  ])('for %s, the back link reads %j and leads to %s', (_who, text, target, signedIn) => {
    // Signing in comes before the render so that the first output already has the player's link.
    if (signedIn) signIn();
    openAt('/privacy');
    expect(screen.getByRole('link', { name: text })).toHaveAttribute('href', target);
  });
});

describe('account deletion', () => {
  it('pre-fills the signed-in name and constrains the three fields as the form asks', () => {
    signIn();
    openAt('/delete-account');
    const name = screen.getByLabelText('Pseudonyme du compte');
    expect(name).toHaveValue('Vito');
    expect(name).toHaveAttribute('autocomplete', 'username');
    expect(name).toHaveAttribute('minlength', '3');
    expect(name).toHaveAttribute('maxlength', '32');
    const password = screen.getByLabelText('Mot de passe actuel');
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveAttribute('minlength', '8');
    expect(password).toHaveAttribute('maxlength', '128');
    const confirmation = screen.getByLabelText<HTMLInputElement>('Écrivez SUPPRIMER pour confirmer');
    // The empty value fails through the required attribute, as a pattern is not applied to an
    // empty field. The other two fail through the pattern, which is case-sensitive and covers the
    // whole value, trailing space included.
    for (const [typed, valid] of [
      ['SUPPRIMER', true],
      ['supprimer', false],
      ['SUPPRIMER ', false],
      ['', false],
    ] as const) {
      confirmation.value = typed;
      expect(confirmation.checkValidity()).toBe(valid);
    }
  });

  it('links the Google Play subscriptions in a new tab without a referrer', () => {
    openAt('/delete-account');
    const link = screen.getByRole('link', { name: 'résiliez-le dans Google Play' });
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('deleting the own account clears its data on the device, stops the channel, signs out and stays on the page', async () => {
    signIn();
    storeDeviceData();
    const stops: (string | null)[] = [];
    const stop = realtimeStore.getState().stop;
    // Notes the session token at the moment of the stop, then runs the real stop. The later check
    // for "tok" thus proves an order: the channel is stopped while the session still exists, and
    // the sign-out follows.
    realtimeStore.setState({ stop: () => (stops.push(sessionStore.getState().token), stop()) });
    http.use((): Reply => ({ status: 200, data: { success: true } }));
    openAt('/delete-account');

    // The surrounding spaces must be gone from the request body checked below.
    await fillAndSend({ username: '  Vito  ' });
    await screen.findByRole('status');

    const [request] = http.to('/auth/delete-account');
    expect(request.body).toEqual({ username: 'Vito', password: 'Chicago-1933!', confirmation: 'SUPPRIMER' });
    // The request goes out without the session's token even though a player is signed in; the
    // typed credentials in the body identify the account.
    expect(request.headers.Authorization).toBeUndefined();
    expect(request.headers['X-Device-Id']).toBeTruthy();
    // Of the ten stored keys, five remain. The draft of player 7, the two message list keys, the
    // device id and the push marker are gone.
    expect(storedKeys()).toEqual([
      'casino-sound',
      'vt.chat.channel',
      'vt.chat.draft.70.city',
      'zizudadi.automaticTranslation',
      'zizudadi.language',
    ]);
    expect(window.sessionStorage.getItem('vt.messages.draft.7')).toBe('brouillon');
    expect(stops[0]).toBe('tok');
    expect(sessionStore.getState()).toMatchObject({ token: null, user: null });
    expect(screen.getByRole('status')).toHaveTextContent(
      'Votre compte et ses données actives ont été supprimés.',
    );
    // With the session cleared, the back link has switched to its visitor form although the page
    // was never left.
    expect(screen.getByRole('link', { name: '← Connexion' })).toHaveAttribute('href', '/auth');
    expect(screen.queryByRole('button')).toBeNull();
  });

  // "Frank" is not the signed-in Vito, so token and storage stay as they were; "vITO" counts as
  // the same name, so both are cleared.
  it.each([
    ['another account', 'Frank', false],
    ['regression: the own account typed in another case', 'vITO', true],
  ])('deleting %s changes the device accordingly', async (_case, typed, forgets) => {
    signIn();
    storeDeviceData();
    const before = storedKeys();
    http.use((): Reply => ({ status: 200, data: {} }));
    openAt('/delete-account');
    await fillAndSend({ username: typed });
    await screen.findByRole('status');
    expect(sessionStore.getState().token).toBe(forgets ? null : 'tok');
    expect(storedKeys().includes('zizudadi_device_id')).toBe(!forgets);
    if (!forgets) expect(storedKeys()).toEqual(before);
  });

  it('a visitor deletes an account and nothing changes on the device', async () => {
    storeDeviceData();
    const before = storedKeys();
    http.use((): Reply => ({ status: 200, data: {} }));
    openAt('/delete-account');
    expect(screen.getByLabelText('Pseudonyme du compte')).toHaveValue('');
    await fillAndSend({ username: 'Vito' });
    await screen.findByRole('status');
    expect(storedKeys()).toEqual(before);
  });

  it('shows a refusal as the shared error text, keeps the values, and never renews the session on 401', async () => {
    signIn();
    http.use((): Reply => ({ status: 401, data: { detail: 'Nom ou mot de passe incorrect.' } }));
    openAt('/delete-account');
    await fillAndSend({ password: 'Mauvais-1933!' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Nom ou mot de passe incorrect.');
    // The refused password is still in its field, so the player can correct it without filling in
    // the form again.
    expect(screen.getByLabelText('Mot de passe actuel')).toHaveValue('Mauvais-1933!');
    // The complete list of requests holds one entry, so the 401 caused neither a token renewal nor
    // a second attempt.
    expect(http.sent.map((r) => r.path)).toEqual(['/auth/delete-account']);
    expect(sessionStore.getState().token).toBe('tok');
  });

  it('sends one request for two quick presses and disables the form while it runs', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // Holds the reply back until the test calls answer, which keeps the page in its sending state
    // for as long as the checks need.
    http.use(() => new Promise<Reply>((resolve) => (answer = resolve)));
    openAt('/delete-account');
    await fillAndSend({ username: 'Frank' });
    const button = screen.getByRole('button', { name: 'Suppression en cours…' });
    expect(button).toBeDisabled();
    expect(screen.getByLabelText('Mot de passe actuel')).toBeDisabled();
    // Submits the form itself, past the disabled button. Disabled fields are exempt from
    // validation, so the submit event does fire, and the single request counted at the end shows
    // that it was ignored while the first one ran.
    button.closest('form')!.requestSubmit();
    // Wrapped in act so that the state updates that follow the reply are applied before the test
    // goes on.
    await act(async () => answer({ status: 200, data: {} }));
    await screen.findByRole('status');
    expect(http.to('/auth/delete-account')).toHaveLength(1);
  });

  // Both legal addresses used here match the same catch-all route, so the page stays mounted
  // between them and keeps its finished state. The /auth route renders something else, which
  // unmounts the page; coming back creates a fresh one with an empty form.
  it('keeps the status line across the legal pages, and a new visit starts with the form', async () => {
    http.use((): Reply => ({ status: 200, data: {} }));
    const user = userEvent.setup();
    render(
      <MemoryRouter initialEntries={['/delete-account']}>
        <Routes>
          <Route path="/auth" element={<Link to="/delete-account">Supprimer un compte</Link>} />
          <Route path="*" element={<LegalPage />} />
        </Routes>
      </MemoryRouter>,
    );
    await fillAndSend({ username: 'Frank' });
    await screen.findByRole('status');
    await user.click(screen.getByRole('link', { name: 'Confidentialité' }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Politique de confidentialité');
    await user.click(screen.getByRole('link', { name: 'Suppression de compte' }));
    expect(screen.getByRole('status')).toBeInTheDocument();

    await user.click(screen.getByRole('link', { name: '← Connexion' }));
    await user.click(screen.getByRole('link', { name: 'Supprimer un compte' }));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByLabelText('Mot de passe actuel')).toHaveValue('');
  });

  it('removes exactly the keys of the clean-up table', () => {
    // The keys are matched by their beginning, so the draft prefix has to include the dot after
    // the id: ending at "7" it would also take the drafts of player 70.
    const prefixes = deletedAccountKeyPrefixes(7);
    const removed = (key: string) => prefixes.some((prefix) => key.startsWith(prefix));
    expect(
      [
        'vt.chat.draft.7.city',
        'vt.chat.draft.70.city',
        'vt.chat.channel',
        'vt.messages.filter.v2',
        'zizudadi_access_token',
        'zizudadi.language',
        'casino-sound',
      ].map((key) => [key, removed(key)]),
    ).toEqual([
      ['vt.chat.draft.7.city', true],
      ['vt.chat.draft.70.city', false],
      ['vt.chat.channel', false],
      ['vt.messages.filter.v2', true],
      ['zizudadi_access_token', true],
      ['zizudadi.language', false],
      ['casino-sound', false],
    ]);
  });
});

describe('before hydration', () => {
  it('opens at once in the page’s own language, whatever the interface language', async () => {
    openAt('/privacy');
    // The main element states its own language and direction, so the French text is announced and
    // laid out correctly without relying on the attributes of the surrounding document.
    await waitFor(() => expect(screen.getByRole('main')).toHaveAttribute('lang', 'fr'));
    expect(screen.getByRole('main')).toHaveAttribute('dir', 'ltr');
  });
});
