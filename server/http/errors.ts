import type { FastifyReply } from 'fastify';

/** A refusal with a status and a French text in the failure body. */
export class HttpRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code = 'REFUSED',
  ) {
    super(message);
  }
}

export const refuse = (status: number, message: string, code?: string) =>
  new HttpRefusal(status, message, code);

export function sendRefusal(reply: FastifyReply, refusal: HttpRefusal): FastifyReply {
  return reply.code(refusal.status).send({
    success: false,
    detail: refusal.message,
    error: { code: refusal.code, message: refusal.message },
  });
}
