import type { FastifyRequest } from 'fastify';
import { HttpError } from './http-error.js';

const MAX_DEPTH = 20;
// With the u flag a whole pair is one character, so only a lone half (an ill-formed text) is a surrogate.
const LONE_SURROGATE = /\p{Cs}/u;

export type TextFault = 'nul' | 'surrogate';

/** What makes a text impossible to store: PostgreSQL keeps no NUL in text, and no lone surrogate in JSON. */
export function textFault(text: string): TextFault | null {
  if (text.includes('\u0000')) return 'nul';
  return LONE_SURROGATE.test(text) ? 'surrogate' : null;
}

/** A text from another system (a model's answer, an identity provider's name) with each lone half replaced. */
export function wellFormed(text: string): string {
  return text.replace(/\p{Cs}/gu, '\ufffd');
}

export type FaultyField = { field: string; fault: TextFault };

/** The first key or text in value (named by its dotted path) that could not be stored, or null. */
export function faultyField(value: unknown, path = '', depth = 0): FaultyField | null {
  if (typeof value === 'string') {
    const fault = textFault(value);
    return fault === null ? null : { field: path || 'body', fault };
  }
  if (typeof value !== 'object' || value === null || depth > MAX_DEPTH) return null;
  for (const [key, inner] of Object.entries(value)) {
    const name = path ? `${path}.${key}` : key;
    const keyFault = textFault(key);
    if (keyFault !== null) return { field: name, fault: keyFault };
    const found = faultyField(inner, name, depth + 1);
    if (found !== null) return found;
  }
  return null;
}

export function textRefusal({ field, fault }: FaultyField): HttpError {
  const name = field.replaceAll('\u0000', '').replace(/\p{Cs}/gu, '\ufffd');
  return new HttpError(
    400,
    fault === 'nul'
      ? `"${name}" must not contain a NUL character`
      : `"${name}" is not well-formed Unicode: it holds half of a surrogate pair`,
  );
}

/**
 * A text that cannot be stored would only fail deep inside a route, after the work was done (PostgreSQL refuses
 * a NUL in text and a lone surrogate in JSON); every field of every route is checked the same way before the
 * route runs, and the answer names the field.
 */
export async function refuseIllFormedText(request: FastifyRequest): Promise<void> {
  const found = faultyField(request.params) ?? faultyField(request.query) ?? faultyField(request.body);
  if (found !== null) throw textRefusal(found);
}
