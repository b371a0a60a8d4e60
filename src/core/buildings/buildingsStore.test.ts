import { beforeEach, describe, expect, it } from 'vitest';
import { normalizeApiBuildings } from '../model/building';
import { buildingsStore, resetBuildingsStore } from './buildingsStore';

const store = () => buildingsStore.getState();
const three = [{ id: 5 }, { id: 8, type: 'bar' }, { id: 11 }];

beforeEach(() => {
  resetBuildingsStore();
});

describe('buildingsStore', () => {
  it('normalises the list, stamps it and selects the first building', () => {
    store().setBuildings([{ id: 0 }, ...three, 'junk']);
    expect(store().buildings.map((b) => b.id)).toEqual([5, 8, 11]);
    expect(store().buildings[1].name).toBe('BAR #8');
    expect(store().lastUpdatedAt).toEqual(expect.any(Number));
    expect(store().selectedBuildingId).toBe(5);
  });

  it.each([
    ['a building of the list', 8, 8],
    ['the same id as text', '11', 11],
    ['an id not in the list', 99, 5],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('setSelectedBuildingId with %s', (_name, id, expected) => {
    store().setBuildings(three);
    store().setSelectedBuildingId(id);
    expect(store().selectedBuildingId).toBe(expected);
  });

  it('leaves the selection null on an empty list', () => {
    store().setSelectedBuildingId(99);
    expect(store().selectedBuildingId).toBeNull();
  });

  it('does not notify when the selection does not change', () => {
    store().setBuildings(three);
    store().setSelectedBuildingId(8);
    let updates = 0;
    const unsubscribe = buildingsStore.subscribe(() => {
      updates += 1;
    });
    store().setSelectedBuildingId(8);
    unsubscribe();
    expect(updates).toBe(0);
  });

  it.each([
    ['keeps a selection still listed', 8, [{ id: 8 }, { id: 5 }], 8],
    ['selects the first when the selected one is gone', 8, [{ id: 11 }, { id: 5 }], 11],
    ['clears the selection on an empty list', 8, [], null],
    ['reads a non-list as empty', 8, { id: 8 }, null],
  ])('a new list %s', (_name, selected, next, expected) => {
    store().setBuildings(three);
    store().setSelectedBuildingId(selected);
    store().setBuildings(next);
    expect(store().selectedBuildingId).toBe(expected);
  });

  it('refreshSelection replaces a selection of 0', () => {
    store().setBuildings(three);
    buildingsStore.setState({ selectedBuildingId: 0 });
    store().refreshSelection();
    expect(store().selectedBuildingId).toBe(5);
  });

  it('selectedBuilding gives the selected one, else the first, else null', () => {
    expect(store().selectedBuilding()).toBeNull();
    store().setBuildings(three);
    store().setSelectedBuildingId(11);
    expect(store().selectedBuilding()?.id).toBe(11);
    buildingsStore.setState({ selectedBuildingId: null });
    expect(store().selectedBuilding()?.id).toBe(5);
  });

  it('keeps the API names and fallback flags of a buildings API list', () => {
    store().setBuildings(normalizeApiBuildings([{ id: 7, type: 'brewery' }]));
    expect(store().buildings[0]).toMatchObject({
      name: 'Bar clandestin',
      hasServerCoordinates: false,
      x: 119,
    });
  });
});
