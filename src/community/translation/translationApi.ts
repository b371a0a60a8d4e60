// The server's translation of one player text into the interface language.
import { apiPost } from '../../core/http';
import { isRecord } from '../../core/model/values';

/** The translation of `text` into `language`; '' when the reply holds none. Cancellable. */
export async function requestMessageTranslation(
  text: string,
  language: string,
  signal: AbortSignal,
): Promise<string> {
  const reply = await apiPost<unknown>('/i18n/message', { text, language }, { signal });
  return isRecord(reply) && typeof reply.translation === 'string' ? reply.translation : '';
}
