import { clippedText } from '../http/body-fields.js';
import { HttpError } from '../http/http-error.js';
import { searchKey } from './ingredient-search.js';

/** One query value: repeated parameters are joined with commas, as if the client had sent one list. */
export function queryText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(String).join(',');
  return String(value);
}

/** A whole-number parameter: absent gives the default, out of range is clamped, anything else is refused. */
export function clampedLimit(value: unknown, fallback: number, min: number, max: number): number {
  const text = queryText(value)?.trim() ?? '';
  if (text === '') return fallback;
  if (!/^[+-]?\d{1,9}$/.test(text)) throw new HttpError(400, 'limit must be a whole number');
  return Math.min(max, Math.max(min, Number(text)));
}

const MAX_NAMES = 200;
const MAX_NAME_LENGTH = 200;

/** Ingredient names from "a,b,c" — a comma between digits belongs to the name ("1,2-Hexanediol"). */
export function ingredientNames(value: unknown): string[] {
  const text = queryText(value) ?? '';
  return text
    .split(/(?<!\d),|,(?!\d)/)
    .map((name) => clippedText(name.trim(), MAX_NAME_LENGTH))
    .filter((name) => name !== '')
    .slice(0, MAX_NAMES);
}

const MIN_SEARCH_LENGTH = 2;
const MAX_SEARCH_LENGTH = 100;

/** The ingredient search text, trimmed, lower-cased and with single spaces; null when the request has none. */
export function searchText(value: unknown, parameter = 'q'): string | null {
  const text = queryText(value);
  if (text === null) return null;
  const key = searchKey(text);
  if ([...key].length < MIN_SEARCH_LENGTH)
    throw new HttpError(400, `${parameter} must be at least ${MIN_SEARCH_LENGTH} characters`);
  if ([...key].length > MAX_SEARCH_LENGTH)
    throw new HttpError(400, `${parameter} must be at most ${MAX_SEARCH_LENGTH} characters`);
  return key;
}
