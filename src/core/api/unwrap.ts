import { isRecord } from '../model/values';
import { frenchText } from '../../i18n';

export const ACTION_REFUSED_MESSAGE = frenchText('Action refusée');

/** The payload of an action envelope; a refusal is thrown. Any other reply passes unchanged. */
export function unwrapActionEnvelope<T = unknown>(reply: unknown): T {
  if (!isRecord(reply) || !('success' in reply)) return reply as T;
  if (reply.success === false) {
    const error = isRecord(reply.error) ? reply.error : {};
    const message =
      typeof error.message === 'string' && error.message ? error.message : ACTION_REFUSED_MESSAGE;
    throw new Error(message);
  }
  return (reply.data === undefined ? {} : reply.data) as T;
}

/** The payload of a raw response of the shared client: its body, or the body's truthy `data`. */
export function unwrapResponseData<T = unknown>(response: { data?: unknown }): T {
  const body = response.data;
  return (isRecord(body) && body.data ? body.data : body) as T;
}

/** The body's `data` field when present, else the body. */
export function dataOrBody<T = unknown>(body: unknown): T {
  return (isRecord(body) && body.data !== undefined ? body.data : body) as T;
}
