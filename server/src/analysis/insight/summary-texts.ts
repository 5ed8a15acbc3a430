import type { IngredientEntry } from '../ingredient-entry.js';
import type { RiskLevel } from '../ingredient-facts.js';
import type { IngredientFlag } from '../ingredient-flags.js';
import type { InsightLanguage } from './language.js';
import { overallRisk } from './overall-risk.js';

const RISK_WORDS: Record<InsightLanguage, Record<RiskLevel, string>> = {
  id: { low: 'rendah', medium: 'sedang', high: 'tinggi' },
  en: { low: 'low', medium: 'medium', high: 'high' },
};

/** The photo gave no ingredient list: what the user can do about it, not an error. */
export function noListSummary(language: InsightLanguage, textFound: boolean): string {
  if (language === 'en') {
    return `${textFound ? 'No ingredient list was found in the text of this photo.' : 'No readable text was found in this photo.'} Crop the photo to the ingredient section (it usually starts with "Ingredients"), avoid glare and reflections, and hold the camera closer so the letters are sharp, then scan again.`;
  }
  return `${textFound ? 'Daftar bahan tidak ditemukan pada teks foto ini.' : 'Tidak ada teks yang terbaca pada foto ini.'} Potong foto hanya pada bagian komposisi/ingredients, hindari pantulan cahaya (glare), dan dekatkan kamera agar tulisan tajam, lalu pindai ulang.`;
}

export function noListRecommendation(language: InsightLanguage): string {
  return language === 'en'
    ? 'Take the photo in even light, straight on, with the whole ingredient list inside the frame.'
    : 'Ambil foto dengan cahaya merata, tegak lurus terhadap label, dan seluruh daftar bahan masuk dalam bingkai.';
}

export function analysisSummary(
  entries: readonly IngredientEntry[],
  flags: readonly IngredientFlag[],
  language: InsightLanguage,
): string {
  const known = entries.flatMap((e) => (e.facts ? [e.facts] : []));
  const risk = RISK_WORDS[language][overallRisk(known)];
  const flagged = [...new Set(flags.map((f) => f.ingredient))];
  if (language === 'en') {
    const warnings =
      flagged.length === 0
        ? 'no warnings'
        : `${flags.length} warning${flags.length === 1 ? '' : 's'} (${flagged.slice(0, 4).join(', ')})`;
    return `${known.length} of ${entries.length} ingredients identified, ${warnings}. Overall risk: ${risk}.`;
  }
  const warnings =
    flagged.length === 0
      ? 'tanpa peringatan'
      : `${flags.length} peringatan (${flagged.slice(0, 4).join(', ')})`;
  return `${known.length} dari ${entries.length} bahan teridentifikasi, ${warnings}. Risiko keseluruhan: ${risk}.`;
}

export function analysisRecommendation(
  entries: readonly IngredientEntry[],
  language: InsightLanguage,
): string {
  const known = entries.flatMap((e) => (e.facts ? [e.facts] : []));
  const risk = overallRisk(known);
  const patch =
    language === 'en'
      ? 'Patch-test on a small area of skin before regular use.'
      : 'Lakukan uji tempel pada area kecil kulit sebelum pemakaian rutin.';
  if (risk === 'high') {
    return language === 'en'
      ? `Avoid this product or ask a dermatologist first: it contains an ingredient our data marks as high risk. ${patch}`
      : `Hindari produk ini atau tanyakan dulu kepada dokter kulit: ada bahan yang menurut data kami berisiko tinggi. ${patch}`;
  }
  if (risk === 'medium') {
    return language === 'en'
      ? `Suitable for most skin types; sensitive, acne-prone or pregnant users should read the warnings first. ${patch}`
      : `Cocok untuk sebagian besar jenis kulit; pemilik kulit sensitif, berjerawat atau ibu hamil sebaiknya membaca peringatannya dulu. ${patch}`;
  }
  return language === 'en'
    ? `Suitable for normal use by our data. ${patch}`
    : `Menurut data kami cocok untuk pemakaian normal. ${patch}`;
}

/** The insight for a photo without an ingredient list: the tips as bullets under the notes heading. */
export function noListInsight(language: InsightLanguage): string {
  const tips =
    language === 'en'
      ? [
          '- Crop the photo to the ingredient section only.',
          '- Avoid glare: tilt the product away from the light.',
          '- Hold the camera closer so the text is sharp and fills the frame.',
        ]
      : [
          '- Potong foto hanya pada bagian daftar bahan (komposisi/ingredients).',
          '- Hindari pantulan cahaya: miringkan produk menjauhi sumber cahaya.',
          '- Dekatkan kamera agar tulisan tajam dan memenuhi bingkai.',
        ];
  return ['💡 Catatan', ...tips].join('\n');
}
