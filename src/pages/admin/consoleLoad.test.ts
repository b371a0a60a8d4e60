/*
 * Checks loadConsoleData against an API whose promises the test settles by hand, one at a time, so
 * the order in which replies and failures arrive is fixed. Each test starts the load first, which
 * calls the reads and parks their resolvers, then settles reads by name and looks at the outcome.
 * The cases cover a load where everything succeeds, failures of the partial reads, and a failure
 * of a required read.
 */
import { describe, expect, it } from 'vitest';
import { loadConsoleData, missingPartsText } from './consoleLoad';

type Read = 'overview' | 'users' | 'logs' | 'alliances' | 'activities' | 'missions';

/** A fake API whose reads settle only when the test says so, in the order it chooses. */
function heldApi() {
  const pending = new Map<Read, { resolve: (value: unknown) => void; reject: (error: unknown) => void }>();
  const read = (name: Read) => () =>
    new Promise<unknown>((resolve, reject) => {
      pending.set(name, { resolve, reject });
    });
  const api = {
    overview: read('overview'),
    users: read('users'),
    logs: read('logs'),
    alliances: read('alliances'),
    activities: read('activities'),
    missions: read('missions'),
  };
  // A zero timer fires after the queued promise callbacks have run, so one step's handlers finish,
  // including a push to `missing`, before the next step settles.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    api: api as never,
    async settle(steps: [Read, 'ok' | 'fail', unknown?][]) {
      for (const [name, outcome, value] of steps) {
        // The read must already have been called, so the load has to start before settle;
        // otherwise there is no entry here and the next line throws.
        const held = pending.get(name)!;
        // A failing step rejects with its own value only when that is an Error; the reply objects
        // passed along in the partial-read cases give way to a generic error naming the read.
        if (outcome === 'ok') held.resolve(value);
        else held.reject(outcome === 'fail' && value instanceof Error ? value : new Error(`${name} failed`));
        await flush();
      }
    },
  };
}

const replies = {
  overview: { users: 3 },
  users: { items: [{ id: 1, username: 'al' }], total: 1 },
  logs: [{ id: 9, action: 'ban' }],
  alliances: { items: [{ id: 4 }] },
  activities: [{ id: 5 }],
  missions: { data: [{ id: 6 }] },
};

describe('the full load', () => {
  it('stores every list, from items or a bare list, and names nothing missing when all succeed', async () => {
    const { api, settle } = heldApi();
    const load = loadConsoleData(api);
    await settle((Object.keys(replies) as Read[]).map((name) => [name, 'ok', replies[name]]));
    await expect(load).resolves.toEqual({
      data: {
        overview: { users: 3 },
        players: [{ id: 1, username: 'al' }],
        logs: [{ id: 9, action: 'ban' }],
        alliances: [{ id: 4 }],
        activities: [{ id: 5 }],
        // Neither a list nor items: an empty list.
        missions: [],
      },
      missing: [],
    });
  });

  it.each<[string, [Read, 'ok' | 'fail'][], string[]]>([
    [
      'activities then missions',
      [
        ['activities', 'fail'],
        ['overview', 'ok'],
        ['missions', 'fail'],
        ['alliances', 'ok'],
      ],
      ['activités', 'missions'],
    ],
    [
      'missions then alliances',
      [
        ['missions', 'fail'],
        ['alliances', 'fail'],
        ['overview', 'ok'],
        ['activities', 'ok'],
      ],
      ['missions', 'alliances'],
    ],
    [
      'all three partial reads',
      [
        ['alliances', 'fail'],
        ['activities', 'fail'],
        ['missions', 'fail'],
        ['overview', 'ok'],
      ],
      ['alliances', 'activités', 'missions'],
    ],
  ])('names failed partial reads in the order they failed: %s', async (_name, steps, missing) => {
    const { api, settle } = heldApi();
    const load = loadConsoleData(api);
    // These two and the four reads of each row make up all six; with one left pending, a load that
    // does not reject would never end.
    await settle([
      ['users', 'ok', replies.users],
      ['logs', 'ok', replies.logs],
      ...steps.map(([name, outcome]) => [name, outcome, replies[name]] as [Read, 'ok' | 'fail', unknown]),
    ]);
    const outcome = await load;
    expect(outcome.missing).toEqual(missing);
    expect(outcome.data.players).toEqual([{ id: 1, username: 'al' }]);
    expect(outcome.data.overview).toEqual(replies.overview);
    expect(missingPartsText(outcome.missing)).toBe(
      `Certaines données sont indisponibles : ${missing.join(', ')}.`,
    );
  });

  it.each<Read>(['overview', 'users', 'logs'])(
    'fails at once with the failure of the required %s read, whatever is still outstanding',
    async (required) => {
      const { api, settle } = heldApi();
      const failure = new Error(`${required} refused`);
      // The catch is attached before the read is rejected, so the rejection does not go unhandled,
      // and it turns the failure into a value that toBe can compare by identity.
      const load = loadConsoleData(api).catch((error: unknown) => error);
      // The other four reads stay pending, so the load can end only through the rejection.
      await settle([
        ['alliances', 'ok', []],
        [required, 'fail', failure],
      ]);
      await expect(load).resolves.toBe(failure);
    },
  );
});
