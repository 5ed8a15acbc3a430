import { loadProductCatalogue } from '../../src/data/dataset.js';
import { type Random, seededRandom } from './random.js';
import { CLASS_LEVELS, type Level, PHONE_LEVELS } from './render-label.js';

export type LabelCase = {
  id: string;
  level: Level;
  seed: number;
  product: string;
  text: string;
  /** The ingredient names as the product lists them: the truth a reading is scored against. */
  items: string[];
};

const HEADINGS = [
  'Ingredients: ',
  'INGREDIENTS: ',
  'Komposisi: ',
  'Ingredients/Komposisi: ',
  'Ingrédients : ',
];
const BEFORE = ['', '', 'Daily Hydrating Serum 30 ml\n', 'For all skin types\n'];
const AFTER = [
  '',
  '',
  '\nDirections: Apply to clean skin morning and evening.',
  '\nNet 50 ml / 1.7 fl oz',
  '\nBPOM NA18230100123\nMade in Korea',
  '\nCaution: For external use only. Avoid contact with eyes.',
];

async function ingredientLists(): Promise<{ name: string; items: string[] }[]> {
  const catalogue = await loadProductCatalogue();
  return catalogue.products.map((p) => ({ name: `${p.brand} ${p.name}`, items: p.ingredients }));
}

/**
 * A reproducible development set: real ingredient lists of 8–45 names, each printed under one of the headings a
 * label uses, sometimes with the product line above and the next section below.
 */
export async function labelSet(
  perLevel: number,
  levels: readonly Level[],
  seed = 20261220,
): Promise<LabelCase[]> {
  const random = seededRandom(seed);
  const lists = (await ingredientLists()).filter(
    (p) => p.items.length >= 8 && p.items.length <= 45 && p.items.every((i) => i.length <= 70),
  );
  const cases: LabelCase[] = [];
  for (const level of levels) {
    // The phone-photo levels draw from streams of their own, so the first three levels render as they always did.
    if (PHONE_LEVELS.includes(level)) {
      cases.push(...phoneCases(level, perLevel, lists, seed));
      continue;
    }
    if (CLASS_LEVELS.includes(level)) {
      cases.push(...classCases(level, perLevel, lists, seed));
      continue;
    }
    for (let i = 0; i < perLevel; i++) {
      const product = random.pick(lists);
      cases.push(labelCase(level, i, product, plainLabel(product.items, random), random));
    }
  }
  return cases;
}

// Headings as a crop or a misreading leaves them: cut at the left, abbreviated, in another language, or gone.
const PHONE_HEADINGS = [
  'Ingredients: ',
  'INGREDIENTS: ',
  'odients: ',
  'Ingr.: ',
  'INCI: ',
  'Zutaten: ',
  'Ingrédients : ',
  'Komposisi: ',
  'Bahan: ',
  'KOMPOSISI/INGREDIENTS: ',
  'lngredients: ',
  'INGREDIENTS ',
  '',
  '',
];
const CLAIMS = [
  'Dermatologically tested. Paraben free. Suitable for sensitive skin.',
  'Gentle daily care with a light, non-greasy texture that absorbs quickly.',
  'Lembut untuk kulit sensitif. Tanpa paraben dan tanpa alkohol.',
  'Up to 24h moisture. Cruelty free. Vegan formula.',
];
const DIRECTIONS = [
  'How to use: Apply a small amount to clean skin and massage gently until absorbed.',
  'Cara pakai: Oleskan secara merata pada wajah yang telah dibersihkan, pagi dan malam hari.',
  'Directions: Shake well. Apply generously 15 minutes before sun exposure and reapply every 2 hours.',
];
// What follows the list on a real back label; none of it names an ingredient.
const TRAILERS = [
  'Hanya untuk pemakaian luar. Hentikan pemakaian jika terjadi iritasi.',
  'Caution: For external use only. Avoid contact with eyes. Keep out of reach of children.',
  'Attention : usage externe uniquement. Éviter le contact avec les yeux.',
  'Vorsicht: Nur zur äußerlichen Anwendung. Kontakt mit den Augen vermeiden.',
  'Simpan di tempat sejuk dan kering, terhindar dari sinar matahari langsung.',
  'Made in Indonesia',
  'Made in Korea. Distributed by PT Cantika Sejahtera, Jl. Raya Bogor No. 12, Jakarta Timur 13710',
  'Customer care: +62 21 5550 1234 / halo@cantika.example',
  'Manufactured for Lumen Beauty Ltd, 14 Harbour Road, Leeds LS1 4AB, UK. Tel 0113 496 0123',
  'Netto 100 ml / 3.38 fl oz',
  'BPOM NA18230100123   EXP 08/2028   LOT 2304B',
  '♻ 05 PP   ℮ 150 ml',
  '8 992745 123456',
];

/** A label of the plain layout: perhaps the product line above, a heading, the list, perhaps a block below. */
function plainLabel(items: readonly string[], random: Random): string {
  return `${random.pick(BEFORE)}${random.pick(HEADINGS)}${items.join(', ')}.${random.pick(AFTER)}`;
}

/** The `index`-th case of a level; the seed of its photo is drawn after its text, as it always was. */
function labelCase(
  level: Level,
  index: number,
  product: { name: string; items: string[] },
  text: string,
  random: Random,
): LabelCase {
  return {
    id: `${level}-${String(index + 1).padStart(3, '0')}`,
    level,
    seed: Math.floor(random.next() * 2 ** 31),
    product: product.name,
    text,
    items: product.items,
  };
}

/**
 * The phone-photo levels. "small" and "colour" keep the plain layout (heading, list, perhaps a block around it);
 * "blocks" puts the list among the other blocks of a back label, under a cut or foreign heading or none at all,
 * with names broken over lines and the list sometimes running into the next paragraph without a full stop.
 */
function phoneCases(
  level: Level,
  perLevel: number,
  lists: { name: string; items: string[] }[],
  seed: number,
): LabelCase[] {
  const random = seededRandom(seed + 7919 * (PHONE_LEVELS.indexOf(level) + 1));
  const cases: LabelCase[] = [];
  for (let i = 0; i < perLevel; i++) {
    const product = random.pick(lists);
    const text = level === 'blocks' ? blockLabel(product.items, random) : plainLabel(product.items, random);
    cases.push(labelCase(level, i, product, text, random));
  }
  return cases;
}

// Every separator a label uses between names, as it prints them.
const SEPARATORS = [' • ', ' · ', '; ', ' - ', ' ● ', ' • '];

/** The levels of one fault class each; their own stream, so that the other levels render as they always did. */
function classCases(
  level: Level,
  perLevel: number,
  lists: { name: string; items: string[] }[],
  seed: number,
): LabelCase[] {
  const random = seededRandom(seed + 104_729 * (CLASS_LEVELS.indexOf(level) + 1));
  const cases: LabelCase[] = [];
  for (let i = 0; i < perLevel; i++) {
    const product = random.pick(lists);
    const capitals = random.chance(0.5);
    const items = capitals ? product.items.map((n) => n.toUpperCase()) : product.items;
    const heading = random.pick(PHONE_HEADINGS);
    // Bullet lists and debris panels are set in lines of a bottle's width; a tube's lines are narrow.
    const lineLength = Math.round(level === 'broken' ? random.between(26, 42) : random.between(45, 80));
    // Comma lists half of the time, so that a broken name is also met where a line end may be a separator.
    const separator = level !== 'bullets' && random.chance(0.5) ? ', ' : random.pick(SEPARATORS);

    const list = `${heading}${items.join(separator)}${random.chance(0.5) ? '.' : ''}`;
    // Narrow lines break most long words, justified type often without a hyphen.
    const text =
      level === 'broken'
        ? wrap(list, lineLength, random, true, 0.9, 0.5)
        : wrap(list, lineLength, random, true);
    cases.push(labelCase(level, i, product, text, random));
  }
  return cases;
}

function blockLabel(items: readonly string[], random: Random): string {
  const heading = random.pick(PHONE_HEADINGS);
  // A crop tight to the list leaves no heading and nothing above it.
  const tight = heading === '' && random.chance(0.5);
  const before = tight ? [] : [random.pick(CLAIMS), ...(random.chance(0.5) ? [random.pick(DIRECTIONS)] : [])];
  const pool = [...TRAILERS];
  const trailers: string[] = [];
  for (let n = tight ? 0 : 1 + Math.floor(random.next() * 3); n > 0; n--)
    trailers.push(...pool.splice(Math.floor(random.next() * pool.length), 1));
  const lineLength = Math.round(random.between(45, 80));
  const endsWithStop = random.chance(0.5);
  const list = `${heading}${items.join(', ')}${endsWithStop ? '.' : ''}`;
  const blocks = before.map((b) => wrap(b, lineLength, random, false));
  // Without a full stop the next paragraph often starts right on the list's last line.
  const runOn = !endsWithStop && trailers.length > 0 && random.chance(0.5);
  const first = runOn ? (trailers.shift() ?? '') : '';
  blocks.push(wrap(runOn ? `${list} ${first}` : list, lineLength, random, true));
  blocks.push(...trailers.map((t) => wrap(t, lineLength, random, false)));
  return blocks.join(random.chance(0.5) ? '\n\n' : '\n');
}

/** Breaks text into lines of about `length` characters; in the list, words may break with a hyphen or without. */
function wrap(
  text: string,
  length: number,
  random: Random,
  breakWords: boolean,
  breakChance = 0.45,
  hyphenChance = 0.8,
): string {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const room = length - line.length - (line === '' ? 0 : 1);
    if (word.length <= room || line === '') {
      line = line === '' ? word : `${line} ${word}`;
      continue;
    }
    const letters = word.replace(/[^\p{L}]/gu, '').length;
    if (breakWords && room >= 4 && letters >= 7 && /^\p{L}+,?$/u.test(word) && random.chance(breakChance)) {
      const cut = Math.min(
        room - 1,
        word.length - 3,
        Math.max(2, Math.round(word.length * random.between(0.3, 0.7))),
      );
      if (cut >= 2) {
        // Mostly with a hyphen ("Hy-/droxypropyl"); now and then justified type breaks without one.
        const hyphen = random.chance(hyphenChance) ? '-' : '';
        lines.push(`${line} ${word.slice(0, cut)}${hyphen}`);
        line = word.slice(cut);
        continue;
      }
    }
    lines.push(line);
    line = word;
  }
  if (line !== '') lines.push(line);
  return lines.join('\n');
}
