import type { FastifyRequest } from 'fastify';
import { HttpError } from './http-error.js';

const MAX_DEPTH = 20;

/** The name (a dotted path) of the first key or text in value that holds a NUL character, or null. */
export function fieldWithNul(value: unknown, path = '', depth = 0): string | null {
  if (typeof value === 'string') return value.includes('\u0000') ? path || 'body' : null;
  if (typeof value !== 'object' || value === null || depth > MAX_DEPTH) return null;
  for (const [key, inner] of Object.entries(value)) {
    const name = path ? `${path}.${key}` : key;
    if (key.includes('\u0000')) return name;
    const found = fieldWithNul(inner, name, depth + 1);
    if (found !== null) return found;
  }
  return null;
}

export function nulRefusal(field: string): HttpError {
  return new HttpError(400, `"${field.replaceAll('\u0000', '')}" must not contain a NUL character`);
}

/**
 * PostgreSQL cannot store a NUL character in text, so one in any field would only fail deep inside a route, after
 * the work was done; it is refused before the route runs, naming the field.
 */
export async function refuseNulText(request: FastifyRequest): Promise<void> {
  const field = fieldWithNul(request.params) ?? fieldWithNul(request.query) ?? fieldWithNul(request.body);
  if (field !== null) throw nulRefusal(field);
}
