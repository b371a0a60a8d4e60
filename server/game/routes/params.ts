import type { FastifyRequest } from 'fastify';
import { positiveId } from '../../http/guards';

/** The optional `building_id` query parameter; absent or empty means the whole empire. */
export function queryBuildingId(request: FastifyRequest): number | null {
  const value = (request.query as Record<string, unknown> | undefined)?.building_id;
  if (value === undefined || value === '') return null;
  return positiveId(value, 'building_id');
}

export function pathId(request: FastifyRequest, name = 'id'): number {
  return positiveId((request.params as Record<string, unknown>)[name], name);
}

export function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}

/** A list of positive ids from a body field; anything else is ignored. */
export function bodyIds(body: unknown, field = 'ids'): number[] {
  const list = (body as Record<string, unknown> | null)?.[field];
  if (!Array.isArray(list)) return [];
  return list.map(Number).filter((id) => Number.isSafeInteger(id) && id > 0);
}
