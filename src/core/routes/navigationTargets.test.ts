import { describe, expect, it } from 'vitest';
import {
  buildAttackPath,
  buildMapFocusPath,
  hasMapCoordinates,
  parseMapFocusQuery,
  parsePvpTargetQuery,
  toIntegerOrNull,
} from './navigationTargets';

describe('toIntegerOrNull and hasMapCoordinates', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['   ', null],
    [' 12 ', 12],
    [-3.9, -3],
    ['12abc', null],
    ['null', null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [0, 0],
  ])('toIntegerOrNull(%j) is %j', (value, expected) => {
    expect(toIntegerOrNull(value)).toBe(expected);
  });

  it.each([
    [{ x: 0, y: 0 }, true],
    [{ x: '4', y: 5.5 }, true],
    [{ x: '', y: 5 }, false],
    [{ x: 3 }, false],
    [{ x: 'abc', y: 1 }, false],
    [null, false],
    [undefined, false],
  ])('hasMapCoordinates(%j) is %s', (object, expected) => {
    expect(hasMapCoordinates(object)).toBe(expected);
  });
});

describe('link builders', () => {
  it.each([
    [{ id: 7, x: 12.8, y: '30' }, '/map?focusBuildingId=7&zoom=focused&x=12&y=30'],
    [{ id: 7, x: null, y: 4 }, '/map?focusBuildingId=7&zoom=focused'],
    [{ id: 7 }, '/map?focusBuildingId=7&zoom=focused'],
    [{ id: '7&admin=1' }, '/map?focusBuildingId=7%26admin%3D1&zoom=focused'],
  ])('buildMapFocusPath(%j) is %s', (building, path) => {
    expect(buildMapFocusPath(building)).toBe(path);
  });

  it('buildAttackPath prefills the player, the building, the attack mode and the cell', () => {
    expect(buildAttackPath({ id: 4 }, { id: 9, x: 3, y: 5 })).toBe(
      '/pvp?target_player_id=4&target_building_id=9&mode=attack&x=3&y=5',
    );
    expect(buildAttackPath({ id: 4 }, { id: 9 })).toBe(
      '/pvp?target_player_id=4&target_building_id=9&mode=attack',
    );
  });

  it('round-trips what the builders write through the parsers', () => {
    const map = buildMapFocusPath({ id: 7, x: 0, y: 42 });
    expect(parseMapFocusQuery(map.slice(map.indexOf('?')))).toEqual({
      focusBuildingId: 7,
      x: 0,
      y: 42,
      zoom: 'focused',
    });
    const pvp = buildAttackPath({ id: 4 }, { id: 9, x: 3, y: 5 });
    expect(parsePvpTargetQuery(new URL(pvp, 'https://jeu.example').searchParams)).toEqual({
      targetPlayerId: 4,
      targetBuildingId: 9,
      x: 3,
      y: 5,
      mode: 'attack',
    });
  });
});

describe('query parsers', () => {
  it('gives every field null for an empty query', () => {
    expect(parseMapFocusQuery('')).toEqual({ focusBuildingId: null, x: null, y: null, zoom: null });
    expect(parsePvpTargetQuery('?')).toEqual({
      targetPlayerId: null,
      targetBuildingId: null,
      x: null,
      y: null,
      mode: null,
    });
  });

  it.each([
    ['?target_user_id=4', 4],
    ['target_player_id=&target_user_id=4', null],
    ['target_player_id=5&target_user_id=4', 5],
    ['target_player_id=5&target_player_id=6', 5],
  ])('reads the target player of %s as %j', (query, id) => {
    expect(parsePvpTargetQuery(query).targetPlayerId).toBe(id);
  });

  const hostile = [
    '07',
    '-1',
    '1e3',
    'abc',
    '12.5',
    ' 12',
    '0x1f',
    '+3',
    '9'.repeat(40),
    '1'.repeat(16),
    '١٢',
  ];

  it.each(hostile)('ignores the hostile value %j in every numeric key', (value) => {
    const encoded = encodeURIComponent(value);
    expect(parseMapFocusQuery(`focusBuildingId=${encoded}&x=${encoded}&y=${encoded}`)).toMatchObject({
      focusBuildingId: null,
      x: null,
      y: null,
    });
    expect(
      parsePvpTargetQuery(
        `target_player_id=${encoded}&target_building_id=${encoded}&x=${encoded}&y=${encoded}`,
      ),
    ).toMatchObject({ targetPlayerId: null, targetBuildingId: null, x: null, y: null });
  });

  it('accepts the cell 0:0 but no id 0', () => {
    expect(parseMapFocusQuery('focusBuildingId=0&x=0&y=0')).toMatchObject({
      focusBuildingId: null,
      x: 0,
      y: 0,
    });
  });

  it.each([
    ['spy', 'spy'],
    ['move', 'move'],
    ['occupation', 'occupation'],
    ['ATTACK', null],
    ['<script>', null],
    ['', null],
  ])('reads the mode %j as %j', (mode, expected) => {
    expect(parsePvpTargetQuery(`mode=${encodeURIComponent(mode)}`).mode).toBe(expected);
  });
});
