// GET /routine/check with 10 saved products in the routine, and GET /compare of two saved products, one request at
// a time against a built server on the embedded database, each product analysed from a real-sized ingredient list
// and the user holding an avoid list. Goals: both p95 <= 20 ms (client-side, through HTTP on loopback).
import { percentile, withServer, writeResult } from './lib/harness.mjs';

/**
 * Each timed route gets 30 + 400 = 430 requests; the first 30 are sent and awaited like the rest,
 * but their times are dropped, so start-up cost stays out of the percentiles.
 */
const WARM_UP = 30;
const SAMPLES = 400;
const GOAL_MS = 20;

// Ten lists of the length products print, holding the actives the rules look for.
const LISTS = [
  'Aqua, Glycerin, Niacinamide, Butylene Glycol, Sodium Hyaluronate, Panthenol, Allantoin, Carbomer, Tromethamine, Phenoxyethanol, Ethylhexylglycerin, Disodium EDTA',
  'Aqua, Retinol, Caprylic/Capric Triglyceride, Squalane, Tocopherol, Cetearyl Alcohol, Glyceryl Stearate, Dimethicone, Linalool, Limonene, Parfum, Phenoxyethanol',
  'Aqua, Glycolic Acid, Sodium Hydroxide, Glycerin, Aloe Barbadensis Leaf Juice, Panthenol, Xanthan Gum, Linalool, Citronellol, Phenoxyethanol',
  'Aqua, Salicylic Acid, Butylene Glycol, Niacinamide, Zinc PCA, Allantoin, Polysorbate 20, Citric Acid, Sodium Benzoate, Potassium Sorbate',
  'Aqua, Ascorbic Acid, Ethoxydiglycol, Propylene Glycol, Ferulic Acid, Tocopherol, Triethanolamine, Sodium Hyaluronate, Phenoxyethanol',
  'Aqua, Benzoyl Peroxide, Carbomer, Glycerin, Sodium Hydroxide, Docusate Sodium, Disodium EDTA',
  'Aqua, Homosalate, Ethylhexyl Salicylate, Butyl Methoxydibenzoylmethane, Octocrylene, Glycerin, Silica, Dimethicone, Tocopherol, Parfum, Limonene',
  'Aqua, Cetearyl Alcohol, Glycerin, Shea Butter, Ceramide NP, Ceramide AP, Cholesterol, Phytosphingosine, Sodium Lauroyl Lactylate, Carbomer, Xanthan Gum, Methylparaben, Propylparaben',
  'Aqua, Lactic Acid, Gluconolactone, Glycerin, Betaine, Sodium Hydroxide, Hydroxyethylcellulose, Geraniol, Linalool, Benzyl Alcohol',
  'Aqua, Sodium Laureth Sulfate, Cocamidopropyl Betaine, Glycerin, Sodium Chloride, Parfum, Limonene, Citric Acid, Sodium Benzoate',
];

/**
 * Keeps two decimals: 12.3456 becomes 1234.56, then 1235, then 12.35.
 */
const round2 = (n) => Math.round(n * 100) / 100;

/**
 * Throws on any status outside 2xx, with the address and body in the message, so a failed request
 * ends the run and a quick error answer cannot pass for a fast sample.
 */
async function json(response) {
  if (!response.ok) throw new Error(`${response.url}: ${response.status} ${await response.text()}`);
  return response.json();
}

/**
 * Awaits each answer before sending the next, so the figures show latency without queueing. The
 * clock stops after the body has been read and parsed, which puts transfer and JSON parsing inside
 * the sample. Percentiles come back rounded to two decimals, and the goal is judged on those
 * rounded values.
 */
async function timed(url, headers) {
  const times = [];
  for (let i = 0; i < WARM_UP + SAMPLES; i++) {
    const start = performance.now();
    await json(await fetch(url, { headers }));
    if (i >= WARM_UP) times.push(performance.now() - start);
  }
  return { p50Ms: round2(percentile(times, 50)), p95Ms: round2(percentile(times, 95)), samples: SAMPLES };
}

await withServer({ tempPrefix: 'bench-routine-' }, async ({ base }) => {
  // Resolves to the parsed body, or rejects through json() on an error status. Caller headers are
  // spread last, so they add to the content type.
  const post = (path, body, headers = {}) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    }).then(json);
  const session = await post('/auth/register', {
    name: 'Bench',
    email: 'routine-bench@example.com',
    password: 'bench password',
    provider: 'manual',
  });
  const auth = { authorization: `Bearer ${session.access_token}`, 'accept-language': 'en' };
  const ids = [];
  // Products are created one after another, which keeps ids in the order of LISTS; the fixed picks
  // ids[1] and ids[6] further down depend on that.
  for (const [i, text] of LISTS.entries()) {
    const record = await post(
      '/analyze-text',
      { text, product_brand: `Brand ${i}`, product_name: `Product ${i}`, product_category: 'serum' },
      auth,
    );
    await post('/history/save', { analysis_id: record.analysis_id }, auth);
    ids.push(record.analysis_id);
  }
  // Assigned by i % 3, so ten products give four in the morning (0, 3, 6, 9), three in the evening
  // and three at both times.
  const times = ['morning', 'evening', 'both'];
  await json(
    await fetch(`${base}/routine`, {
      method: 'PUT',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ items: ids.map((analysis_id, i) => ({ analysis_id, time: times[i % 3] })) }),
    }),
  );
  await json(
    await fetch(`${base}/profile/avoid-list`, {
      method: 'PUT',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({
        items: [
          { kind: 'family', id: 'paraben' },
          { kind: 'family', id: 'fragrance' },
          { kind: 'family', id: 'drying_alcohol' },
        ],
      }),
    }),
  );
  // An untimed call that proves the routine holds all ten products before anything is measured; a
  // shorter routine would make the check look faster than it is. Its warnings are also the ones
  // counted and printed in the report.
  const check = await json(await fetch(`${base}/routine/check`, { headers: auth }));
  if (check.products !== LISTS.length)
    throw new Error(`expected ${LISTS.length} products, got ${check.products}`);

  const routineCheck = await timed(`${base}/routine/check`, auth);
  // Index 1 is the retinol list and index 6 the sunscreen list; they share Aqua, Dimethicone,
  // Tocopherol, Parfum and Limonene, so the comparison has both common and differing ingredients.
  const compare = await timed(`${base}/compare?a=${ids[1]}&b=${ids[6]}`, auth);
  const out = {
    setup: {
      database: 'embedded PGlite',
      products: LISTS.length,
      warnings: check.warnings.length,
      samples: SAMPLES,
    },
    routineCheck,
    compare,
    summary: {
      routineCheckP95Ms: routineCheck.p95Ms,
      compareP95Ms: compare.p95Ms,
      goalMet: routineCheck.p95Ms <= GOAL_MS && compare.p95Ms <= GOAL_MS,
    },
  };
  console.table({ 'GET /routine/check (10 products)': routineCheck, 'GET /compare': compare });
  console.log(`warnings raised: ${check.warnings.map((w) => w.rule).join(', ')}`);
  // The result is written whether or not the goal was met: a miss shows only as goalMet false and
  // does not throw.
  writeResult('routine-compare', out);
});
