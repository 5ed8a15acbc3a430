import { HttpError } from './http-error.js';

export type JsonBody = Record<string, unknown>;

export function jsonBody(body: unknown): JsonBody {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object');
  }
  return body as JsonBody;
}

/**
 * The text cut to at most `max` characters, never between the two halves of a character outside the BMP (an
 * emoji): a lone half left at the end could not be stored.
 */
export function clippedText(text: string, max: number): string {
  const clipped = text.slice(0, max);
  const last = clipped.charCodeAt(clipped.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? clipped.slice(0, -1) : clipped;
}

/** The text under key, or undefined when it is missing or null; anything but a text is a 400. */
export function optionalText(body: JsonBody, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text`);
  return value;
}
