/*
 * Drives the whole settings page through the DOM against a fake server, and checks both what the
 * player sees and what is sent. Each test starts from a signed-in session and a fresh table of
 * routes; it replaces a route entry when it needs another reply, renders the page, acts, then
 * reads the recorded requests. The session, toast and language stores are shared by the tests, so
 * they are reset around each one. The last group also installs a double of the native bridge to
 * act as the Android app.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { resetToastStore, toastStore } from '../../core/toastStore';
import { currentLanguage, resetLanguageRuntime } from '../../i18n';
import { installBridgeDouble } from '../../core/native/nativeTestDouble';
import SettingsPage from './SettingsPage';
import { defaultRoutes, installSettingsServer, savedSettings, type Routes } from './settingsTestServer';

/**
 * Both are rebuilt before each test, so a replaced route or a recorded request does not carry over
 * to the next one.
 */
let server: ReturnType<typeof installSettingsServer>;
let routes: Routes;

function renderPage() {
  return render(
    <MemoryRouter>
      <SettingsPage />
    </MemoryRouter>,
  );
}

/**
 * The 'Profil' heading exists only once settings are present, since the loading and error branches
 * render no sections. The second wait ends when the referral endpoint has been called exactly
 * once. A test whose settings load fails must use `renderPage` instead, as this heading would not
 * appear.
 */
async function renderLoaded() {
  const view = renderPage();
  await screen.findByRole('heading', { name: 'Profil' });
  await waitFor(() => expect(server.http.to('/api/referral')).toHaveLength(1));
  return view;
}

/**
 * The same path serves the GET that loads and the PUT that saves, so the method has to be
 * filtered. Being a function, it reads the request log afresh on each call, which lets `waitFor`
 * poll it.
 */
const puts = () => server.http.to('/settings').filter((request) => request.method === 'PUT');
/**
 * Narrows a query to one card by climbing from its heading to the enclosing section. The cast
 * hides a possible null, so the heading must sit inside a section element.
 */
const section = (name: string) => screen.getByRole('heading', { name }).closest('section') as HTMLElement;

beforeEach(() => {
  resetSessionStore();
  resetToastStore();
  resetLanguageRuntime();
  sessionStore
    .getState()
    .setSession({ token: 'tok', refreshToken: 'r', user: { id: 5, username: 'vito', is_admin: false } });
  // Tests change entries of this same object after the server has been installed. Assigning a new
  // object to `routes` inside a test would leave the server with the old one.
  routes = defaultRoutes();
  server = installSettingsServer(routes);
});
// The language is reset here as well as before each test, because some tests switch it to English
// and later queries look for French labels.
afterEach(() => {
  server.http.restore();
  resetLanguageRuntime();
});

describe('loading', () => {
  // The undefined reply keeps the default route, while the second case replaces it with the
  // settings object itself as `data`. Both shapes must end in the same page state.
  it.each([
    ['wrapped as data.settings with a referral block', undefined],
    ['as a bare settings object', { status: 200, data: savedSettings }],
  ])('loads settings %s', async (_case, reply) => {
    if (reply) routes['GET /settings'] = () => reply;
    await renderLoaded();
    expect(screen.getByLabelText('Avatar URL')).toHaveValue('https://cdn.example/vito.png');
    // Compact mode on and notification sounds off are each the opposite of the defaults, so these
    // checks fail if the page falls back to default settings.
    expect(screen.getByRole('switch', { name: 'Mode compact' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Sons notifications' })).not.toBeChecked();
    expect(
      screen.getByText('Webhook enregistré : https://discord.com/api/webhooks/…/x9Kq'),
    ).toBeInTheDocument();
  });

  // Without loaded settings the page shows only the error and a retry button. A form here would
  // hold values that never came from the account, and saving it would overwrite the real ones.
  it('shows a failed settings load with a retry and no form that a save could write from', async () => {
    routes['GET /settings'] = () => ({ status: 403, data: { detail: 'Compte verrouillé.' } });
    renderPage();
    expect(await screen.findByText('Compte verrouillé.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Sauvegarder/ })).toBeNull();
    // Putting the default handler back makes the next request succeed, so the retry click has to
    // issue a new load to reach the form.
    routes['GET /settings'] = defaultRoutes()['GET /settings'];
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByLabelText('Avatar URL')).toHaveValue('https://cdn.example/vito.png');
  });

  // The error text and the loaded form are on the page together, because the error-only view needs
  // settings to be absent.
  it('keeps the loaded settings when only the referral call fails, so a save never writes defaults', async () => {
    routes['GET /api/referral'] = () => ({ status: 404, data: {} });
    renderPage();
    expect(await screen.findByText('Impossible de charger les paramètres.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder préférences' }));
    await waitFor(() => expect(puts()).toHaveLength(1));
    // Sound and dark theme are false and compact mode is true, whereas the defaults are true, true
    // and false. A body built from defaults would therefore fail this match.
    expect(puts()[0].body).toMatchObject({
      avatar_url: 'https://cdn.example/vito.png',
      sound_notifications: false,
      dark_theme: false,
      compact_mode: true,
      discord_enabled: true,
    });
  });

  it('shows the referral link, the statistics and the referred players', async () => {
    await renderLoaded();
    expect(screen.getByRole('textbox', { name: 'Lien de parrainage' })).toHaveValue(
      'https://zizudadi-virazu.com/auth?ref=AB12',
    );
    // The first row holds the column headings, so it is dropped before the cells are compared.
    const rows = screen.getAllByRole('row').slice(1);
    // The thousands separator is a narrow no-break space, written as an escape because it looks
    // like a plain space in source. Tony has no join date, hence the "-".
    expect(
      rows.map((row) =>
        within(row)
          .getAllByRole('cell')
          .map((cell) => cell.textContent),
      ),
    ).toEqual([
      ['Sal', '04/03/2026', '3', 'Actif', '50\u202f000'],
      ['Tony', '-', '1', 'Inactif', '10\u202f000'],
    ]);
    // The text spans several JSX expressions, so the paragraph's whole text content is compared.
    // The total equals the two rows above: 50 000 + 10 000 = 60 000.
    expect(screen.getByText(/Parrainages totaux/).textContent).toBe(
      'Parrainages totaux : 2 · Parrainages actifs : 1 · Récompenses totales gagnées : 60\u202f000',
    );
  });

  it('opens every share target in a new tab without opener or referrer', async () => {
    await renderLoaded();
    for (const name of ['Facebook', 'X', 'TikTok', 'WhatsApp', 'Telegram', 'Discord']) {
      const link = screen.getByRole('link', { name });
      expect(link).toHaveAttribute('target', '_blank');
      // The attribute is split into tokens, so neither their order nor an extra token matters.
      expect(link.getAttribute('rel')?.split(' ')).toEqual(
        expect.arrayContaining(['noopener', 'noreferrer']),
      );
      expect(link.getAttribute('href')).toMatch(/^https:\/\//);
    }
    // The mail link is checked apart from the others because it uses the mailto scheme, here with
    // no recipient before the subject.
    expect(screen.getByRole('link', { name: 'Email' }).getAttribute('href')).toMatch(/^mailto:\?subject=/);
  });
});

describe('saving', () => {
  // The edits are made in the preferences and webhook cards but saved from the profile card, which
  // shows that each save button sends the one shared settings object.
  it('sends every editable field from any section and shows the server’s message', async () => {
    await renderLoaded();
    fireEvent.click(screen.getByRole('switch', { name: 'Thème sombre' }));
    fireEvent.change(screen.getByLabelText('Webhook Discord'), {
      target: { value: ' https://discord.com/api/webhooks/9/new ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder profil' }));
    // Checked right after the click, before any reply is awaited. Deleting the webhook is itself a
    // save, so its button is blocked while another save runs.
    expect(screen.getByRole('button', { name: 'Sauvegarde…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Supprimer' })).toBeDisabled();
    expect(await screen.findByText('Paramètres mis à jour.')).toBeInTheDocument();
    // `toEqual` also rejects extra keys, so the masked address must not be sent back. The spaces
    // typed around the webhook address are gone, and dark theme has gone from false to true.
    expect(puts()[0].body).toEqual({
      avatar_url: 'https://cdn.example/vito.png',
      sound_notifications: false,
      combat_notifications: true,
      dark_theme: true,
      compact_mode: true,
      discord_enabled: true,
      discord_webhook_url: 'https://discord.com/api/webhooks/9/new',
      webhook_events: {
        incoming_attack: true,
        combat_report: false,
        room_upgrade_complete: false,
        building_upgrade_complete: false,
        research_complete: false,
        transport_arrived: false,
      },
    });
    expect(toastStore.getState().items[0]).toMatchObject({
      level: 'success',
      title: 'Paramètres sauvegardés',
      description: 'Paramètres mis à jour.',
    });
  });

  // The loaded settings carry only a masked address, so the field is blank although a webhook
  // exists. The key must be missing altogether, because an empty string is what a deletion sends.
  it('never deletes the saved webhook when a save leaves its field blank', async () => {
    await renderLoaded();
    fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder préférences' }));
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0].body).not.toHaveProperty('discord_webhook_url');
  });

  it('keeps what the page shows when the reply carries no settings, and says so by default', async () => {
    // Neither `data.settings`, `settings`, `data` nor the reply itself holds a settings field
    // here, so the lookup yields null and there is nothing to apply. The referral link 'x' must
    // not replace the loaded one either.
    routes['PUT /settings'] = () => ({
      status: 200,
      data: { success: true, data: { referral: { link: 'x' } } },
    });
    await renderLoaded();
    fireEvent.click(screen.getByRole('switch', { name: 'Notifications combat' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder préférences' }));
    expect(await screen.findByText('Paramètres enregistrés.')).toBeInTheDocument();
    // The switch stays where the player put it; normalizing an empty object would have turned it
    // back on.
    expect(screen.getByRole('switch', { name: 'Notifications combat' })).not.toBeChecked();
    expect(screen.getByLabelText('Avatar URL')).toHaveValue('https://cdn.example/vito.png');
    expect(screen.getByRole('textbox', { name: 'Lien de parrainage' })).toHaveValue(
      'https://zizudadi-virazu.com/auth?ref=AB12',
    );
  });

  it('shows a refused save with its detail, else the fixed text', async () => {
    routes['PUT /settings'] = () => ({ status: 422, data: { detail: 'Adresse refusée.' } });
    await renderLoaded();
    fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder profil' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Adresse refusée.');
    // A 200 status with `success: false` still counts as a refusal, and with no detail the fixed
    // text is shown.
    routes['PUT /settings'] = () => ({ status: 200, data: { success: false } });
    fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder profil' }));
    // The alert of the first refusal may still be on the page, so the test polls for the new text
    // rather than for any alert.
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('Impossible d’enregistrer les paramètres.'),
    );
  });

  // One unacceptable avatar address blocks saving from all three cards, since each save sends
  // every editable field, the avatar included. The picture is also removed, so the browser does
  // not fetch the http address.
  it('accepts the avatar only as an https address', async () => {
    await renderLoaded();
    const profile = section('Profil');
    expect(within(profile).getByRole('img', { name: 'avatar' })).toHaveAttribute(
      'src',
      'https://cdn.example/vito.png',
    );
    fireEvent.change(screen.getByLabelText('Avatar URL'), {
      target: { value: 'http://tracker.example/pixel.gif' },
    });
    expect(within(profile).queryByRole('img')).toBeNull();
    expect(within(profile).getByText('ME')).toBeInTheDocument();
    // A string name must match in full, so 'Sauvegarder' finds only the webhook card's button and
    // not the two longer labels.
    for (const name of ['Sauvegarder profil', 'Sauvegarder préférences', 'Sauvegarder', 'Supprimer']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
  });
});

describe('the Discord webhook', () => {
  // The first address has the right path on another host, and the second has the right host over
  // http. Testing is blocked although a webhook is already saved, because the text now in the
  // field is not acceptable.
  it.each(['https://evil.example/api/webhooks/1/a', 'http://discord.com/api/webhooks/1/a'])(
    'disables saving and testing for %s',
    async (address) => {
      await renderLoaded();
      fireEvent.change(screen.getByLabelText('Webhook Discord'), { target: { value: address } });
      expect(screen.getByRole('button', { name: 'Sauvegarder' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Tester' })).toBeDisabled();
    },
  );

  it('tests the saved webhook with an empty address, then shows a failure as an error', async () => {
    await renderLoaded();
    const webhook = section('Discord Webhook');
    expect(within(webhook).getByText(/Connecté/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tester' }));
    expect(await screen.findByText('Webhook envoyé avec succès')).toBeInTheDocument();
    // The field is blank and the page knows only the masked form, so the request carries an empty
    // address for the saved webhook.
    expect(server.http.to('/settings/webhook/test')[0].body).toEqual({ discord_webhook_url: '' });
    expect(toastStore.getState().items[0]).toMatchObject({ title: 'Webhook testé' });
    routes['POST /settings/webhook/test'] = () => ({ status: 400, data: { detail: 'non' } });
    fireEvent.click(screen.getByRole('button', { name: 'Tester' }));
    // The detail 'non' from the server is not what appears; a failed test shows a fixed text.
    expect(await screen.findByText('Webhook invalide ou inaccessible')).toBeInTheDocument();
    // The failed test takes over the status line, even though a masked address would otherwise
    // make it read as connected.
    expect(within(webhook).getByText(/Erreur/)).toBeInTheDocument();
  });

  it('deletes the webhook by saving an empty address with Discord off, then shows the server’s state', async () => {
    // Echoes the request body back as the saved settings, with the masked address set to null. The
    // page then has to show the state from this reply, and since it has no message, the default
    // success text appears.
    routes['PUT /settings'] = (request) => ({
      status: 200,
      data: { data: { settings: { ...(request.body as object), discord_webhook_masked: null } } },
    });
    await renderLoaded();
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(puts()).toHaveLength(1));
    // The empty address must be present in this body, unlike in an ordinary save with a blank
    // field, where the key is left out.
    expect(puts()[0].body).toMatchObject({ discord_webhook_url: '', discord_enabled: false });
    await screen.findByText('Paramètres enregistrés.');
    expect(within(section('Discord Webhook')).getByText(/Non configuré/)).toBeInTheDocument();
    expect(screen.queryByText(/Webhook enregistré/)).toBeNull();
    expect(screen.getByRole('switch', { name: /Activer Discord/ })).not.toBeChecked();
  });
});

describe('the language picker', () => {
  it('switches the language at once and saves it on the account', async () => {
    await renderLoaded();
    const select = await screen.findByRole('combobox', { name: 'Langue / Language' });
    // Waits until the picker offers its three options, so that 'en' can be selected.
    await waitFor(() => expect(within(select).getAllByRole('option')).toHaveLength(3));
    fireEvent.change(select, { target: { value: 'en' } });
    // Read synchronously after the change event, so the language must switch without waiting for
    // the account request to finish.
    expect(currentLanguage()).toBe('en');
    expect(await screen.findByText('Language saved.')).toBeInTheDocument();
    expect(server.http.to('/settings/language')[0]).toMatchObject({
      method: 'PATCH',
      body: { language: 'en' },
    });
    // Buttons outside the picker are relabelled too, which shows that the rest of the page
    // rendered again in the new language.
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
  });

  // The order matters to the player: the local choice is applied and stored even if the account
  // request fails, and only the message differs.
  it('keeps the choice on the device when the account cannot be updated', async () => {
    routes['PATCH /settings/language'] = () => ({ status: 503, data: {} });
    await renderLoaded();
    fireEvent.change(screen.getByRole('combobox', { name: 'Langue / Language' }), {
      target: { value: 'en' },
    });
    expect(
      await screen.findByText('Language saved on this device. Account synchronization is unavailable.'),
    ).toBeInTheDocument();
    expect(localStorage.getItem('zizudadi.language')).toBe('en');
  });
});

describe('the dispatch panel', () => {
  // No bridge double is installed here, so the page runs as in an ordinary browser and must leave
  // out both the notification panel and the widget picker.
  it('is absent outside Android', async () => {
    await renderLoaded();
    expect(screen.queryByRole('region', { name: 'Notifications Android' })).toBeNull();
    expect(screen.queryByText('Widgets de l’empire')).toBeNull();
  });

  it('previews the chosen category on Android', async () => {
    // The bridge has to be in place before the page renders, with permission already granted so
    // that the preview can be requested.
    const native = installBridgeDouble({ pushPermission: 'granted' });
    try {
      await renderLoaded();
      fireEvent.click(screen.getByRole('button', { name: 'Alertes et combats' }));
      expect(screen.getByRole('button', { name: 'Alertes et combats' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The click starts asynchronous work; the async `act` lets the resulting promises and state
      // updates settle before the assertions.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Voir un aperçu Android' }));
      });
      await waitFor(() => expect(native.callsTo('ZizudadiNotifications', 'preview')).toHaveLength(1));
      // The button's French label is only for display; the bridge receives the category key.
      expect(native.callsTo('ZizudadiNotifications', 'preview')[0].args).toEqual({ category: 'ALERTE' });
    } finally {
      // Runs even when an assertion fails, otherwise the following tests would still find the
      // Android bridge.
      native.uninstall();
    }
  });
});
