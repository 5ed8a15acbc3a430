// Label reading benchmark (server/bench/labels): renders the development set, reads it through POST /analyze-image
// and with one plain tesseract.js pass as the baseline, and writes bench/out/labels.json.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = spawnSync(process.execPath, ['--import', 'tsx', join('bench', 'labels', 'benchmark.ts')], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
  env: { ...process.env, LABELS_OUT: join(root, 'bench', 'out', 'labels.json') },
});
process.exit(run.status ?? 1);
