// The label benchmark: per level of difficulty, ingredient precision, recall and F1 of POST /analyze-image
// (the reader on its pool of threads, the parser, the matcher) against the product's true list, side by side with
// one plain tesseract.js pass over the whole photo on one worker, the honest baseline, timed in the same run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import Tesseract from 'tesseract.js';
import { distinctEntries, spellingKey } from '../../src/analysis/ingredient-entry.js';
import { readIngredients } from '../../src/analysis/label-reading.js';
import { loadMatcher } from '../../src/analysis/matcher.js';
import { englishLangPath } from '../../src/analysis/ocr/tesseract-pool.js';
import { createTestApp, registerAndLogin } from '../../src/test-support/test-app.js';
import { FONT_DIR, GLYPH_SETTINGS } from './fonts.js';
import { type LabelCase, labelSet } from './label-set.js';
import { type AnswerItem, appCompression, fairCompare, loadRealSet } from './real-set.js';
import { ALL_LEVELS, FONTS, type Level, renderLabel } from './render-label.js';
import { addCounts, type Counts, compare, median, prf } from './scoring.js';

const THREADS = Number(process.env.OCR_THREADS ?? 4);
const PER_LEVEL = Number(process.env.LABELS_PER_LEVEL ?? 10);
// LABEL_LEVELS=none measures the real photos alone; LABELS_REAL=0 leaves them out.
const LEVELS =
  process.env.LABEL_LEVELS === 'none'
    ? []
    : ((process.env.LABEL_LEVELS?.split(',') as Level[] | undefined) ?? [...ALL_LEVELS]);
const REAL = process.env.LABELS_REAL !== '0';
const DETAIL = process.env.LABELS_DETAIL === '1';
/**
 * A relative path, the default included, is resolved against the directory the process was started
 * from, not against this script's folder.
 */
const outFile = resolve(process.env.LABELS_OUT ?? '../bench/out/labels.json');

/**
 * The truth strings are identity() keys, the same form as Reading.found, so the two lists can be
 * compared directly.
 */
type Rendered = LabelCase & { jpeg: Buffer; truth: string[]; look: string };
type Side = { counts: Counts; times: number[] };
type Row = { level: Level; endpoint: Side; plain: Side };

/**
 * One matcher serves the true lists, the baseline's readings and the real photo set, so a name is
 * identified by the same data wherever this script does the matching.
 */
const matcher = await loadMatcher();
// An ingredient's identity as the answer shows it: the dataset name it was identified as, or its spelling.
const identity = (found: boolean, name: string): string =>
  found ? `name:${name.toLowerCase()}` : `raw:${spellingKey(name)}`;
const cases: Rendered[] = [];
// The true list goes through the matcher and the duplicate filter too, so a product's ingredient
// and its reading end up under the same key. An item the dataset does not know keeps a "raw:"
// spelling key and can still be matched by an equally spelled reading.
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
 * Holds one reading in two forms: found has the identity keys compare() needs for generated
 * labels, while answers keeps the plain names and the identified flag that fairCompare() needs for
 * real photos.
 */
type Reading = { ms: number; found: string[]; answers: AnswerItem[] };
const reading = (ms: number, answers: AnswerItem[]): Reading => ({
  ms,
  answers,
  found: answers.map((a) => identity(a.identified, a.name)),
});
/**
 * Only the recognition is timed here; parsing and matching the text happen after the clock stops.
 * The endpoint's time, by contrast, covers the whole request, so the ratio between the two leans
 * against the endpoint.
 */
const plain = async (c: { jpeg: Buffer }): Promise<Reading> => {
  const started = performance.now();
  const result = await plainWorker.recognize(c.jpeg);
  const ms = performance.now() - started;
  const entries = readIngredients(result.data.text, matcher).entries;
  return reading(
    ms,
    entries.map((e) => ({ name: e.facts?.name ?? e.input, identified: e.facts !== null })),
  );
};

// The same photos through the running server: multipart upload, reading, matching, storing, answering.
const testApp = await createTestApp({ ocrThreads: THREADS });
/**
 * Port 0 lets the system pick a free port, and the returned address carries it, so requests travel
 * over real HTTP without clashing with a server already running.
 */
const address = await testApp.app.listen({ port: 0, host: '127.0.0.1' });
let session = await registerAndLogin(testApp.app);
/**
 * Counts warm-up photos as well. The account changes just before photos 25, 50 and so on, so the
 * first account sends 24 photos and each later one at most 25. Registration happens before the
 * clock starts.
 */
let sent = 0;
type Answer = { matched_ingredients?: { name: string; found_in_dataset: boolean }[] };
const endpoint = async (c: { id: string; product: string; jpeg: Buffer }): Promise<Reading> => {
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
  // Any other status stops the benchmark, so a refused upload is not scored as a label on which
  // nothing was found.
  if (response.status !== 200)
    throw new Error(`analyze-image answered ${response.status}: ${JSON.stringify(body)}`);
  return reading(
    ms,
    (body.matched_ingredients ?? []).map((m) => ({ name: m.name, identified: m.found_in_dataset })),
  );
};

const realPhotos = REAL ? await loadRealSet(matcher) : [];
/**
 * Takes two generated labels, or two real photos when no labels were generated (as with
 * LABEL_LEVELS=none). Both sides read them and the results are dropped, which keeps first-use
 * costs out of the medians.
 */
const warmUp = [...cases.slice(0, 2), ...realPhotos.slice(0, cases.length > 0 ? 0 : 2)];
for (const c of warmUp) {
  const photo = { id: 'warm-up', product: 'Warm-up', jpeg: c.jpeg };
  await plain(photo);
  await endpoint(photo);
}

const rows = new Map<Level, Row>();
/**
 * Creates the level's row on first use. The summary loop calls it too, so a level without labels
 * still gets a row of zero counts instead of undefined.
 */
const row = (level: Level): Row => {
  let r = rows.get(level);
  if (!r) {
    // A function rather than a shared object, because each side needs its own times array to push
    // into.
    const side = (): Side => ({ counts: { tp: 0, fp: 0, fn: 0 }, times: [] });
    r = { level, endpoint: side(), plain: side() };
    rows.set(level, r);
  }
  return r;
};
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
  // Puts the results back under their owners: at index 1 the plain pass ran first, so first holds
  // its reading and the pair is swapped.
  const [byEndpoint, byPlain] = index % 2 === 0 ? [first, second] : [second, first];
  const r = row(c.level);
  const counts = compare(c.truth, byEndpoint.found);
  const plainCounts = compare(c.truth, byPlain.found);
  // Counts are summed over the level and scored once at the end, so a label with 30 ingredients
  // weighs more than one with 10. The real photos are handled differently: each gets its own F1
  // and those are averaged.
  r.endpoint.counts = addCounts(r.endpoint.counts, counts);
  r.plain.counts = addCounts(r.plain.counts, plainCounts);
  r.endpoint.times.push(byEndpoint.ms);
  r.plain.times.push(byPlain.ms);
  // Every generated label is added, not just the poor ones; sorting and cutting happen when the
  // list is printed.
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
// The real photos, each read by both sides in turns as above; scored by the fair scorer (synonyms, misprints).
type RealRow = {
  file: string;
  width: number;
  items: number;
  f1: number;
  plainF1: number;
  ms: number;
  plainMs: number;
};
const realRows: RealRow[] = [];
const realDetail: Record<string, unknown>[] = [];
for (const [index, photo] of realPhotos.entries()) {
  // The extension is removed because endpoint() adds ".jpg" to the id when it names the upload.
  const c = { id: photo.file.replace(/\.jpg$/, ''), product: 'Real label', jpeg: photo.jpeg };
  const first = index % 2 === 0 ? await endpoint(c) : await plain(c);
  const second = index % 2 === 0 ? await plain(c) : await endpoint(c);
  const [byEndpoint, byPlain] = index % 2 === 0 ? [first, second] : [second, first];
  // Uses answers rather than found, since the fair scorer needs the names themselves to allow for
  // synonyms and misprints.
  const f1 = prf(fairCompare(photo.truth, byEndpoint.answers)).f1;
  const plainF1 = prf(fairCompare(photo.truth, byPlain.answers)).f1;
  realRows.push({
    file: photo.file,
    width: photo.width,
    items: photo.truth.length,
    f1,
    plainF1,
    ms: byEndpoint.ms,
    plainMs: byPlain.ms,
  });
  if (DETAIL) realDetail.push({ file: photo.file, read: byEndpoint.answers, plainRead: byPlain.answers });
}
// Both must be closed once the last photo is read, or the worker and the listening server could
// keep the process from exiting. Everything below works on collected figures only.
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
  // Below 1 the endpoint is the faster side: 900 ms against 1200 ms gives 0.75. The floor of 1 ms
  // avoids dividing by zero when a level has no times.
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
  // Keys start with the level's name, so the figures of different levels sit side by side in one
  // flat object.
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
if (table.length > 0) console.table(table);
console.log(
  `endpoint: POST /analyze-image, reader on ${THREADS} threads; plain: one tesseract.js pass over the whole photo on one worker`,
);
const faces = [...new Set(FONTS)].join(', ');
const versions = sharp.versions as Record<string, string | undefined>;
console.log(
  `generated labels rendered with ${faces} from ${FONT_DIR} only (${GLYPH_SETTINGS}); sharp ${versions.sharp ?? '?'}, libvips ${versions.vips}, pango ${versions.pango ?? '?'}`,
);
/**
 * Stays null when no real photo was read; spreading null into the written summary adds no keys, so
 * the real_ figures are then absent rather than zero.
 */
let realSummary: Record<string, number> | null = null;
if (realRows.length > 0) {
  const { maxWidth, quality } = appCompression();
  console.table(
    realRows.map((r) => ({
      photo: r.file,
      'sent width': r.width,
      items: r.items,
      f1: r.f1.toFixed(3),
      'plain f1': r.plainF1.toFixed(3),
      'endpoint ms': Math.round(r.ms),
      'plain ms': Math.round(r.plainMs),
    })),
  );
  // The divisor is at least 1, so an empty list gives 0 instead of NaN.
  const mean = (values: number[]): number => values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);
  realSummary = {
    real_mean_f1: Number(mean(realRows.map((r) => r.f1)).toFixed(3)),
    real_min_f1: Number(Math.min(...realRows.map((r) => r.f1)).toFixed(3)),
    real_plain_mean_f1: Number(mean(realRows.map((r) => r.plainF1)).toFixed(3)),
    real_p50_ms: Math.round(median(realRows.map((r) => r.ms))),
    real_plain_p50_ms: Math.round(median(realRows.map((r) => r.plainMs))),
  };
  console.log(
    `real photos (${realRows.length}), sent as the app sends them (at most ${maxWidth} px wide, JPEG quality ${quality}): mean F1 ${realSummary.real_mean_f1} (lowest ${realSummary.real_min_f1}), plain ${realSummary.real_plain_mean_f1}`,
  );
}
// sort() reorders worst in place, so the labels written to the file in detail mode are also
// ordered from lowest F1 up. The slice limits only what is printed.
if (worst.length > 0) console.log('lowest F1:', worst.sort((a, b) => a.f1 - b.f1).slice(0, DETAIL ? 12 : 5));
mkdirSync(join(outFile, '..'), { recursive: true });
// Summary figures are rounded, while levels and real keep the unrounded values. Per-label results
// and the readings of real photos are written only with LABELS_DETAIL=1.
writeFileSync(
  outFile,
  `${JSON.stringify({ summary: { ...summary, ...realSummary }, threads: THREADS, perLevel: PER_LEVEL, levels, fonts: faces, real: realRows, engines: ['tesseract.js'], ...(DETAIL ? { labels: worst, realReadings: realDetail } : {}) }, null, 2)}\n`,
);
console.log(`Wrote ${outFile}`);
