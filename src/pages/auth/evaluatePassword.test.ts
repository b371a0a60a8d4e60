/*
 * Pins the scores, labels and limits of evaluatePassword, partly by position in checks (0 the
 * length, 4 the special character, 5 the byte size), so reordering the rules breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import { evaluatePassword } from './evaluatePassword';

describe('evaluatePassword', () => {
  // The row of 30 é scores 3: length, special character and size pass, while the upper-case,
  // lower-case and digit rules fail.
  it.each([
    ['', 0, 'À saisir', false],
    ['Abcdef1!', 6, 'Correcte', true],
    ['Abcdefghi1!x', 6, 'Forte', true],
    ['abcdefgh', 3, 'Insuffisante', false],
    ['ABCDEFG1', 4, 'Insuffisante', false],
    ['Abc def1', 6, 'Correcte', true],
    ['é'.repeat(30), 3, 'Insuffisante', false],
  ])('%j scores %i and reads %s', (password, score, label, valid) => {
    expect(evaluatePassword(password)).toMatchObject({ score, label, valid });
  });

  it('counts characters as code points and size as UTF-8 bytes', () => {
    const thirty = evaluatePassword('é'.repeat(30)).checks;
    expect(thirty[0].met).toBe(true);
    // é takes two bytes: 30 make 60, and the 37 below make 74, over the limit of 72.
    expect(thirty[5].met).toBe(true);
    expect(evaluatePassword('é'.repeat(37)).checks[5].met).toBe(false);
    // Seven emoji: 7 code points (too short) though 14 UTF-16 units.
    expect(evaluatePassword('😀'.repeat(7)).checks[0].met).toBe(false);
    // Four bytes each: 18 reach exactly 72, which still passes, and 19 make 76.
    expect(evaluatePassword('😀'.repeat(18)).checks[5].met).toBe(true);
    expect(evaluatePassword('😀'.repeat(19)).checks[5].met).toBe(false);
  });

  it('counts accented letters, blanks and emoji as special characters', () => {
    for (const special of ['é', ' ', '😀']) {
      expect(evaluatePassword(`Abcdefg1${special}`).checks[4].met).toBe(true);
    }
  });
});
