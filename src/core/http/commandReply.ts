import { serverText } from './errors';
import { frenchText } from '../../i18n';

export const COMMAND_REFUSED_MESSAGE = frenchText('Action refusée');

/** A command answered 2xx whose body says `success: false`. */
export class CommandRefusedError extends Error {
  constructor(
    message: string,
    readonly reply: unknown,
  ) {
    super(message);
    this.name = 'CommandRefusedError';
  }
}

/**
 * The reply of a command, unchanged, unless its body is a refusal (`success` exactly false):
 * then it throws with the server's text, else the fallback, so `formatApiError` shows it and
 * the caller never announces a refused command as done.
 */
export function assertCommandAccepted<T>(reply: T, fallbackMessage: string = COMMAND_REFUSED_MESSAGE): T {
  if (typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === false) {
    throw new CommandRefusedError(serverText(reply) || fallbackMessage, reply);
  }
  return reply;
}
