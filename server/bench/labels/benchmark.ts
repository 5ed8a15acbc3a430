// The label benchmark: per level of difficulty, ingredient precision, recall and F1 of the reader against the
// true list, and the median time per label for the bare OCR engine and through POST /analyze-image.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { readIngredients } from '../../src/analysis/label-reading.js';
import { loadMatcher } from '../../src/analysis/matcher.js';
import { createTesseractEngine } from '../../src/analysis/ocr/tesseract-engine.js';
import { createTestApp, registerAndLogin } from '../../src/test-support/test-app.js';
import { type LabelCase, labelSet } from './label-set.js';
import { type Level, renderLabel } from './render-label.js';
import { addCounts, type Counts, compare, entryKey, median, prf } from './scoring.js';

const THREADS = Number(process.env.OCR_THREADS ?? 4);
const PER_LEVEL = Number(process.env.LABELS_PER_LEVEL ?? 12);
const LEVELS: Level[] = ['clean', 'mild', 'hard'];
const outFile = resolve(process.env.LABELS_OUT ?? '../bench/out/labels.json');

type Rendered = LabelCase & { jpeg: Buffer; truth: string[]; look: string };
type Row = { level: Level; engine: string; counts: Counts; times: number[] };

const matcher = await loadMatcher();
const cases: Rendered[] = [];
for (const c of await labelSet(PER_LEVEL, LEVELS)) {
  const rendered = await renderLabel({ seed: c.seed, level: c.level, text: c.text });
  const truth = readIngredients(c.text, matcher).entries.map(entryKey);
  cases.push({ ...c, jpeg: rendered.jpeg, truth, look: rendered.description });
}

const engine = createTesseractEngine(THREADS);
const score = (text: string): number => matcher.knownTokenRatio(text);
for (const c of cases.slice(0, 2)) await engine.readLabel(c.jpeg, score);

const rows = new Map<string, Row>();
const row = (level: Level, name: string): Row => {
  const key = `${name}/${level}`;
  let r = rows.get(key);
  if (!r) {
    r = { level, engine: name, counts: { tp: 0, fp: 0, fn: 0 }, times: [] };
    rows.set(key, r);
  }
  return r;
};

// The same images through the running server: multipart upload, reading, matching, storing, answering.
const testApp = await createTestApp({ ocrThreads: THREADS });
const address = await testApp.app.listen({ port: 0, host: '127.0.0.1' });
let session = await registerAndLogin(testApp.app);
const post = async (c: Rendered): Promise<number> => {
  const form = new FormData();
  form.append('product_name', c.product);
  form.append('file', new Blob([c.jpeg], { type: 'application/octet-stream' }), `${c.id}.jpg`);
  const started = performance.now();
  const response = await fetch(`${address}/analyze-image`, {
    method: 'POST',
    headers: { authorization: `Bearer ${session.token}` },
    body: form,
  });
  const body = (await response.json()) as unknown;
  const ms = performance.now() - started;
  if (response.status !== 200)
    throw new Error(`analyze-image answered ${response.status}: ${JSON.stringify(body)}`);
  return ms;
};
for (const c of cases.slice(0, 2)) await post(c);

// Bare engine and endpoint take turns on each image, in alternating order and twice, so drifts in machine load
// (other processes) hit both alike; the ratio is taken per image and its median reported.
const worst: { id: string; f1: number; look: string; pass: string }[] = [];
const ratios = new Map<Level, number[]>();
let sent = 2;
const bare = async (c: Rendered, keep: boolean): Promise<number> => {
  const started = performance.now();
  const reading = await engine.readLabel(c.jpeg, score);
  const ms = performance.now() - started;
  if (keep) {
    const predicted = readIngredients(reading.text, matcher).entries.map(entryKey);
    const r = row(c.level, 'tesseract');
    const counts = compare(c.truth, predicted);
    r.counts = addCounts(r.counts, counts);
    worst.push({
      id: c.id,
      f1: prf(counts).f1,
      look: c.look,
      pass: `${reading.pass} (${reading.passesRun})`,
    });
  }
  return ms;
};
const endpoint = async (c: Rendered): Promise<number> => {
  // A fresh account every 25 photos keeps the per-user rate limit out of the measurement.
  if (++sent % 25 === 0) session = await registerAndLogin(testApp.app);
  return post(c);
};
for (const [index, c] of cases.entries()) {
  const bareTimes: number[] = [];
  const endpointTimes: number[] = [];
  for (let round = 0; round < 2; round++) {
    if ((index + round) % 2 === 0) {
      bareTimes.push(await bare(c, round === 0));
      endpointTimes.push(await endpoint(c));
    } else {
      endpointTimes.push(await endpoint(c));
      bareTimes.push(await bare(c, round === 0));
    }
  }
  row(c.level, 'tesseract').times.push(median(bareTimes));
  row(c.level, 'endpoint').times.push(median(endpointTimes));
  const list = ratios.get(c.level) ?? [];
  list.push(median(endpointTimes) / median(bareTimes));
  ratios.set(c.level, list);
}
await engine.close();
await testApp.close();

const levels: Record<string, unknown> = {};
const summary: Record<string, number> = {};
const table: Record<string, string | number>[] = [];
for (const level of LEVELS) {
  const bare = row(level, 'tesseract');
  const endpoint = row(level, 'endpoint');
  const { precision, recall, f1 } = prf(bare.counts);
  const p50 = median(bare.times);
  const p50Endpoint = median(endpoint.times);
  levels[level] = {
    labels: bare.times.length,
    precision,
    recall,
    f1,
    p50Ms: p50,
    p50EndpointMs: p50Endpoint,
    endpointRatio: median(ratios.get(level) ?? []),
  };
  summary[`${level}_f1`] = Number(f1.toFixed(3));
  summary[`${level}_p50_ms`] = Math.round(p50);
  summary[`${level}_endpoint_ratio`] = Number(median(ratios.get(level) ?? []).toFixed(3));
  table.push({
    level,
    engine: 'tesseract.js',
    labels: bare.times.length,
    precision: precision.toFixed(3),
    recall: recall.toFixed(3),
    f1: f1.toFixed(3),
    'p50 ms': Math.round(p50),
    'endpoint p50 ms': Math.round(p50Endpoint),
    'endpoint / bare': median(ratios.get(level) ?? []).toFixed(2),
  });
}
summary.all_endpoint_ratio = Number(median(LEVELS.flatMap((l) => ratios.get(l) ?? [])).toFixed(3));
console.table(table);
console.log(
  `threads ${THREADS}; engines: tesseract.js (PaddleOCR is not built in: a probe read these labels worse)`,
);
console.log('lowest F1:', worst.sort((a, b) => a.f1 - b.f1).slice(0, 5));
mkdirSync(join(outFile, '..'), { recursive: true });
writeFileSync(
  outFile,
  `${JSON.stringify({ summary, threads: THREADS, perLevel: PER_LEVEL, levels, engines: ['tesseract.js'] }, null, 2)}\n`,
);
console.log(`Wrote ${outFile}`);
