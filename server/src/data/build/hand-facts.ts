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
