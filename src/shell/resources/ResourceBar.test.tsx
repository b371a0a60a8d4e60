/*
 * Drives the rendered ResourceBar through real session, buildings and realtime stores, with the
 * player API and the stock hook replaced. Snapshots written to the realtime store feed the pills
 * and their change badges, while the mocked resources call feeds the register dialog opened by a
 * click. Every test starts as user 1 with building 5 selected and no stock. Expectations are read
 * from accessible names, visible French text and a few CSS classes, so changes to wording or
 * number format show up here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStore } from 'zustand';
import { buildingsStore, resetBuildingsStore } from '../../core/buildings/buildingsStore';
import type { BuildingResources } from '../../core/model/resources';
import { realtimeStore, resetRealtimeStore } from '../../core/realtime/realtimeStore';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { ResourceBar } from './ResourceBar';

const resources = vi.fn<(buildingId: unknown, force?: boolean) => Promise<BuildingResources>>();
// Vitest hoists this call above the imports. The arrow function reads `resources` when the API is
// called, not while the module is being replaced, so the constant is initialised by then.
vi.mock('../../core/api/playerApi', () => ({
  playerApi: { resources: (buildingId: unknown, force?: boolean) => resources(buildingId, force) },
}));
// The bar reads the stock hook; its fetch and the channel are exercised where they live.
vi.mock('../../core/resources/useResourceStock', () => ({
  // Subscribes to the real realtime store, so each snapshot a test writes re-renders the bar.
  useResourceStock: () => ({
    stock: useStore(realtimeStore, (state) => state.resources),
    productionPerHour: useStore(realtimeStore, (state) => state.productionPerHour),
  }),
}));

/**
 * The default reply has no `storage` and no alcohol figures; tests add the fields they are about.
 */
function reply(fields: Partial<BuildingResources> = {}): BuildingResources {
  return { stock: {}, resources: {}, production_per_tick: {}, production_per_hour: {}, ...fields };
}

/**
 * Writes a snapshot tagged with its building, inside act so that the bar has re-rendered before
 * the next assertion.
 */
function writeStock(buildingId: number, stock: Record<string, number>, perHour: Record<string, number> = {}) {
  act(() =>
    realtimeStore.getState().setSnapshot({ buildingId, resources: stock, productionPerHour: perHour }),
  );
}

/**
 * Matches the start of the accessible name, because amount, rate and hint follow the label and
 * change with the stock.
 */
const pill = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} : `) });
const badgeOf = (label: string) => pill(label).querySelector('.vt-resource-delta');

/**
 * Lets chained promise callbacks run and their state updates render. It awaits microtasks and no
 * timer; a longer promise chain in the component may need more rounds.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  resetSessionStore();
  resetBuildingsStore();
  resetRealtimeStore();
  // Clears recorded calls as well as answers; the tests that compare the whole of `mock.calls`
  // depend on it.
  resources.mockReset();
  sessionStore
    .getState()
    .setSession({ token: 'tok', refreshToken: null, user: { id: 1, username: 'Vito', is_admin: false } });
  buildingsStore.getState().setBuildings([
    { id: 5, name: 'Bureau', x: 4, y: 7 },
    { id: 8, name: 'Bar', x: 9, y: 2 },
  ]);
  buildingsStore.getState().setSelectedBuildingId(5);
});
// The flash tests switch to fake timers, and a failed assertion there must not leave them on for
// the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('resource pills', () => {
  it('shows dashes until the selected building’s stock arrives, then amounts and signed hourly rates', () => {
    render(<ResourceBar />);
    expect(within(pill('Dollars')).getByText('—')).toBeInTheDocument();
    expect(within(pill('Dollars')).getByText('—/h')).toBeInTheDocument();
    expect(pill('Dollars')).toHaveAccessibleName('Dollars : chargement. — par heure. Afficher le détail.');

    // Amounts are cut, not rounded: 1234.9 reads 1 234. From 12 500 the short form 12,5 k is
    // expected, and a rate of 0 still carries a plus sign.
    writeStock(
      5,
      { dollars: 1234.9, weapons: 12_500, munitions: 7, alcohol: 30 },
      { dollars: 600, weapons: 0, alcohol: -40 },
    );
    expect(within(pill('Dollars')).getByText('1 234')).toBeInTheDocument();
    expect(within(pill('Dollars')).getByText('+600/h')).toBeInTheDocument();
    expect(within(pill('Armes')).getByText('12,5 k')).toBeInTheDocument();
    expect(within(pill('Armes')).getByText('+0/h')).toBeInTheDocument();
    // The visible rate uses the minus sign U+2212, while the accessible name below has a plain
    // hyphen.
    const loss = within(pill('Alcool')).getByText('\u221240/h');
    expect(loss).toHaveClass('is-negative');
    expect(pill('Alcool')).toHaveAccessibleName('Alcool : 30. -40 par heure. Afficher le détail.');
  });

  // The 900 dollars are written while user 1 is signed in. After the switch to user 2 the pill
  // must go back to a dash, not show the previous user's stock.
  it('shows dashes for a stock written for another user', () => {
    render(<ResourceBar />);
    writeStock(5, { dollars: 900 });
    act(() =>
      sessionStore
        .getState()
        .setSession({ token: 't2', refreshToken: null, user: { id: 2, username: 'Al', is_admin: false } }),
    );
    expect(within(pill('Dollars')).getByText('—')).toBeInTheDocument();
  });
});

describe('change flashes', () => {
  it.each([
    ['a rise', 1_250, '+250', 'has-resource-gain'],
    ['a fall', 750, '\u2212250', 'has-resource-loss'],
  ])('flashes %s for 4.5 s', (_case, next, badge, flashClass) => {
    // Installed before rendering, so that the badge's expiry is scheduled on the fake clock.
    vi.useFakeTimers();
    render(<ResourceBar />);
    // The first snapshot is the baseline: going from no stock to 1 000 is not a change and shows
    // no badge.
    writeStock(5, { dollars: 1_000, weapons: 5 });
    expect(badgeOf('Dollars')).toBeNull();

    writeStock(5, { dollars: next, weapons: 5 });
    expect(pill('Dollars')).toHaveClass(flashClass);
    expect(badgeOf('Dollars')).toHaveTextContent(badge);
    expect(badgeOf('Dollars')).toHaveAccessibleName(`Variation : ${badge}`);
    expect(badgeOf('Armes')).toBeNull();

    // Pins the limit to the millisecond: still there at 4 499 ms, gone at 4 500 ms.
    act(() => vi.advanceTimersByTime(4_499));
    expect(badgeOf('Dollars')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(badgeOf('Dollars')).toBeNull();
    expect(pill('Dollars')).not.toHaveClass(flashClass);
  });

  // The second change comes at 2 000 ms, so its badge runs until 6 500 ms. At 6 000 ms the first
  // expiry of 4 500 ms has passed and must not have removed it; 500 ms later it goes. The badge
  // counts from the previous amount, 1 300 − 1 250 = +50, not from the first one.
  it('replaces the badge and its expiry on a second change 2 s later', () => {
    vi.useFakeTimers();
    render(<ResourceBar />);
    writeStock(5, { dollars: 1_000 });
    writeStock(5, { dollars: 1_250 });
    const first = badgeOf('Dollars');
    act(() => vi.advanceTimersByTime(2_000));
    writeStock(5, { dollars: 1_300 });
    const second = badgeOf('Dollars');
    expect(second).toHaveTextContent('+50');
    // A new element is required, not the old badge with changed text.
    expect(second).not.toBe(first);
    act(() => vi.advanceTimersByTime(4_000));
    expect(badgeOf('Dollars')).toHaveTextContent('+50');
    act(() => vi.advanceTimersByTime(500));
    expect(badgeOf('Dollars')).toBeNull();
  });

  // Going from 1 000 in building 5 to 40 000 in building 8 must not read as +39 000. The first
  // snapshot of building 8 sets a new baseline, and the next one gives 40 010 − 40 000 = +10.
  it('never flashes the difference between two buildings', () => {
    render(<ResourceBar />);
    writeStock(5, { dollars: 1_000 });
    act(() => buildingsStore.getState().setSelectedBuildingId(8));
    expect(within(pill('Dollars')).getByText('—')).toBeInTheDocument();
    writeStock(8, { dollars: 40_000 });
    expect(badgeOf('Dollars')).toBeNull();
    writeStock(8, { dollars: 40_010 });
    expect(badgeOf('Dollars')).toHaveTextContent('+10');
  });
});

describe('storage register', () => {
  // Returns the dialog once the mocked reply has been rendered. Tests that look at the loading
  // state click the pill themselves.
  async function openRegister(label: string) {
    fireEvent.click(pill(label));
    await settle();
    return screen.getByRole('dialog', { name: label });
  }

  // With 12 000 in a store of 10 000, the share is 120 % but the meter stops at its maximum. The
  // exposed part is 12 000 − 4 000 = 8 000, and the free room, 10 000 − 12 000, is shown as 0
  // instead of a negative number.
  it('shows the figures of a full store: share above 100 %, a full meter, the exposed part as negative', async () => {
    render(<ResourceBar />);
    writeStock(5, { dollars: 12_000 }, { dollars: 600 });
    resources.mockResolvedValue(
      reply({ storage: { dollars: { capacity: 10_000, protected_limit: 4_000 } } }),
    );
    const dialog = await openRegister('Dollars');

    // The second argument is the force flag: opening the register asks for a forced read of the
    // selected building.
    expect(resources).toHaveBeenCalledWith(5, true);
    expect(within(dialog).getByText('12 000')).toBeInTheDocument();
    expect(within(dialog).getByText('120 % des réserves occupées')).toBeInTheDocument();
    const meter = within(dialog).getByRole('meter', { name: 'Occupation des réserves' });
    expect(meter).toHaveAttribute('aria-valuenow', '10000');
    expect(meter.querySelector<HTMLElement>('.vt-register-meter-fill')?.style.inlineSize).toBe('100%');
    const figure = (name: string) => within(dialog).getByText(name).closest('.vt-register-figure');
    expect(figure('Stock à l’abri')).toHaveTextContent('4 000');
    expect(figure('Stock exposé')).toHaveTextContent('8 000');
    expect(figure('Stock exposé')).toHaveClass('is-negative');
    expect(figure('Place disponible')).toHaveTextContent('0');
    expect(figure('Production horaire')).toHaveTextContent('+600/h');

    fireEvent.click(within(dialog).getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing hands keyboard focus back to the pill that opened the register.
    expect(pill('Dollars')).toHaveFocus();
  });

  // Avoids a division by zero: 3 weapons over a capacity counted as 1 give 300 %.
  it('counts a capacity of 0 as 1 in the share', async () => {
    render(<ResourceBar />);
    writeStock(5, { dollars: 0, weapons: 3 });
    resources.mockResolvedValue(reply({ storage: { weapons: { capacity: 0, protected_limit: 0 } } }));
    const dialog = await openRegister('Armes');
    expect(within(dialog).getByText('300 % des réserves occupées')).toBeInTheDocument();
  });

  // An incomplete reply and a failed call must end in the same message, and the loading text must
  // go in each case.
  it.each([
    ['has no storage', () => Promise.resolve(reply())],
    [
      'has no entry for the resource',
      () => Promise.resolve(reply({ storage: { weapons: { capacity: 9, protected_limit: 1 } } })),
    ],
    ['fails', () => Promise.reject(new Error('boom'))],
  ])('shows the unavailable text when the reply %s', async (_case, answer) => {
    render(<ResourceBar />);
    writeStock(5, { dollars: 10 });
    let finish: () => void = () => undefined;
    // Holds the reply back until `finish` runs, so that the loading text can be checked first. The
    // answer is created at that moment, which means the rejecting case has its handler attached at
    // once.
    resources.mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          finish = () => void answer().then(resolve, reject);
        }),
    );
    fireEvent.click(pill('Dollars'));
    const dialog = screen.getByRole('dialog', { name: 'Dollars' });
    expect(within(dialog).getByText('Consultation des entrepôts…')).toBeInTheDocument();
    finish();
    await settle();
    expect(
      within(dialog).getByText('Détail des entrepôts indisponible. Rouvre ce registre pour réessayer.'),
    ).toBeInTheDocument();
    expect(within(dialog).queryByText('Consultation des entrepôts…')).toBeNull();
  });

  it('closes when the selected building changes', async () => {
    render(<ResourceBar />);
    writeStock(5, { dollars: 10 });
    resources.mockResolvedValue(reply());
    await openRegister('Dollars');
    act(() => buildingsStore.getState().setSelectedBuildingId(8));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The first request is left open while the register is closed and opened again; the second one
  // never settles. When the first answer then arrives, the reopened register must still show its
  // loading text, which proves that the late reply was not used.
  it('drops an answer that arrives after the register closed', async () => {
    render(<ResourceBar />);
    writeStock(5, { dollars: 10 });
    let answer: (value: BuildingResources) => void = () => undefined;
    resources.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(pill('Dollars'));
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    resources.mockImplementationOnce(() => new Promise(() => undefined));
    fireEvent.click(pill('Dollars'));
    answer(reply({ storage: { dollars: { capacity: 100, protected_limit: 10 } } }));
    await settle();
    expect(screen.getByText('Consultation des entrepôts…')).toBeInTheDocument();
  });

  // Building 5 and the empire, requested with a null id, get different replies, so mixed-up
  // figures would show. The building's balance comes from the reply, 120 − 30 = +90, and not from
  // the +20 of the snapshot. The empire lacks 190 − 140 = 50 per hour, which the warning states as
  // a positive number.
  it('shows the building’s and the empire’s alcohol balance, with the shortfall warning', async () => {
    render(<ResourceBar />);
    writeStock(5, { dollars: 0, alcohol: 200 }, { alcohol: 20 });
    resources.mockImplementation(async (buildingId) =>
      buildingId === 5
        ? reply({
            alcohol_per_hour: 120,
            alcohol_consumption_per_hour: 30,
            alcohol_net_per_hour: 90,
            storage: {},
          })
        : reply({ alcohol_per_hour: 140, alcohol_consumption_per_hour: 190, alcohol_net_per_hour: -50 }),
    );
    const dialog = await openRegister('Alcool');
    // Comparing the full call list fixes both the order and the number of requests.
    expect(resources.mock.calls).toEqual([
      [5, true],
      [null, true],
    ]);
    const figure = (name: string) => within(dialog).getByText(name).closest('.vt-register-figure');
    expect(figure('Production des distilleries')).toHaveTextContent('+120/h');
    expect(figure('Consommation des bars')).toHaveTextContent('\u221230/h');
    expect(figure('Solde du bâtiment')).toHaveTextContent('+90/h');
    expect(figure('Production de l’empire')).toHaveTextContent('+140/h');
    expect(figure('Consommation des bars de l’empire')).toHaveTextContent('\u2212190/h');
    expect(figure('Solde de l’empire')).toHaveClass('is-negative');
    expect(within(dialog).getByText(/^Il manque 50 alcools\/h pour couvrir les bars\./)).toBeInTheDocument();
  });

  it('uses the single reply as the empire’s without a selected building', async () => {
    // With an empty building list the bar is expected to ask with a null id, once.
    act(() => buildingsStore.getState().setBuildings([]));
    render(<ResourceBar />);
    resources.mockResolvedValue(reply({ alcohol_consumption_per_hour: 10, alcohol_net_per_hour: 5 }));
    const dialog = await openRegister('Alcool');
    expect(resources.mock.calls).toEqual([[null, true]]);
    expect(within(dialog).getByText('Solde de l’empire')).toBeInTheDocument();
    // The same reply must not be repeated as a separate empire section, and the lack of a second
    // call must not be reported as a failure.
    expect(within(dialog).queryByText('Production de l’empire')).toBeNull();
    expect(within(dialog).queryByText(/Bilan de l’empire indisponible/)).toBeNull();
  });

  // The two calls fail independently: losing the empire's figures must leave the building's
  // balance on screen.
  it('says the empire’s balance is unavailable when its call fails', async () => {
    render(<ResourceBar />);
    writeStock(5, { dollars: 0, alcohol: 200 });
    resources.mockImplementation(async (buildingId) => {
      if (buildingId === 5) return reply({ alcohol_consumption_per_hour: 3, alcohol_net_per_hour: 1 });
      throw new Error('down');
    });
    const dialog = await openRegister('Alcool');
    expect(
      within(dialog).getByText('Bilan de l’empire indisponible. Rouvre ce registre pour réessayer.'),
    ).toBeInTheDocument();
    expect(within(dialog).getByText('Solde du bâtiment')).toBeInTheDocument();
  });
});
