/**
 * Every sentence the analysis writes around the dataset's own texts, one table per language. Whatever is added to
 * an answer later (more sections, badges, personal notes) belongs here too, so that an answer never mixes languages.
 */
import type { FreeFromId, FreeFromStatus } from '../free-from-kinds.js';
import type { Authority, IngredientFacts, ProductUse, RiskLevel } from '../ingredient-facts.js';
import type { IngredientRole } from './ingredient-roles.js';
import type { InsightLanguage } from './language.js';

/**
 * The keys that tie a heading to its place in the insight. HEADINGS is a Record over them, so a
 * key added here does not compile until both languages have a heading for it.
 */
export type SectionKey = 'character' | 'fit' | 'harmony' | 'notes' | 'conclusion';

/** Section headings: the emoji always first, since the app splits the insight into sections on it. */
export const HEADINGS: Record<InsightLanguage, Record<SectionKey, string>> = {
  id: {
    character: '🌸 Karakter Produk',
    fit: '🎯 Kecocokan Kulit',
    harmony: '🤝 Harmoni Bahan',
    notes: '💡 Catatan',
    conclusion: '✨ Kesimpulan',
  },
  en: {
    character: '🌸 Product Character',
    fit: '🎯 Skin Fit',
    harmony: '🤝 Ingredient Harmony',
    notes: '💡 Notes',
    conclusion: '✨ Conclusion',
  },
};

/**
 * The order of the sections is kept apart from the headings. The type checks that each element is
 * a valid key but not that the list is complete, so a new SectionKey has to be added here by hand;
 * the compiler stays silent if it is left out.
 */
export const SECTION_ORDER: readonly SectionKey[] = ['character', 'fit', 'harmony', 'notes', 'conclusion'];

/**
 * The sentences here carry their own "- " bullet, so a caller can put them on a line under a
 * heading as they are. Parameters named list, h, e and a are finished strings: names must be
 * joined and shortened before the call, because these functions only insert them.
 */
export type WriterTexts = {
  readCount: (read: number, known: number) => string;
  /**
   * A Record over IngredientRole, so a new role needs a label in both languages before the table
   * compiles. These labels have no bullet, unlike the sentences around them.
   */
  roles: Record<IngredientRole, string>;
  /** Joins names into one list: "A, B dan C". */
  and: string;
  /**
   * Begins with a space because it is appended straight to a joined list: "A, B" followed by
   * more(3) gives "A, B and 3 more". It does not check n, so a caller should leave it out when
   * nothing remains; more(0) would read " and 0 more".
   */
  more: (n: number) => string;
  comedogenic: (list: string) => string;
  /**
   * The milder wording for clogging ingredients in a product that is washed off: it still names
   * them, but explains that contact is brief instead of advising against the product.
   */
  comedogenicRinseOff: (list: string) => string;
  /**
   * The limit of 3 is written into the sentence itself. Whoever changes the rating at which an
   * ingredient counts as comedogenic has to change this text in both languages too, or the answer
   * will state the wrong limit.
   */
  noComedogenic: string;
  sensitive: (list: string) => string;
  noAllergen: string;
  dry: string;
  exfoliantSun: (list: string) => string;
  pregnancy: (list: string) => string;
  hydrationPair: (h: string, e: string) => string;
  antioxidantUv: string;
  /**
   * The first argument opens the sentence and the second stands in brackets after the word for
   * exfoliants, so swapping them still compiles but calls the retinoid an exfoliant.
   */
  retinoidAcid: (r: string, a: string) => string;
  manyExfoliants: (list: string) => string;
  noConflict: string;
  noFlags: string;
  /**
   * The count and the list are separate arguments, so the number can cover more names than the
   * list spells out. Nothing here compares the two.
   */
  unknown: (n: number, list: string) => string;
  /**
   * The closing line for each risk level. The medium text points to "the notes above", so it only
   * makes sense after the sections that hold those notes.
   */
  conclusion: Record<RiskLevel, string>;
};

/**
 * Both languages must fill the same fields, since a missing one is a type error. That is what lets
 * a caller pick a table once by language and then use it without any fallback.
 */
export const WRITER_TEXTS: Record<InsightLanguage, WriterTexts> = {
  id: {
    // Indonesian nouns do not change after a number, so the counts go in directly and no singular
    // form is needed.
    readCount: (read, known) =>
      `- ${read} bahan terbaca dari label, ${known} di antaranya dikenali dalam dataset.`,
    roles: {
      hydrating: 'Humektan (menarik dan menahan air)',
      emollient: 'Emolien / oklusif (melembutkan dan mengunci kelembapan)',
      antioxidant: 'Antioksidan',
      soothing: 'Penenang / pelindung kulit',
      exfoliant: 'Eksfolian',
      antiSebum: 'Pengontrol minyak / astringen',
      cleansing: 'Pembersih (surfaktan)',
      uvFilter: 'Filter UV',
      preservative: 'Pengawet',
      fragrance: 'Pewangi',
      colorant: 'Pewarna',
    },
    and: 'dan',
    more: (n) => ` dan ${n} lainnya`,
    comedogenic: (list) => `- Kurang cocok untuk kulit berjerawat atau berminyak: ${list}.`,
    comedogenicRinseOff: (list) =>
      `- Ada bahan yang dapat menyumbat pori (${list}), tetapi produk ini dibilas sehingga hanya sebentar menempel di kulit; kulit berjerawat cukup membilasnya sampai bersih.`,
    noComedogenic: '- Tidak ada bahan yang dikenali dengan rating komedogenik 3 atau lebih dalam data kami.',
    sensitive: (list) => `- Kulit sensitif perlu berhati-hati dengan: ${list}.`,
    noAllergen: '- Tidak ada alergen atau iritan yang tercatat di antara bahan yang dikenali.',
    dry: '- Kulit kering terbantu oleh pasangan humektan dan emolien dalam produk ini.',
    exfoliantSun: (list) => `- Mengandung eksfolian (${list}): pakai tabir surya di siang hari.`,
    pregnancy: (list) => `- Ibu hamil sebaiknya berkonsultasi dulu dengan dokter karena adanya: ${list}.`,
    hydrationPair: (h, e) =>
      `- Humektan (${h}) menarik air, sementara emolien (${e}) menguncinya: pasangan yang saling melengkapi.`,
    antioxidantUv:
      '- Antioksidan dan filter UV saling mendukung dalam melindungi kulit dari paparan matahari.',
    retinoidAcid: (r, a) => `- ${r} bersama eksfolian (${a}) dapat menambah iritasi: mulailah pelan-pelan.`,
    manyExfoliants: (list) =>
      `- Beberapa eksfolian sekaligus (${list}): jangan dipakai bersamaan dengan produk eksfolian lain.`,
    noConflict: '- Tidak ada kombinasi yang bertentangan di antara bahan yang dikenali.',
    noFlags: '- Tidak ada peringatan dari dataset untuk bahan yang dikenali.',
    unknown: (n, list) =>
      `- ${n} bahan tidak ditemukan dalam dataset (${list}); periksa ejaannya pada label.`,
    conclusion: {
      low: '- Menurut data kami, produk ini aman untuk pemakaian normal.',
      medium: '- Umumnya aman, dengan beberapa catatan di atas yang perlu diperhatikan.',
      high: '- Tidak dianjurkan: ada bahan berisiko tinggi menurut data kami.',
    },
  },
  en: {
    readCount: (read, known) =>
      `- ${read} ingredients read from the label, ${known} of them identified in the dataset.`,
    roles: {
      hydrating: 'Humectants (draw in and hold water)',
      emollient: 'Emollients / occlusives (soften and seal in moisture)',
      antioxidant: 'Antioxidants',
      soothing: 'Soothing / skin-protecting',
      exfoliant: 'Exfoliants',
      antiSebum: 'Oil control / astringents',
      cleansing: 'Cleansers (surfactants)',
      uvFilter: 'UV filters',
      preservative: 'Preservatives',
      fragrance: 'Fragrance',
      colorant: 'Colourants',
    },
    and: 'and',
    more: (n) => ` and ${n} more`,
    comedogenic: (list) => `- Less suited to acne-prone or oily skin: ${list}.`,
    comedogenicRinseOff: (list) =>
      `- Some ingredients can clog pores (${list}), but this product is rinsed off and stays on the skin only briefly; acne-prone skin just needs to rinse it off well.`,
    noComedogenic: '- No identified ingredient has a comedogenic rating of 3 or more in our data.',
    sensitive: (list) => `- Sensitive skin should watch out for: ${list}.`,
    noAllergen: '- No allergen or irritant is recorded among the identified ingredients.',
    dry: '- Dry skin benefits from the pairing of humectants and emollients in this product.',
    exfoliantSun: (list) => `- Contains exfoliants (${list}): wear sunscreen during the day.`,
    pregnancy: (list) => `- During pregnancy, ask a doctor first because of: ${list}.`,
    hydrationPair: (h, e) =>
      `- Humectants (${h}) draw in water and emollients (${e}) seal it in: a pair that works together.`,
    antioxidantUv: '- Antioxidants and UV filters support each other in protecting skin from the sun.',
    retinoidAcid: (r, a) =>
      `- ${r} together with exfoliants (${a}) can add up to irritation: introduce it slowly.`,
    manyExfoliants: (list) =>
      `- Several exfoliants at once (${list}): avoid layering this product with other exfoliating products.`,
    noConflict: '- No conflicting combination among the identified ingredients.',
    noFlags: '- The dataset holds no warning for the identified ingredients.',
    // The noun and the verb change together. For n = 1 the line starts "- 1 ingredient is not in
    // the dataset", for n = 3 "- 3 ingredients are not in the dataset"; the bracketed list follows
    // in both cases.
    unknown: (n, list) =>
      `- ${n === 1 ? '1 ingredient is' : `${n} ingredients are`} not in the dataset (${list}); check the spelling on the label.`,
    conclusion: {
      low: '- By our data, this product is safe for normal use.',
      medium: '- Generally safe, with the notes above to keep in mind.',
      high: '- Not recommended: our data marks at least one ingredient as high risk.',
    },
  },
};

/** What the warnings say about one ingredient's concerns, in the dataset's texts of that language. */
export type FlagTexts = {
  /**
   * A null note selects the generic sentence. The fallback uses ??, which replaces only null and
   * undefined, so an empty note would be shown as empty text.
   */
  harmful: (note: string | null) => string;
  /** Not allowed in a product of this use: the dataset's note names the rule. */
  restricted: (note: string | null) => string;
  /**
   * Unlike the other notes, this one is put behind a "Pregnancy:" prefix, which stays in front of
   * the generic text too. A note should therefore not repeat the word.
   */
  pregnancy: (note: string | null) => string;
  /** The dataset's note says why it is an allergen or irritant; the generic sentence stands in for a missing one. */
  allergen: (note: string | null) => string;
  /** A labelled fragrance allergen that also has another concern: the short form, the group sentence says more. */
  fragranceAllergen: string;
  /**
   * The rating is printed as a share of 5 and is not checked here. The sentence calls it high
   * whatever the number, so the caller decides from which rating on it applies.
   */
  comedogenic: (rating: number) => string;
  /** The one sentence for all labelled fragrance allergens of a label that have no other concern. */
  fragranceGroup: (count: number) => string;
};

/**
 * Notes from the dataset pass through unchanged, so each language's functions must be given the
 * note in that same language; only the fallback sentences and the prefixes are translated here.
 */
export const FLAG_TEXTS: Record<InsightLanguage, FlagTexts> = {
  id: {
    harmful: (note) => note ?? 'Tercantum dalam daftar bahan yang dilarang untuk kosmetik.',
    restricted: (note) => note ?? 'Tidak diizinkan pada produk jenis ini.',
    pregnancy: (note) => `Kehamilan: ${note ?? 'perlu perhatian selama kehamilan.'}`,
    allergen: (note) => note ?? 'Berpotensi alergen / iritan: dapat memicu reaksi pada kulit sensitif.',
    fragranceAllergen: 'Alergen pewangi yang wajib dicantumkan pada label.',
    comedogenic: (rating) => `Komedogenik tinggi (${rating}/5): dapat menyumbat pori pada kulit berjerawat.`,
    // For a count of 1 the number is dropped and the sentence opens with "Alergen pewangi"; for 4
    // it opens with "4 alergen pewangi". The limits use the Indonesian decimal comma, and the same
    // two limits appear with a decimal point in the English text, so they have to be changed
    // together.
    fragranceGroup: (count) =>
      `${count === 1 ? 'Alergen pewangi' : `${count} alergen pewangi`} yang menurut aturan UE wajib dicantumkan pada label (di atas 0,001 % pada produk yang tidak dibilas dan 0,01 % pada produk yang dibilas); dapat memicu alergi pada kulit sensitif.`,
  },
  en: {
    harmful: (note) => note ?? 'Listed among the substances prohibited in cosmetics.',
    restricted: (note) => note ?? 'Not allowed in a product of this kind.',
    pregnancy: (note) => `Pregnancy: ${note ?? 'needs attention during pregnancy.'}`,
    allergen: (note) => note ?? 'Potential allergen / irritant: can cause a reaction on sensitive skin.',
    fragranceAllergen: 'A fragrance allergen that must be named on the label.',
    comedogenic: (rating) => `Highly comedogenic (${rating}/5): may clog pores on acne-prone skin.`,
    // The count is tested twice, once for the opening noun and once for the pronoun near the end,
    // and both must agree: 1 gives "A fragrance allergen … it can cause", 3 gives "3 fragrance
    // allergens … they can cause".
    fragranceGroup: (count) =>
      `${count === 1 ? 'A fragrance allergen' : `${count} fragrance allergens`} that EU rules require to be named on the label (above 0.001 % in leave-on and 0.01 % in rinse-off products); ${count === 1 ? 'it' : 'they'} can cause allergy on sensitive skin.`,
  },
};

/**
 * The texts for the short summary, the recommendation and the answer to a photo without a list.
 * The verdict is passed in as a finished sentence with its own full stop, because summary adds
 * nothing after it.
 */
export type SummaryTexts = {
  /** The counts, one title per warning (the rest counted), and the verdict sentence. */
  summary: (known: number, read: number, titles: readonly string[], more: number, verdict: string) => string;
  /** A warning's title when it speaks of several labelled fragrance allergens at once. */
  allergenGroup: (count: number) => string;
  /**
   * The advice for each level, without the patch-test sentence.
   */
  recommendation: Record<RiskLevel, string>;
  /**
   * Kept apart from the advice because analysisRecommendation appends it only for low and medium.
   * Written into the texts themselves, it could not be left out for a product that should not be
   * used at all.
   */
  patch: string;
  /**
   * The flag changes only the first sentence: whether text was read but held no list, or no text
   * was read at all. The advice on taking a better photo follows in both cases.
   */
  noList: (textFound: boolean) => string;
  noListRecommendation: string;
  /**
   * One bullet per element, each with its own "- ", because noListInsight joins them with line
   * breaks below the notes heading and adds no marks itself.
   */
  noListTips: readonly string[];
};

export const SUMMARY_TEXTS: Record<InsightLanguage, SummaryTexts> = {
  id: {
    // titles holds only the warnings that are named and more holds the rest, so their sum is the
    // full number. With 6 warnings, 4 titles arrive and more is 2: the text reads "6 peringatan
    // (A, B, C, D dan 2 lainnya)". With none, listed is an empty string and the branch for zero
    // leaves it and its brackets out.
    summary: (known, read, titles, more, verdict) => {
      const count = titles.length + more;
      const listed = `${titles.join(', ')}${more > 0 ? ` dan ${more} lainnya` : ''}`;
      return `${known} dari ${read} bahan teridentifikasi, ${count === 0 ? 'tanpa peringatan' : `${count} peringatan (${listed})`}. ${verdict}`;
    },
    // Needs no singular form: analysisSummary asks for this title only when a flag covers more
    // than one ingredient, and otherwise shows the ingredient's own name.
    allergenGroup: (count) => `${count} alergen pewangi`,
    recommendation: {
      high: 'Jangan gunakan produk ini: ada bahan yang dilarang atau berisiko tinggi menurut data kami. Tanyakan kepada dokter kulit bila Anda sudah memakainya.',
      medium:
        'Cocok untuk sebagian besar jenis kulit; pemilik kulit sensitif, berjerawat atau ibu hamil sebaiknya membaca peringatannya dulu.',
      low: 'Menurut data kami cocok untuk pemakaian normal.',
    },
    patch: 'Lakukan uji tempel pada area kecil kulit sebelum pemakaian rutin.',
    noList: (textFound) =>
      `${textFound ? 'Daftar bahan tidak ditemukan pada teks foto ini.' : 'Tidak ada teks yang terbaca pada foto ini.'} Potong foto hanya pada bagian komposisi/ingredients, hindari pantulan cahaya (glare), dan dekatkan kamera agar tulisan tajam, lalu pindai ulang.`,
    noListRecommendation:
      'Ambil foto dengan cahaya merata, tegak lurus terhadap label, dan seluruh daftar bahan masuk dalam bingkai.',
    noListTips: [
      '- Potong foto hanya pada bagian daftar bahan (komposisi/ingredients).',
      '- Hindari pantulan cahaya: miringkan produk menjauhi sumber cahaya.',
      '- Dekatkan kamera agar tulisan tajam dan memenuhi bingkai.',
    ],
  },
  en: {
    // The same arithmetic as in the Indonesian table. It is repeated in each language because the
    // joining words and the plural differ, so a change to the counting has to be made in both.
    summary: (known, read, titles, more, verdict) => {
      const count = titles.length + more;
      const listed = `${titles.join(', ')}${more > 0 ? ` and ${more} more` : ''}`;
      // Only the word "warning" is adjusted to the count. For 12 known of 15 read and a single
      // title the result is "12 of 15 ingredients identified, 1 warning (A). " followed by the
      // verdict.
      return `${known} of ${read} ingredients identified, ${count === 0 ? 'no warnings' : `${count} warning${count === 1 ? '' : 's'} (${listed})`}. ${verdict}`;
    },
    allergenGroup: (count) => `${count} fragrance allergens`,
    recommendation: {
      high: 'Do not use this product: it contains an ingredient that is banned or that our data marks as high risk. Ask a dermatologist if you have been using it.',
      medium:
        'Suitable for most skin types; sensitive, acne-prone or pregnant users should read the warnings first.',
      low: 'Suitable for normal use by our data.',
    },
    patch: 'Patch-test on a small area of skin before regular use.',
    noList: (textFound) =>
      `${textFound ? 'No ingredient list was found in the text of this photo.' : 'No readable text was found in this photo.'} Crop the photo to the ingredient section (it usually starts with "Ingredients"), avoid glare and reflections, and hold the camera closer so the letters are sharp, then scan again.`,
    noListRecommendation:
      'Take the photo in even light, straight on, with the whole ingredient list inside the frame.',
    noListTips: [
      '- Crop the photo to the ingredient section only.',
      '- Avoid glare: tilt the product away from the light.',
      '- Hold the camera closer so the text is sharp and fills the frame.',
    ],
  },
};

/** One group of a "do not use" verdict: the substances one rule bans, and that rule. */
export type BanGroup =
  | { substances: readonly string[]; by: readonly Authority[] }
  | {
      /**
       * This form of the group has no by field: the ban depends on how the product is used, and
       * the sentence attributes it to the EU through the notAllowed wording.
       */
      substances: readonly string[];
      /**
       * The presence of this property is what doNotUse tests to tell the two forms apart, so a
       * group banned by an authority must not carry it, not even as undefined.
       */
      use: ProductUse;
    };

/**
 * The building blocks of the overall verdict. level and doNotUse are alternatives, the second
 * taking over once something is banned; partial qualifies a level, and nothingKnown stands in when
 * there is nothing to rate.
 */
export type VerdictTexts = {
  /** The level in one sentence, for a product with nothing banned in it. */
  level: Record<RiskLevel, string>;
  /** A product with a banned substance: what it contains and who bans it. */
  doNotUse: (groups: readonly BanGroup[]) => string;
  /** Said after the level when some items of the list were not identified. */
  partial: (known: number, unknown: number) => string;
  /** The verdict of a list of which nothing was identified. */
  nothingKnown: string;
};

/**
 * Joins names as running text without a comma before the last: none gives an empty string, one
 * gives "A", two give "A and B", three give "A, B and C". The short lists need their own branch,
 * since the general one would put the joining word in front of a single name.
 */
function joined(names: readonly string[], and: string): string {
  return names.length <= 1 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} ${and} ${names.at(-1)}`;
}

/** "Do not use: contains A and B, banned by BPOM; C, not allowed in leave-on products in the EU." */
function doNotUse(words: {
  /**
   * Opens the sentence and is written even for an empty list of groups, so the resulting function
   * should be called with at least one group.
   */
  lead: string;
  and: string;
  /**
   * Returns the whole phrase, not just a word, because the two languages place the kind of use
   * differently inside it.
   */
  notAllowed: (use: ProductUse) => string;
  banned: string;
  /**
   * Each entry includes its preposition, since "by BPOM" and "in the EU" need different ones. That
   * allows two authorities to be joined after a single "banned": "banned by BPOM and in the EU".
   */
  by: Record<Authority, string>;
}): VerdictTexts['doNotUse'] {
  // The words of one language are fixed when the table is built, and the returned function needs
  // only the groups. The sentence structure is thus written once for both languages.
  return (groups) => {
    const parts = groups.map((g) => {
      const what = joined(g.substances, words.and);
      // The in test also narrows the union type: after this return the compiler knows that g has a
      // by list, which the next statement reads.
      if ('use' in g) return `${what}, ${words.notAllowed(g.use)}`;
      return `${what}, ${words.banned} ${joined(
        g.by.map((a) => words.by[a]),
        words.and,
      )}`;
    });
    // Groups are separated by semicolons because commas already occur inside them. Substances A
    // and B banned by both authorities, plus C with use "leave-on", give "Do not use: contains A
    // and B, banned by BPOM and in the EU; C, not allowed in leave-on products in the EU."
    return `${words.lead} ${parts.join('; ')}.`;
  };
}

export const VERDICT_TEXTS: Record<InsightLanguage, VerdictTexts> = {
  id: {
    level: {
      low: 'Risiko keseluruhan: rendah.',
      medium: 'Risiko keseluruhan: sedang.',
      high: 'Risiko keseluruhan: tinggi.',
    },
    doNotUse: doNotUse({
      lead: 'Jangan digunakan: mengandung',
      and: 'dan',
      // Only "leave-on" is compared; any other use is worded as rinsed off. A third kind of use
      // would need its own case here.
      notAllowed: (use) =>
        `tidak diizinkan di UE pada produk yang ${use === 'leave-on' ? 'tidak dibilas' : 'dibilas'}`,
      banned: 'dilarang',
      by: { BPOM: 'BPOM', EU: 'di UE' },
    }),
    partial: (known, unknown) =>
      `Penilaian ini hanya mencakup ${known} bahan yang dikenali; ${unknown} bahan tidak dapat dikenali.`,
    nothingKnown: 'Tidak ada bahan yang dapat dikenali, jadi risiko produk ini belum dapat dinilai.',
  },
  en: {
    level: {
      low: 'Overall risk: low.',
      medium: 'Overall risk: medium.',
      high: 'Overall risk: high.',
    },
    doNotUse: doNotUse({
      lead: 'Do not use: contains',
      and: 'and',
      // The use value is inserted as it is, because it already reads as an English adjective:
      // "leave-on" gives "not allowed in leave-on products in the EU". Renaming the value would
      // change this sentence.
      notAllowed: (use) => `not allowed in ${use} products in the EU`,
      banned: 'banned',
      by: { BPOM: 'by BPOM', EU: 'in the EU' },
    }),
    // Only the identified count needs a plural ending, since no noun follows the other number: 1
    // and 4 give "the 1 identified ingredient; 4 could not be identified".
    partial: (known, unknown) =>
      `This covers only the ${known} identified ingredient${known === 1 ? '' : 's'}; ${unknown} could not be identified.`,
    nothingKnown: 'No ingredient could be identified, so the risk of this product could not be rated.',
  },
};

/** A badge's words: the family as a label says it is free of it, and as a product may contain it. */
type FamilyWords = { free: string; contains: string };

/**
 * The two forms are stored separately because one cannot be derived from the other: English has
 * "Paraben-free" but "Contains parabens". The free form is a complete badge starting with a
 * capital, while the contains form follows another word and stays lower case.
 */
const FAMILY_WORDS: Record<InsightLanguage, Record<FreeFromId, FamilyWords>> = {
  id: {
    fragrance: { free: 'Bebas pewangi', contains: 'pewangi' },
    alcohol: { free: 'Bebas alkohol', contains: 'alkohol' },
    paraben: { free: 'Bebas paraben', contains: 'paraben' },
    silicone: { free: 'Bebas silikon', contains: 'silikon' },
    sulfate: { free: 'Bebas sulfat', contains: 'sulfat' },
    essential_oil: { free: 'Bebas minyak atsiri', contains: 'minyak atsiri' },
  },
  en: {
    fragrance: { free: 'Fragrance-free', contains: 'fragrance' },
    alcohol: { free: 'Alcohol-free', contains: 'alcohol' },
    paraben: { free: 'Paraben-free', contains: 'parabens' },
    silicone: { free: 'Silicone-free', contains: 'silicones' },
    sulfate: { free: 'Sulfate-free', contains: 'sulfates' },
    essential_oil: { free: 'Essential-oil-free', contains: 'essential oils' },
  },
};

/** How many member names a "contains" badge shows before it counts the rest. */
const BADGE_NAMES = 2;

export type FreeFromTexts = {
  /**
   * The names matter only for a badge that says the product contains the family; for the free and
   * unconfirmed states the list is ignored.
   */
  label: (id: FreeFromId, status: FreeFromStatus, ingredients: readonly string[]) => string;
};

/**
 * Builds the label function of one language. The language selects the family words, while the two
 * remaining phrases are passed in because they are the same for all families.
 */
function badgeLabel(
  language: InsightLanguage,
  contains: string,
  notConfirmed: string,
): FreeFromTexts['label'] {
  return (id, status, ingredients) => {
    const words = FAMILY_WORDS[language][id];
    if (status === 'free') return words.free;
    // An unconfirmed family keeps the "free" wording and adds the doubt behind it, as in
    // "Paraben-free not confirmed", so the badge never reads as a plain promise.
    if (status === 'unconfirmed') return `${words.free} ${notConfirmed}`;
    // Any status other than the two handled above is treated as contained, so a new FreeFromStatus
    // value would end up here without a compile error.
    const shown = ingredients.slice(0, BADGE_NAMES).join(', ');
    // Zero or negative when the names all fit, which is why the suffix is written only above 0.
    // Five names give 3, and the badge ends in the first two names and " +3"; two names give 0 and
    // no suffix.
    const rest = ingredients.length - BADGE_NAMES;
    return `${contains} ${words.contains}: ${shown}${rest > 0 ? ` +${rest}` : ''}`;
  };
}

export const FREE_FROM_TEXTS: Record<InsightLanguage, FreeFromTexts> = {
  id: { label: badgeLabel('id', 'Mengandung', 'belum dapat dipastikan') },
  en: { label: badgeLabel('en', 'Contains', 'not confirmed') },
};

/** The dataset's origin value in the language of the answer. */
export function originText(origin: IngredientFacts['origin'], language: InsightLanguage): string | null {
  // A null origin stays null, so the caller can tell that nothing is recorded. English needs no
  // lookup because the dataset's own value is already in that language; in Indonesian, an origin
  // other than the one translated below is also returned unchanged.
  if (origin === null || language === 'en') return origin;
  return origin === 'Natural (plant-derived)' ? 'Alami (dari tumbuhan)' : origin;
}

/** The inventory's function labels (as the dataset shows them) in Indonesian. */
export const FUNCTION_LABELS_IDN: Record<string, string> = {
  'Skin Conditioning': 'Perawatan Kulit',
  Emollient: 'Emolien',
  'Hair Conditioning': 'Perawatan Rambut',
  'Cleansing Surfactant': 'Surfaktan Pembersih',
  Perfuming: 'Pewangi',
  'Emulsifying Surfactant': 'Surfaktan Pengemulsi',
  Antioxidant: 'Antioksidan',
  'Skin Protecting': 'Pelindung Kulit',
  Humectant: 'Humektan',
  Cleansing: 'Pembersih',
  'Viscosity Controlling': 'Pengatur Kekentalan',
  Fragrance: 'Wewangian',
  'Film Forming': 'Pembentuk Lapisan',
  Antistatic: 'Antistatis',
  Antimicrobial: 'Antimikroba',
  Solvent: 'Pelarut',
  'Emulsion Stabilising': 'Penstabil Emulsi',
  Astringent: 'Astringen',
  Binding: 'Pengikat',
  'Foam Boosting': 'Penambah Busa',
  'Hair Dyeing': 'Pewarna Rambut',
  Abrasive: 'Abrasif',
  Tonic: 'Penyegar',
  Bleaching: 'Pencerah',
  Colorant: 'Pewarna',
  'Anti-Sebum': 'Pengontrol Sebum',
  'Hair Fixing': 'Penata Rambut',
  Buffering: 'Penyangga pH',
  Opacifying: 'Pemburam',
  Foaming: 'Pembusa',
  Soothing: 'Penenang',
  Preservative: 'Pengawet',
  'Oral Care': 'Perawatan Mulut',
  Deodorant: 'Deodoran',
  Bulking: 'Pengisi',
  Hydrotrope: 'Hidrotrop',
  'Nail Conditioning': 'Perawatan Kuku',
  Chelating: 'Pengkelat',
  'Uv Absorber': 'Penyerap UV',
  Plasticiser: 'Pemlastis',
  Absorbent: 'Penyerap',
  Flavouring: 'Perasa',
  'Light Stabilizer': 'Penstabil Cahaya',
  Anticaking: 'Antigumpal',
  Miscellaneous: 'Lain-lain',
  Moisturising: 'Pelembap',
  'Anti-Seborrheic': 'Antiseboroik',
  Antiplaque: 'Antiplak',
  'Hair Waving Or Straightening': 'Pengeriting atau Pelurus Rambut',
  'Uv Filter': 'Filter UV',
  Reducing: 'Pereduksi',
  Antifoaming: 'Antibusa',
  Refreshing: 'Penyegar',
  Depilatory: 'Perontok Bulu',
  Smoothing: 'Penghalus',
  Denaturant: 'Denaturan',
  Antiperspirant: 'Antiperspiran',
  Oxidising: 'Pengoksidasi',
  Anticorrosive: 'Antikorosi',
  'Gel Forming': 'Pembentuk Gel',
  Refatting: 'Pengembali Lemak',
  Keratolytic: 'Keratolitik',
  Propellant: 'Propelan',
  Exfoliating: 'Eksfolian',
  'Surface Modifier': 'Pengubah Permukaan',
  Occlusive: 'Oklusif',
  'Slip Modifier': 'Pelicin',
  Dispersing: 'Pendispersi',
  'Dispersing Non-Surfactant': 'Pendispersi Non-Surfaktan',
  'Ph Adjusters': 'Pengatur pH',
  Detangling: 'Pengurai Rambut Kusut',
  Adhesive: 'Perekat',
  Tanning: 'Penggelap Kulit',
  'Nail Sculpting': 'Pembentuk Kuku',
  'Eyelash Conditioning': 'Perawatan Bulu Mata',
  Pearlescent: 'Pemberi Kilau Mutiara',
  Solubilizing: 'Pelarut Minyak',
};

/** A function label in the language of the answer (the inventory's own label where no translation is kept). */
export function functionLabel(label: string, language: InsightLanguage): string {
  // The lookup needs the exact spelling and capitals of the key, such as "Uv Filter" and not "UV
  // Filter". A label that differs is not an error but appears untranslated in an Indonesian
  // answer.
  return language === 'en' ? label : (FUNCTION_LABELS_IDN[label] ?? label);
}
