/*
 * Exercises runMissionEntry from query, shell selection and map hand-off to the finished result.
 * Each case builds its own fake API, so call records never leak from one case into the next. The
 * cases follow the sequence itself: query and source first, then the preview of a linked target,
 * then the map, which can override what the link set. The last case checks how much of the result
 * survives when one of these steps rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MissionTargetPlayer } from '../../core/api/pvpMissionApi';
import type { MapSelectedTarget } from '../../core/map/mapSelectionStore';
import type { Building } from '../../core/model/building';
import { runMissionEntry, type EntryApi } from './missionEntry';

/**
 * Building 3 comes first on purpose: it is the source expected whenever neither the query nor the
 * shell names an owned building.
 */
const own = [
  { id: 3, name: 'Bureau', x: 10, y: 10 },
  { id: 7, name: 'Bar', x: 12, y: 11 },
] as unknown as Building[];

/**
 * Player 42 bears the name the map tile below uses for an unknown owner, which lets a later case
 * prove that this name is not looked up.
 */
const players: MissionTargetPlayer[] = [
  { id: 41, username: 'Nitti', xp: 90, buildings: [{ id: 90, name: 'Garage', x: 30, y: 31 }] },
  { id: 42, username: 'Neutre', xp: 5, buildings: [] },
];

function fakeApi(overrides: Partial<EntryApi> = {}) {
  // The overrides are spread last so that a case can replace one call and keep the other three
  // answers.
  return {
    targets: vi.fn(async () => players),
    buildings: vi.fn(async () => own),
    targetPreview: vi.fn(async () => ({
      data: { x: 30, y: 31, target_username: 'Nitti', target_building_name: 'Garage' },
    })),
    targetByCoords: vi.fn(async () => ({ data: { is_empty_slot: true } })),
    ...overrides,
  } satisfies EntryApi;
}

/**
 * By default the tile has neither building nor player id, the combination that makes
 * runMissionEntry ask targetByCoords what stands on the cell.
 */
const tile = (fields: Partial<MapSelectedTarget>): MapSelectedTarget => ({
  x: 20,
  y: 21,
  player_id: null,
  player_name: 'Neutre',
  alliance: 'Sans alliance',
  building_id: null,
  building_name: 'Bloc 20:21',
  building_level: 0,
  status: 'none',
  last_activity: null,
  selected_at: 1,
  ...fields,
});

const MAP_NOTICE = 'Cible sélectionnée depuis la carte stratégique';

describe('runMissionEntry', () => {
  // Coordinates are truncated (12.9 becomes 12) and a missing one becomes 0. A mode without a
  // mission of its own, such as raid, ends as ATTACK.
  it.each([
    ['', { type: 'ATTACK', destination: { x: 0, y: 0 } }],
    ['?mode=move&x=40&y=41', { type: 'TRANSFER', destination: { x: 40, y: 41 } }],
    ['?mode=transfer&x=12.9&y=-3', { type: 'TRANSFER', destination: { x: 12, y: -3 } }],
    ['?mode=spy', { type: 'SPY' }],
    ['?mode=transport', { type: 'TRANSPORT' }],
    ['?mode=conquer', { type: 'OCCUPATION' }],
    ['?mode=occupation', { type: 'OCCUPATION' }],
    ['?mode=attack&x=5', { type: 'ATTACK', destination: { x: 5, y: 0 } }],
    ['?mode=ATTACK', { type: 'ATTACK' }],
    ['?mode=raid', { type: 'ATTACK' }],
    ['?target_player_id=41', { type: 'ATTACK', targetPlayerId: 41, targetBuildingId: 0 }],
  ])('the query %j opens %j', async (query, expected) => {
    const api = fakeApi();
    const entry = await runMissionEntry({ query, selectedBuildingId: null, mapTarget: null }, api);
    expect(entry).toMatchObject({ ...expected, targets: players, buildings: own, sourceId: 3 });
    expect(entry.error).toBeUndefined();
    // The preview needs both a player and a building id, so even the row with target_player_id=41
    // alone must not ask for it.
    expect(api.targetPreview).not.toHaveBeenCalled();
  });

  it('prefills a player and building of the query from the preview', async () => {
    const api = fakeApi();
    const entry = await runMissionEntry(
      {
        query: '?target_player_id=41&target_building_id=90&x=1&y=2&mode=spy',
        selectedBuildingId: 7,
        mapTarget: null,
      },
      api,
    );
    // The link also carries x=1 and y=2, but the preview answers 30:31 and its cell must win.
    // Source 7 comes from the shell, as the query names none.
    expect(api.targetPreview).toHaveBeenCalledWith(41, 90);
    expect(entry).toMatchObject({
      type: 'SPY',
      sourceId: 7,
      targetPlayerId: 41,
      targetBuildingId: 90,
      destination: { x: 30, y: 31 },
      prefillNotice: 'Cible préchargée depuis le classement: Nitti · Garage',
    });
  });

  // An id counts only if the player owns that building: 99 in the query falls back to the shell's
  // 7, and 99 in the shell falls back to the first building, 3.
  it.each([
    ['?source_building_id=7', null, 7],
    ['?source_building_id=99', 7, 7],
    ['?source_building_id=abc', null, 3],
    ['', 99, 3],
  ])('takes the source of %j with the shell on %j as %s', async (query, selected, expected) => {
    const entry = await runMissionEntry({ query, selectedBuildingId: selected, mapTarget: null }, fakeApi());
    expect(entry.sourceId).toBe(expected);
  });

  // With no player or building id the lookup decides the type, even over mode=attack. With a
  // building id the lookup is skipped: an own building gives TRANSFER, and another keeps the type
  // from the query.
  it.each([
    [
      'an own building opens a transfer',
      '',
      tile({ building_id: 7, player_id: 1, player_name: 'Moi', status: 'self' }),
      { is_empty_slot: false },
      { type: 'TRANSFER', targetBuildingId: 7, targetPlayerId: 1, destination: { x: 20, y: 21 } },
    ],
    [
      'a free slot opens a conquest',
      '',
      tile({ status: 'unknown', player_name: 'Inconnu' }),
      { is_empty_slot: true },
      { type: 'OCCUPATION', targetPlayerId: 0, targetBuildingId: 0 },
    ],
    [
      'a claimed cell of nobody known opens an espionage',
      '?mode=attack',
      tile({}),
      { is_empty_slot: false },
      { type: 'SPY' },
    ],
    [
      'a rival building stays an attack and names its owner',
      '',
      tile({ building_id: 90, player_id: 41, player_name: 'Nitti', status: 'enemy' }),
      { is_empty_slot: false },
      { type: 'ATTACK', targetBuildingId: 90, targetPlayerId: 41 },
    ],
    [
      'a building of a player known only by name finds him ignoring case',
      '',
      tile({ building_id: 90, player_name: 'NITTI' }),
      { is_empty_slot: false },
      { type: 'ATTACK', targetPlayerId: 41 },
    ],
  ])('a map hand-off: %s', async (_name, query, mapTarget, found, expected) => {
    // This reply is a bare record, while the default fake wraps it in data; both forms must be
    // read alike.
    const api = fakeApi({ targetByCoords: vi.fn(async () => found) });
    const entry = await runMissionEntry({ query, selectedBuildingId: null, mapTarget }, api);
    expect(entry).toMatchObject({ ...expected, mapNotice: MAP_NOTICE });
  });

  it('a map hand-off with mode=spy stays an espionage without asking what stands there', async () => {
    const api = fakeApi();
    // Building 7 is the player's own and would turn the mission into a transfer if the spy link
    // did not take precedence.
    for (const mapTarget of [tile({}), tile({ building_id: 7 })]) {
      const entry = await runMissionEntry({ query: '?mode=spy', selectedBuildingId: null, mapTarget }, api);
      expect(entry).toMatchObject({ type: 'SPY', destination: { x: 20, y: 21 }, mapNotice: MAP_NOTICE });
    }
    expect(api.targetByCoords).not.toHaveBeenCalled();
  });

  it('a placeholder owner name never matches a real player of that name', async () => {
    const entry = await runMissionEntry(
      { query: '', selectedBuildingId: null, mapTarget: tile({ building_id: 55, player_name: 'Neutre' }) },
      fakeApi(),
    );
    // Without the placeholder check the name would match player 42. Building 55 only keeps the
    // coordinate lookup out of this case.
    expect(entry.targetPlayerId).toBe(0);
  });

  it('stops at the first failure with its text and keeps the steps before it', async () => {
    const failed = await runMissionEntry(
      {
        query: '?target_player_id=41&target_building_id=90&mode=spy',
        selectedBuildingId: null,
        mapTarget: tile({}),
      },
      fakeApi({ targetPreview: vi.fn(async () => Promise.reject(new Error('Cible introuvable.'))) }),
    );
    // Source and type are set before the preview is awaited, so they survive its rejection. The
    // map step comes after it and is never reached, hence no map notice despite the tile.
    expect(failed).toMatchObject({ type: 'SPY', sourceId: 3, error: 'Cible introuvable.' });
    expect(failed.prefillNotice).toBeUndefined();
    expect(failed.mapNotice).toBeUndefined();

    const nothing = await runMissionEntry(
      { query: '?mode=spy', selectedBuildingId: null, mapTarget: null },
      fakeApi({ targets: vi.fn(async () => Promise.reject(new Error('Serveur indisponible'))) }),
    );
    // Both lists load together before anything is stored, so a rejected list leaves only the
    // error; even mode=spy sets no type.
    expect(nothing).toEqual({ error: 'Serveur indisponible' });
  });
});
