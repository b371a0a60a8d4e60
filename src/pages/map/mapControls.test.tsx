/*
 * Checks the map's small controls: zoom steps, economy mode, the refresh text, sector figures and
 * filters, and the territory marker. The functions are called directly with plain values, and the
 * marker is rendered to the DOM. Economy mode reads browser globals, so its cases stub them and a
 * shared hook restores them after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MapTile } from '../../core/map/mapTypes';
import { zoomStep } from './CitySheet';
import { detectEconomyMode } from './mapEnvironment';
import { surveillancePeriodText } from './MapHeader';
import { filterMovements, intelCells, sectorFigures } from './mapSector';
import { TerritoryMarker } from './TerritoryMarker';

afterEach(() => {
  // Without this, the stubbed `matchMedia` and `navigator` would carry over into later tests.
  vi.unstubAllGlobals();
});

describe('zoomStep', () => {
  // The rows fit a step of 0.2 held between 1 and 2.5: 2.4 stops at 2.5 where a full step would
  // give 2.6, and 1.1 stops at 1 where it would give 0.9.
  it.each([
    [2.4, 1, 2.5],
    [1.1, -1, 1],
    [1, 1, 1.2],
    [1.2, -1, 1],
    [1.7, 1, 1.9],
  ] as const)('%s by %s gives %s', (zoom, direction, expected) => {
    // `toBe` compares exactly, so a leftover floating-point fraction would fail the row.
    expect(zoomStep(zoom, direction)).toBe(expected);
  });
});

describe('detectEconomyMode', () => {
  it.each([
    ['a narrow window', true, {}, true],
    ['data saving', false, { saveData: true }, true],
    ['a 2g connection', false, { effectiveType: '2g' }, true],
    ['a slow-2g connection', false, { effectiveType: 'slow-2g' }, true],
    ['a 4g connection on a wide window', false, { effectiveType: '4g' }, false],
  ])('is on for %s: %s', (_name, narrow, connection, expected) => {
    // Answers only this exact query, so a change of `ECONOMY_MAX_WIDTH` makes the narrow-window
    // row fail until the text here follows.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: narrow && query === '(max-width: 680px)' }));
    // The spread copies own enumerable properties only. That is enough here, since
    // `detectEconomyMode` reads nothing from `navigator` but `connection`.
    vi.stubGlobal('navigator', { ...navigator, connection });
    expect(detectEconomyMode()).toBe(expected);
  });
});

describe('surveillancePeriodText', () => {
  it('states the periods in use (regression: it said 10 s and 30 s)', () => {
    expect(surveillancePeriodText(false)).toBe(
      'Actualisation toutes les 5 secondes et à réception des événements du jeu.',
    );
    expect(surveillancePeriodText(true)).toContain('toutes les 15 secondes');
  });
});

describe('sector figures and intelligence list', () => {
  // Three cells are the edge cases: 1:0 is owned but has no building, 3:0 has a building but is
  // only explored, and 5:0 has a bot and no building.
  const cells: MapTile[] = [
    { x: 0, y: 0, visibility: 'visible', building_id: 1, owner_type: 'self' },
    { x: 1, y: 0, visibility: 'visible', owner_type: 'self' },
    { x: 2, y: 0, visibility: 'visible', building_id: 2, owner_type: 'enemy' },
    { x: 3, y: 0, visibility: 'explored', building_id: 3, owner_type: 'enemy' },
    { x: 4, y: 0, visibility: 'visible', building_id: 4, owner_type: 'alliance' },
    { x: 5, y: 0, visibility: 'visible', owner_type: 'neutral', bot: { id: 9, level: 1 } },
  ];

  it('counts visible cells only, relations with or without a building', () => {
    // Buildings come from 0:0, 2:0 and 4:0. Cell 1:0 still raises `own` to 2, and the enemy at 3:0
    // is left out because it isn't visible.
    expect(sectorFigures(cells)).toEqual({ buildings: 3, own: 2, allies: 1, enemies: 1 });
  });

  // Unlike the figures, the list needs something on the cell: 1:0 counts as owned above but is
  // missing from both 'all' and 'self'.
  it.each([
    ['all', ['0:0', '2:0', '4:0', '5:0']],
    ['self', ['0:0']],
    ['enemy', ['2:0']],
    ['alliance', ['4:0']],
    ['bot', ['5:0']],
  ] as const)('filters %s', (filter, keys) => {
    expect(intelCells(cells, filter).map((c) => `${c.x}:${c.y}`)).toEqual(keys);
  });

  it('filters movements by owner', () => {
    // The first movement has no `is_owner` and must pass as the player's own; the explicit false
    // puts the second among the others.
    const list = [
      { id: 1, x: 0, y: 0, destination_x: 1, destination_y: 1, remaining_seconds: 1 },
      { id: 2, x: 0, y: 0, destination_x: 1, destination_y: 1, remaining_seconds: 1, is_owner: false },
    ];
    expect(filterMovements(list, 'self').map((m) => m.id)).toEqual([1]);
    expect(filterMovements(list, 'others').map((m) => m.id)).toEqual([2]);
    expect(filterMovements(list, 'all')).toHaveLength(2);
  });
});

describe('TerritoryMarker', () => {
  it('shows the relation, the conflict and the presence of the active building', () => {
    // 'contested' is given as the owner here, so the relation falls back to neutral and the
    // conflict shows as a mark of its own.
    const { container } = render(<TerritoryMarker owner="contested" active />);
    expect(container.firstElementChild).toHaveClass('territory-marker', 'territory-neutral');
    expect(container.firstElementChild).toHaveAttribute('title', 'Neutre');
    expect(screen.getByTitle('Territoire contesté')).toHaveTextContent('Contesté');
    expect(screen.getByRole('img', { name: 'Bâtiment actif' })).toHaveTextContent('◆');
  });

  it('marks recent activity with a dot', () => {
    render(<TerritoryMarker owner="enemy" recent />);
    expect(screen.getByRole('img', { name: 'Activité récente' })).toHaveTextContent('•');
    // `queryByText` gives null for a missing element, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('Contesté')).toBeNull();
  });
});
