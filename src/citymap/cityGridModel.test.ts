/*
 * Tests the grid model's rules without rendering, feeding raw records through the tile normaliser
 * first. Most cases fix an order of precedence: which relation wins when several apply, and which
 * display switch overrides it. The last table covers the owner status labels, which come from the
 * tile model instead.
 */
import { describe, expect, it } from 'vitest';
import { normalizeCityTile, ownerStatusLabel } from '../core/model/cityTile';
import {
  isUnderAttack,
  shownRelation,
  tileClasses,
  tileGlyph,
  tileKey,
  tileRelation,
  type RelationView,
} from './cityGridModel';

/**
 * User 3 of family 9 with everything shown; cases spread their changes over it.
 */
const view: RelationView = {
  currentUserId: 3,
  currentAllianceId: 9,
  showPlayers: true,
  showAlliances: true,
  recentSelectedKey: null,
};

/**
 * Sits at 1:2, which matches the key 1:2:0 used in the cases below.
 */
const tile = (raw: Record<string, unknown>) => normalizeCityTile({ x: 1, y: 2, ...raw });

describe('the city grid model', () => {
  // The records overlap on purpose. The administrator is in the player's own family, yet
  // enemy_admin wins over ally, and the abandoned block is owned by the player, yet stays
  // abandoned.
  it.each([
    ['an abandoned block, whoever holds it', { type: 'abandoned', owner_id: 3 }, 'abandoned'],
    ['the player’s own', { owner_id: 3, owner_is_admin: true, owner_family_id: 9 }, 'mine'],
    ['an administrator’s', { owner_id: 4, owner_is_admin: true, owner_family_id: 9 }, 'enemy_admin'],
    ['the family’s', { owner_id: 4, owner_family_id: 9 }, 'ally'],
    ['another family’s', { owner_id: 4, owner_family_id: 2 }, 'enemy'],
    ['a player without family', { owner_id: 4 }, 'neutral'],
    ['no one’s', {}, 'neutral'],
  ])('relates %s as %s', (_case, raw, relation) => {
    expect(tileRelation(tile(raw), view)).toBe(relation);
  });

  // The recent cell belongs to the player, which shows that recent replaces mine. The contested
  // one would otherwise be an enemy.
  it.each([
    [
      'an ally with families hidden',
      { owner_family_id: 9, owner_id: 4 },
      { showAlliances: false },
      'neutral',
    ],
    ['an enemy with players hidden', { owner_family_id: 2, owner_id: 4 }, { showPlayers: false }, 'neutral'],
    ['the player’s own with players hidden', { owner_id: 3 }, { showPlayers: false }, 'mine'],
    ['a contested cell', { owner_id: 4, owner_family_id: 2, state: 'contested' }, {}, 'contested'],
    ['the recent cell', { owner_id: 3 }, { recentSelectedKey: '1:2:0' }, 'recent'],
  ])('shows %s as %s', (_case, raw, change, relation) => {
    expect(shownRelation(tile(raw), '1:2:0', { ...view, ...change })).toBe(relation);
  });

  it('marks a cell under attack only as the destination of an attack order', () => {
    const orders = [
      { type: 'attack', destination: { x: 1, y: 2, z: 0 } },
      { type: 'spy', destination: { x: 5, y: 5, z: 0 } },
    ];
    expect(isUnderAttack('1:2:0', orders)).toBe(true);
    // The spy order does target 5:5, so it is the order type that rules it out.
    expect(isUnderAttack('5:5:0', orders)).toBe(false);
    expect(tileKey({ x: 4 })).toBe('4:0:0');
  });

  it('gives the marks and glyph of a cell', () => {
    // A missing type counts as a building, and 4 is the lowest level marked as danger; the 3 in
    // the next case is not.
    expect(tileClasses(undefined, 4, 2, 'enemy', true)).toEqual([
      'tile-building',
      'is-danger',
      'is-owned',
      'is-under-attack',
      'relation-enemy',
    ]);
    expect(tileClasses('street', 3, null, 'neutral', false)).toEqual(['tile-street', 'relation-neutral']);
    // The first pair shows that a street stays blank even when it is the player's.
    expect(
      [
        ['street', 'mine'],
        ['building', 'ally'],
        ['building', 'enemy_admin'],
        ['building', 'mine'],
        ['abandoned', 'abandoned'],
        ['building', 'neutral'],
      ].map(([type, relation]) => tileGlyph(type, relation as never)),
    ).toEqual(['', '◇', '◇', '▥', '▥', '·']);
  });

  // Case and outer spaces are ignored, so an unknown status is quoted back in lower case. The word
  // constructor is inherited by plain objects, so a careless lookup would find a function instead
  // of no label.
  it.each([
    ['player', 'Mes bâtiments'],
    [' Alliance ', 'Alliés'],
    ['', 'Neutre'],
    [undefined, 'Neutre'],
    ['empty', 'Vide'],
    ['constructor', 'Type non reconnu : constructor'],
    ['Owned', 'Type non reconnu : owned'],
  ])('labels the owner status %j as %j', (status, label) => {
    expect(ownerStatusLabel(status)).toBe(label);
  });
});
