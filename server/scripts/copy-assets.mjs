// tsc emits only JavaScript; the files the code reads at run time (compiled datasets and the like) are copied
// beside it so that dist/ runs on its own.
import { cpSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const skip = /\.(ts|tsx|md)$/;
cpSync(join(root, 'src'), join(root, 'dist'), {
  recursive: true,
  filter: (source) => !skip.test(source),
});
