/*
 * Picks the one sentence that sums up how two weighed products differ, in English or Indonesian.
 * It works down a fixed ladder and returns at the first step that tells them apart: the six counts
 * in COUNT_ORDER, then the risk level, then an opposed "free of" badge. When none of these differ,
 * the sentence falls back on whether the ingredient lists match. The word tables are keyed by
 * language, so the choice of step does not depend on the language.
 */
import type { RiskLevel } from '../analysis/ingredient-facts.js';
import type { InsightLanguage } from '../analysis/insight/language.js';
import type { JsonObject } from '../db/core-tables.js';

/** What the sentence weighs about one product. */
export type DifferenceSide = {
  /**
   * Goes into the sentence verbatim, so the caller has to make the two names distinct beforehand.
   */
  name: string;
  avoided: number;
  prohibited: number;
  pregnancy: number;
  fragranceAllergens: number;
  allergens: number;
  poreClogging: number;
  risk: RiskLevel;
  freeFrom: readonly JsonObject[];
};

/**
 * Each key names a numeric field of DifferenceSide, so a[count] is a number. The Record types
 * force a noun for a new key in both languages, but nothing forces an entry in COUNT_ORDER, and a
 * key left out there is not compared.
 */
type Count = 'avoided' | 'prohibited' | 'pregnancy' | 'fragranceAllergens' | 'allergens' | 'poreClogging';

// The user's own list first, then the concerns by how much harm they stand for; the labelled fragrance allergens
// before allergens in general, since they are what most products differ in and what a label lets one avoid.
const COUNT_ORDER: readonly Count[] = [
  'avoided',
  'prohibited',
  'pregnancy',
  'fragranceAllergens',
  'allergens',
  'poreClogging',
];

/**
 * Plural forms suffice, because the number stands apart from the noun: "no allergens; … has one".
 */
const NOUNS: Record<InsightLanguage, Record<Count, string>> = {
  en: {
    avoided: 'ingredients from your avoid list',
    prohibited: 'prohibited ingredients',
    pregnancy: 'ingredients flagged for pregnancy',
    fragranceAllergens: 'fragrance allergens',
    allergens: 'allergens',
    poreClogging: 'pore-clogging ingredients',
  },
  id: {
    avoided: 'bahan dari daftar hindari Anda',
    prohibited: 'bahan terlarang',
    pregnancy: 'bahan yang perlu diwaspadai saat hamil',
    fragranceAllergens: 'alergen pewangi',
    allergens: 'alergen',
    poreClogging: 'bahan penyumbat pori',
  },
};

/**
 * The position in the list is the number itself, so zero must stay first and no entry may be
 * dropped.
 */
const NUMBER_WORDS: Record<InsightLanguage, readonly string[]> = {
  en: ['no', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'],
  id: [
    'tidak ada',
    'satu',
    'dua',
    'tiga',
    'empat',
    'lima',
    'enam',
    'tujuh',
    'delapan',
    'sembilan',
    'sepuluh',
  ],
};
/**
 * Past ten the lookup is undefined and digits take over: 4 gives "four", 11 gives "11".
 */
const numberWord = (n: number, language: InsightLanguage): string => NUMBER_WORDS[language][n] ?? String(n);

// Family words for the badges, by the badge ids the record uses.
const FAMILY_WORDS: Record<InsightLanguage, Record<string, string>> = {
  en: {
    fragrance: 'fragrance',
    alcohol: 'drying alcohol',
    paraben: 'parabens',
    silicone: 'silicones',
    sulfate: 'sulfates',
    essential_oil: 'essential oils',
  },
  id: {
    fragrance: 'pewangi',
    alcohol: 'alkohol yang mengeringkan',
    paraben: 'paraben',
    silicone: 'silikon',
    sulfate: 'sulfat',
    essential_oil: 'minyak atsiri',
  },
};

const RISK_WORDS: Record<InsightLanguage, Record<RiskLevel, string>> = {
  en: { low: 'low', medium: 'medium', high: 'high' },
  id: { low: 'rendah', medium: 'sedang', high: 'tinggi' },
};

/**
 * Makes the levels comparable, as their strings would sort "high" before "low".
 */
const RANK: Record<RiskLevel, number> = { low: 0, medium: 1, high: 2 };

/** A badge that says "free of" for certain: the newer status, or the older yes/no. */
function isFree(badge: JsonObject): boolean {
  // A string status decides alone, and the yes/no is read only without one.
  return typeof badge.status === 'string' ? badge.status === 'free' : badge.free === true;
}
/**
 * Not the negation of isFree: a badge with another status, or with neither field usable, fails
 * both tests and so supports no claim.
 */
function contains(badge: JsonObject): boolean {
  return typeof badge.status === 'string' ? badge.status === 'contains' : badge.free === false;
}

/** One plain sentence on the difference between two products that matters most. */
export function differenceSentence(
  a: DifferenceSide,
  b: DifferenceSide,
  language: InsightLanguage,
  sameIngredients: boolean,
  differing: number,
): string {
  for (const count of COUNT_ORDER) {
    if (a[count] === b[count]) continue;
    // Equal counts were skipped above, so one side is strictly lower. The sentence opens with that
    // side, whichever product came first in the request.
    const [fewer, more] = a[count] < b[count] ? [a, b] : [b, a];
    const noun = NOUNS[language][count];
    if (language === 'en') {
      // With 0 against 4 the lower side "has no" and the other "has four"; with 2 against 4 both
      // numbers are given.
      return fewer[count] === 0
        ? `${fewer.name} has no ${noun}; ${more.name} has ${numberWord(more[count], 'en')}.`
        : `${fewer.name} has fewer ${noun} (${numberWord(fewer[count], 'en')}) than ${more.name} (${numberWord(more[count], 'en')}).`;
    }
    return fewer[count] === 0
      ? `${fewer.name} tidak mengandung ${noun}; ${more.name} mengandung ${numberWord(more[count], 'id')}.`
      : `${fewer.name} mengandung lebih sedikit ${noun} (${numberWord(fewer[count], 'id')}) dibanding ${more.name} (${numberWord(more[count], 'id')}).`;
  }
  // Reached only when all six counts are equal.
  if (a.risk !== b.risk) {
    const [lower, higher] = RANK[a.risk] < RANK[b.risk] ? [a, b] : [b, a];
    const words = RISK_WORDS[language];
    return language === 'en'
      ? `${lower.name}'s overall risk is ${words[lower.risk]}; ${higher.name}'s is ${words[higher.risk]}.`
      : `Risiko keseluruhan ${lower.name} ${words[lower.risk]}; ${higher.name} ${words[higher.risk]}.`;
  }
  // Follows the badge order of the first product; the first family on which the two clearly
  // disagree decides.
  for (const badge of a.freeFrom) {
    const other = b.freeFrom.find((x) => x.id === badge.id);
    if (!other) continue;
    // One side must be surely free and the other surely containing. Agreement or an unclear badge
    // gives the null pair, and the loop goes on to the next family.
    const [free, full] =
      isFree(badge) && contains(other) ? [a, b] : isFree(other) && contains(badge) ? [b, a] : [null, null];
    if (free === null || full === null) continue;
    // A family without a translation keeps its stored label, or its id if there is none, in either
    // language.
    const family = FAMILY_WORDS[language][String(badge.id)] ?? String(badge.label ?? badge.id);
    return language === 'en'
      ? `${free.name} has no ${family}; ${full.name} does.`
      : `${free.name} tanpa ${family}; ${full.name} mengandung ${family}.`;
  }
  if (sameIngredients) {
    return language === 'en' ? 'Both list the same ingredients.' : 'Keduanya memuat bahan yang sama.';
  }
  // The number covers both sides together: two ingredients only in the first and one only in the
  // second read as "three ingredients are".
  return language === 'en'
    ? `They carry the same concerns; ${numberWord(differing, 'en')} ${differing === 1 ? 'ingredient is' : 'ingredients are'} in only one of them.`
    : `Keduanya punya catatan yang sama; ${numberWord(differing, 'id')} bahan hanya ada di salah satunya.`;
}
