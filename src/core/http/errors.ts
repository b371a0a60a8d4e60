/*
 * Recognises failures of the HTTP client and turns them into text for the player. formatApiError
 * tries a fixed sentence for the error code, then the server's own words through serverText, then
 * a sentence for the status. clientFailure builds refusals as axios errors, so they take the same
 * path as real transport failures.
 */
import { AxiosError, isAxiosError } from 'axios';
import { frenchText, t } from '../../i18n';

/**
 * The first two codes are raised by the request step before anything is sent; the other two are
 * axios's own.
 */
export const ClientErrorCode = {
  authRequired: 'ERR_AUTH_REQUIRED',
  offline: 'ERR_OFFLINE',
  timeout: 'ECONNABORTED',
  network: 'ERR_NETWORK',
} as const;

export type ClientErrorCode = (typeof ClientErrorCode)[keyof typeof ClientErrorCode];

/** A failure of the shared HTTP client: a request-step refusal, a transport failure or an HTTP error status. */
export type HttpFailure = AxiosError;

export function isHttpFailure(error: unknown): error is HttpFailure {
  return isAxiosError(error);
}

export function isNotFoundError(error: unknown): boolean {
  return isHttpFailure(error) && error.response?.status === 404;
}

export function httpStatus(error: unknown): number | undefined {
  return isHttpFailure(error) ? error.response?.status : undefined;
}

/**
 * ERR_NETWORK has no entry because formatApiError's branch for a missing response covers it.
 */
const FIXED_BY_CODE: Record<string, string> = {
  ERR_AUTH_REQUIRED: frenchText('Authentification requise.'),
  ERR_OFFLINE: frenchText('Vous êtes hors ligne. Retrouvez le réseau pour effectuer cette action.'),
  ECONNABORTED: frenchText('Le serveur met trop de temps à répondre.'),
};

const FIXED_BY_STATUS: Record<number, string> = {
  400: frenchText('Action impossible'),
  401: frenchText('Session expirée, reconnecte-toi.'),
  403: frenchText('Accès refusé.'),
  404: frenchText('Ressource introuvable.'),
  409: frenchText('Action déjà en cours. Termine la file active.'),
};

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays also have type 'object', so they are ruled out explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function detailText(detail: unknown): string {
  if (typeof detail === 'string') return detail;
  // An empty list gives '' so that the player sees the status sentence and not "[]".
  if (Array.isArray(detail)) return detail.length > 0 ? JSON.stringify(detail) : '';
  if (isRecord(detail)) return JSON.stringify(detail);
  return '';
}

/** The text a failure body carries for the user, or '' when it has none. */
export function serverText(body: unknown): string {
  if (!isRecord(body)) return '';
  const error = isRecord(body.error) ? body.error : null;
  // Order is priority, and empty strings are skipped: `{ error: { message: '' }, message: 'm' }`
  // gives 'm'.
  const candidates: unknown[] = [
    error && typeof error.message === 'string' ? error.message : '',
    typeof body.message === 'string' ? body.message : '',
    detailText(body.detail),
    error && typeof error.details === 'string'
      ? error.details
      : error && isRecord(error.details)
        ? JSON.stringify(error.details)
        : '',
  ];
  for (const text of candidates) {
    if (typeof text === 'string' && text !== '') return text;
  }
  return '';
}

/** Any failure to one French sentence for the player. */
export function formatApiError(error: unknown): string {
  // Plain objects carrying a known code are accepted too, so an error that lost its class still
  // gets its sentence.
  if (
    isHttpFailure(error) ||
    (isRecord(error) && typeof error.code === 'string' && error.code in FIXED_BY_CODE)
  ) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && FIXED_BY_CODE[code]) return FIXED_BY_CODE[code];
  }
  if (isHttpFailure(error)) {
    const response = error.response;
    if (!response) return frenchText('Connexion instable. Réessaie quand le réseau est plus stable.');
    const text = serverText(response.data);
    if (text) return text;
    // 409 has its own sentence; 422 has none and gives "Erreur serveur (422)." with the number
    // filled in.
    return FIXED_BY_STATUS[response.status] ?? t('Erreur serveur ({{v0}}).', { v0: response.status });
  }
  // Errors from outside HTTP show their own trimmed message; a blank one falls through to the
  // generic sentence.
  if (error instanceof Error && error.message.trim() !== '') return error.message.trim();
  if (isRecord(error) && typeof error.message === 'string' && error.message.trim() !== '') {
    return error.message.trim();
  }
  return frenchText('Erreur inattendue.');
}

/**
 * Attaching the config lets responseStep examine the refusal like any other failure.
 */
export function clientFailure(code: ClientErrorCode, message: string, config?: unknown): HttpFailure {
  return new AxiosError(message, code, config as never);
}
