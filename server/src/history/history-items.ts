import { uploadUrl } from '../uploads/public-url.js';

/** Where a stored history list (migration 005) wants the base of its image addresses: raw U+0001. */
const BASE_MARK = '\u0001';

/** The stored list with the request's base put in place of each mark, JSON-escaped like any text value. */
export function withBase(listJson: string, base: string): string {
  const escaped = JSON.stringify(base).slice(1, -1);
  // A function, so "$&" and the like in a Host header are not read as replacement patterns.
  return listJson.replaceAll(BASE_MARK, () => escaped);
}

/** An absolute address for a stored photo; relative "/uploads/…" addresses in older records are made absolute too. */
export function imageUrlOf(base: string, imagePath: string | null, recorded: unknown): string | null {
  if (imagePath) return uploadUrl(base, imagePath);
  if (typeof recorded !== 'string' || recorded.trim() === '') return null;
  return recorded.startsWith('/') ? `${base}${recorded}` : recorded;
}
