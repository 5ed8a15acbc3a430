/** The languages the app speaks; the tags double as BCP 47 tags for `<html lang>`, Intl and Accept-Language. */
export const APP_LANGUAGES = ['id', 'en'] as const;

export type AppLanguage = (typeof APP_LANGUAGES)[number];

/** What the user picked in Profile: one of the languages, or whatever the device speaks. */
export type LanguageChoice = AppLanguage | 'device';

export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === 'string' && (APP_LANGUAGES as readonly string[]).includes(value);
}

/**
 * Indonesian for a device set to Indonesian, English for every other language. Only the primary subtag
 * counts ("id-ID", "id"); "in" is the code older Android (Java) locales still report for Indonesian.
 */
export function languageOfTag(tag: string | null | undefined): AppLanguage {
  const primary = (tag ?? '').trim().split(/[-_]/)[0]?.toLowerCase();
  return primary === 'id' || primary === 'in' ? 'id' : 'en';
}
