/*
 * Runs the building selector against the real stores and a fake HTTP layer, so a served list
 * passes through the API module and the store before it is read back as options. Both stores are
 * reset and a session is opened before each test, because the selector renders nothing without a
 * token.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildingsStore, resetBuildingsStore } from '../core/buildings/buildingsStore';
import { resetSessionStore, sessionStore } from '../core/session/sessionStore';
import { installHttpDouble, type Reply } from '../test/httpDouble';
import { BuildingDropdown } from './BuildingDropdown';

let http: ReturnType<typeof installHttpDouble>;

/**
 * The delay applies to /buildings alone, which lets a test look at the screen while that request
 * is still pending.
 */
function serve(buildings: unknown[], delayMs = 0) {
  http.use((request): Reply => {
    if (request.path === '/buildings') return { status: 200, data: buildings, delayMs };
    if (request.path === '/businesses') return { status: 200, data: [] };
    return { status: 200, data: {} };
  });
}

beforeEach(() => {
  resetSessionStore();
  resetBuildingsStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 1, username: 'u', is_admin: false } });
  http = installHttpDouble();
});
afterEach(() => {
  http.restore();
});

describe('BuildingDropdown', () => {
  it('shows the loading text, then one option per building, and moves the selection', async () => {
    serve(
      [
        { id: 3, type: 'hq', display_name: 'Le Lexington', x: 12, y: 7 },
        { id: 9, type: 'bar', primary_room: 'BAR', x: 2, y: 30 },
        { id: 4, type: 'speak_easy', x: 1, y: 1 },
      ],
      20,
    );
    render(<BuildingDropdown />);
    expect(screen.getByText('Chargement des bâtiments…')).toBeInTheDocument();
    const select = await screen.findByLabelText('Choisir un bâtiment');
    // Buildings 9 and 4 are served without a name, yet their labels are not the "Bâtiment #"
    // fallback of optionLabel: names have been filled in before the component reads them.
    expect([...(select as HTMLSelectElement).options].map((o) => o.textContent)).toEqual([
      '♛ Le Lexington — 12:7',
      '☕ Bar clandestin — 2:30',
      '◆ SPEAK_EASY #4 — 1:1',
    ]);
    // No selection has been made by the test, so the 3 comes from the store's handling of the new
    // list.
    expect(select).toHaveValue('3');
    await userEvent.selectOptions(select, '9');
    expect(buildingsStore.getState().selectedBuildingId).toBe(9);
  });

  it('says when no building came back', async () => {
    serve([]);
    render(<BuildingDropdown compact />);
    expect(await screen.findByText('Aucune donnée bâtiment reçue pour le moment.')).toBeInTheDocument();
  });

  it('keeps showing the store’s list while a new load runs', () => {
    // Fills the store before the render. With the reply held back for a second, the option found
    // below can only come from this list.
    buildingsStore.getState().setBuildings([{ id: 2, name: 'Planque', x: 1, y: 2 }]);
    serve([{ id: 2, name: 'Planque', x: 1, y: 2 }], 1_000);
    render(<BuildingDropdown />);
    expect(screen.getByRole('option', { name: '♛ Planque — 1:2' })).toBeInTheDocument();
  });
});
