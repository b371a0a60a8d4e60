/*
 * Checks the /map and /pvp links in both directions: the builders against exact URL strings, the
 * parsers against the objects they return. Parameter order is part of each expected string, so
 * reordering the query writes fails a test even though the link would parse the same. Number
 * coercion comes first because builders and parsers both rest on it, and the round-trip case joins
 * the two halves.
 */
import { describe, expect, it } from 'vitest';
import {
  buildAttackPath,
  buildMapCellPath,
  buildMapFocusPath,
  buildPlayerTargetPath,
  buildSpyPath,
  hasMapCoordinates,
  parseMapFocusQuery,
  parsePvpTargetQuery,
  toIntegerOrNull,
} from './navigationTargets';

describe('toIntegerOrNull and hasMapCoordinates', () => {
  // Number('') and Number('   ') are 0, so without the blank check an empty field would read as
  // cell 0. Likewise Number(true) is 1, which the type check keeps out. -3.9 gives -3 because the
  // fraction is cut, where rounding down would give -4.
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

  // Cell 0,0 is a real cell, so the check compares with null and not by truthiness. One unreadable
  // coordinate is enough to reject the pair.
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
  // Coordinates are appended after zoom, both or neither: x null with y 4 writes no y at all. The
  // & inside an id becomes %26, so an id cannot add a parameter of its own.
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

  it('buildSpyPath prefills the player, the building and the cell before the spy mode', () => {
    expect(buildSpyPath({ id: 4 }, { id: 9, x: 3, y: '5' })).toBe(
      '/pvp?target_player_id=4&target_building_id=9&x=3&y=5&mode=spy',
    );
    expect(buildSpyPath({ id: 4 }, { id: 9, x: 3 })).toBe(
      '/pvp?target_player_id=4&target_building_id=9&mode=spy',
    );
    expect(parsePvpTargetQuery(buildSpyPath({ id: 4 }, { id: 9, x: 3, y: 5 }).split('?')[1]).mode).toBe(
      'spy',
    );
  });

  // Null tells the caller there is no link to offer; y=0 still makes one.
  it.each([
    [{ x: 12, y: 0 }, '/map?x=12&y=0'],
    [{ x: 12, y: null }, null],
    [{ x: 'abc', y: 3 }, null],
  ])('buildMapCellPath(%j) is %s', (cell, path) => {
    expect(buildMapCellPath(cell)).toBe(path);
  });

  it('buildPlayerTargetPath chooses the player alone, its id encoded', () => {
    expect(buildPlayerTargetPath({ id: 4 })).toBe('/pvp?target_player_id=4');
    expect(buildPlayerTargetPath({ id: '4&mode=spy' })).toBe('/pvp?target_player_id=4%26mode%3Dspy');
  });

  it('round-trips what the builders write through the parsers', () => {
    const map = buildMapFocusPath({ id: 7, x: 0, y: 42 });
    // The slice keeps the leading "?", which URLSearchParams drops while parsing.
    expect(parseMapFocusQuery(map.slice(map.indexOf('?')))).toEqual({
      focusBuildingId: 7,
      x: 0,
      y: 42,
      zoom: 'focused',
    });
    const pvp = buildAttackPath({ id: 4 }, { id: 9, x: 3, y: 5 });
    // The base only lets URL accept a relative path. Passing searchParams covers the parsers'
    // second input type, an already parsed query.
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

  // The fallback key depends on presence, not on value: an empty target_player_id still hides
  // target_user_id=4 and gives null. Of a repeated key, the first value counts.
  it.each([
    ['?target_user_id=4', 4],
    ['target_player_id=&target_user_id=4', null],
    ['target_player_id=5&target_user_id=4', 5],
    ['target_player_id=5&target_player_id=6', 5],
  ])('reads the target player of %s as %j', (query, id) => {
    expect(parsePvpTargetQuery(query).targetPlayerId).toBe(id);
  });

  // Number() decides what is numeric, so 1e3 is 1000 and 07 is 7, while digits outside ASCII are
  // NaN and give null.
  it.each([
    ['0', 0],
    ['12.9', 12],
    ['-3', -3],
    [' 12 ', 12],
    ['07', 7],
    ['1e3', 1000],
    ['', null],
    ['abc', null],
    ['12abc', null],
    ['null', null],
    ['١٢', null],
  ])('reads %j in every numeric key through toIntegerOrNull as %j', (value, expected) => {
    const encoded = encodeURIComponent(value);
    expect(parseMapFocusQuery(`focusBuildingId=${encoded}&x=${encoded}&y=${encoded}`)).toEqual({
      focusBuildingId: expected,
      x: expected,
      y: expected,
      zoom: null,
    });
    expect(
      parsePvpTargetQuery(
        `target_player_id=${encoded}&target_building_id=${encoded}&x=${encoded}&y=${encoded}`,
      ),
    ).toMatchObject({ targetPlayerId: expected, targetBuildingId: expected, x: expected, y: expected });
  });

  it('keeps a link of a fractional and a negative cell for the screen to clamp', () => {
    expect(parsePvpTargetQuery('x=12.9&y=-3')).toMatchObject({ x: 12, y: -3 });
    expect(parseMapFocusQuery('?x=0&y=0&zoom=focused')).toMatchObject({ x: 0, y: 0, zoom: 'focused' });
  });

  // An empty mode stays an empty string; only an absent key gives null, as the next test shows.
  it.each([
    ['spy', 'spy'],
    ['move', 'move'],
    ['ATTACK', 'ATTACK'],
    ['<script>', '<script>'],
    ['', ''],
  ])('carries the mode %j as written', (mode, expected) => {
    expect(parsePvpTargetQuery(`mode=${encodeURIComponent(mode)}`).mode).toBe(expected);
  });
  it('has no mode when the key is absent', () => {
    expect(parsePvpTargetQuery('x=1').mode).toBeNull();
  });
});
