// Writes the label development set as JPEG files with their texts:
//   npx tsx bench/labels/generate.ts [outDir] [perLevel] [level,level…]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { labelSet } from './label-set.js';
import { ALL_LEVELS, type Level, renderLabel } from './render-label.js';

/**
 * Draws the label cases, renders each to a JPEG named after its id, and gathers their records into
 * one index.json beside the photos. Relative output paths resolve against the working directory.
 */
const outDir = resolve(process.argv[2] ?? 'bench/out/labels');
const perLevel = Number(process.argv[3] ?? 10);
mkdirSync(outDir, { recursive: true });
const levels = (process.argv[4]?.split(',') as Level[] | undefined) ?? ALL_LEVELS;
const cases = await labelSet(perLevel, levels);
const index = [];
for (const c of cases) {
  const rendered = await renderLabel({ seed: c.seed, level: c.level, text: c.text });
  writeFileSync(join(outDir, `${c.id}.jpg`), rendered.jpeg);
  // The spread keeps the text, the true item list and the seed, so a photo can be scored or
  // rendered again from its entry.
  index.push({ ...c, file: `${c.id}.jpg`, bytes: rendered.jpeg.length, look: rendered.description });
}
writeFileSync(join(outDir, 'index.json'), `${JSON.stringify(index, null, 2)}\n`);
console.log(`Wrote ${cases.length} labels to ${outDir}`);
