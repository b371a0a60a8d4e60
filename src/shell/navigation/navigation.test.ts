/*
 * Checks the menu search, the rule that highlights a menu entry, and the two small lookup tables,
 * as pure functions without rendering. The search cases run against the real navigationItems, so
 * renaming a label or group, or moving an entry, can change the expected paths.
 */
import { describe, expect, it } from 'vitest';
import { roomTypeIcon } from './roomTypeIcon';
import {
  isNavigationItemActive,
  navigationItems,
  normalizeSearchText,
  searchNavigationItems,
} from './navigationItems';
import { resourceIconKey } from './resourceTables';

describe('searchNavigationItems', () => {
  it.each([
    ['economie', ['/economy']],
    ['ÉCONOMIE ', ['/economy']],
    ['ville', ['/messages', '/chat', '/alliances', '/leaderboard', '/economy']],
    ['mon compte', ['/wiki', '/settings']],
    ['zzz', []],
  ])('%j finds %j', (query, paths) => {
    expect(searchNavigationItems(navigationItems, query).map((item) => item.to)).toEqual(paths);
  });

  // toEqual compares contents, since the search returns a copy and not the list itself.
  it('keeps every item, in order, for a query of blanks', () => {
    expect(searchNavigationItems(navigationItems, '   ')).toEqual(navigationItems);
  });

  it('normalises accents, case and outer blanks', () => {
    expect(normalizeSearchText('  Vue d’Ensemble É ')).toBe('vue d’ensemble e');
  });
});

describe('isNavigationItemActive', () => {
  // The near misses "/casinos" and "/messagesx" guard against a bare prefix match.
  it.each([
    ['/casino', '/casino', true],
    ['/casino', '/casino/poker', true],
    ['/casino', '/casinos', false],
    ['/messages', '/spy/private/3', true],
    ['/messages', '/combat/12', true],
    ['/messages', '/logs', true],
    ['/messages', '/messagesx', false],
    ['/map', '/map/x', false],
  ])('%s on %s: %s', (item, path, active) => {
    expect(isNavigationItemActive(item, path)).toBe(active);
  });
});

// "constructor" and "toString" exist on ordinary objects; they must miss here, which the tables'
// null prototype ensures.
describe('small vocabularies', () => {
  it.each([
    ['HQ', '♛'],
    ['BREWERY', 'Alcool'],
    ['SPEAKEASY', '◆'],
    ['constructor', '◆'],
  ])('roomTypeIcon(%s) is %s', (type, icon) => {
    expect(roomTypeIcon(type)).toBe(icon);
  });

  it.each([
    ['Cash', 'dollars'],
    ['AMMO', 'munitions'],
    ['alcohol', 'alcohol'],
    ['influence', undefined],
    ['toString', undefined],
  ])('resourceIconKey(%s) is %s', (word, key) => {
    expect(resourceIconKey(word)).toBe(key);
  });
});
