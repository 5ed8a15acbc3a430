// Well-known irritants and contact allergens outside the fragrance list, with why they are flagged (our wording).
export const KNOWN_IRRITANTS: Record<string, string> = {
  'SODIUM LAURYL SULFATE': 'A strong cleansing surfactant that is a well-known skin irritant.',
  'AMMONIUM LAURYL SULFATE': 'A strong cleansing surfactant that can irritate the skin.',
  'ALCOHOL DENAT.': 'Denatured alcohol can dry out and irritate the skin, especially high in a formula.',
  METHYLISOTHIAZOLINONE: 'A preservative that is a common cause of contact allergy.',
  METHYLCHLOROISOTHIAZOLINONE: 'A preservative that is a common cause of contact allergy.',
  'DMDM HYDANTOIN': 'A preservative that releases formaldehyde, a known sensitiser.',
  'IMIDAZOLIDINYL UREA': 'A preservative that releases formaldehyde, a known sensitiser.',
  'DIAZOLIDINYL UREA': 'A preservative that releases formaldehyde, a known sensitiser.',
  'QUATERNIUM-15': 'A preservative that releases formaldehyde, a known sensitiser.',
  '2-BROMO-2-NITROPROPANE-1,3-DIOL': 'A preservative that can release formaldehyde, a known sensitiser.',
  'SODIUM HYDROXYMETHYLGLYCINATE': 'A preservative that releases formaldehyde, a known sensitiser.',
  FORMALDEHYDE: 'A strong sensitiser and irritant.',
  PARFUM: 'Fragrance blends are a leading cause of cosmetic contact allergy.',
  LANOLIN: 'Wool wax can cause contact allergy in sensitive people.',
  'COCAMIDOPROPYL BETAINE': 'A mild surfactant that still causes contact allergy in some people.',
  'MYROXYLON PEREIRAE RESIN': 'Balsam of Peru is a classic fragrance contact allergen.',
  COLOPHONIUM: 'Rosin is a well-known contact allergen.',
  'P-PHENYLENEDIAMINE': 'A hair-dye ingredient that is a strong contact allergen.',
  'PROPOLIS EXTRACT': 'Bee glue is a frequent contact allergen.',
  'BENZOYL PEROXIDE': 'An acne treatment that often dries and irritates the skin.',
  'BENZOPHENONE-3': 'A UV filter known to cause photo-allergic reactions in some people.',
  'METHYLDIBROMO GLUTARONITRILE': 'A preservative that is a strong contact allergen.',
};

// Indonesian: the same notes in the same order of keys.
export const KNOWN_IRRITANTS_IDN: Record<string, string> = {
  'SODIUM LAURYL SULFATE': 'Surfaktan pembersih yang kuat dan dikenal sering mengiritasi kulit.',
  'AMMONIUM LAURYL SULFATE': 'Surfaktan pembersih yang kuat dan dapat mengiritasi kulit.',
  'ALCOHOL DENAT.':
    'Alkohol terdenaturasi dapat mengeringkan dan mengiritasi kulit, terutama bila kadarnya tinggi dalam formula.',
  METHYLISOTHIAZOLINONE: 'Pengawet yang sering menjadi penyebab alergi kontak.',
  METHYLCHLOROISOTHIAZOLINONE: 'Pengawet yang sering menjadi penyebab alergi kontak.',
  'DMDM HYDANTOIN': 'Pengawet yang melepaskan formaldehida, zat yang dikenal memicu alergi.',
  'IMIDAZOLIDINYL UREA': 'Pengawet yang melepaskan formaldehida, zat yang dikenal memicu alergi.',
  'DIAZOLIDINYL UREA': 'Pengawet yang melepaskan formaldehida, zat yang dikenal memicu alergi.',
  'QUATERNIUM-15': 'Pengawet yang melepaskan formaldehida, zat yang dikenal memicu alergi.',
  '2-BROMO-2-NITROPROPANE-1,3-DIOL':
    'Pengawet yang dapat melepaskan formaldehida, zat yang dikenal memicu alergi.',
  'SODIUM HYDROXYMETHYLGLYCINATE': 'Pengawet yang melepaskan formaldehida, zat yang dikenal memicu alergi.',
  FORMALDEHYDE: 'Zat pemicu alergi dan iritan yang kuat.',
  PARFUM: 'Campuran pewangi termasuk penyebab utama alergi kontak akibat kosmetik.',
  LANOLIN: 'Lilin dari bulu domba ini dapat memicu alergi kontak pada orang yang sensitif.',
  'COCAMIDOPROPYL BETAINE': 'Surfaktan lembut yang tetap dapat memicu alergi kontak pada sebagian orang.',
  'MYROXYLON PEREIRAE RESIN': 'Balsam Peru adalah alergen kontak pewangi yang klasik.',
  COLOPHONIUM: 'Gondorukem (rosin) adalah alergen kontak yang sudah dikenal luas.',
  'P-PHENYLENEDIAMINE': 'Bahan pewarna rambut yang merupakan alergen kontak kuat.',
  'PROPOLIS EXTRACT': 'Propolis (lem lebah) cukup sering memicu alergi kontak.',
  'BENZOYL PEROXIDE': 'Obat jerawat yang sering membuat kulit kering dan iritasi.',
  'BENZOPHENONE-3': 'Filter UV yang diketahui dapat memicu reaksi fotoalergi pada sebagian orang.',
  'METHYLDIBROMO GLUTARONITRILE': 'Pengawet yang merupakan alergen kontak kuat.',
};

// Our one-sentence summary of each group of the pregnancy table (the table's rationale and sources are behind it).
export const PREGNANCY_NOTES: Record<string, string> = {
  'Retinoic acid / prescription retinoids':
    'Prescription retinoids can harm an unborn child; avoid them during pregnancy.',
  'Cosmetic retinoids (vitamin A derivatives)':
    'Dermatologists advise leaving vitamin A derivatives out during pregnancy as a precaution.',
  Hydroquinone: 'Passes through the skin in notable amounts; avoid during pregnancy.',
  'Salicylic acid (BHA) at high concentration / peels':
    'Low amounts are generally accepted, but strong salicylic acid products and peels should be discussed with a doctor during pregnancy.',
  'Benzoyl peroxide': 'Not studied in pregnancy; ask a doctor before regular use.',
  'Chemical UV filters (oxybenzone; avobenzone)':
    'Some doctors suggest a mineral sunscreen during pregnancy; the evidence is weak.',
  'Essential oils (e.g. tea tree)':
    'Some dermatologists suggest avoiding certain essential oils in pregnancy; the evidence is weak.',
};

// Indonesian: the same notes per group.
export const PREGNANCY_NOTES_IDN: Record<string, string> = {
  'Retinoic acid / prescription retinoids':
    'Retinoid resep dokter dapat membahayakan janin; hindari selama kehamilan.',
  'Cosmetic retinoids (vitamin A derivatives)':
    'Dokter kulit menyarankan untuk tidak memakai turunan vitamin A selama kehamilan sebagai langkah pencegahan.',
  Hydroquinone: 'Diserap kulit dalam jumlah yang cukup besar; hindari selama kehamilan.',
  'Salicylic acid (BHA) at high concentration / peels':
    'Kadar rendah umumnya dapat diterima, tetapi produk asam salisilat berkadar tinggi dan peeling sebaiknya dibicarakan dulu dengan dokter selama kehamilan.',
  'Benzoyl peroxide':
    'Belum diteliti pada kehamilan; tanyakan kepada dokter sebelum memakainya secara rutin.',
  'Chemical UV filters (oxybenzone; avobenzone)':
    'Sebagian dokter menyarankan tabir surya mineral selama kehamilan; buktinya masih lemah.',
  'Essential oils (e.g. tea tree)':
    'Sebagian dokter kulit menyarankan untuk menghindari minyak atsiri tertentu selama kehamilan; buktinya masih lemah.',
};

// What BPOM's notices say each warned substance causes, in Indonesian (keys: the substance column of the table).
export const BPOM_HARMS_IDN: Record<string, string> = {
  'Mercury and its compounds':
    'okronosis (bercak gelap), reaksi alergi, iritasi kulit, sakit kepala, diare, muntah, dan kerusakan ginjal',
  Hydroquinone: 'hiperpigmentasi, okronosis, serta perubahan warna kornea dan kuku',
  'Retinoic acid (tretinoin) and its salts':
    'kulit kering, rasa terbakar, dan cacat janin (perubahan bentuk atau fungsi organ janin)',
  'Rhodamine B (CI 45170)': 'kanker dan kerusakan hati',
  'Red K3 (CI 15585)': 'kanker serta kerusakan hati dan sistem saraf',
  'Acid Orange 7 (CI 15510)': 'kanker dan iritasi mata',
  'Methanyl yellow (CI 13065)': 'kanker, kerusakan hati, serta kerusakan sistem saraf dan otak',
  'Lead and its compounds':
    'gangguan fungsi organ dan sistem tubuh (sistem saraf, hati, ginjal); berbahaya bagi ibu hamil dan anak-anak',
  'Steroids (glucocorticoids)':
    'biang keringat (miliaria), penipisan kulit (atrofi), perubahan lesi kulit, dan pertumbuhan bulu berlebih (hipertrikosis)',
};

/**
 * The substance of each BPOM warning in plain words, as a verdict names it ("contains mercury"); a row of its own
 * for each compound of a family (mercury, lead), and the label names a warning lists beside its own.
 */
export const BPOM_SUBSTANCES: Record<
  string,
  {
    /**
     * The plain English name, copied by the compile step to the `substance` field of each row this
     * warning covers, so a compound's row still carries the name of its family: the row for
     * MERCUROUS CHLORIDE gets "mercury". Null means the warning has no one name that fits its
     * rows, and `substance` is then null as well, leaving the row's own name to identify it. The
     * copy is a plain assignment, so a null here also replaces a name set by an earlier warning on
     * the same row. A warned substance in the source table with no entry in this record stops the
     * compile with an error.
     */
    en: string | null;
    /**
     * The same name in Indonesian, not an identifier; it ends up in `substanceIdn`, while the
     * numeric ids of the rows are given out separately at the end of the compile. It is null
     * exactly where `en` is null, and the two should be changed together: they are copied
     * independently, with no check that both are filled, so a null on one side alone would give a
     * row that is named in one language and not in the other.
     */
    id: string | null;
    /**
     * Decides how the names in the warning's `match_names` column become rows. With true, a list
     * of three names gives three groups, each passed to `ownDraft`, which makes a row for a name
     * that so far was only a synonym and takes that synonym away from its former owner. With
     * false, the same three names form one group for `ensureDraft`, which uses the first row found
     * under one of them, synonyms included, or makes one from the first name, and adds the others
     * as synonyms. Setting true on a substance listed under several spellings would therefore
     * split it into separate rows, and false on a family would merge different compounds into one.
     */
    eachNameApart: boolean;
    /**
     * Further substances of a family beyond those in `match_names`, one inner list per substance.
     * The first name is the row's own and must be present, since `ownDraft` reads it unchecked;
     * the rest become synonyms, except a name that already has a row. So ['MERCUROUS CHLORIDE',
     * 'Calomel'] gives one row that is also found as Calomel, whereas the same two names in
     * `match_names` would give two rows, because each name there stands alone when `eachNameApart`
     * is true. These rows get the same harm text, pregnancy note and Annex II link as the others
     * of the warning. The list is read only when `eachNameApart` is true; otherwise it has no
     * effect and stays empty.
     */
    moreNames: readonly (readonly string[])[];
    /** Why to avoid it during pregnancy, in English and Indonesian; absent where the warning says nothing of it. */
    pregnancy?: { en: string; id: string };
  }
> = {
  'Mercury and its compounds': {
    en: 'mercury',
    id: 'merkuri',
    eachNameApart: true,
    moreNames: [['MERCUROUS CHLORIDE', 'Calomel']],
    pregnancy: {
      en: 'Mercury passes through the skin and the placenta and can harm the unborn child; avoid during pregnancy.',
      id: 'Merkuri terserap melalui kulit dan plasenta serta dapat membahayakan janin; hindari selama kehamilan.',
    },
  },
  Hydroquinone: { en: 'hydroquinone', id: 'hidrokuinon', eachNameApart: false, moreNames: [] },
  'Retinoic acid (tretinoin) and its salts': {
    en: 'tretinoin',
    id: 'tretinoin (asam retinoat)',
    eachNameApart: false,
    moreNames: [],
  },
  'Rhodamine B (CI 45170)': { en: 'Rhodamine B', id: 'rhodamin B', eachNameApart: false, moreNames: [] },
  'Red K3 (CI 15585)': { en: 'Red K3', id: 'pewarna merah K3', eachNameApart: false, moreNames: [] },
  'Acid Orange 7 (CI 15510)': {
    en: 'Acid Orange 7',
    id: 'Acid Orange 7',
    eachNameApart: false,
    moreNames: [],
  },
  'Methanyl yellow (CI 13065)': {
    en: 'metanil yellow',
    id: 'kuning metanil',
    eachNameApart: false,
    moreNames: [],
  },
  'Lead and its compounds': {
    en: 'lead',
    id: 'timbal',
    eachNameApart: true,
    moreNames: [],
    pregnancy: {
      en: 'Lead is dangerous for pregnant women and the unborn child; avoid during pregnancy.',
      id: 'Timbal berbahaya bagi ibu hamil dan janin; hindari selama kehamilan.',
    },
  },
  // Each steroid is a drug of its own, named by the row.
  'Steroids (glucocorticoids)': { en: null, id: null, eachNameApart: true, moreNames: [] },
};

/**
 * Comedogenic ratings (0–5) from the classic rabbit-ear assay tables (Fulton et al., J Am Acad Dermatol 1984;
 * Fulton, J Soc Cosmet Chem 1989) as they are commonly reproduced, for ingredients CosDNA leaves unrated; where a table gives a
 * range, the upper end, as for CosDNA. Not checked against the original papers: SOURCES.md says so.
 */
export const CLASSIC_COMEDOGENIC: Record<string, number> = {
  'ACETYLATED LANOLIN ALCOHOL': 4,
  'ALGAE EXTRACT': 5,
  CARRAGEENAN: 5,
  'LINUM USITATISSIMUM SEED OIL': 4,
  'BUTYL STEARATE': 3,
  'PRUNUS AMYGDALUS DULCIS OIL': 2,
  LANOLIN: 1,
  'CAPRYLIC/CAPRIC TRIGLYCERIDE': 1,
  NIACINAMIDE: 0,
  'BUTYROSPERMUM PARKII BUTTER': 0,
  'ETHYLHEXYL STEARATE': 5,
  'GLYCERYL STEARATE': 1,
  'ARACHIS HYPOGAEA OIL': 2,
  'CERA ALBA': 2,
};
