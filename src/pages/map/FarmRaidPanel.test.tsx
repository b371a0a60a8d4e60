/*
 * Runs the raid panel and its hook against a scripted HTTP layer and a fake clock, so that
 * requests, polling and the French text on screen can be checked together. The beforeEach hook
 * resets the session and the scripted replies, and serve reads those replies when a request
 * arrives, which lets a test swap one before or after rendering. A test renders through
 * renderPanel, drives the form by role and label, calls settle to let replies reach the screen,
 * then inspects the text or the requests recorded in http.sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapBot } from '../../core/map/mapTypes';
import type { Building } from '../../core/model/building';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import { FarmRaidPanel } from './FarmRaidPanel';
import { raidSource } from './useFarmRaids';

/**
 * The cast leaves the other Building fields unset, so a test that needs one, such as level, has to
 * add it here.
 */
const building = (id: number, name: string) => ({ id, name, x: id, y: id }) as Building;
const hq = building(3, 'Bureau');
const bar = building(7, 'Bar');
/**
 * The ready_at value lies far in the past, so the lair reads as available now unless a test
 * overrides it. The order of the defenders is also the order of the expected defence text.
 */
const bot: MapBot = {
  id: 11,
  name: 'Les Rats du Canal',
  level: 2,
  defenders: { THUG: 6, GUNMAN: 1 },
  loot: { dollars: 800, weapons: 8, munitions: 40, alcohol: 60 },
  ready_at: '2000-01-01T00:00:00Z',
};

let http: ReturnType<typeof installHttpDouble>;
/**
 * A function rather than a fixed reply, called for each GET of the list, so a test can change the
 * answer between two polls.
 */
let listReply: () => Reply;
/**
 * Keyed by building id. An id without an entry gets an empty garrison from serve, not an error.
 */
let garrisons: Record<number, { unitType: string; quantity: number }[]>;
let commandReply: Reply;

/**
 * The id may be a string so that the stop path can be tried with characters that need encoding.
 */
const series = (id: number | string, enabled = true) => ({
  id,
  completed_runs: 1,
  total_runs: 5,
  status: enabled ? 'En route' : 'Terminée',
  enabled,
});

function serve(request: SentRequest): Reply {
  if (request.method === 'GET' && request.path === '/api/farm/raids') return listReply();
  if (request.method === 'GET' && request.path === '/pvp/available-units') {
    const id = Number((request.params as { building_id: number }).building_id);
    return { status: 200, data: { success: true, data: { units: garrisons[id] ?? [] } } };
  }
  // A POST to any path gets commandReply, so a test of a command must check the path itself.
  if (request.method === 'POST') return commandReply;
  throw new Error('Unhandled request');
}

/**
 * Moves the fake clock by 10 ms inside act, enough for scripted replies and the state updates they
 * cause, yet far below the 10 s polling period.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
}

/**
 * For bot and active, null is a real case (no lair, no active building), so the defaults replace
 * undefined alone; a ?? fallback would turn null back into the default.
 */
async function renderPanel(
  props: { bot?: MapBot | null; buildings?: Building[]; active?: number | null } = {},
) {
  const view = render(
    <FarmRaidPanel
      bot={props.bot === undefined ? bot : props.bot}
      buildings={props.buildings ?? [hq, bar]}
      activeBuildingId={props.active === undefined ? 3 : props.active}
    />,
  );
  await settle();
  return view;
}

beforeEach(() => {
  // Must precede the render, so that the timers the panel starts belong to the fake clock.
  vi.useFakeTimers();
  resetSessionStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 5, username: 'u', is_admin: false } });
  listReply = () => ({ status: 200, data: { success: true, data: [series(1)] } });
  garrisons = {
    3: [
      { unitType: 'THUG', quantity: 10 },
      { unitType: 'LOOKOUT', quantity: 2 },
    ],
    7: [{ unitType: 'THUG', quantity: 0 }],
  };
  commandReply = { status: 200, data: { success: true, data: series(2) } };
  http = installHttpDouble(serve);
});
afterEach(() => {
  http.restore();
  vi.useRealTimers();
});

const field = (name: RegExp) => screen.getByRole('spinbutton', { name });
const submit = () => screen.getByRole('button', { name: 'Lancer la série' });

describe('raidSource', () => {
  it.each([
    ['keeps a listed source', 7, 3, 7],
    ['else the active building', 9, 3, 3],
    ['else the first', 9, 8, 3],
    ['else 0', 9, null, 0],
  ])('%s', (_name, current, active, expected) => {
    // Neither 9 nor 8 is in the list, so the third row falls through to the first building, id 3.
    // The last row is the one that gets an empty list, the case that yields 0.
    const list = expected === 0 && active === null ? [] : [hq, bar];
    expect(raidSource(current, list, active)).toBe(expected);
  });
});

describe('FarmRaidPanel', () => {
  it('describes the lair and sends the order with every count as entered', async () => {
    await renderPanel();
    expect(screen.getByRole('heading', { name: 'Les Rats du Canal · N2' })).toBeInTheDocument();
    expect(screen.getByText('Défense : 6 Voyou, 1 Tireur.')).toBeInTheDocument();
    expect(
      screen.getByText('Butin maximal : 800 $ · 8 armes · 40 munitions · 60 alcools.'),
    ).toBeInTheDocument();
    expect(screen.getByText(/Disponible maintenant · réapprovisionnement en 10 min\./)).toBeInTheDocument();
    // With the garrison loaded but no count entered yet, there is nothing to send.
    expect(submit()).toBeDisabled();
    fireEvent.change(field(/Voyou · 10 disponibles/), { target: { value: '4' } });
    fireEvent.change(field(/Nombre de raids/), { target: { value: '3' } });
    fireEvent.click(submit());
    await settle();
    const sent = http.sent.filter((r) => r.method === 'POST');
    // LOOKOUT was never touched and still travels as 0: the body names each unit type offered,
    // with numbers rather than the strings held by the inputs.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/api/farm/raids', { source_building_id: 3, bot_id: 11, runs: 3, units: { THUG: 4, LOOKOUT: 0 } }],
    ]);
    expect(screen.getByRole('status')).toHaveTextContent(
      'Série enregistrée. Les raids continuent même après fermeture de la carte.',
    );
    // The list and the garrison reload after the action.
    expect(http.to('/api/farm/raids').filter((r) => r.method === 'GET')).toHaveLength(2);
    // The two settle calls advance the clock by 20 ms in total, so the second request of each kind
    // comes from the action and not from the 10 s poll.
    expect(http.to('/pvp/available-units')).toHaveLength(2);
  });

  // The values fall below the minimum of 1, above the upper bound, and between two steps of 1. The
  // unit count is valid, so the number of runs is what blocks the order.
  it.each(['0', '21', '2.5'])('cannot send %s runs', async (runs) => {
    await renderPanel();
    fireEvent.change(field(/Voyou/), { target: { value: '4' } });
    fireEvent.change(field(/Nombre de raids/), { target: { value: runs } });
    fireEvent.click(submit());
    await settle();
    expect(http.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('shows the restocking time when it lies ahead', async () => {
    // Pins the present five minutes before ready_at, which selects the branch with a clock time.
    vi.setSystemTime(new Date('2033-05-01T10:00:00Z'));
    await renderPanel({ bot: { ...bot, ready_at: '2033-05-01T10:05:00Z' } });
    // The input is 10:05 UTC and the expected text 12:05, so the test relies on a time zone two
    // hours ahead of UTC on that date. Seconds are optional in the match.
    expect(screen.getByText(/Disponible à 12:05(:00)? · réapprovisionnement/)).toBeInTheDocument();
  });

  it('reloads the garrison for another source; a garrison of zeros has nothing to send', async () => {
    await renderPanel();
    fireEvent.change(field(/Voyou/), { target: { value: '4' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Bâtiment de départ' }), {
      target: { value: '7' },
    });
    await settle();
    expect(http.to('/pvp/available-units').map((r) => r.params)).toEqual([
      { building_id: 3 },
      { building_id: 7 },
    ]);
    // Building 7 does list THUG, but with quantity 0. The panel shows this text when raids.units
    // is empty, so such entries must be dropped before they reach it.
    expect(screen.getByText('Aucune unité disponible dans ce bâtiment.')).toBeInTheDocument();
    expect(submit()).toBeDisabled();
  });

  it('keeps the series list without a lair, and shows the first 8 with stop buttons for running ones', async () => {
    // k runs from 0 to 9 and even k is enabled, so the running series are 1, 3, 5, 7 and 9.
    // Cutting at eight leaves four of them on screen, hence four stop buttons.
    listReply = () => ({
      status: 200,
      data: { success: true, data: Array.from({ length: 10 }, (_, k) => series(k + 1, k % 2 === 0)) },
    });
    await renderPanel({ bot: null });
    expect(
      screen.getByText('Sélectionnez un repaire marqué « BOT » sur la carte pour préparer vos raids.'),
    ).toBeInTheDocument();
    expect(screen.getAllByText(/^Série #/)).toHaveLength(8);
    expect(screen.getAllByRole('button', { name: /^Arrêter la série #/ })).toHaveLength(4);
    expect(screen.queryByText('Série #9 · 1/5 retours')).toBeNull();
    // Without a lair there is no form to fill, so no garrison may be requested.
    expect(http.to('/pvp/available-units')).toHaveLength(0);
  });

  it('polls the list every 10 s; a success after a failure clears the failure text', async () => {
    listReply = () => ({ status: 500 });
    await renderPanel();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Impossible de charger les séries de raids.');
    listReply = () => ({ status: 200, data: { success: true, data: [series(1)] } });
    // A window of 10,000 ms contains one tick of a 10 s poll wherever the previous tick fell, so
    // the new reply is sure to be fetched.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Série #1 · 1/5 retours')).toBeInTheDocument();
  });

  it('shows a 2xx refusal of a start as an error, not as a confirmation', async () => {
    // The HTTP status alone would look like success; the success flag in the body has to decide.
    commandReply = {
      status: 200,
      data: { success: false, error: { code: 'NOT_ENOUGH_UNITS', message: 'Unités insuffisantes.' } },
    };
    await renderPanel();
    fireEvent.change(field(/Voyou/), { target: { value: '4' } });
    fireEvent.click(submit());
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Unités insuffisantes.');
    expect(screen.queryByRole('status')).toBeNull();
    // A refused order keeps the entered count, so the player can correct it instead of typing it
    // again.
    expect(field(/Voyou/)).toHaveValue(4);
  });

  it('stops a series through its encoded path and confirms it', async () => {
    // The slashes become %2F, which keeps the whole id inside one path segment; left raw, they
    // would change which route is addressed.
    listReply = () => ({ status: 200, data: { success: true, data: [series('7/../admin')] } });
    await renderPanel({ bot: null });
    fireEvent.click(screen.getByRole('button', { name: 'Arrêter la série #7/../admin' }));
    await settle();
    expect(http.sent.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      '/api/farm/raids/7%2F..%2Fadmin/stop',
    ]);
    expect(screen.getByRole('status')).toHaveTextContent(
      'Série arrêtée. Le raid déjà parti termine son trajet.',
    );
  });
});
