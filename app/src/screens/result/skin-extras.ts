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
const FAMILY_MEANING: Record<string, string> = {
  fragrance: 'Added fragrance (parfum) and the fragrance allergens that must be named on a label.',
  alcohol:
    'Drying alcohols such as Alcohol, Alcohol Denat. and Isopropyl Alcohol. Fatty alcohols such as Cetyl or Cetearyl Alcohol soften the skin and do not count.',
  paraben: 'Paraben preservatives such as Methylparaben and Propylparaben.',
  silicone: 'Silicones such as Dimethicone, Cyclopentasiloxane and other -cone and -siloxane ingredients.',
  sulfate: 'Sulfate cleansing agents such as Sodium Lauryl Sulfate and Sodium Laureth Sulfate.',
  essential_oil: 'Essential oils from fragrant plant parts, such as lavender, citrus peel or tea tree oil.',
};

/** The text a tapped badge shows. */
export function badgeExplanation(badge: FreeFromBadge): string {
  const meaning = FAMILY_MEANING[badge.id] ?? '';
  const verdict = badge.free
    ? 'None of the identified ingredients belongs to this group.'
    : `Found in this product: ${badge.ingredients.join(', ')}.`;
  const scope = 'Only ingredients found in our dataset are judged.';
  return [meaning, verdict, scope].filter((t) => t !== '').join(' ');
}
