// The label benchmark: per level of difficulty, ingredient precision, recall and F1 of POST /analyze-image
// (the reader on its pool of threads, the parser, the matcher) against the product's true list, side by side with
// one plain tesseract.js pass over the whole photo on one worker, the honest baseline, timed in the same run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Tesseract from 'tesseract.js';
import { distinctEntries, spellingKey } from '../../src/analysis/ingredient-entry.js';
import { readIngredients } from '../../src/analysis/label-reading.js';
import { loadMatcher } from '../../src/analysis/matcher.js';
import { englishLangPath } from '../../src/analysis/ocr/tesseract-pool.js';
import { createTestApp, registerAndLogin } from '../../src/test-support/test-app.js';
import { type LabelCase, labelSet } from './label-set.js';
import { ALL_LEVELS, type Level, renderLabel } from './render-label.js';
import { addCounts, type Counts, compare, median, prf } from './scoring.js';

/**
 * Renders every label in memory first, then sends each photo through the endpoint and the baseline
 * and compares both findings with the same truth. Findings are reduced to `identity` keys, which
 * makes a name from the HTTP answer comparable with one from the matcher. Counts and times collect
 * per level in `rows`, and single photos in `worst`. The report is built once both engines are
 * shut down, then printed and written as JSON.
 */
const THREADS = Number(process.env.OCR_THREADS ?? 4);
const PER_LEVEL = Number(process.env.LABELS_PER_LEVEL ?? 10);
const LEVELS = (process.env.LABEL_LEVELS?.split(',') as Level[] | undefined) ?? [...ALL_LEVELS];
const DETAIL = process.env.LABELS_DETAIL === '1';
/**
 * Relative paths resolve against the working directory, so the default reaches the repository's
 * bench/out when the run starts in server/.
 */
const outFile = resolve(process.env.LABELS_OUT ?? '../bench/out/labels.json');

type Rendered = LabelCase & { jpeg: Buffer; truth: string[]; look: string };
/**
 * `counts` is the running sum over a level's photos; `times` keeps one entry per photo, because
 * the median needs them all.
 */
type Side = { counts: Counts; times: number[] };
type Row = { level: Level; endpoint: Side; plain: Side };

const matcher = await loadMatcher();
// An ingredient's identity as the answer shows it: the dataset name it was identified as, or its spelling.
const identity = (found: boolean, name: string): string =>
  found ? `name:${name.toLowerCase()}` : `raw:${spellingKey(name)}`;
const cases: Rendered[] = [];
// The printed names go through the same matcher as the readings. An item the dataset knows is
// therefore expected under its dataset name, and any other under its spelling key.
for (const c of await labelSet(PER_LEVEL, LEVELS)) {
  const rendered = await renderLabel({ seed: c.seed, level: c.level, text: c.text });
  const truth = distinctEntries(matcher.match(c.items)).map((e) =>
    identity(e.facts !== null, e.facts?.name ?? e.input),
  );
  cases.push({ ...c, jpeg: rendered.jpeg, truth, look: rendered.description });
}

// The baseline: tesseract.js as it comes (its own page layout and thresholding), one worker, the same model.
const plainWorker = await Tesseract.createWorker('eng', 1, {
  langPath: englishLangPath(),
  cacheMethod: 'none',
  gzip: true,
  logger: () => {},
  errorHandler: () => {},
});
/**
 * The clock covers recognition alone; parsing and matching the text come after it. The endpoint's
 * time, by contrast, spans the whole request.
 */
const plain = async (c: Rendered): Promise<{ ms: number; found: string[] }> => {
  const started = performance.now();
  const result = await plainWorker.recognize(c.jpeg);
  const ms = performance.now() - started;
  const found = readIngredients(result.data.text, matcher).entries.map((e) =>
    identity(e.facts !== null, e.facts?.name ?? e.input),
  );
  return { ms, found };
};

// The same photos through the running server: multipart upload, reading, matching, storing, answering.
const testApp = await createTestApp({ ocrThreads: THREADS });
/**
 * Port 0 lets the system pick a free port; `listen` returns the address that the requests below
 * use.
 */
const address = await testApp.app.listen({ port: 0, host: '127.0.0.1' });
let session = await registerAndLogin(testApp.app);
let sent = 0;
type Answer = { matched_ingredients?: { name: string; found_in_dataset: boolean }[] };
/**
 * Registration and building the form happen before the clock starts, and it stops once the JSON
 * body is read. Warm-up calls count in `sent` too, so after two of them the first account change
 * comes at the 23rd measured photo.
 */
const endpoint = async (c: Rendered): Promise<{ ms: number; found: string[] }> => {
  // A fresh account every 25 photos keeps the per-user rate limit out of the measurement.
  if (++sent % 25 === 0) session = await registerAndLogin(testApp.app);
  const form = new FormData();
  form.append('product_name', c.product);
  form.append('file', new Blob([c.jpeg], { type: 'application/octet-stream' }), `${c.id}.jpg`);
  const started = performance.now();
  const response = await fetch(`${address}/analyze-image`, {
    method: 'POST',
    headers: { authorization: `Bearer ${session.token}` },
    body: form,
  });
  const body = (await response.json()) as Answer;
  const ms = performance.now() - started;
  // Ends the run, since a refused request scored as an empty reading would pass for poor
  // recognition.
  if (response.status !== 200)
    throw new Error(`analyze-image answered ${response.status}: ${JSON.stringify(body)}`);
  const found = (body.matched_ingredients ?? []).map((m) => identity(m.found_in_dataset, m.name));
  return { ms, found };
};

// Results are discarded, so start-up costs stay out of the times; both photos are measured again
// below.
for (const c of cases.slice(0, 2)) {
  await plain(c);
  await endpoint(c);
}

const rows = new Map<Level, Row>();
/**
 * Creates the row on first use. `side()` is called twice so that the endpoint and the baseline do
 * not share one `times` array.
 */
const row = (level: Level): Row => {
  let r = rows.get(level);
  if (!r) {
    const side = (): Side => ({ counts: { tp: 0, fp: 0, fn: 0 }, times: [] });
    r = { level, endpoint: side(), plain: side() };
    rows.set(level, r);
  }
  return r;
};
/**
 * Holds an entry for every photo, not just the poor ones; the cut to the lowest happens when it is
 * printed.
 */
const worst: {
  id: string;
  f1: number;
  plainF1: number;
  ms: number;
  plainMs: number;
  look: string;
  missed?: string[];
  extra?: string[];
}[] = [];
// The two take turns on each photo, in alternating order, so drifts in machine load hit both alike.
for (const [index, c] of cases.entries()) {
  const first = index % 2 === 0 ? await endpoint(c) : await plain(c);
  const second = index % 2 === 0 ? await plain(c) : await endpoint(c);
  // Puts the results back under their engine: at index 1 the baseline ran first, so `second` is
  // the endpoint's.
  const [byEndpoint, byPlain] = index % 2 === 0 ? [first, second] : [second, first];
  const r = row(c.level);
  const counts = compare(c.truth, byEndpoint.found);
  const plainCounts = compare(c.truth, byPlain.found);
  // Counts are summed before scoring, so long lists weigh more. Finding 9 of 10 names and 20 of 40
  // gives a recall of 29/50 = 0.58, not the mean 0.70.
  r.endpoint.counts = addCounts(r.endpoint.counts, counts);
  r.plain.counts = addCounts(r.plain.counts, plainCounts);
  r.endpoint.times.push(byEndpoint.ms);
  r.plain.times.push(byPlain.ms);
  worst.push({
    id: c.id,
    f1: prf(counts).f1,
    plainF1: prf(plainCounts).f1,
    ms: Math.round(byEndpoint.ms),
    plainMs: Math.round(byPlain.ms),
    look: c.look,
    ...(DETAIL
      ? {
          missed: c.truth.filter((t) => !byEndpoint.found.includes(t)),
          extra: byEndpoint.found.filter((f) => !c.truth.includes(f)),
        }
      : {}),
  });
}
await plainWorker.terminate();
await testApp.close();

const levels: Record<string, unknown> = {};
const summary: Record<string, number> = {};
const table: Record<string, string | number>[] = [];
for (const level of LEVELS) {
  const r = row(level);
  const { precision, recall, f1 } = prf(r.endpoint.counts);
  const plainScore = prf(r.plain.counts);
  const p50 = median(r.endpoint.times);
  const p50Plain = median(r.plain.times);
  // Below 1 the endpoint is faster: 1200 ms against 3000 ms gives 0.4. The divisor is held at 1 ms
  // or more, which rules out division by zero.
  const ratio = p50 / Math.max(1, p50Plain);
  levels[level] = {
    labels: r.endpoint.times.length,
    precision,
    recall,
    f1,
    plain: plainScore,
    p50EndpointMs: p50,
    p50PlainMs: p50Plain,
    ratio,
  };
  summary[`${level}_f1`] = Number(f1.toFixed(3));
  summary[`${level}_plain_f1`] = Number(plainScore.f1.toFixed(3));
  summary[`${level}_p50_ms`] = Math.round(p50);
  summary[`${level}_ratio`] = Number(ratio.toFixed(3));
  table.push({
    level,
    labels: r.endpoint.times.length,
    precision: precision.toFixed(3),
    recall: recall.toFixed(3),
    f1: f1.toFixed(3),
    'plain f1': plainScore.f1.toFixed(3),
    'p50 endpoint ms': Math.round(p50),
    'p50 plain ms': Math.round(p50Plain),
    ratio: ratio.toFixed(2),
  });
}
console.table(table);
console.log(
  `endpoint: POST /analyze-image, reader on ${THREADS} threads; plain: one tesseract.js pass over the whole photo on one worker`,
);
// `sort` reorders `worst` in place, so the labels written to the file with DETAIL on also run from
// lowest F1 up.
console.log('lowest F1:', worst.sort((a, b) => a.f1 - b.f1).slice(0, DETAIL ? 12 : 5));
mkdirSync(join(outFile, '..'), { recursive: true });
writeFileSync(
  outFile,
  `${JSON.stringify({ summary, threads: THREADS, perLevel: PER_LEVEL, levels, engines: ['tesseract.js'], ...(DETAIL ? { labels: worst } : {}) }, null, 2)}\n`,
);
console.log(`Wrote ${outFile}`);
