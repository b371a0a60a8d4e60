/*
 * Extracts the payload from replies wrapped with a `success` flag and turns refusals into errors.
 */
import { frenchText, t } from '../../i18n';

export interface ApiEnvelope<T = unknown> {
  success: boolean;
  data?: T;
  error?: { code?: string; message?: string; details?: unknown } | null;
}

/** The payload of an envelope reply; throws its refusal. Other replies pass unchanged. */
export function unwrapApiEnvelope<T = unknown>(reply: unknown): T {
  // An HTML page, such as a proxy's or a fallback route's, would otherwise pass through as a plain
  // string.
  if (typeof reply === 'string' && reply.trim().startsWith('<')) {
    throw new Error(frenchText('Réponse backend invalide : HTML reçu au lieu de JSON.'));
  }
  if (reply !== null && typeof reply === 'object' && 'success' in reply) {
    const envelope = reply as ApiEnvelope<T>;
    // Stricter than assertCommandAccepted: `success: 0` is a refusal here.
    if (envelope.success !== true) {
      const error = envelope.error ?? null;
      const message = error && typeof error.message === 'string' && error.message ? error.message : null;
      throw new Error(message ?? t('Action refusée ({{v0}})', { v0: error?.code || 'UNKNOWN' }));
    }
    // An accepted reply without data yields `{}`, not undefined.
    return (envelope.data ?? {}) as T;
  }
  return reply as T;
}
