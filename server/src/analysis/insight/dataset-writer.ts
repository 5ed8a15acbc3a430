import type { IngredientEntry } from '../ingredient-entry.js';
import type { IngredientFacts, RiskLevel } from '../ingredient-facts.js';
import type { IngredientFlag } from '../ingredient-flags.js';
import { groupByRole, type IngredientRole, ROLE_ORDER } from './ingredient-roles.js';
import type { InsightLanguage } from './language.js';
import { overallRisk } from './overall-risk.js';

export const DATASET_MODEL = 'Dataset RAG';

export const HEADINGS = {
  character: '🌸 Karakter Produk',
  fit: '🎯 Kecocokan Kulit',
  harmony: '🤝 Harmoni Bahan',
  notes: '💡 Catatan',
  conclusion: '✨ Kesimpulan',
} as const;

type Texts = {
  readCount: (read: number, known: number) => string;
  roles: Record<IngredientRole, string>;
  more: (n: number) => string;
  comedogenic: (list: string) => string;
  noComedogenic: string;
  sensitive: (list: string) => string;
  noAllergen: string;
  dry: string;
  exfoliantSun: (list: string) => string;
  pregnancy: (list: string) => string;
  hydrationPair: (h: string, e: string) => string;
  antioxidantUv: string;
  retinoidAcid: (r: string, a: string) => string;
  manyExfoliants: (list: string) => string;
  noConflict: string;
  flag: (name: string, message: string) => string;
  noFlags: string;
  unknown: (n: number, list: string) => string;
  conclusion: Record<RiskLevel, string>;
  partial: string;
};

const ID: Texts = {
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
  more: (n) => ` dan ${n} lainnya`,
  comedogenic: (list) => `- Kurang cocok untuk kulit berjerawat atau berminyak: ${list}.`,
  noComedogenic: '- Tidak ada bahan yang dikenali dengan rating komedogenik 3 atau lebih dalam data kami.',
  sensitive: (list) => `- Kulit sensitif perlu berhati-hati dengan: ${list}.`,
  noAllergen: '- Tidak ada alergen atau iritan yang tercatat di antara bahan yang dikenali.',
  dry: '- Kulit kering terbantu oleh pasangan humektan dan emolien dalam produk ini.',
  exfoliantSun: (list) => `- Mengandung eksfolian (${list}): pakai tabir surya di siang hari.`,
  pregnancy: (list) => `- Ibu hamil sebaiknya berkonsultasi dulu karena adanya: ${list}.`,
  hydrationPair: (h, e) =>
    `- ${h} menarik air, sementara ${e} menguncinya: kombinasi yang saling melengkapi.`,
  antioxidantUv: '- Antioksidan dan filter UV saling mendukung dalam melindungi kulit dari paparan matahari.',
  retinoidAcid: (r, a) => `- ${r} bersama eksfolian (${a}) dapat menambah iritasi: perkenalkan perlahan.`,
  manyExfoliants: (list) =>
    `- Beberapa eksfolian sekaligus (${list}): hindari menumpuknya dengan produk eksfolian lain.`,
  noConflict: '- Tidak ada kombinasi yang bertentangan di antara bahan yang dikenali.',
  flag: (name, message) => `- ${name}: ${message}`,
  noFlags: '- Tidak ada peringatan dari dataset untuk bahan yang dikenali.',
  unknown: (n, list) => `- ${n} bahan tidak ditemukan dalam dataset (${list}); periksa ejaannya pada label.`,
  conclusion: {
    low: '- Menurut data kami, produk ini aman untuk pemakaian normal.',
    medium: '- Umumnya aman, dengan beberapa catatan di atas yang perlu diperhatikan.',
    high: '- Perlu kehati-hatian: ada bahan berisiko tinggi menurut data kami.',
  },
  partial: '- Sebagian bahan tidak dikenali, jadi penilaian ini belum lengkap.',
};

const EN: Texts = {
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
  more: (n) => ` and ${n} more`,
  comedogenic: (list) => `- Less suited to acne-prone or oily skin: ${list}.`,
  noComedogenic: '- No identified ingredient has a comedogenic rating of 3 or more in our data.',
  sensitive: (list) => `- Sensitive skin should watch out for: ${list}.`,
  noAllergen: '- No allergen or irritant is recorded among the identified ingredients.',
  dry: '- Dry skin benefits from the pairing of humectants and emollients in this product.',
  exfoliantSun: (list) => `- Contains exfoliants (${list}): wear sunscreen during the day.`,
  pregnancy: (list) => `- During pregnancy, ask a doctor first because of: ${list}.`,
  hydrationPair: (h, e) => `- ${h} draw in water while ${e} seal it in: a complementary pair.`,
  antioxidantUv: '- Antioxidants and UV filters support each other in protecting skin from the sun.',
  retinoidAcid: (r, a) =>
    `- ${r} together with exfoliants (${a}) can add up to irritation: introduce it slowly.`,
  manyExfoliants: (list) =>
    `- Several exfoliants at once (${list}): avoid layering it with other exfoliating products.`,
  noConflict: '- No conflicting combination among the identified ingredients.',
  flag: (name, message) => `- ${name}: ${message}`,
  noFlags: '- The dataset holds no warning for the identified ingredients.',
  unknown: (n, list) =>
    `- ${n} ingredients are not in the dataset (${list}); check their spelling on the label.`,
  conclusion: {
    low: '- By our data, this product is safe for normal use.',
    medium: '- Generally safe, with the notes above to keep in mind.',
    high: '- Use with care: our data marks at least one ingredient as high risk.',
  },
  partial: '- Some ingredients were not identified, so this assessment is incomplete.',
};

const TEXTS: Record<InsightLanguage, Texts> = { id: ID, en: EN };

function list(names: readonly string[], t: Texts, max = 4): string {
  const shown = names.slice(0, max).join(', ');
  return names.length > max ? `${shown}${t.more(names.length - max)}` : shown;
}

/**
 * The insight text written from the dataset facts of the identified ingredients alone: every line states
 * something a row of the dataset records (a function, a rating, a flag) or a count of the label.
 */
export function writeDatasetInsight(
  entries: readonly IngredientEntry[],
  flags: readonly IngredientFlag[],
  language: InsightLanguage,
): string {
  const t = TEXTS[language];
  const known: IngredientFacts[] = entries.flatMap((e) => (e.facts ? [e.facts] : []));
  const unknown = entries.filter((e) => !e.facts).map((e) => e.input);
  const roles = groupByRole(known);
  const names = (role: IngredientRole): string[] => roles.get(role) ?? [];

  const character = [t.readCount(entries.length, known.length)];
  for (const role of ROLE_ORDER) {
    if (names(role).length > 0) character.push(`- ${t.roles[role]}: ${list(names(role), t)}.`);
  }

  const fit: string[] = [];
  const comedogenic = known.filter((f) => (f.comedogenicRating ?? 0) >= 3);
  fit.push(
    comedogenic.length > 0
      ? t.comedogenic(
          list(
            comedogenic.map((f) => `${f.name} (${f.comedogenicRating}/5)`),
            t,
          ),
        )
      : t.noComedogenic,
  );
  const irritants = known.filter((f) => f.isAllergen).map((f) => f.name);
  fit.push(irritants.length > 0 ? t.sensitive(list(irritants, t)) : t.noAllergen);
  if (names('hydrating').length > 0 && names('emollient').length > 0) fit.push(t.dry);
  if (names('exfoliant').length > 0) fit.push(t.exfoliantSun(list(names('exfoliant'), t, 3)));
  const pregnancy = known.filter((f) => f.pregnancyCaution).map((f) => f.name);
  if (pregnancy.length > 0) fit.push(t.pregnancy(list(pregnancy, t)));

  const harmony: string[] = [];
  if (names('hydrating').length > 0 && names('emollient').length > 0) {
    harmony.push(t.hydrationPair(list(names('hydrating'), t, 2), list(names('emollient'), t, 2)));
  }
  if (names('antioxidant').length > 0 && names('uvFilter').length > 0) harmony.push(t.antioxidantUv);
  const retinoids = known.filter((f) => /retin/i.test(f.name)).map((f) => f.name);
  const acids = names('exfoliant').filter((n) => !retinoids.includes(n));
  if (retinoids.length > 0 && acids.length > 0)
    harmony.push(t.retinoidAcid(list(retinoids, t, 2), list(acids, t, 3)));
  else if (acids.length > 1) harmony.push(t.manyExfoliants(list(acids, t, 3)));
  if (harmony.length === 0) harmony.push(t.noConflict);

  const notes = flags.map((f) => t.flag(f.ingredient, f.message));
  if (notes.length === 0) notes.push(t.noFlags);
  if (unknown.length > 0) notes.push(t.unknown(unknown.length, list(unknown, t, 5)));

  const conclusion = [t.conclusion[overallRisk(known)]];
  if (entries.length > 0 && unknown.length / entries.length > 0.3) conclusion.push(t.partial);

  return [
    HEADINGS.character,
    ...character,
    '',
    HEADINGS.fit,
    ...fit,
    '',
    HEADINGS.harmony,
    ...harmony,
    '',
    HEADINGS.notes,
    ...notes,
    '',
    HEADINGS.conclusion,
    ...conclusion,
  ].join('\n');
}
