/*
 * Pins down how failures become player-facing sentences, how envelopes are opened and how the
 * WebSocket base address is normalised. Most cases are table rows pairing an input with its exact
 * result, so changing a sentence or the precedence between body fields breaks a row here.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { formatApiError, isNotFoundError } from './errors';
import { unwrapApiEnvelope } from './envelope';
import { getWsBaseUrl } from './wsBaseUrl';

/**
 * Builds an axios error with a response attached. The code is the same for every status and has no
 * fixed sentence, so the text must come from the body or the status.
 */
function httpFailure(status: number, data?: unknown): AxiosError {
  return new AxiosError('failed', 'ERR_BAD_REQUEST', undefined, null, {
    status,
    data,
    statusText: '',
    headers: {},
    config: {} as never,
  });
}

describe('formatApiError', () => {
  // Rows cover the precedence: fixed sentence by code, then text from the body, then sentence by
  // status, then the generic one. In the 'error message' row the nested text beats the top-level
  // 'm'. An empty detail list counts as no text, and as 422 has no sentence of its own, the number
  // is shown.
  it.each<[string, unknown, string]>([
    ['auth code', new AxiosError('x', 'ERR_AUTH_REQUIRED'), 'Authentification requise.'],
    [
      'offline code',
      new AxiosError('x', 'ERR_OFFLINE'),
      'Vous êtes hors ligne. Retrouvez le réseau pour effectuer cette action.',
    ],
    ['time-out', new AxiosError('x', 'ECONNABORTED'), 'Le serveur met trop de temps à répondre.'],
    [
      'no answer',
      new AxiosError('x', 'ERR_NETWORK'),
      'Connexion instable. Réessaie quand le réseau est plus stable.',
    ],
    [
      'error message',
      httpFailure(400, { error: { message: 'Nom déjà pris' }, message: 'm' }),
      'Nom déjà pris',
    ],
    ['message', httpFailure(400, { message: 'Stock insuffisant' }), 'Stock insuffisant'],
    ['detail text', httpFailure(422, { detail: 'Quantité invalide' }), 'Quantité invalide'],
    [
      'detail list',
      httpFailure(422, { detail: [{ loc: ['body'], msg: 'x' }] }),
      '[{"loc":["body"],"msg":"x"}]',
    ],
    ['empty detail list', httpFailure(422, { detail: [] }), 'Erreur serveur (422).'],
    ['detail object', httpFailure(400, { detail: { a: 1 } }), '{"a":1}'],
    ['details text', httpFailure(400, { error: { details: 'trop tôt' } }), 'trop tôt'],
    ['details object', httpFailure(400, { error: { details: { b: 2 } } }), '{"b":2}'],
    ['empty error message', httpFailure(404, { error: { message: '' } }), 'Ressource introuvable.'],
    ['400', httpFailure(400), 'Action impossible'],
    ['401', httpFailure(401), 'Session expirée, reconnecte-toi.'],
    ['403', httpFailure(403), 'Accès refusé.'],
    ['404', httpFailure(404), 'Ressource introuvable.'],
    ['409', httpFailure(409), 'Action déjà en cours. Termine la file active.'],
    ['500', httpFailure(500, '<html>'), 'Erreur serveur (500).'],
    ['plain error', new Error('  Quelque chose  '), 'Quelque chose'],
    ['blank error', new Error('   '), 'Erreur inattendue.'],
    ['anything else', 42, 'Erreur inattendue.'],
  ])('%s', (_name, failure, text) => {
    expect(formatApiError(failure)).toBe(text);
  });

  it('recognises only HTTP 404 as not found', () => {
    expect(isNotFoundError(httpFailure(404))).toBe(true);
    expect(isNotFoundError(httpFailure(410))).toBe(false);
    // A plain object of the same shape isn't an axios error, so its 404 doesn't count.
    expect(isNotFoundError({ response: { status: 404 } })).toBe(false);
  });
});

describe('unwrapApiEnvelope', () => {
  // A missing `data` becomes `{}`, while lists, text and null, having no `success` key, come back
  // as they were.
  it.each<[unknown, unknown]>([
    [{ success: true, data: { a: 1 } }, { a: 1 }],
    [{ success: true }, {}],
    [
      [1, 2],
      [1, 2],
    ],
    ['plain text', 'plain text'],
    [null, null],
  ])('%j → %j', (reply, expected) => {
    expect(unwrapApiEnvelope(reply)).toEqual(expected);
  });

  it('refuses an HTML page', () => {
    // The leading spaces check that the text is trimmed before the `<` test.
    expect(() => unwrapApiEnvelope('  <!doctype html>')).toThrow(
      'Réponse backend invalide : HTML reçu au lieu de JSON.',
    );
  });
});

describe('getWsBaseUrl', () => {
  // A single slash after the scheme is repaired, the scheme is lowercased, and outer spaces and
  // trailing slashes are dropped. Empty, unparsable or non-WebSocket values give the local
  // default.
  it.each([
    ['', 'ws://localhost:3000'],
    ['wss://game.example/', 'wss://game.example'],
    ['WSS:/game.example', 'wss://game.example'],
    ['ws:/127.0.0.1:9000', 'ws://127.0.0.1:9000'],
    ['https://game.example', 'ws://localhost:3000'],
    ['not a url', 'ws://localhost:3000'],
    ['  wss://game.example/base//  ', 'wss://game.example/base'],
  ])('%j → %s', (configured, expected) => {
    expect(getWsBaseUrl(configured)).toBe(expected);
  });
});
