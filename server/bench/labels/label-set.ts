import { loadProductCatalogue } from '../../src/data/dataset.js';
import { seededRandom } from './random.js';
import type { Level } from './render-label.js';

export type LabelCase = { id: string; level: Level; seed: number; product: string; text: string };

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
    for (let i = 0; i < perLevel; i++) {
      const product = random.pick(lists);
      const text = `${random.pick(BEFORE)}${random.pick(HEADINGS)}${product.items.join(', ')}.${random.pick(AFTER)}`;
      cases.push({
        id: `${level}-${String(i + 1).padStart(3, '0')}`,
        level,
        seed: Math.floor(random.next() * 2 ** 31),
        product: product.name,
        text,
      });
    }
  }
  return cases;
}
