import type { FastifyRequest } from 'fastify';
import { refuse } from '../http/errors';

export type Body = Record<string, unknown>;

export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** A whole number within bounds, or a 400 naming the field. */
export function boundedInteger(value: unknown, min: number, max: number, field: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw refuse(400, `Valeur invalide pour ${field} (${min} à ${max}).`, 'BAD_VALUE');
  }
  return value;
}

/** A finite number within bounds (fractions allowed), or a 400 naming the field. */
export function boundedNumber(value: unknown, min: number, max: number, field: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw refuse(400, `Valeur invalide pour ${field}.`, 'BAD_VALUE');
  }
  return value;
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** A trimmed single-line text of min to max characters, or a 400 naming the field. */
export function boundedText(value: unknown, min: number, max: number, field: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const length = [...text].length;
  if (length < min || length > max || CONTROL.test(text)) {
    throw refuse(400, `${field} : de ${min} à ${max} caractères.`, 'BAD_TEXT');
  }
  return text;
}

/** A trimmed text that may span lines, of min to max characters. */
export function boundedBody(value: unknown, min: number, max: number, field: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const length = [...text].length;
  if (length < min || length > max)
    throw refuse(400, `${field} : de ${min} à ${max} caractères.`, 'BAD_TEXT');
  return text;
}

const CODE = /^[A-Z][A-Z0-9_]{1,39}$/;

export function typeCode(value: unknown, field: string): string {
  if (typeof value !== 'string' || !CODE.test(value))
    throw refuse(400, `Type invalide : ${field}.`, 'BAD_TYPE');
  return value;
}

/** A typed confirmation, compared trimmed and upper-cased like the console does. */
export function requireConfirmation(value: unknown, expected: string): void {
  const typed = typeof value === 'string' ? value.trim().toUpperCase() : '';
  if (typed !== expected.trim().toUpperCase()) {
    throw refuse(400, 'Confirmation manquante ou incorrecte.', 'CONFIRMATION_REQUIRED');
  }
}

export function queryInteger(
  request: FastifyRequest,
  name: string,
  fallback: number,
  min: number,
  max: number,
) {
  const raw = (request.query as Record<string, unknown> | undefined)?.[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw refuse(400, `Paramètre ${name} invalide.`, 'BAD_QUERY');
  }
  return value;
}
