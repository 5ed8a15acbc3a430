import { t } from '../../i18n/i18n';
import { asMapList, asString, asStringList, toBool } from '../../models/analysis-record';

/**
 * What a badge can say: free of the group (every item of the list identified, none in it), contains it, or
 * that it could not be confirmed because some items were not identified.
 */
export type FreeFromStatus = 'free' | 'contains' | 'unconfirmed';

/**
 * One free-from badge as the record carries it under "free_from". `status` is null for a record stored before
 * badges had one: its label is then the group's "-free" name whatever `free` says, and it is shown as stored.
 */
export type FreeFromBadge = {
  readonly id: string;
  readonly label: string;
  readonly free: boolean;
  readonly status: FreeFromStatus | null;
  readonly ingredients: readonly string[];
};

const STATUSES: readonly string[] = ['free', 'contains', 'unconfirmed'] satisfies FreeFromStatus[];

function statusOf(value: unknown): FreeFromStatus | null {
  return typeof value === 'string' && STATUSES.includes(value) ? (value as FreeFromStatus) : null;
}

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
    const status = statusOf(badge.status);
    return [
      {
        id: asString(badge.id) ?? label,
        label,
        // Free only when the status says so: a record that has one never reads as free on `free` alone.
        free: status === null ? toBool(badge.free) : status === 'free',
        status,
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
  const status = badge.status ?? (badge.free ? 'free' : 'contains');
  const verdict =
    status === 'contains'
      ? t('result.freeFrom.found', { names: badge.ingredients.join(', ') })
      : status === 'unconfirmed'
        ? t('result.freeFrom.unconfirmed')
        : badge.status === null
          ? t('result.freeFrom.free')
          : t('result.freeFrom.allIdentified');
  // A stored record without a status was judged on the identified ingredients alone.
  const scope = badge.status === null ? t('result.freeFrom.scope') : '';
  return [meaning, verdict, scope].filter((text) => text !== '').join(' ');
}
