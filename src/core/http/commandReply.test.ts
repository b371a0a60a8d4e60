import { describe, expect, it } from 'vitest';
import { assertCommandAccepted, CommandRefusedError } from './commandReply';
import { formatApiError } from './errors';

describe('assertCommandAccepted', () => {
  it.each([
    ['an accepted envelope', { success: true, data: { id: 1 } }],
    ['a bare record', { id: 3 }],
    ['a list', [1, 2]],
    ['an empty body', ''],
    ['no body', null],
    ['a success flag that is not exactly false', { success: 0 }],
  ])('passes %s through unchanged', (_name, reply) => {
    expect(assertCommandAccepted(reply)).toBe(reply);
  });

  it.each([
    [
      { success: false, error: { message: 'Unités insuffisantes.' } },
      'Mission refusée',
      'Unités insuffisantes.',
    ],
    [{ success: false, message: 'Trop tard.' }, 'Mission refusée', 'Trop tard.'],
    [{ success: false, detail: 'Bâtiment introuvable.' }, 'Mission refusée', 'Bâtiment introuvable.'],
    [{ success: false, error: { message: '' } }, 'Formation refusée', 'Formation refusée'],
    [{ success: false }, undefined, 'Action refusée'],
  ])(
    'turns the refusal %j into an error shown as the server text or the fallback',
    (reply, fallback, text) => {
      let caught: unknown;
      try {
        assertCommandAccepted(reply, fallback);
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(CommandRefusedError);
      expect(formatApiError(caught)).toBe(text);
      expect((caught as CommandRefusedError).reply).toBe(reply);
    },
  );
});
