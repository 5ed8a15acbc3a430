import type { InsightLanguage } from './insight/language.js';

export type RiskLevel = 'low' | 'medium' | 'high';

/** Who bans an ingredient from cosmetics: Indonesia's BPOM (its public warnings) or the EU (Annex II). */
export type Authority = 'BPOM' | 'EU';

/** Product uses a rule tells apart (the category of the product says which one it has). */
export type ProductUse = 'leave-on' | 'rinse-off';

/**
 * One row of the compiled ingredient dataset: everything the analysis record, the ingredient records and the
 * recommendations need to know about an INCI name. Texts are final, user-facing sentences: the plain fields are
 * English (other code reads them as such), and each has an Indonesian companion ending in `Idn` with the same facts.
 */
export type IngredientFacts = {
  /** Stable id within one dataset version (1-based, also the database id). */
  id: number;
  /** Display name in title case, e.g. "Sodium Hyaluronate". */
  name: string;
  /** The INCI name as the EU inventory writes it (upper case). */
  inciName: string;
  /** Functions in the inventory's wording, e.g. ["Humectant", "Skin Conditioning"]. */
  functions: string[];
  /** A short plain-words description (hand-written for common ingredients, composed from functions otherwise). */
  description: string;
  /** The description in Indonesian. */
  descriptionIdn: string;
  /** Comedogenic rating 0–5 (the upper end where the source gives a range); null when unrated. */
  comedogenicRating: number | null;
  /** Irritancy 0–5 (upper end of a range); null when unrated. */
  irritancy: number | null;
  /** A labelled EU fragrance allergen or a well-known irritant. */
  isAllergen: boolean;
  /** Why it counts as an allergen, e.g. "EU labelled fragrance allergen"; null when not an allergen. */
  allergenNote: string | null;
  /** The allergen note in Indonesian. */
  allergenNoteIdn: string | null;
  /** One of the fragrance allergens EU rules require to be named on the label (a subset of `isAllergen`). */
  fragranceAllergen: boolean;
  /** Needs attention during pregnancy. */
  pregnancyCaution: boolean;
  /** Why, in one sentence; null when no caution. */
  pregnancyNote: string | null;
  /** The pregnancy note in Indonesian. */
  pregnancyNoteIdn: string | null;
  /** Prohibited in EU cosmetics or named in an Indonesian BPOM public warning. */
  harmful: boolean;
  /** Who prohibits it in cosmetics (BPOM first); empty when no one does. */
  prohibitedBy: Authority[];
  /**
   * The substance a verdict names when the row is prohibited, in plain words ("mercury" for Ammoniated Mercury);
   * null where the row's own name is that word.
   */
  substance: string | null;
  /** The substance in Indonesian ("merkuri"). */
  substanceIdn: string | null;
  /** A use of product it is banned in while allowed in another (leave-on for methylisothiazolinone); else null. */
  bannedUse: ProductUse | null;
  /** What that rule says, naming its regulation and entry; null when there is none. */
  bannedUseNote: string | null;
  /** That rule in Indonesian. */
  bannedUseNoteIdn: string | null;
  /** The BPOM / regulatory warning text; null when none. */
  bpomWarning: string | null;
  /** The BPOM / regulatory warning in Indonesian. */
  bpomWarningIdn: string | null;
  /** Every warning about this ingredient joined into one text (restrictions, allergen, pregnancy, harm); null when none. */
  warnings: string | null;
  /** Every warning in Indonesian. */
  warningsIdn: string | null;
  /** "natural" for botanical names; null when not derivable. */
  origin: string | null;
  riskLevel: RiskLevel;
  /** Other names a label may use (lower case not required): "Aqua", "Eau", "Vitamin E", "CI 77891" … */
  synonyms: string[];
  /** First CAS number, when known. */
  casNumber: string | null;
  /** How many catalogue products list it: breaks ties between look-alike names and orders the records served. */
  popularity: number;
};

/** The user-facing texts of a row in one language of the answer. */
export type FactTexts = {
  description: string;
  allergenNote: string | null;
  pregnancyNote: string | null;
  bpomWarning: string | null;
  bannedUseNote: string | null;
  warnings: string | null;
};

export function factTexts(f: IngredientFacts, language: InsightLanguage): FactTexts {
  if (language === 'en') {
    return {
      description: f.description,
      allergenNote: f.allergenNote,
      pregnancyNote: f.pregnancyNote,
      bpomWarning: f.bpomWarning,
      bannedUseNote: f.bannedUseNote,
      warnings: f.warnings,
    };
  }
  return {
    description: f.descriptionIdn,
    allergenNote: f.allergenNoteIdn,
    pregnancyNote: f.pregnancyNoteIdn,
    bpomWarning: f.bpomWarningIdn,
    bannedUseNote: f.bannedUseNoteIdn,
    warnings: f.warningsIdn,
  };
}
