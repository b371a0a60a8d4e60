/*
 * Checks that a command refused inside a successful HTTP reply surfaces as an error. The first
 * group calls assertCommandAccepted directly with accepted and refused bodies. The second runs
 * real API functions against a fake HTTP layer, so it fails if one of them stops checking its
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { installHttpDouble } from '../../test/httpDouble';
import { actionsApi } from '../api/actionsApi';
import { combatApi } from '../api/combatApi';
import { messagesApi } from '../api/messagesApi';
import { unitsV2Api } from '../api/unitsV2Api';
import { saveAccountLanguage } from '../i18n/accountLanguage';
import { sessionStore } from '../session/sessionStore';
import { assertCommandAccepted, CommandRefusedError } from './commandReply';
import { formatApiError } from './errors';

describe('assertCommandAccepted', () => {
  // Only `success: false` is a refusal, so lists, empty bodies and even `success: 0` must pass.
  it.each([
    ['an accepted envelope', { success: true, data: { id: 1 } }],
    ['a bare record', { id: 3 }],
    ['a list', [1, 2]],
    ['an empty body', ''],
    ['no body', null],
    ['a success flag that is not exactly false', { success: 0 }],
  ])('passes %s through unchanged', (_name, reply) => {
    // `toBe` demands the same object, not an equal copy.
    expect(assertCommandAccepted(reply)).toBe(reply);
  });

  // The last two rows carry no usable server text: an empty message gives way to the caller's
  // fallback, and an undefined fallback to the default one.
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
      // Stays undefined if nothing is thrown, which makes the instance check below fail.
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

describe('commands of the shared API objects', () => {
  it.each([
    ['messagesApi.readAll', () => messagesApi.readAll()],
    ['messagesApi.sendPrivate', () => messagesApi.sendPrivate(['Al'], 'x')],
    ['combatApi.attack', () => combatApi.attack(3)],
    ['saveAccountLanguage', () => saveAccountLanguage('en')],
    ['actionsApi.launch', () => actionsApi.launch({ type: 'raid' })],
    ['unitsV2Api.transfer', () => unitsV2Api.transfer({ units: { THUG: 1 } })],
  ])('%s fails on a 2xx refusal with the server text', async (_name, command) => {
    // Without a stored token, requestStep would reject protected paths before the fake server
    // could answer.
    sessionStore.getState().setSession({ token: 't', refreshToken: 'r' });
    // Status 200 makes axios resolve, so only the body can reveal the refusal.
    const http = installHttpDouble(() => ({
      status: 200,
      data: { success: false, error: { message: 'Refusé par le Conseil' } },
    }));
    await expect(command()).rejects.toThrow('Refusé par le Conseil');
    http.restore();
    sessionStore.getState().logout();
  });
});
