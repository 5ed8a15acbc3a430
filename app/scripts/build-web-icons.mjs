// Renders the installed web app's icons from the app's own artwork (app/assets-src/logo3_home.svg) into
// app/public/icons: the rounded tile as drawn for browsers and installers, and a full-bleed "maskable"
// version whose glyph stays inside the circle every launcher mask keeps.
// Run after changing the source (`node app/scripts/build-web-icons.mjs`); the PNGs are committed.
import { mkdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const sourceDir = join(here, '..', 'assets-src');
const outDir = join(here, '..', 'public', 'icons');

// sharp belongs to the server workspace; its libvips renders SVG gradients faithfully.
const sharp = createRequire(join(here, '..', '..', 'server', 'package.json'))('sharp');

/** The artwork is a 256-unit square; the glyph's farthest stroke lies 110 units from its centre. */
const ICON_UNITS = 256;
const GLYPH_RADIUS = 110;
/** A maskable icon's safe zone is the central circle of 40 % of its size in radius. */
const MASKABLE_SAFE_SHARE = 0.4;

const ANY_SIZES = [32, 192, 512];
const MASKABLE_SIZES = [192, 512];
/** iOS draws its own rounded corners over a full-bleed square. */
const APPLE_TOUCH_SIZE = 180;

function sized(svg, size, viewBox) {
  return svg.replace(/<svg\b[^>]*>/, (tag) => {
    let out = tag
      .replace(/\swidth="[^"]*"/, ` width="${size}"`)
      .replace(/\sheight="[^"]*"/, ` height="${size}"`);
    if (viewBox) out = out.replace(/\sviewBox="[^"]*"/, ` viewBox="${viewBox}"`);
    return out;
  });
}

async function write(svg, name) {
  const target = join(outDir, name);
  const info = await sharp(Buffer.from(svg), { density: 72 }).png({ compressionLevel: 9 }).toFile(target);
  console.log(`icons/${name} (${info.width}×${info.height}, ${info.size} bytes)`);
}

const icon = await readFile(join(sourceDir, 'logo3_home.svg'), 'utf8');
const tile = /<rect\b[^>]*fill="url\(#disc\)"[^>]*\/>/;
if (!tile.test(icon)) throw new Error('logo3_home.svg: the green tile (a rect filled with #disc) is missing');

// Full bleed: the tile's gradient fills a square larger than the widened view box, so no corner shows.
const units = GLYPH_RADIUS / MASKABLE_SAFE_SHARE;
const origin = ICON_UNITS / 2 - units / 2;
const fullBleed = icon.replace(
  tile,
  `<rect x="${origin - 1}" y="${origin - 1}" width="${units + 2}" height="${units + 2}" fill="url(#disc)"/>`,
);
const fullBleedViewBox = `${origin} ${origin} ${units} ${units}`;

await mkdir(outDir, { recursive: true });
for (const size of ANY_SIZES) await write(sized(icon, size), `icon-${size}.png`);
for (const size of MASKABLE_SIZES) {
  await write(sized(fullBleed, size, fullBleedViewBox), `icon-maskable-${size}.png`);
}
await write(sized(fullBleed, APPLE_TOUCH_SIZE, fullBleedViewBox), 'apple-touch-icon.png');
