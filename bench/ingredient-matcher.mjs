// Ingredient matcher and recommender speed and robustness on the shipped catalogue: index build time, time per
// label (clean, and with simulated OCR confusions), how often a misread item still finds its dataset row, and the
// time of one recommendation query.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const dist = join(here, '..', 'server', 'dist');
/**
 * These modules come from the server's build output, so the server must be built before this
 * script is run on its own.
 */
const { loadIngredientDataset, loadProductCatalogue } = await import(join(dist, 'data', 'dataset.js'));
const { createMatcher } = await import(join(dist, 'analysis', 'matcher.js'));
const { createRecommender } = await import(join(dist, 'catalogue', 'recommend.js'));

const dataset = await loadIngredientDataset();
const catalogue = await loadProductCatalogue();

/**
 * Both data files are loaded before the clock starts, so the build times cover only the
 * construction of the matcher and the recommender.
 */
let started = performance.now();
const matcher = createMatcher(dataset.ingredients);
const indexMs = performance.now() - started;
started = performance.now();
const recommender = createRecommender(catalogue.products, dataset.ingredients);
const recommenderMs = performance.now() - started;

// A small deterministic generator, so every run misreads the same letters.
let seed = 42;
/**
 * Dividing by the modulus keeps results from 0 up to but not including 1, so the index into
 * CONFUSIONS stays in range. From seed 42 the first state is 1250496027, giving about 0.58.
 */
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
/**
 * No pattern has the g flag, so only the first hit changes: Glycerin becomes G1ycerin. An item
 * without the letter comes back unchanged.
 */
const CONFUSIONS = [
  [/l/, '1'],
  [/o/i, '0'],
  [/m/, 'rn'],
  [/i/, 'l'],
  [/I/, 'l'],
];
/**
 * About half the calls swap a look-alike, a quarter drop a letter and a quarter double one. The
 * position skips the first and last letters: in Aqua it is 1 or 2, so position 1 gives Aua or
 * Aqqua.
 */
function misread(item) {
  const kind = random();
  if (kind < 0.5) {
    const [from, to] = CONFUSIONS[Math.floor(random() * CONFUSIONS.length)];
    return item.replace(from, to);
  }
  const letters = [...item];
  const at = 1 + Math.floor(random() * Math.max(1, letters.length - 2));
  if (kind < 0.75) letters.splice(at, 1);
  else letters.splice(at, 0, letters[at]);
  return letters.join('');
}

/**
 * Takes the value at index floor(p / 100 * n), so the 50th percentile of 200 values is the 101st
 * smallest; the cap keeps p = 100 in range. An empty list gives undefined, on which the toFixed
 * calls below would throw.
 */
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

const labels = catalogue.products.filter((p) => p.ingredients.length >= 15).slice(0, 600);
const cleanTimes = [];
const noisyTimes = [];
let noisyItems = 0;
let recovered = 0;
for (const product of labels) {
  const items = product.ingredients.slice(0, 40);
  let t = performance.now();
  const clean = matcher.match(items);
  cleanTimes.push(performance.now() - t);
  // Roughly three items in ten are passed to misread. Preparing them stays outside both timed
  // sections.
  const noisy = items.map((item) => (random() < 0.3 ? misread(item) : item));
  t = performance.now();
  const read = matcher.match(noisy);
  noisyTimes.push(performance.now() - t);
  const truth = new Set(clean.filter((o) => o.facts !== null).map((o) => o.facts.id));
  for (let i = 0; i < items.length; i++) {
    // Counts only items whose text really changed and whose original, matched alone, finds a row
    // that the clean label also found. Items the matcher cannot place even when spelled correctly
    // do not lower the recovery rate.
    if (noisy[i] === items[i]) continue;
    const want = matcher.match([items[i]])[0];
    if (want?.facts == null || !truth.has(want.facts.id)) continue;
    noisyItems++;
    // The row may turn up anywhere in the misread label's result, not just at this item's
    // position.
    if (read.some((o) => o.facts?.id === want.facts.id)) recovered++;
  }
}

const recommendTimes = [];
for (const product of labels.slice(0, 200)) {
  // The query is built from the clean ingredients before the clock starts, leaving out those
  // without a dataset row, so only recommend is timed.
  const query = matcher
    .match(product.ingredients)
    .flatMap((o) => (o.facts === null ? [] : [{ label: o.input, id: o.facts.id }]));
  const t = performance.now();
  recommender.recommend(query, { category: null, limit: 12 });
  recommendTimes.push(performance.now() - t);
}

/**
 * Number() turns the strings from toFixed back into numbers for the JSON, and Math.max(1, …)
 * avoids dividing by zero when no item was misread.
 */
const summary = {
  dataset_rows: dataset.ingredients.length,
  catalogue_products: catalogue.products.length,
  matcher_index_build_ms: Math.round(indexMs),
  recommender_build_ms: Math.round(recommenderMs),
  label_match_p50_ms: Number(percentile(cleanTimes, 50).toFixed(2)),
  label_match_p95_ms: Number(percentile(cleanTimes, 95).toFixed(2)),
  misread_label_match_p50_ms: Number(percentile(noisyTimes, 50).toFixed(2)),
  misread_items: noisyItems,
  misread_items_recovered_pct: Number(((100 * recovered) / Math.max(1, noisyItems)).toFixed(1)),
  recommend_p50_ms: Number(percentile(recommendTimes, 50).toFixed(2)),
};
console.table(summary);
mkdirSync(join(here, 'out'), { recursive: true });
writeFileSync(join(here, 'out', 'ingredient-matcher.json'), `${JSON.stringify({ summary }, null, 2)}\n`);
