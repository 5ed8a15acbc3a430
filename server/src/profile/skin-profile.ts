import type { Kysely } from 'kysely';
import type { DB } from '../db/schema.js';
import { HttpError } from '../http/http-error.js';

export const SKIN_TYPES = ['normal', 'oily', 'dry', 'combination', 'sensitive'] as const;
export const SKIN_CONCERNS = ['acne_prone', 'pregnant_or_breastfeeding', 'fragrance_sensitive'] as const;

export type SkinType = (typeof SKIN_TYPES)[number];
export type SkinConcern = (typeof SKIN_CONCERNS)[number];

/** What the user told us about their skin; an analysis reads its ingredients against it. */
export type SkinProfile = { skinType: SkinType | null; concerns: SkinConcern[] };

/** A profile counts once it says anything: no type and no concerns is no profile. */
export function hasSkinProfile(profile: SkinProfile | null | undefined): profile is SkinProfile {
  return profile != null && (profile.skinType !== null || profile.concerns.length > 0);
}

/** "skin_type" of a profile update: one of the types, or null (or "") to clear it; undefined leaves it. */
export function checkSkinType(value: unknown): SkinType | null | undefined {
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  if (typeof value === 'string' && (SKIN_TYPES as readonly string[]).includes(value))
    return value as SkinType;
  throw new HttpError(400, `"skin_type" must be one of ${SKIN_TYPES.join(', ')}, or null`);
}

/** "skin_concerns" of a profile update: a list of the concerns (each once, in the fixed order); undefined leaves it. */
export function checkSkinConcerns(value: unknown): SkinConcern[] | undefined {
  if (value === undefined) return undefined;
  if (value === null) return [];
  const valid = (v: unknown): v is SkinConcern =>
    typeof v === 'string' && (SKIN_CONCERNS as readonly string[]).includes(v);
  if (!Array.isArray(value) || !value.every(valid)) {
    throw new HttpError(400, `"skin_concerns" must be a list of ${SKIN_CONCERNS.join(', ')}`);
  }
  return SKIN_CONCERNS.filter((c) => value.includes(c));
}

/** The stored columns as a profile, forgiving values an older or hand-edited row may hold. */
export function skinProfileOf(row: {
  skin_type: string | null;
  skin_concerns: readonly string[] | null;
}): SkinProfile {
  const skinType = (SKIN_TYPES as readonly string[]).includes(row.skin_type ?? '')
    ? (row.skin_type as SkinType)
    : null;
  const concerns = SKIN_CONCERNS.filter((c) => (row.skin_concerns ?? []).includes(c));
  return { skinType, concerns };
}

/** The profile an analysis is written for; null for a user who has not given one. */
export async function loadSkinProfile(db: Kysely<DB>, userId: number): Promise<SkinProfile | null> {
  const row = await db
    .selectFrom('users')
    .select(['skin_type', 'skin_concerns'])
    .where('id', '=', userId)
    .executeTakeFirst();
  if (!row) return null;
  const profile = skinProfileOf(row);
  return hasSkinProfile(profile) ? profile : null;
}
