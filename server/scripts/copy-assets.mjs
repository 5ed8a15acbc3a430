// tsc copies no data files: ship the compiled dataset beside the built code (dist/data/compiled).
import { cpSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const from = join(root, 'src', 'data', 'compiled');
const to = join(root, 'dist', 'data', 'compiled');
if (!existsSync(from)) {
  console.error(`copy-assets: ${from} is missing; run "npm run data:compile -w server" first`);
  process.exit(1);
}
cpSync(from, to, { recursive: true, filter: (path) => !path.endsWith('.txt') });
console.log(`copy-assets: dataset copied to ${to}`);
