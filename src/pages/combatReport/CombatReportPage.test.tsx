/*
 * Mounts the private and public report pages in a memory router, over a double for HTTP and
 * stubbed canvas contexts, and checks what the reader sees and what is sent. A test calls `serve`
 * to set the replies, then `open` to mount a path, and mostly waits for the level 1 heading before
 * it looks further. The HTTP double and the scroll mock are shared variables, renewed or reset
 * around each test. The player is signed in unless a test resets the session itself.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CombatReport } from '../../combat/reportFormat';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import { stubCanvasContexts } from '../../test/recordingContext';
import CombatReportPrivatePage from './CombatReportPrivatePage';
import CombatReportPublicPage from './CombatReportPublicPage';

/**
 * Replaced before each test; the assertions on the exact content of `http.sent` need it to start
 * empty.
 */
let http: ReturnType<typeof installHttpDouble>;
/**
 * One mock for the whole file. It is reset after each test, so the scroll counts of 1 and 4
 * further down start from 0.
 */
const scrolled = vi.fn();

beforeEach(() => {
  resetSessionStore();
  // A signed-in player who is not an admin is the default; the visitor test drops this session
  // before it opens the page.
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 1, username: 'u', is_admin: false } });
  stubCanvasContexts({ record: false });
  // A plain assignment, not a spy, so `restoreAllMocks` does not take it off the prototype again.
  Element.prototype.scrollIntoView = scrolled;
  http = installHttpDouble();
});
afterEach(() => {
  http.restore();
  scrolled.mockReset();
  // Puts back `window.confirm`, `Math.random` and the clipboard, so a forced answer or draw does
  // not leak into the next test.
  vi.restoreAllMocks();
});

/**
 * The figures here feed the assertions below: 10 THUG sent and 6 left is a loss of 4, LOOKOUT
 * going from 4 to 0 loses 4, GUNMAN staying at 2 loses 0. `fields` is spread last and one level
 * deep, so a test that passes `details` replaces the whole object; to add to it, the test must
 * spread `baseReport().details` itself.
 */
const baseReport = (fields: CombatReport = {}): CombatReport => ({
  id: 12,
  battle_result: 'attacker_win',
  timestamp: '2026-03-02T20:15:00Z',
  building_source: 'Garage Nord',
  building_target: 'Entrepôt Sud',
  battle_duration_seconds: 95,
  attack_points: 480,
  defense_points: 300,
  attacker_losses_points: 40,
  resources_looted: { dollars: 1500, weapons: 0 },
  units_sent: { THUG: 10 },
  details: {
    attacker_units_after: { THUG: 6 },
    defender_units_before: { LOOKOUT: 4, GUNMAN: 2 },
    defender_units_after: { LOOKOUT: 0, GUNMAN: 2 },
  },
  calculation_details_json: {
    engine_version: 'v3',
    formation: 'ASSAULT',
    defender_formation: 'GUARDED',
    attacker_loss_cost: { dollars: 1500, weapons: '30', influence: 5 },
  },
  ...fields,
});

/**
 * Stands in for the pages a link can lead to: it prints the path and the navigation state as JSON,
 * so a test can read both back.
 */
function Where() {
  const location = useLocation();
  return (
    <output data-testid="where">{JSON.stringify({ path: location.pathname, state: location.state })}</output>
  );
}

/** Serves `report` (or a reply) on both report paths and `share` on the publication. */
function serve(
  report: CombatReport | Reply = baseReport(),
  share: Reply = { status: 200, data: { success: true } },
) {
  http.use((request: SentRequest): Reply => {
    // The report pattern below ends at the digits, so `/combat/12/share` can only be answered
    // here.
    if (request.method === 'POST' && /^\/combat\/\d+\/share$/.test(request.path)) return share;
    if (/^\/combat\/(private\/)?\d+$/.test(request.path)) {
      // A ready reply is told from a report by its `status` key, so a report given to `serve` must
      // not have a field of that name. A report is wrapped in a 200.
      return 'status' in report ? (report as Reply) : { status: 200, data: report };
    }
    // Any other request throws instead of getting an invented answer.
    throw new Error('unexpected');
  });
}

/**
 * The render result is returned for the tests that unmount a first page before they open a second
 * one.
 */
function open(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/combat/private/:id" element={<CombatReportPrivatePage />} />
        <Route path="/combat/:id" element={<CombatReportPublicPage />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Waits up to 4 seconds instead of the library's default of 1. The page renders this heading only
 * once the report is there, so finding it marks the end of loading.
 */
const findTitle = () => screen.findByRole('heading', { level: 1 }, { timeout: 4_000 });
/**
 * Finds the replay's clock by its shape, such as `0:04 / 0:08`; `getByText` throws if there is
 * none or more than one.
 */
const clock = () => screen.getByText(/^\d+:\d\d \/ \d+:\d\d$/).textContent;
/**
 * The pattern fits "Publier au classement", "Publication…" and "Déjà publié" alike, so the button
 * is found in whichever state it is.
 */
const publishButton = () => screen.getByRole('button', { name: /publi/i });

describe('CombatReportPage loading', () => {
  // None of these is a positive whole number in digits alone: "000" is zero, and "12a" must not
  // pass as 12, as it would with `parseInt`.
  it.each(['abc', '-5', '0', '000', '12a'])(
    'the id %s is an invalid link: nothing is asked for',
    async (id) => {
      serve();
      open(`/combat/private/${id}`);
      expect(await screen.findByText('Lien de rapport invalide.')).toBeInTheDocument();
      expect(screen.getByRole('link', { name: 'Retour au courrier' })).toHaveAttribute('href', '/messages');
      // Checked after the message has appeared, so the empty list means the id was turned down
      // without a request.
      expect(http.sent).toEqual([]);
    },
  );

  it('asks for report 12 on /combat/private/0012, and says so while it waits', async () => {
    serve();
    open('/combat/private/0012');
    // Read right after mounting, with no await in between, while the reply is still pending.
    expect(screen.getByText('Ouverture du rapport de combat…')).toBeInTheDocument();
    expect((await findTitle()).textContent).toBe('Rapport de combat #12');
    // The leading zeros of the route are dropped: `0012` is asked for as 12, the number the
    // heading shows too.
    expect(http.sent.map((request) => request.path)).toEqual(['/combat/private/12']);
  });

  it('shows a failed fetch with the way back to the mail', async () => {
    serve({ status: 404, data: { detail: 'Rapport introuvable.' } });
    open('/combat/private/7');
    // The text is the page's own wording, not the `detail` of the 404 reply.
    expect(await screen.findByText('Rapport introuvable ou accès refusé.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Retour au courrier' })).toHaveAttribute('href', '/messages');
  });

  it('fetches the public copy without a token for a visitor and offers no publication', async () => {
    // Undoes the sign-in of `beforeEach`; with the token still in the store, the missing header
    // would prove nothing.
    resetSessionStore();
    serve();
    open('/combat/12');
    await findTitle();
    // Path and header are compared together: one request, on the path without `private/`, with no
    // Authorization.
    expect(http.sent.map((request) => [request.path, request.headers.Authorization])).toEqual([
      ['/combat/12', undefined],
    ]);
    expect(screen.getByText('Bureau des opérations · Archive publique')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /publi/i })).toBeNull();
    expect(screen.getByRole('button', { name: 'Copier le rapport' })).toBeInTheDocument();
  });
});

describe('CombatReportPage sections', () => {
  it('shows the header, meta lines, every looted amount, both armies, the summary, the replay and the rounds', async () => {
    // A null target brings out the absence text of the meta lines. `details` is spread before the
    // 30 rounds are added, otherwise the army figures would be lost.
    serve(
      baseReport({
        building_target: null,
        details: {
          ...baseReport().details,
          rounds: Array.from({ length: 30 }, (_, n) => ({
            round: n + 1,
            attacker_roll: 10,
            defender_roll: 8,
          })),
        },
      }),
    );
    open('/combat/private/12');
    await findTitle();
    expect(screen.getByText('Bureau des opérations · Dossier confidentiel')).toBeInTheDocument();
    // A value is the element right after its label; the `dt` selector keeps the same words
    // elsewhere on the page from matching.
    const meta = (label: string) =>
      screen.getByText(label, { selector: 'dt' }).nextElementSibling?.textContent;
    // 95 seconds is 1 minute and 35 seconds.
    expect([meta('Attaquant · départ'), meta('Défenseur · cible'), meta('Durée du combat')]).toEqual([
      'Garage Nord',
      'Non renseignée',
      '1m 35s',
    ]);

    const loot = screen.getByRole('region', { name: 'Butin emporté' });
    expect(
      within(loot)
        .getAllByRole('listitem')
        .map((item) => item.textContent?.trim()),
    ).toEqual(['Dollars+1\u202f500', 'Armes+0']);

    const attackers = screen.getByRole('region', { name: 'Forces de l’attaquant' });
    // A row's name is the text of its cells in order: unit, before, lost, left. 10 sent and 6 left
    // give 4 lost.
    expect(within(attackers).getByRole('row', { name: 'Gros bras 10 4 6' })).toBeInTheDocument();
    const defenders = screen.getByRole('region', { name: 'Forces du défenseur' });
    // A loss above 0 is marked as one; a loss of 0 is not.
    const lossCell = (name: string) => within(defenders).getByRole('row', { name }).querySelectorAll('td')[1];
    // The unit is a `th`, so among the `td` cells index 1 is the loss.
    expect(lossCell('Guetteur 4 4 0')).toHaveClass('is-loss');
    expect(lossCell('Tireur 2 0 2')).not.toHaveClass('is-loss');

    const summary = screen.getByRole('region', { name: 'Bilan stratégique' });
    // The sign is U+2212, the true minus, not a keyboard hyphen.
    expect(within(summary).getByText('−40')).toBeInTheDocument();
    // The value has an element of its own, so the whole line is read from its parent.
    expect(within(summary).getByText('Assaut').parentElement?.textContent).toBe('Formation : Assaut');
    expect(within(summary).getByText('Prudente').parentElement?.textContent).toBe(
      'Formation défensive : Prudente',
    );
    // The string `'30'` counts as an amount just like a number, and `influence`, which has no
    // label, is still listed as an unknown resource.
    expect(within(summary).getByText(/^Coût des pertes attaquant : /).textContent).toBe(
      'Coût des pertes attaquant : Dollars 1\u202f500 · Armes 30 · Ressource inconnue 5',
    );

    // The id is the scroll anchor around the replay, so the replay must stay inside it.
    expect(document.getElementById('battle-replay')).toContainElement(
      screen.getByRole('region', { name: 'Reconstitution interactive du combat' }),
    );
    const rounds = screen.getByText(/^Déroulement du combat · /).closest('details') as HTMLElement;
    expect(rounds).not.toHaveAttribute('open');
    expect(screen.getByText('Déroulement du combat · 30 manche(s)')).toBeInTheDocument();
    // 30 rounds and the heading row.
    expect(within(rounds).getAllByRole('row')).toHaveLength(31);
  });

  it('shows each section’s absence text for a bare report, and no summary without an engine version', async () => {
    // With nothing but an id, each section has to fall back on its own absence text.
    serve({ id: 5 });
    open('/combat/private/5');
    await findTitle();
    for (const text of [
      'Aucun butin enregistré.',
      'Les manches n’ont pas été conservées.',
      'Résultat inconnu',
      'Ouvrir l’entraînement',
    ]) {
      // `getAllByText` accepts a text shown in several places, where `getByText` would throw.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // One for each army.
    expect(screen.getAllByText('Composition non renseignée dans ce rapport.')).toHaveLength(2);
    expect(screen.queryByRole('region', { name: 'Bilan stratégique' })).toBeNull();
    expect(screen.getByText('Déroulement du combat · 0 manche(s)')).toBeInTheDocument();
  });
});

describe('CombatReportPage actions', () => {
  // A refusal also comes with status 200, so the outcome has to be read from `success`, and its
  // `message` is what the player sees. The 500 has no message and gets the page's own sentence.
  it.each([
    // what the server answers the publication, the status shown
    [{ status: 200, data: { success: true } }, 'Rapport publié au classement.', true],
    [
      { status: 200, data: { success: false, message: 'Rapport déjà archivé.' } },
      'Rapport déjà archivé.',
      false,
    ],
    [{ status: 500, data: {} }, 'Publication impossible pour le moment.', false],
  ] as const)('publishes once confirmed: %o', async (share, status, published) => {
    const user = userEvent.setup();
    serve(baseReport(), share);
    open('/combat/private/12');
    await findTitle();
    // Set before the click, because the page asks its question during the click and `true` stands
    // for an accepted one.
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await user.click(screen.getByRole('button', { name: 'Publier au classement' }));
    expect(ask).toHaveBeenCalledWith('Publier ce rapport et ses informations au classement public ?');
    expect(await screen.findByRole('status')).toHaveTextContent(status);
    expect(http.sent.filter((request) => request.method === 'POST')).toHaveLength(1);
    // Only a success locks the button; after a refusal or a failure it keeps its label and can be
    // pressed again.
    expect(publishButton()).toHaveTextContent(published ? 'Déjà publié' : 'Publier au classement');
    expect(publishButton()).toHaveProperty('disabled', published);
  });

  it('sends nothing when the question is declined, and shows a published report as such', async () => {
    const user = userEvent.setup();
    serve();
    const view = open('/combat/private/12');
    await findTitle();
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    await user.click(screen.getByRole('button', { name: 'Publier au classement' }));
    expect(http.sent.filter((request) => request.method === 'POST')).toEqual([]);
    // Without this, the second page would stand next to the first, and the queries for a single
    // heading or button would throw on two matches.
    view.unmount();

    // Here the lock comes from the report's own `is_public`, with no publication made from the
    // page.
    serve(baseReport({ is_public: true }));
    open('/combat/private/12');
    await findTitle();
    expect(publishButton()).toHaveTextContent('Déjà publié');
    expect(publishButton()).toBeDisabled();
  });

  it('copies the report as text, or says the copy is unavailable', async () => {
    const user = userEvent.setup();
    serve();
    open('/combat/private/12');
    await findTitle();
    // `userEvent.setup()` puts a clipboard stub on `navigator`, so it has to run before this spy.
    const write = vi.spyOn(navigator.clipboard, 'writeText');
    await user.click(screen.getByRole('button', { name: 'Copier le rapport' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Rapport copié.');
    // Only the start is fixed: title, then result, each on its own line.
    expect(write.mock.calls[0][0]).toMatch(/^Rapport de combat #12\nVictoire de l'attaquant\n/);
    // Rejects the next call only, as when the browser denies access.
    write.mockRejectedValueOnce(new Error('denied'));
    await user.click(screen.getByRole('button', { name: 'Copier le rapport' }));
    // The status of the first copy may still be on screen, so finding the element is not enough;
    // its text is polled until it changes.
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('La copie est indisponible sur ce navigateur.'),
    );
  });
});

describe('the dossier panels', () => {
  it('hands the explorer’s cues to the replay and brings it into view', async () => {
    const user = userEvent.setup();
    serve();
    open('/combat/private/12');
    await findTitle();
    const explorer = screen.getByRole('region', { name: 'Explorer le rapport' });
    const moments = within(explorer).getByRole('group', { name: 'Moments du combat' });
    // The base report has no rounds, which leaves the approach and the outcome as the two moments.
    expect(
      within(moments)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['01 Approche du quartier Prise de position', '02 Bilan de l’opération Issue de l’opération']);
    await user.click(within(moments).getAllByRole('button')[1]);
    expect(within(explorer).getByText('Chapitre 2 / 2')).toBeInTheDocument();
    await user.click(within(explorer).getByRole('button', { name: 'Voir ce moment sur la carte ↗' }));
    // The second moment sits at 4 seconds of a replay of 8.
    expect(clock()).toBe('0:04 / 0:08');
    expect(scrolled).toHaveBeenCalledTimes(1);

    await user.click(within(explorer).getByRole('tab', { name: '02 Les hommes' }));
    await user.click(within(explorer).getByRole('button', { name: 'Localiser sur la carte ↗' }));
    // Locating the men cues the start of the replay.
    expect(clock()).toBe('0:00 / 0:08');
    // Back on the story, the chosen chapter is kept; the same button pressed again acts again.
    await user.click(within(explorer).getByRole('tab', { name: '01 Le fil du combat' }));
    const seek = within(explorer).getByRole('button', { name: 'Voir ce moment sur la carte ↗' });
    await user.click(seek);
    expect(clock()).toBe('0:04 / 0:08');
    // Moves the replay away from the cue's time. Pressing `seek` again then sends an equal cue,
    // and the clock shows whether it was acted on.
    await user.click(screen.getByRole('button', { name: 'Phase précédente' }));
    expect(clock()).toBe('0:00 / 0:08');
    await user.click(seek);
    expect(clock()).toBe('0:04 / 0:08');
    // Four presses on cue buttons: the moment, the men, then `seek` twice. "Phase précédente"
    // moves the replay without scrolling.
    expect(scrolled).toHaveBeenCalledTimes(4);
  });

  it('compares the detachments with bars relative to the largest, and lists only loot above 0', async () => {
    const user = userEvent.setup();
    serve();
    open('/combat/private/12');
    await findTitle();
    const explorer = screen.getByRole('region', { name: 'Explorer le rapport' });
    await user.click(within(explorer).getByRole('tab', { name: '02 Les hommes' }));
    await user.click(within(explorer).getByRole('button', { name: 'Défenseur' }));
    const bars = () =>
      [...explorer.querySelectorAll<HTMLElement>('.report-squad .report-meter > span')].map(
        (bar) => bar.style.inlineSize,
      );
    // Before the fight the largest squad is LOOKOUT with 4, so the bars are 4/4 = 100 % and 2/4 =
    // 50 %.
    expect(bars()).toEqual(['100%', '50%']);
    await user.click(within(explorer).getByRole('button', { name: 'Après le combat' }));
    // Afterwards the counts are 0 and 2, and the scale follows the new largest: 0/2 = 0 % and 2/2
    // = 100 %. The squad with nobody left keeps its place.
    expect(bars()).toEqual(['0%', '100%']);
    expect(within(explorer).getByRole('heading', { name: 'Guetteur' })).toBeInTheDocument();

    await user.click(within(explorer).getByRole('tab', { name: '03 La prise' }));
    // The 0 weapons are left out of this list.
    expect(
      within(explorer)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Dollars+1\u202f500']);
  });

  it('opens on the report’s own cover, whose shuffle never keeps it, and reads the survivors', async () => {
    const user = userEvent.setup();
    // `details` is replaced whole, so the defender has no counts at all, while 0 of the attacker's
    // 10 men are left.
    serve(baseReport({ id: 1933, details: { attacker_units_after: { THUG: 0 } } }));
    open('/combat/private/1933');
    await findTitle();
    const picker = screen.getByRole('group', { name: 'Choisir l’ambiance du rapport' });
    // `getByRole` throws on two matches, so this also checks that a single cover is pressed.
    const pressed = () => within(picker).getByRole('button', { pressed: true }).getAttribute('aria-label');
    expect(pressed()).toBe('Au cœur du territoire');
    expect(screen.getByText('Archives de la famille · Dossier 01933')).toBeInTheDocument();
    // Draws from the bottom, the middle and the top of the range of `Math.random`. `before` is
    // read anew each round, since every shuffle changes the current cover.
    for (const draw of [0, 0.6, 0.99]) {
      const before = pressed();
      vi.spyOn(Math, 'random').mockReturnValue(draw);
      await user.click(within(picker).getByRole('button', { name: 'Choisir une autre ambiance au hasard' }));
      expect(pressed()).not.toBe(before);
    }
    expect(screen.getByText('0 % des effectifs ont survécu')).toBeInTheDocument();
    expect(screen.getByText('Bilan des effectifs incomplet')).toBeInTheDocument();
  });

  it('hands the armies to the training ground only when they make a valid exercise', async () => {
    const user = userEvent.setup();
    serve();
    const view = open('/combat/private/12');
    await findTitle();
    const debrief = screen.getByRole('region', { name: 'Débriefing tactique' });
    // `influence` is missing from this line, although the strategic summary lists it as an unknown
    // resource.
    expect(within(debrief).getByText(/^Coût de base des pertes attaquantes/).textContent).toBe(
      'Coût de base des pertes attaquantes : 1\u202f500 Dollars · 30 Armes.',
    );
    // 4 men lost out of 10 sent.
    expect(within(debrief).getByText('4 · 40 %')).toBeInTheDocument();
    await user.click(within(debrief).getByRole('link', { name: 'Tester une autre approche' }));
    // The exercise starts from the counts before the fight, not the survivors, and takes both
    // formations along.
    expect(JSON.parse(screen.getByTestId('where').textContent ?? '')).toEqual({
      path: '/war-room',
      state: {
        trainingSetup: {
          attacker: { THUG: 10 },
          defender: { LOOKOUT: 4, GUNMAN: 2 },
          formation: 'ASSAULT',
          defender_formation: 'GUARDED',
        },
      },
    });
    view.unmount();

    // SPY is the only unit sent, and the replaced calculation details hold neither formation. The
    // link still leads to the training ground but carries no setup; with `influence` as the only
    // cost, the base cost line goes too.
    serve(
      baseReport({
        units_sent: { SPY: 3 },
        calculation_details_json: { attacker_loss_cost: { influence: 5 } },
      }),
    );
    open('/combat/private/12');
    await findTitle();
    const plain = screen.getByRole('region', { name: 'Débriefing tactique' });
    expect(within(plain).queryByText(/^Coût de base/)).toBeNull();
    await user.click(within(plain).getByRole('link', { name: 'Ouvrir l’entraînement' }));
    expect(JSON.parse(screen.getByTestId('where').textContent ?? '')).toEqual({
      path: '/war-room',
      state: null,
    });
  });
});
