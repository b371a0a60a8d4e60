/*
 * Checks the two functions that turn raw push errors and Play services codes into French
 * sentences. Both are pure, so the cases are plain tables of input and expected text, with no
 * native or HTTP double. The sentences are written out here instead of being imported, so a change
 * of wording in the source has to be repeated in this file. The helpers cover the sentences that
 * differ only by the code in brackets.
 */
import { describe, expect, it } from 'vitest';
import { describePlayServicesStatus, describePushRegistrationError } from './pushMessages';

const firebase = (code: string) =>
  `Google refuse la configuration Firebase de cette application. Vérifiez que la dernière version est installée et transmettez ce code si l’erreur persiste (${code}).`;
const noAnswer = (code: string) =>
  `Google ne répond pas pour l’inscription. Essayez un autre réseau ; si vous utilisez un VPN ou un DNS privé, testez temporairement sans celui-ci (${code}).`;
const unknown =
  'L’inscription auprès de Google a échoué. Fermez puis rouvrez l’application et réessayez (REGISTRATION_UNKNOWN).';

describe('describePushRegistrationError', () => {
  // The rows also pin down precedence and letter case. With two configuration codes the earlier
  // one in the text wins, and a configuration code beats a network code even when it comes later.
  // Lowercase invalid_parameters matches nothing, while lowercase service_not_available is
  // recognised but reported as TIMEOUT.
  it.each([
    ['java.io.IOException: FIS_AUTH_ERROR', firebase('FIS_AUTH_ERROR')],
    ['INVALID_SENDER then BAD_CONFIG', firebase('INVALID_SENDER')],
    ['BAD_CONFIG then INVALID_SENDER', firebase('BAD_CONFIG')],
    ['API_KEY_SERVICE_BLOCKED', firebase('API_KEY_SERVICE_BLOCKED')],
    ['invalid_parameters', unknown],
    [
      'MISSING_INSTANCEID_SERVICE',
      'Le service de notifications Google est absent ou désactivé. Vérifiez les services Google Play dans les paramètres Android (MISSING_INSTANCEID_SERVICE).',
    ],
    [
      'TOO_MANY_REGISTRATIONS',
      'Google a atteint sa limite d’inscriptions aux notifications sur ce téléphone (TOO_MANY_REGISTRATIONS).',
    ],
    [
      'AUTHENTICATION_FAILED',
      'Google refuse l’authentification des notifications. Fermez puis rouvrez l’application et transmettez ce code si l’erreur persiste (AUTHENTICATION_FAILED).',
    ],
    ['IOException: SERVICE_NOT_AVAILABLE', noAnswer('SERVICE_NOT_AVAILABLE')],
    ['service_not_available', noAnswer('TIMEOUT')],
    ['firebase installations service is unavailable', noAnswer('FIS_UNAVAILABLE')],
    ['Request TIMEOUT', noAnswer('TIMEOUT')],
    ['the request Timed Out', noAnswer('TIMEOUT')],
    ['FIS_AUTH_ERROR after SERVICE_NOT_AVAILABLE', firebase('FIS_AUTH_ERROR')],
    ['something else', unknown],
    ['', unknown],
  ])('%s', (error, expected) => {
    expect(describePushRegistrationError({ error })).toBe(expected);
  });

  // Events without a string error must not throw; they get the same sentence as an unrecognised
  // text.
  it.each([[undefined], [null], [{ error: 42 }], [{}]])('gives the unknown message for %j', (event) => {
    expect(describePushRegistrationError(event)).toBe(unknown);
  });
});

describe('describePlayServicesStatus', () => {
  // Undefined and 0 mean no obstacle and give null. Code 7 has no sentence of its own and shows
  // the fallback, which carries the number.
  it.each([
    [undefined, null],
    [0, null],
    [1, 'Les services Google Play sont absents de ce téléphone (PLAY_SERVICES_MISSING).'],
    [
      2,
      'Mettez à jour les services Google Play depuis le Play Store, puis réessayez (PLAY_SERVICES_UPDATE_REQUIRED).',
    ],
    [3, 'Réactivez les services Google Play dans les paramètres Android (PLAY_SERVICES_DISABLED).'],
    [9, 'Les services Google Play ne sont pas reconnus sur ce téléphone (PLAY_SERVICES_INVALID).'],
    [
      18,
      'Les services Google Play se mettent à jour. Réessayez dans quelques minutes (PLAY_SERVICES_UPDATING).',
    ],
    [7, 'Les services Google Play sont indisponibles (PLAY_SERVICES_7).'],
  ])('%s', (status, expected) => {
    expect(describePlayServicesStatus(status)).toBe(expected);
  });
});
