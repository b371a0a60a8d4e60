/*
 * Mounts the war room page in an in-memory router against a scripted HTTP double, and checks which
 * fight it shows, how older pages are added and how failures recover. A test scripts its replies
 * first, mostly through `archive`, and only then calls `open`, because the page sends its first
 * requests as soon as it mounts. What follows is read from three places: the screen by role and
 * text, the router location through `Where`, and the requests recorded in `kit.http.sent`.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { heldReplies } from '../../test/heldReplies';
import { type Reply, type SentRequest } from '../../test/httpDouble';
import WarRoomPage from './WarRoomPage';
import { warRoomTestKit } from './warRoomTestKit';

/**
 * Called at module level because it registers `beforeEach` and `afterEach` hooks. `kit.http` is
 * null until the first hook runs and is replaced for each test, so it has to be read through `kit`
 * at the time of use.
 */
const kit = warRoomTestKit();

/**
 * Id 7 has an empty target, which `normalizeHistoryPage` turns into null, so its option shows the
 * bare word "Cible" where id 9 shows "Cible 9".
 */
const summary = (id: number) => ({
  id,
  building_source: `Garage ${id}`,
  building_target: id === 7 ? '' : `Cible ${id}`,
  timestamp: '2026-03-02T20:15:00Z',
});
/**
 * The target name carries the id, so finding "Cible 12" inside the theatre tells which record is
 * being replayed.
 */
const report = (id: number) => ({
  id,
  building_source: `Garage ${id}`,
  building_target: `Cible ${id}`,
  battle_result: 'attacker_win',
  units_sent: { THUG: 10 },
  details: { defender_units_before: { LOOKOUT: 3 } },
});

/**
 * Prints the router's location as text, since a `MemoryRouter` keeps its history to itself and
 * leaves `window.location` unchanged.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{`${location.pathname}${location.search}`}</output>;
}

/**
 * `Where` sits beside the page under the same router, so it follows the navigations the page
 * makes.
 */
function open(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <WarRoomPage />
      <Where />
    </MemoryRouter>,
  );
}

/** Replies to the archive: its pages by `before_id`, and a report per id. */
function archive(
  pages: Record<string, unknown>,
  extra: (request: SentRequest) => Reply | Promise<Reply> | null = () => null,
) {
  // `extra` sees each request first; a null from it falls through to the standard replies, so a
  // test overrides just the request it cares about.
  kit.http.use((request): Reply | Promise<Reply> => {
    const special = extra(request);
    if (special) return special;
    if (request.path === '/combat/history/mine') {
      // The first page is requested without params, which selects the key `first`; `before_id: 8`
      // selects the key `'8'`.
      const before = (request.params as { before_id?: number } | undefined)?.before_id;
      return { status: 200, data: pages[before === undefined ? 'first' : String(before)] };
    }
    // Accepts digits only, so `/combat/private/9` is answered with `report(9)` and a malformed id
    // ends in the throw below.
    const match = /^\/combat\/private\/(\d+)$/.exec(request.path);
    if (match) return { status: 200, data: report(Number(match[1])) };
    throw new Error('unexpected');
  });
}

/**
 * A function rather than a stored element, so each use looks up the selector currently on screen.
 */
const selector = () => screen.getByRole('combobox', { name: 'Bataille à rejouer' });
const theatre = () => screen.getByRole('region', { name: 'Reconstitution interactive du combat' });
/** The replay of a fetched record, once its answer is in (the first mount of a file is slow). */
const findTheatre = () =>
  screen.findByRole('region', { name: 'Reconstitution interactive du combat' }, { timeout: 4_000 });
const privateFetches = () => kit.http.sent.filter((request) => request.path.startsWith('/combat/private/'));

describe('WarRoomPage, which fight it shows', () => {
  it('replays the first listed report and links to its full report', async () => {
    archive({ first: { reports: [summary(9), summary(7)] } });
    open('/war-room');
    // Checked without waiting, while the list request is still unanswered.
    expect(screen.getByText('Ouverture des archives de guerre…')).toBeInTheDocument();
    expect(await within(await findTheatre()).findByText('Cible 9')).toBeInTheDocument();
    expect(selector()).toHaveValue('9');
    // The first two options are fixed, the prompt and the demonstration, so listed reports start
    // at index 2.
    const options = within(selector())
      .getAllByRole('option')
      .map((option) => option.textContent);
    expect(options.slice(0, 2)).toEqual(['Choisir un combat', 'Exercice fictif · siège du speakeasy']);
    expect(options[2]).toMatch(/^#9 · Garage 9 → Cible 9 · /);
    expect(options[3]).toMatch(/^#7 · Garage 7 → Cible · /);
    expect(screen.getByRole('link', { name: 'Ouvrir le rapport complet' })).toHaveAttribute(
      'href',
      '/combat/private/9',
    );
    expect(screen.getByRole('link', { name: 'Retour à la carte des territoires' })).toHaveAttribute(
      'href',
      '/map',
    );
    // Two reports are listed, yet a record is fetched only for the one shown.
    expect(privateFetches().map((request) => request.path)).toEqual(['/combat/private/9']);
  });

  it('shows the demonstration for an empty archive', async () => {
    archive({ first: { reports: [] } });
    open('/war-room');
    // Has to wait: without a query, `shownFight` picks the demonstration only once a list has
    // arrived and proved empty.
    expect(
      await screen.findByText(/Vos combats apparaîtront ici après votre première bataille\.$/),
    ).toBeInTheDocument();
    expect(within(theatre()).getByText('DÉMONSTRATION')).toBeInTheDocument();
    expect(selector()).toHaveValue('demo');
    expect(screen.queryByRole('link', { name: 'Ouvrir le rapport complet' })).toBeNull();
  });

  it('shows the demonstration on ?report=demo even when the archive holds reports', async () => {
    archive({ first: { reports: [summary(9)] } });
    open('/war-room?report=demo');
    // Needs no waiting, because `demo` in the query settles the fight before any list is loaded.
    expect(within(theatre()).getByText('DÉMONSTRATION')).toBeInTheDocument();
    // Waits for the list, so that the check on private fetches below covers the moment when report
    // 9 could have been picked.
    expect(await screen.findByRole('option', { name: /^#9 · / })).toBeInTheDocument();
    expect(
      screen.getByText(/Sélectionnez une archive pour revoir une vraie bataille\.$/),
    ).toBeInTheDocument();
    expect(privateFetches()).toEqual([]);
  });

  // `abc`, `-5` and `1.5` fail the digits-only pattern; `0` and `000` pass it but convert to 0,
  // which is not a positive id.
  it.each(['abc', '0', '000', '-5', '1.5'])('refuses ?report=%s without fetching anything', async (query) => {
    archive({ first: { reports: [summary(9)] } });
    open(`/war-room?report=${query}`);
    expect(await screen.findByText('Identifiant de combat invalide.')).toBeInTheDocument();
    // With the list loaded, a fallback to its first report would have had its chance to appear
    // before the two absence checks.
    await screen.findByRole('option', { name: /^#9 · / });
    expect(screen.queryByRole('region', { name: 'Reconstitution interactive du combat' })).toBeNull();
    expect(privateFetches()).toEqual([]);
  });

  // `0012` is all digits and converts to 12, so the leading zeros are gone from the request path,
  // the option and the selector value.
  it('adds a choice for a report missing from the list and fetches it', async () => {
    archive({ first: { reports: [summary(9)] } });
    open('/war-room?report=0012');
    expect(await within(await findTheatre()).findByText('Cible 12')).toBeInTheDocument();
    expect(screen.getByRole('option', { name: 'Rapport #12' })).toBeInTheDocument();
    expect(selector()).toHaveValue('12');
    expect(privateFetches().map((request) => request.path)).toEqual(['/combat/private/12']);
  });

  it('puts the choice of the selector and of "Voir la démo" alone in the query', async () => {
    const user = userEvent.setup();
    archive({ first: { reports: [summary(9), summary(7)] } });
    // `mode=archive` still opens the archive, as the page compares the mode with `training` alone.
    open('/war-room?report=9&mode=archive');
    // Report 7 can be selected only after the list has brought its option.
    await screen.findByRole('option', { name: /^#7 · / });
    await user.selectOptions(selector(), '7');
    expect(screen.getByTestId('where')).toHaveTextContent('/war-room?report=7');
    await user.click(screen.getByRole('button', { name: 'Voir la démo' }));
    expect(screen.getByTestId('where')).toHaveTextContent('/war-room?report=demo');
  });

  // The mode wins over `report=12`: the archive is not mounted, so nothing reads that id.
  it('opens the training ground on ?mode=training and fetches no report', async () => {
    kit.http.use((request): Reply => {
      if (request.path === '/combat/training/catalog')
        return { status: 200, data: { units: [], formations: {} } };
      throw new Error('unexpected');
    });
    open('/war-room?mode=training&report=12');
    expect(await screen.findByRole('region', { name: 'Terrain d’entraînement' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Terrain d’entraînement' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    expect(screen.getByRole('link', { name: 'Archives de combat' })).not.toHaveAttribute('aria-current');
    await waitFor(() => expect(kit.http.to('/combat/training/catalog')).toHaveLength(1));
    // Compares the whole request log, so a history or record request would fail the test as well.
    expect(kit.http.sent.map((request) => request.path)).toEqual(['/combat/training/catalog']);
  });
});

describe('WarRoomPage paging and failures', () => {
  // The page before 8 repeats report 8, so 9, 8 gains only 5. The page before 5 adds 3 and carries
  // no `next_before_id`, which normalizes to null and removes the button.
  it('appends only the new reports of a previous page and drops the button after the last one', async () => {
    const user = userEvent.setup();
    // Holds back the answer for the page before 8, so the disabled loading button can be observed
    // until `releaseAll`.
    const replies = heldReplies();
    archive(
      {
        first: { reports: [summary(9), summary(8)], next_before_id: 8 },
        '8': { reports: [summary(8), summary(5)], next_before_id: 5 },
        '5': { reports: [summary(3)] },
      },
      (request) =>
        (request.params as { before_id?: number } | undefined)?.before_id === 8
          ? replies.hold(() => ({
              status: 200,
              data: { reports: [summary(8), summary(5)], next_before_id: 5 },
            }))
          : null,
    );
    open('/war-room');
    await user.click(await screen.findByRole('button', { name: 'Archives précédentes' }));
    expect(screen.getByRole('button', { name: 'Chargement…' })).toBeDisabled();
    await replies.releaseAll();
    // Skips the two fixed options and keeps the first word of each label, so "#9 · Garage 9 → …"
    // becomes "#9".
    const ids = () =>
      within(selector())
        .getAllByRole('option')
        .slice(2)
        .map((option) => option.textContent?.split(' ')[0]);
    await waitFor(() => expect(ids()).toEqual(['#9', '#8', '#5']));
    await user.click(screen.getByRole('button', { name: 'Archives précédentes' }));
    await waitFor(() => expect(ids()).toEqual(['#9', '#8', '#5', '#3']));
    expect(screen.queryByRole('button', { name: 'Archives précédentes' })).toBeNull();
  });

  it('shows a list failure, then reloads the first page on retry, dropping the pages appended before', async () => {
    const user = userEvent.setup();
    // Read by the reply function at request time, so flipping it changes the answers to later
    // requests only.
    let fail = false;
    archive(
      {
        first: { reports: [summary(9)], next_before_id: 9 },
        '9': { reports: [summary(4)], next_before_id: 4 },
      },
      (request) =>
        fail && (request.params as { before_id?: number } | undefined)?.before_id === 4
          ? { status: 400, data: { detail: 'Archives fermées.' } }
          : null,
    );
    open('/war-room');
    await user.click(await screen.findByRole('button', { name: 'Archives précédentes' }));
    await screen.findByRole('option', { name: /^#4 · / });
    fail = true;
    await user.click(screen.getByRole('button', { name: 'Archives précédentes' }));
    const alert = await screen.findByText(/^Archives indisponibles : Archives fermées\./);
    // The list already loaded stays until a reload replaces it.
    expect(screen.getByRole('option', { name: /^#4 · / })).toBeInTheDocument();
    // The retry asks for the first page again, and its answer replaces the whole list: 9, 4
    // becomes 9.
    await user.click(within(alert).getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(screen.queryByRole('option', { name: /^#4 · / })).toBeNull());
    expect(screen.queryByText(/^Archives indisponibles/)).toBeNull();
    // The two undefined entries are first-page requests, the one on mount and the one on retry;
    // the page before 9 is not asked for again.
    expect(kit.http.to('/combat/history/mine').map((request) => request.params)).toEqual([
      undefined,
      { before_id: 9 },
      { before_id: 4 },
      undefined,
    ]);
  });

  // The retry reruns the list request as well as the record request. The reloaded list still
  // starts with 9, so the shown id does not change and the record is fetched twice in total, not
  // three times.
  it('shows a record failure with a retry that fetches the record again', async () => {
    const user = userEvent.setup();
    let fail = true;
    archive({ first: { reports: [summary(9)] } }, (request) =>
      fail && request.path === '/combat/private/9'
        ? { status: 404, data: { detail: 'Rapport introuvable.' } }
        : null,
    );
    open('/war-room');
    const alert = await screen.findByText(/^Rapport introuvable\./);
    // Must be cleared before the click, because the retry sends its request with the click.
    fail = false;
    await user.click(within(alert).getByRole('button', { name: 'Réessayer' }));
    expect(await within(await findTheatre()).findByText('Cible 9')).toBeInTheDocument();
    expect(privateFetches()).toHaveLength(2);
  });
});
