import { t } from '../../i18n/i18n';
import { asMapList, asString, asStringList, toBool } from '../../models/analysis-record';

/** One free-from badge as the record carries it under "free_from". */
export type FreeFromBadge = {
  readonly id: string;
  readonly label: string;
  readonly free: boolean;
  readonly ingredients: readonly string[];
};

/** One line of the "Untuk Kulitmu" card, from "personal_notes". */
export type PersonalNote = {
  readonly id: string;
  readonly text: string;
  readonly ingredients: readonly string[];
};

/** The badges of a record; a record without the key (older analyses, no list read) has none. */
export function freeFromBadgesOf(record: unknown): FreeFromBadge[] {
  const list =
    record !== null && typeof record === 'object' ? (record as Record<string, unknown>).free_from : null;
  return asMapList(list).flatMap((badge) => {
    const label = asString(badge.label);
    if (label === null) return [];
    return [
      {
        id: asString(badge.id) ?? label,
        label,
        free: toBool(badge.free),
        ingredients: asStringList(badge.ingredients),
      },
    ];
  });
}

/** The notes for the user's skin; none for a record written without a skin profile. */
export function personalNotesOf(record: unknown): PersonalNote[] {
  const list =
    record !== null && typeof record === 'object' ? (record as Record<string, unknown>).personal_notes : null;
  return asMapList(list).flatMap((note) => {
    const text = asString(note.text);
    return text === null
      ? []
      : [{ id: asString(note.id) ?? '', text, ingredients: asStringList(note.ingredients) }];
  });
}

// What each family is, said once for both answers; the ingredients found follow it.
function familyMeaning(id: string): string {
  switch (id) {
    case 'fragrance':
      return t('result.freeFrom.fragrance');
    case 'alcohol':
      return t('result.freeFrom.alcohol');
    case 'paraben':
      return t('result.freeFrom.paraben');
    case 'silicone':
      return t('result.freeFrom.silicone');
    case 'sulfate':
      return t('result.freeFrom.sulfate');
    case 'essential_oil':
      return t('result.freeFrom.essentialOil');
    default:
      return '';
  }
}

/** The text a tapped badge shows. */
export function badgeExplanation(badge: FreeFromBadge): string {
  const meaning = familyMeaning(badge.id);
  const verdict = badge.free
    ? t('result.freeFrom.free')
    : t('result.freeFrom.found', { names: badge.ingredients.join(', ') });
  const scope = t('result.freeFrom.scope');
  return [meaning, verdict, scope].filter((text) => text !== '').join(' ');
}
