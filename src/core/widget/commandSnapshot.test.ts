/*
 * Checks how buildCommandSnapshot joins buildings, garrisons, activities, rooms and the map into
 * one snapshot, and what it does when a source fails. Requests go to an HTTP double that looks up
 * its answer in routes by path; a test replaces single entries before it calls the builder. A
 * failed secondary source leaves null and a warning, while an unreadable building list rejects the
 * whole call. The last group checks the two value converters directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import { setSummaryCodeLabels } from '../dashboard/summaryLabels';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import {
  buildCommandSnapshot,
  COMMAND_POST_UNAVAILABLE,
  timestampOrNull,
  toNonNegativeInt,
} from './commandSnapshot';

/**
 * Either a fixed reply or a function asked at each request, for replies that depend on parameters
 * or arrive late.
 */
type Route = Reply | ((request: SentRequest) => Reply | Promise<Reply>);

let http: ReturnType<typeof installHttpDouble>;
let routes: Record<string, Route>;

const NOW = Date.UTC(1933, 5, 1, 12, 0, 0);
const later = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
/**
 * Delays a reply by real milliseconds, which lets a test fix the order in which failures happen.
 */
const after =
  (ms: number, reply: Reply): Route =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve(reply), ms));

/**
 * The body wraps the viewport in its own data field; the snapshot is expected to hold only the
 * inner object.
 */
const viewportReply = {
  data: { bounds: { min_x: 8, max_x: 15, min_y: 1, max_y: 8 }, tiles: [{ x: 12, y: 5 }] },
};

/**
 * Fills routes with a full set of answers that mixes good and odd values. Building 9 has the
 * status 'fallback' and must not appear in the snapshot. Building ids come both as numbers and as
 * strings and must still match. Activities d and e are completed and cancelled, so they must not
 * become tasks. Building 2 gets a rooms value that is not a list, which must count as a failure
 * rather than as no rooms.
 */
function serveEmpire() {
  routes = {
    '/buildings': {
      status: 200,
      data: [
        { id: 1, name: 'Le Velvet', type: 'BAR', level: 3, x: 12, y: 5 },
        { id: 2, name: 'Dépôt du port', type: 'DEPOT', level: 1 },
        { id: 9, name: 'Ancien relevé', type: 'HQ', level: 1, x: 1, y: 1, status: 'fallback' },
      ],
    },
    '/api/v2/units/inventory': {
      status: 200,
      data: {
        items: [
          { building_id: '1', unit_type: 'GUNMAN', available: 4.7, engaged: -2, transferring: 'x' },
          { building_id: 2, unit_type: 'DRIVER', available: 1, engaged: 0, transferring: 2 },
        ],
      },
    },
    '/activity': {
      status: 200,
      data: {
        data: {
          activities: [
            {
              id: 'a',
              kind: 'training',
              source_building_id: 1,
              unit_label: 'Hommes de main',
              ends_at: later(60),
              progress: 40,
              quantity: 5,
            },
            {
              id: 'b',
              kind: 'room',
              source_building_id: '1',
              unit_label: '',
              room_label: 'Armurerie',
              remaining_seconds: 90,
              progress: 150,
            },
            {
              id: 'c',
              kind: 'research',
              source_building_id: 1,
              title: 'Comptabilité',
              ends_at: '',
              progress: 'x',
            },
            { id: 'd', kind: 'room', source_building_id: 1, title: 'Fini', status: 'completed' },
            { id: 'e', kind: 'room', source_building_id: 2, title: 'Annulé', status: 'cancelled' },
          ],
        },
      },
    },
    '/api/map/viewport': { status: 200, data: viewportReply },
    '/api/v2/rooms/overview': (request) =>
      (request.params as { building_id: number }).building_id === 1
        ? {
            status: 200,
            data: {
              rooms: [
                {
                  room_id: 11,
                  room_type: 'ARMORY',
                  name_fr: '',
                  level: 2.5,
                  queue_state: 'running',
                  queue_eta_at: later(300),
                },
                { room_id: 12, room_type: 'BAR', name_fr: 'Comptoir', level: 1, queue_state: null },
                { room_id: 13, room_type: 'UNKNOWN_ROOM', level: 0 },
              ],
            },
          }
        : { status: 200, data: { rooms: 'nothing' } },
  };
}

beforeEach(() => {
  resetSessionStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 3, username: 'al', is_admin: false } });
  // Only Date is faked, so NOW can be compared exactly while timeouts keep running by themselves.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // These labels serve rooms without a name of their own: room 11 has an empty name and becomes
  // 'Armurerie', room 12 keeps 'Comptoir', and room 13 has neither and shows its type code.
  setSummaryCodeLabels({ rooms: { ARMORY: 'Armurerie', BAR: 'Bar clandestin' }, units: {} });
  serveEmpire();
  http = installHttpDouble((request) => {
    // The lookup happens at request time, so entries that a test changes after this hook still
    // take effect.
    const route = routes[request.path];
    // A path with no entry, such as '/businesses' in the default set, answers as not found.
    if (!route) return { status: 404 };
    return typeof route === 'function' ? route(request) : route;
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  http.restore();
  setSummaryCodeLabels(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('buildCommandSnapshot', () => {
  it('gathers every building with its garrison, running tasks and rooms, and the district around the chosen one', async () => {
    const snapshot = await buildCommandSnapshot(1);
    // Odd input is brought into range: available 4.7 becomes 4, engaged -2 and transferring 'x'
    // become 0, progress 150 becomes 100 and room level 2.5 becomes 2. Task b has no end time, so
    // its 90 remaining seconds give NOW + 90,000. Task c has an empty end time and gets NOW.
    expect(snapshot).toEqual({
      buildings: [
        {
          id: 1,
          name: 'Le Velvet',
          type: 'BAR',
          level: 3,
          x: 12,
          y: 5,
          units: [{ type: 'GUNMAN', available: 4, engaged: 0, transferring: 0 }],
          tasks: [
            {
              id: 'a',
              label: 'Hommes de main',
              category: 'training',
              endsAt: NOW + 60_000,
              progress: 40,
              quantity: 5,
            },
            { id: 'b', label: 'Armurerie', category: 'room', endsAt: NOW + 90_000, progress: 100 },
            { id: 'c', label: 'Comptabilité', category: 'research', endsAt: NOW, progress: 0 },
          ],
          rooms: [
            { id: 11, type: 'ARMORY', label: 'Armurerie', level: 2, state: 'running', endsAt: NOW + 300_000 },
            { id: 12, type: 'BAR', label: 'Comptoir', level: 1, state: null, endsAt: null },
            { id: 13, type: 'UNKNOWN_ROOM', label: 'UNKNOWN_ROOM', level: 0, state: null, endsAt: null },
          ],
        },
        {
          id: 2,
          name: 'Dépôt du port',
          type: 'DEPOT',
          level: 1,
          x: null,
          y: null,
          units: [{ type: 'DRIVER', available: 1, engaged: 0, transferring: 2 }],
          tasks: [],
          rooms: null,
        },
      ],
      selectedBuildingId: 1,
      viewport: viewportReply.data,
      updatedAt: NOW,
      warnings: ['Salles de Dépôt du port indisponibles'],
    });
    // The map is centred on the chosen building's own coordinates, 12 and 5.
    expect(http.to('/api/map/viewport')[0].params).toEqual({ center_x: 12, center_y: 5, size: 8 });
  });

  it('asks no map around a chosen building without server coordinates, and warns of nothing about it', async () => {
    // Both buildings now get a valid empty room list, so any warning left would have to come from
    // the missing coordinates.
    routes['/api/v2/rooms/overview'] = { status: 200, data: { rooms: [] } };
    const snapshot = await buildCommandSnapshot(2);
    expect(snapshot).toMatchObject({ selectedBuildingId: 2, viewport: null, warnings: [] });
    expect(http.to('/api/map/viewport')).toHaveLength(0);
  });

  it('chooses the first building when the given one is not in the list', async () => {
    // Here 404 is a building id absent from the list, not a status code.
    expect((await buildCommandSnapshot(404)).selectedBuildingId).toBe(1);
    expect((await buildCommandSnapshot(null)).selectedBuildingId).toBe(1);
  });

  it('leaves each unreadable source unknown, warning in the order the failures happen', async () => {
    // The delays differ from the order of the routes: activities fail at about 10 ms and garrisons
    // at 30, so their warnings come in that order. The rooms warning is expected between the
    // garrison one and the map's, whose reply takes 40 ms.
    routes['/api/v2/units/inventory'] = after(30, { status: 403 });
    routes['/activity'] = after(10, { status: 400 });
    routes['/api/map/viewport'] = after(40, { status: 403 });
    vi.useRealTimers();
    const snapshot = await buildCommandSnapshot(1);
    expect(snapshot.warnings).toEqual([
      'Formations indisponibles',
      'Garnisons indisponibles',
      'Salles de Dépôt du port indisponibles',
      'Carte du quartier indisponible',
    ]);
    // Null means unknown here; an empty list would claim that the building has no units or tasks.
    expect(snapshot.buildings.map(({ units, tasks }) => ({ units, tasks }))).toEqual([
      { units: null, tasks: null },
      { units: null, tasks: null },
    ]);
    expect(snapshot.viewport).toBeNull();
  });

  it.each([
    ['a failed call', { status: 403 }],
    ['a reply without bounds', { status: 200, data: { tiles: [] } }],
    [
      'a reply whose cells are no list',
      { status: 200, data: { bounds: viewportReply.data.bounds, tiles: {} } },
    ],
  ])('counts %s of the map as its failure', async (_case, reply) => {
    // Two of the cases answer with status 200, so the shape of the body has to be checked as well
    // as the status.
    routes['/api/map/viewport'] = reply;
    const snapshot = await buildCommandSnapshot(1);
    expect(snapshot.viewport).toBeNull();
    expect(snapshot.warnings).toContain('Carte du quartier indisponible');
  });

  it('counts garrisons without an items list as unknown', async () => {
    // The reply succeeds but names its list units instead of items, so it must not be read as
    // empty garrisons.
    routes['/api/v2/units/inventory'] = { status: 200, data: { units: [] } };
    const snapshot = await buildCommandSnapshot(1);
    expect(snapshot.buildings.map((entry) => entry.units)).toEqual([null, null]);
  });

  it('asks the rooms of seven buildings three at a time, in list order', async () => {
    vi.useRealTimers();
    routes['/buildings'] = {
      status: 200,
      data: Array.from({ length: 7 }, (_, i) => ({ id: i + 1, name: `B${i + 1}`, type: 'BAR', level: 1 })),
    };
    const arrivals: Array<{ id: number; alongside: number }> = [];
    let inFlight = 0;
    routes['/api/v2/rooms/overview'] = (request) => {
      inFlight += 1;
      // The count is raised first, so alongside includes the request itself.
      arrivals.push({ id: (request.params as { building_id: number }).building_id, alongside: inFlight });
      return new Promise((resolve) =>
        setTimeout(() => {
          inFlight -= 1;
          resolve({ status: 200, data: { rooms: [] } });
        }, 5),
      );
    };
    await buildCommandSnapshot(1);
    // Requests go in groups: the fourth records 1, which means that none of the first three was
    // still open. Refilling each free place at once would have recorded 3 there. Seven buildings
    // therefore make groups of 3, 3 and 1.
    expect(arrivals).toEqual([1, 2, 3, 1, 2, 3, 1].map((alongside, i) => ({ id: i + 1, alongside })));
  });

  // Regression: the list never rejects, so an outage used to yield an empty command post shown as valid.
  it.each([
    ['both lists fail', { '/buildings': { status: 403 }, '/businesses': { status: 403 } }],
    [
      'the list answers only its stand-in building',
      {
        '/buildings': { status: 200, data: [] },
        '/businesses': { status: 200, data: [] },
        '/player/me': { status: 200, data: { id: 3 } },
      },
    ],
  ])('fails as a whole when the buildings cannot be read (%s)', async (_case, replies) => {
    // Overrides only the named paths for this case; routes is built anew before each test.
    Object.assign(routes, replies);
    await expect(buildCommandSnapshot(1)).rejects.toThrow(COMMAND_POST_UNAVAILABLE);
  });
});

describe('snapshot values', () => {
  it.each([
    [4.9, 4],
    [-3, 0],
    [0, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['12', 0],
    [null, 0],
  ])('toNonNegativeInt(%s) is %s', (value, expected) => {
    // Fractions are cut off, and negative or non-finite numbers become 0. Text is not parsed, so
    // '12' gives 0 rather than 12.
    expect(toNonNegativeInt(value)).toBe(expected);
  });

  it.each([
    [undefined, null],
    [null, null],
    [0, null],
    ['', null],
    ['not a time', null],
    [{}, null],
    ['1933-06-01 12:00:00', NOW],
    [NOW, NOW],
  ])('timestampOrNull(%s) is %s', (value, expected) => {
    // A time without a zone is read as UTC, which is why the text equals NOW on a machine in any
    // time zone. A number passes through as milliseconds, except 0, which counts as no time.
    expect(timestampOrNull(value)).toBe(expected);
  });
});
