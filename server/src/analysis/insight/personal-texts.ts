/*
 * Holds the sentences for notes tied to a skin type or to pregnancy, as one table per language
 * with the same shape. The templates take a list of names already joined into text, and they
 * neither filter nor check it, so what a sentence claims about those names has to be true before
 * it is picked. Most concerns pair a sentence for a finding with one for finding nothing. Since
 * both tables are typed by PersonalTexts, a sentence added to the type must be written in both
 * languages before the code compiles.
 */
import type { InsightLanguage } from './language.js';

/** The sentences of the "for your skin" notes, beside the insight's own texts and in the same two languages. */
export type PersonalTexts = {
  and: string;
  /**
   * n is the number of names in list; it cannot be read back from the joined text, and a wrong
   * count gives wrong English grammar.
   */
  pores: (list: string, n: number) => string;
  poresRinseOff: (list: string, n: number) => string;
  noPores: string;
  /** `patch` is false for a product not to be used at all: no advice on trying it then. */
  fragrance: (list: string, n: number, patch: boolean) => string;
  noFragrance: string;
  allergens: (list: string, n: number) => string;
  /**
   * Both languages say "other" here, so the sentence leans on a fragrance note beside it and reads
   * oddly alone.
   */
  noAllergens: string;
  dryingAlcohol: (list: string, n: number) => string;
  noDryingAlcohol: string;
  pregnancy: (list: string, n: number) => string;
  noPregnancy: string;
  nothingSpecial: string;
};

export const PERSONAL_TEXTS: Record<InsightLanguage, PersonalTexts> = {
  id: {
    and: 'dan',
    // Indonesian verbs do not change with number, so n is left out; TypeScript accepts a function
    // with fewer parameters than its type declares.
    pores: (list) =>
      `Untuk kulit berminyak atau berjerawat: ${list} memiliki rating komedogenik 3 atau lebih dan dapat menyumbat pori.`,
    poresRinseOff: (list) =>
      `Untuk kulit berminyak atau berjerawat: ${list} dapat menyumbat pori, tetapi produk ini dibilas; bilas sampai bersih.`,
    noPores:
      'Untuk kulit berminyak atau berjerawat: tidak ada bahan yang dikenali dengan rating komedogenik 3 atau lebih.',
    // _n is unused and stands there to reach the third parameter. The patch clause goes in before
    // the full stop, so the sentence ends properly with or without it.
    fragrance: (list, _n, patch) =>
      `Untuk kulit sensitif atau peka pewangi: produk ini mengandung pewangi atau minyak atsiri (${list})${patch ? '; lakukan uji tempel dulu' : ''}.`,
    noFragrance:
      'Untuk kulit sensitif atau peka pewangi: tidak ada pewangi atau minyak atsiri di antara bahan yang dikenali.',
    allergens: (list) =>
      `Untuk kulit sensitif atau peka pewangi: ${list} tercatat sebagai alergen atau iritan.`,
    noAllergens:
      'Untuk kulit sensitif atau peka pewangi: tidak ada alergen atau iritan lain yang tercatat di antara bahan yang dikenali.',
    dryingAlcohol: (list) =>
      `Untuk kulit kering atau sensitif: ${list} adalah alkohol yang dapat membuat kulit terasa kering dan kencang.`,
    noDryingAlcohol:
      'Untuk kulit kering atau sensitif: tidak ada alkohol yang mengeringkan di antara bahan yang dikenali.',
    pregnancy: (list) =>
      `Selama hamil atau menyusui: tanyakan dulu kepada dokter sebelum memakai produk dengan ${list}.`,
    noPregnancy:
      'Selama hamil atau menyusui: tidak ada bahan yang dikenali dengan catatan kehamilan dalam data kami.',
    nothingSpecial: 'Untuk jenis kulitmu: tidak ada catatan khusus dari bahan yang dikenali.',
  },
  en: {
    and: 'and',
    // One name gives "Coconut Oil has a comedogenic rating", two give "have". The threshold of 3
    // is part of the wording here and in noPores, in both languages, so changing the limit means
    // changing four sentences.
    pores: (list, n) =>
      `For oily or acne-prone skin: ${list} ${n === 1 ? 'has' : 'have'} a comedogenic rating of 3 or more and can clog pores.`,
    poresRinseOff: (list) =>
      `For oily or acne-prone skin: ${list} can clog pores, but this product is rinsed off; rinse it off well.`,
    noPores: 'For oily or acne-prone skin: no identified ingredient has a comedogenic rating of 3 or more.',
    fragrance: (list, _n, patch) =>
      `For sensitive or fragrance-sensitive skin: this product contains fragrance or essential oils (${list})${patch ? '; patch-test it first' : ''}.`,
    noFragrance:
      'For sensitive or fragrance-sensitive skin: no fragrance or essential oil among the identified ingredients.',
    // The count steers both the verb and the noun: 1 gives "is recorded as an allergen or
    // irritant", 2 gives "are recorded as allergens or irritants".
    allergens: (list, n) =>
      `For sensitive or fragrance-sensitive skin: ${list} ${n === 1 ? 'is' : 'are'} recorded as ${n === 1 ? 'an allergen or irritant' : 'allergens or irritants'}.`,
    noAllergens:
      'For sensitive or fragrance-sensitive skin: no other allergen or irritant is recorded among the identified ingredients.',
    dryingAlcohol: (list, n) =>
      `For dry or sensitive skin: ${list} ${n === 1 ? 'is an alcohol' : 'are alcohols'} that can leave the skin dry and tight.`,
    noDryingAlcohol: 'For dry or sensitive skin: no drying alcohol among the identified ingredients.',
    pregnancy: (list) => `While pregnant or breastfeeding: ask a doctor before using a product with ${list}.`,
    noPregnancy:
      'While pregnant or breastfeeding: no identified ingredient carries a pregnancy note in our data.',
    nothingSpecial: 'For your skin type: nothing in particular to note about the identified ingredients.',
  },
};
