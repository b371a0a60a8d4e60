/*
 * Pins down the pure rules the alliance panels build on: reading the own alliance out of differing
 * reply shapes, role labels and rights, and counts that may come as a number or a list. Most cases
 * are tables whose first column names the case.
 */
import { describe, expect, it } from 'vitest';
import {
  actorRoleOf,
  allianceRoleLabel,
  canManageAllianceMember,
  countOf,
  extractMyAlliance,
  isAllianceOfficer,
} from './allianceModel';

const outfit = { id: 3, name: 'Outfit' };

describe('the own alliance of a reply', () => {
  // Only a record counts as an alliance, either wrapped or bare. Null, a text or a list all give
  // null instead of an error.
  it.each([
    ['{alliance: null}', { alliance: null }, null],
    ['{alliance} without value', { alliance: undefined }, null],
    ['{alliance: record}', { alliance: outfit }, outfit],
    ['the record itself', outfit, outfit],
    ['an empty reply', null, null],
    ['a text', 'Outfit', null],
    ['a list', [outfit], null],
  ])('%s', (_name, reply, expected) => {
    expect(extractMyAlliance(reply)).toEqual(expected);
  });
});

describe('roles', () => {
  // Letter case is ignored, and an empty or missing role falls back to plain member without
  // officer rights.
  it.each([
    ['ADMIN', 'Chef', true],
    ['admin', 'Chef', true],
    ['MODERATOR', 'Bras droit', true],
    ['Moderator', 'Bras droit', true],
    ['MEMBER', 'Membre', false],
    ['', 'Membre', false],
    [undefined, 'Membre', false],
    [null, 'Membre', false],
  ])('%s reads %s, officer %s', (role, label, officer) => {
    expect(allianceRoleLabel(role)).toBe(label);
    expect(isAllianceOfficer(role)).toBe(officer);
  });

  // Three conditions must hold together: the actor leads, the target is someone else, and the
  // target is not a leader. The own-id case with '1' against 1 shows that ids must match across
  // text and number.
  it.each([
    ['the leader manages a member', 'ADMIN', 1, 'MEMBER', 2, true],
    ['the leader manages an officer', 'ADMIN', 1, 'MODERATOR', 2, true],
    ['a leader written in small letters', 'admin', 1, 'member', 2, true],
    ['never his own row', 'ADMIN', 1, 'MEMBER', 1, false],
    ['never his own row, id sent as text', 'ADMIN', 1, 'ADMIN', '1', false],
    ['never another leader', 'ADMIN', 1, 'ADMIN', 2, false],
    ['nor another leader in small letters', 'ADMIN', 1, 'admin', 2, false],
    ['an officer manages nobody', 'MODERATOR', 1, 'MEMBER', 2, false],
    ['a member manages nobody', 'MEMBER', 1, 'MEMBER', 2, false],
    ['without a row, nobody', '', 1, 'MEMBER', 2, false],
  ])('%s', (_name, actorRole, actorId, targetRole, targetId, expected) => {
    expect(canManageAllianceMember(actorRole, actorId, targetRole, targetId)).toBe(expected);
  });

  it('the actor role is the role of the signed-in player’s row, upper-cased', () => {
    // The row's id is the text '7' while the lookup uses the number 7.
    const alliance = { ...outfit, members: [{ user_id: '7', username: 'vito', role: 'moderator' }] };
    expect(actorRoleOf(alliance, 7)).toBe('MODERATOR');
    expect(actorRoleOf(alliance, 8)).toBe('');
    // A members value that is not a list gives an empty role instead of throwing.
    expect(actorRoleOf({ ...outfit, members: 'none' }, 7)).toBe('');
  });
});

describe('directory counts', () => {
  // A list counts by its length and the text '5' as 5; an object or a missing value gives 0.
  it.each([
    ['a count', 4, 4],
    ['a list of 12', Array.from({ length: 12 }, (_, i) => ({ id: i })), 12],
    ['missing', undefined, 0],
    ['a numeric text', '5', 5],
    ['anything else', { n: 3 }, 0],
  ])('%s', (_name, value, expected) => {
    expect(countOf(value)).toBe(expected);
  });
});
