// Runs every benchmark script in this folder one after another (they measure, they never fail a build),
// then gathers their figures into bench/results.json and prints one table.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, 'out');
// Clearing the folder first means that a benchmark which fails this time cannot pass off an
// earlier run's figures as new.
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

/**
 * Arguments are matched as parts of file names: ingredient selects both ingredient-matcher.mjs and
 * ingredient-search.mjs. The listing does not descend into subfolders, so the helpers there are
 * not run.
 */
const only = process.argv.slice(2);
const scripts = readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

// Always measure the code as it is now, never a stale build.
{
  console.log('Building the app and the server first…');
  const build = spawnSync('npm', ['run', 'build'], { cwd: join(here, '..'), stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const failures = [];
for (const script of scripts) {
  console.log(`\n=== ${script} ===`);
  const run = spawnSync(process.execPath, [join(here, script)], { stdio: 'inherit', cwd: join(here, '..') });
  // A script killed by a signal has a null status and counts as failed too; the rest still run.
  if (run.status !== 0) failures.push(script);
}

const results = {};
for (const file of readdirSync(outDir)
  .filter((f) => f.endsWith('.json'))
  .sort()) {
  results[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(outDir, file), 'utf8'));
}
results.measuredAt = new Date().toISOString();
writeFileSync(join(here, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);

console.log('\n=== Summary ===');
const rows = [];
for (const [bench, figures] of Object.entries(results)) {
  if (typeof figures !== 'object' || figures === null) continue;
  // A benchmark with a summary shows only that, others their top-level values. Nested objects,
  // arrays and nulls are left out of the table but stay in results.json.
  for (const [name, value] of Object.entries(figures.summary ?? figures)) {
    if (typeof value === 'object') continue;
    rows.push({ bench, figure: name, value });
  }
}
console.table(rows);
if (failures.length) {
  console.log(`Benchmarks that did not finish: ${failures.join(', ')}`);
  // Setting exitCode instead of calling exit lets the closing message still be printed.
  process.exitCode = 1;
}
console.log('Wrote bench/results.json');
