// Renders the app's images from their SVG sources: app/assets-src/*.svg → app/src/assets/images/*.png.
// Run after changing a source (`node app/scripts/build-assets.mjs`); the PNGs are committed.
import { readdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const sourceDir = join(here, '..', 'assets-src');
const outDir = join(here, '..', 'src', 'assets', 'images');

// sharp belongs to the server workspace; its libvips renders SVG gradients faithfully.
const sharp = createRequire(join(here, '..', '..', 'server', 'package.json'))('sharp');

for (const name of (await readdir(sourceDir)).filter((n) => n.endsWith('.svg')).sort()) {
  const target = join(outDir, `${basename(name, '.svg')}.png`);
  const info = await sharp(join(sourceDir, name), { density: 72 })
    .png({ compressionLevel: 9, palette: false })
    .toFile(target);
  console.log(`${name} → ${target} (${info.width}×${info.height}, ${info.size} bytes)`);
}
