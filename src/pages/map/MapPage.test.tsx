import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBuildingsStore } from '../../core/buildings/buildingsStore';
import { mapSelectionStore, resetMapSelectionStore } from '../../core/map/mapSelectionStore';
import type { MapTile } from '../../core/map/mapTypes';
import { realtimeStore, resetRealtimeStore } from '../../core/realtime/realtimeStore';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import MapPage from './MapPage';

const HOME = { id: 3, x: 20, y: 30 };
let http: ReturnType<typeof installHttpDouble>;
/**
 * Held as functions in variables, so a test can replace a reply while the page is already mounted.
 */
let buildingsReply: () => Reply;
let viewportReply: (request: SentRequest) => Reply;
let extraCells: MapTile[];
let movements: () => unknown[];

/**
 * Builds a 10 by 10 sector around a centre, clamped to a 51 by 51 world. The lowest coordinate is
 * centre minus 5, kept within 0 to 41, since 41 + 9 = 50 is the last cell. Centre 20 gives 15 to
 * 24, and centre 60 gives 55, cut to 41, hence 41 to 50.
 */
function sectorOf(cx: number, cy: number) {
  const min = (c: number) => Math.min(Math.max(0, c - 5), 41);
  const bounds = { min_x: min(cx), max_x: min(cx) + 9, min_y: min(cy), max_y: min(cy) + 9 };
  const tiles: MapTile[] = [];
  for (let y = bounds.min_y; y <= bounds.max_y; y += 1)
    for (let x = bounds.min_x; x <= bounds.max_x; x += 1) {
      // A cell in extraCells takes the place of the plain lot at the same coordinates; with
      // duplicates the first one wins.
      const extra = extraCells.find((cell) => cell.x === x && cell.y === y);
      tiles.push(extra ?? { x, y, visibility: 'visible', terrain_type: 'lot', owner_type: 'none' });
    }
  return { world: { width: 51, height: 51 }, bounds, tiles, troop_movements: movements() };
}

/**
 * The sector is built at request time, so a movement in it carries the position it has at that
 * moment of the fake clock.
 */
const sectorReply = (request: SentRequest): Reply => {
  const { center_x, center_y } = request.params as { center_x: number; center_y: number };
  return { status: 200, data: { success: true, data: sectorOf(center_x, center_y) } };
};

/**
 * Paths are matched exactly, and one that is not listed throws instead of getting a made-up reply.
 */
function serve(request: SentRequest): Reply {
  if (request.path === '/buildings') return buildingsReply();
  if (request.path === '/api/map/viewport') return viewportReply(request);
  if (request.path === '/api/farm/raids') return { status: 200, data: { success: true, data: [] } };
  throw new Error('Unhandled request');
}

/**
 * Parameters of each viewport request so far, in order. Its length counts the loads, which is how
 * the refresh tests measure polling.
 */
const viewports = () => http.to('/api/map/viewport').map((r) => r.params as Record<string, number>);

/**
 * Prints path and query, so a test can tell /pvp from /pvp?mode=spy after the hand-over.
 */
function Where() {
  const location = useLocation();
  return <p data-testid="where">{location.pathname + location.search}</p>;
}

/**
 * The async variant lets promises settle between timers, and act applies the resulting React
 * updates before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Mounts the page at the given address and gives the undelayed first replies 10 ms to land.
 * Calling it twice in one test leaves both pages mounted.
 */
async function open(path = '/map') {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/map" element={<MapPage />} />
        <Route path="/pvp" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
  await advance(10);
}

/**
 * Null when the grid draws no button for these coordinates, which is how tests tell one sector
 * from another.
 */
const cellButton = (x: number, y: number) =>
  document.querySelector<HTMLButtonElement>(`[data-tile="${x}:${y}"]`);

// The fake clock comes first so that timers started by the page run on it. The stores are
// module-wide and outlive a test, so they are reset before the session is filled in.
beforeEach(() => {
  vi.useFakeTimers();
  resetSessionStore();
  resetBuildingsStore();
  resetRealtimeStore();
  resetMapSelectionStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 5, username: 'u', is_admin: false } });
  // Rebuilt for each test because a test may push further cells into it. The home cell matches the
  // building in the buildings reply by id and coordinates.
  extraCells = [
    {
      x: HOME.x,
      y: HOME.y,
      visibility: 'visible',
      building_id: HOME.id,
      building_type: 'HQ',
      building_name: 'Bureau',
      building_level: 2,
      owner_type: 'self',
      owner_id: 5,
    },
  ];
  movements = () => [];
  buildingsReply = () => ({
    status: 200,
    data: [{ id: HOME.id, type: 'HQ', name: 'Bureau', x: HOME.x, y: HOME.y }],
  });
  viewportReply = sectorReply;
  http = installHttpDouble(serve);
});
afterEach(() => {
  http.restore();
  vi.useRealTimers();
});

describe('entry', () => {
  // The two ends are treated differently on entry: 60 goes out unchanged although the last cell is
  // 50, while -4 becomes 0.
  it.each([
    ['the query centre, even away from the building', '/map?x=12&y=7', { center_x: 12, center_y: 7 }],
    ['the selected building without a query', '/map', { center_x: HOME.x, center_y: HOME.y }],
    ['a query centre past the world, sent as it is', '/map?x=60&y=3', { center_x: 60, center_y: 3 }],
    ['a negative query cut at 0', '/map?x=-4&y=9', { center_x: 0, center_y: 9 }],
  ])('asks the viewport around %s', async (_name, path, centre) => {
    await open(path);
    expect(viewports()).toEqual([{ ...centre, size: 10 }]);
  });

  // The request keeps 60 but the field shows 50, the last column of a world 51 wide. The second
  // half lists a building without coordinates, so no home centre can be derived and 50:50 is used.
  // The store is reset in between so that the first page's building does not carry over, and the
  // last request is read because the log still holds the earlier ones.
  it('cuts the coordinate fields to the world and centres on 50:50 without a placed building', async () => {
    await open('/map?x=60&y=3');
    expect(screen.getByRole('spinbutton', { name: 'Coordonnée X' })).toHaveValue(50);
    expect(screen.getByRole('spinbutton', { name: 'Coordonnée Y' })).toHaveValue(3);
    buildingsReply = () => ({ status: 200, data: [{ id: 9, type: 'HQ', name: 'Sans adresse' }] });
    resetBuildingsStore();
    await open('/map');
    expect(viewports().at(-1)).toEqual({ center_x: 50, center_y: 50, size: 10 });
  });
});

describe('refresh', () => {
  // The checks sit just either side of each deadline: 10 + 4,900 ms is before the poll and 200 ms
  // more is past it.
  it('polls every 5 s, prompts 250 ms after a map notice and then keeps 5 s apart', async () => {
    await open();
    expect(viewports()).toHaveLength(1);
    await advance(4_900);
    expect(viewports()).toHaveLength(1);
    await advance(200);
    expect(viewports()).toHaveLength(2);
    act(() => realtimeStore.setState((state) => ({ mapRevision: state.mapRevision + 1 })));
    await advance(240);
    expect(viewports()).toHaveLength(2);
    await advance(20);
    expect(viewports()).toHaveLength(3);
    // The notice must restart the interval. The earlier poll was at about 5 s, so an untouched
    // timer would fire near 10 s, inside this wait, and the count would already be 4.
    await advance(4_900);
    expect(viewports()).toHaveLength(3);
    await advance(200);
    expect(viewports()).toHaveLength(4);
  });

  // Switching the mode replaces the interval in force: the 5 s poll would otherwise have fired
  // twice within the first 14.9 s.
  it('polls every 15 s in economy mode and not at all while surveillance is off', async () => {
    await open();
    fireEvent.click(screen.getByRole('checkbox', { name: /Économie mobile/ }));
    expect(screen.getByText(/Actualisation toutes les 15 secondes/)).toBeInTheDocument();
    await advance(14_900);
    expect(viewports()).toHaveLength(1);
    await advance(200);
    expect(viewports()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Suspendre la surveillance' }));
    // A minute would hold four polls at 15 s, so an unchanged count shows that the timer is
    // stopped and not merely slower.
    await advance(60_000);
    expect(viewports()).toHaveLength(2);
    expect(screen.getByText('En pause')).toBeInTheDocument();
  });

  it('drops a reply that comes back after a newer load started', async () => {
    // Only the first reply is held back for 2 s; the load started by the step east answers at once
    // and overtakes it.
    let first = true;
    viewportReply = (request) => {
      const reply = sectorReply(request);
      if (!first) return reply;
      first = false;
      return { ...reply, delayMs: 2_000 };
    };
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Déplacer vers l’est' }));
    await advance(50);
    // Column 25 tells the sectors apart: centre 20 covers 15 to 24, while centre 21 covers 16 to
    // 25.
    expect(cellButton(25, 30)).not.toBeNull();
    // Brings the clock to about 2,060 ms, past the delayed reply. Had it been applied, column 25
    // would be gone.
    await advance(2_000);
    // The late answer for the old centre did not replace the new sector.
    expect(cellButton(25, 30)).not.toBeNull();
    expect(screen.getByRole('spinbutton', { name: 'Coordonnée X' })).toHaveValue(21);
  });

  it('shows the first-load failure with a retry, and keeps the cells when a refresh fails', async () => {
    viewportReply = () => ({ status: 404 });
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent('Impossible de charger la carte.');
    expect(screen.getByText('Connexion interrompue')).toBeInTheDocument();
    viewportReply = sectorReply;
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await advance(20);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(cellButton(HOME.x, HOME.y)).not.toBeNull();

    // A 200 status with a null body counts as a failed load too. The message differs from the
    // first-load one because cells are already on screen.
    viewportReply = () => ({ status: 200, data: null });
    await advance(5_100);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Impossible de mettre à jour la carte en temps réel.',
    );
    expect(cellButton(HOME.x, HOME.y)).not.toBeNull();
    // No click on the retry button here: the next poll succeeds and clears the alert by itself.
    viewportReply = sectorReply;
    await advance(5_100);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('selection and movements', () => {
  it('keeps the selected cell across replies, else falls back to the home cell', async () => {
    await open();
    expect(cellButton(HOME.x, HOME.y)).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(cellButton(22, 31)!);
    expect(cellButton(22, 31)).toHaveAttribute('aria-pressed', 'true');
    await advance(5_100);
    expect(cellButton(22, 31)).toHaveAttribute('aria-pressed', 'true');
    // The reply now leaves out the selected cell. Filtering the tiles in place is harmless, since
    // sectorReply builds a new list for each request.
    viewportReply = (request) => {
      const reply = sectorReply(request) as { status: number; data: { data: { tiles: MapTile[] } } };
      reply.data.data.tiles = reply.data.data.tiles.filter((cell) => !(cell.x === 22 && cell.y === 31));
      return reply;
    };
    await advance(5_100);
    expect(cellButton(HOME.x, HOME.y)).toHaveAttribute('aria-pressed', 'true');
    // The grid still draws a button for a coordinate the reply does not mention, shown as unknown
    // territory.
    expect(cellButton(22, 31)).toHaveAttribute('aria-label', 'Territoire inconnu · 22:31');
  });

  // The position follows from the time left: at 10 s it is 25 - 10 / 2 = 20, and at 6 s it is 25 -
  // 6 / 2 = 22.
  it('advances a movement every second between replies', async () => {
    const arriveAt = Date.now() + 10_000;
    // The server's answers follow the same trip: 5 cells in 10 s.
    movements = () => {
      const remaining = Math.max(0, (arriveAt - Date.now()) / 1000);
      return [
        {
          id: 8,
          x: 25 - remaining / 2,
          y: 30,
          destination_x: 25,
          destination_y: 30,
          remaining_seconds: remaining,
          mission_type: 'ATTACK',
          unit_count: 4,
          phase: 'outbound',
        },
      ];
    };
    await open();
    const marker = () => screen.getByRole('button', { name: /^Vos troupes · Attaque/ });
    expect(marker()).toHaveAccessibleName('Vos troupes · Attaque · 4 unités · Aller · 10 s');
    // Four seconds stay below the 5 s poll, so the countdown to 6 s comes from the page and not
    // from a second reply. At x = 22 the marker's centre lies at (22 - 15 + 0.5) / 10 = 75 % of
    // the grid.
    await advance(4_000);
    expect(marker()).toHaveAccessibleName('Vos troupes · Attaque · 4 unités · Aller · 6 s');
    // 40 % of the way from 20 to 25: x = 22, the 8th column of 15..24.
    expect(Number(/calc\(([\d.]+)%/.exec(marker().style.left)?.[1])).toBeCloseTo(75, 0);
    // Ten seconds are now used up, so nothing remains. The text may appear in several places,
    // hence the check for at least one.
    await advance(6_000);
    expect(screen.getAllByText(/Arrivée en cours de résolution/).length).toBeGreaterThan(0);
  });

  it('opens the dossier on an enemy building and hands it to the missions screen', async () => {
    // Added before the page opens, so the first reply already contains it. It has no building_name
    // and no alliance on purpose.
    extraCells.push({
      x: 23,
      y: 32,
      visibility: 'visible',
      building_id: 77,
      building_type: 'WAREHOUSE',
      building_level: 6,
      owner_type: 'enemy',
      owner_id: 41,
      owner_name: 'Famille Costello',
    });
    await open();
    fireEvent.click(cellButton(23, 32)!);
    const dossier = screen.getByRole('dialog', { name: /Dossier du territoire/ });
    expect(within(dossier).getByRole('tab', { name: 'Renseignements' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(within(dossier).getByRole('button', { name: 'Fermer le dossier du territoire' })).toHaveFocus();
    fireEvent.click(within(dossier).getByRole('button', { name: 'Attaquer ce bâtiment' }));
    expect(screen.getByTestId('where')).toHaveTextContent('/pvp');
    // The gaps are filled on hand-over: the missing name becomes the block's coordinates, the
    // missing alliance a fixed text and the missing activity null.
    expect(mapSelectionStore.getState().mapSelectedTarget).toMatchObject({
      x: 23,
      y: 32,
      player_id: 41,
      player_name: 'Famille Costello',
      alliance: 'Sans alliance',
      building_id: 77,
      building_name: 'Bloc 23:32',
      building_level: 6,
      status: 'enemy',
      last_activity: null,
    });
  });

  // The lock disables the travel arrows but not the spy button. The fields still hold the home
  // centre, yet the target is unknown, because typed coordinates are handed over without looking
  // up the cell there.
  it('hands typed coordinates over as an unknown cell in spy mode, also while locked', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Verrouiller' }));
    expect(screen.getByRole('button', { name: 'Déplacer vers le nord' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer un espion' }));
    expect(screen.getByTestId('where')).toHaveTextContent('/pvp?mode=spy');
    expect(mapSelectionStore.getState().mapSelectedTarget).toMatchObject({
      x: HOME.x,
      y: HOME.y,
      player_name: 'Inconnu',
      status: 'unknown',
    });
  });
});
