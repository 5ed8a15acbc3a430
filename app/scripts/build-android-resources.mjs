// Renders the Android shell's launcher icons and launch splash at every density from the app's own
// artwork (app/assets-src): logo3_home.svg makes the icons, logo2_splash.svg the splash.
// Run after changing either source (`node app/scripts/build-android-resources.mjs`); the PNGs are committed.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const sourceDir = join(here, '..', 'assets-src');
const resDir = join(here, '..', 'android', 'app', 'src', 'main', 'res');

// sharp belongs to the server workspace; its libvips renders SVG gradients faithfully.
const sharp = createRequire(join(here, '..', '..', 'server', 'package.json'))('sharp');

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Portrait splash sizes per density; landscape swaps them. */
const SPLASH_SIZES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
/** The in-app splash screen's page colour, so the hand-over from the launch splash does not flash. */
const SPLASH_BACKGROUND = '#F5F7F5';
/** The in-app splash shows the logo 55 % of the screen width wide. */
const SPLASH_LOGO_SHARE = 0.55;

/** The icon artwork: a 256-unit square holding a rounded green tile (x/y 8…248) and a white glyph. */
const ICON_UNITS = 256;
const ICON_TILE_RADIUS = 120;
/** The glyph's farthest stroke lies 105 units from the centre; a little room is kept beyond it. */
const GLYPH_RADIUS = 110;
/** An adaptive icon is 108 dp square, of which launchers always show the central circle of 66 dp. */
const ADAPTIVE_UNITS = 108;
const ADAPTIVE_SAFE_RADIUS = 33;

/** The SVG with its root element drawn at the given pixel size (and view box, when given). */
function sized(svg, width, height, viewBox) {
  return svg.replace(/<svg\b[^>]*>/, (tag) => {
    let out = tag
      .replace(/\swidth="[^"]*"/, ` width="${width}"`)
      .replace(/\sheight="[^"]*"/, ` height="${height}"`);
    if (viewBox) out = out.replace(/\sviewBox="[^"]*"/, ` viewBox="${viewBox}"`);
    return out;
  });
}

function render(svg) {
  return sharp(Buffer.from(svg), { density: 72 });
}

async function write(image, ...path) {
  const target = join(resDir, ...path);
  const info = await image.png({ compressionLevel: 9 }).toFile(target);
  console.log(`${path.join('/')} (${info.width}×${info.height}, ${info.size} bytes)`);
}

const icon = await readFile(join(sourceDir, 'logo3_home.svg'), 'utf8');
const splashLogo = await readFile(join(sourceDir, 'logo2_splash.svg'), 'utf8');

const tile = /<rect\b[^>]*fill="url\(#disc\)"[^>]*\/>/;
if (!tile.test(icon)) throw new Error('logo3_home.svg: the green tile (a rect filled with #disc) is missing');
const glyph = icon.replace(tile, '');
// Scale the glyph so its farthest stroke lands on the adaptive icon's safe circle.
const foregroundUnits = (ADAPTIVE_UNITS * GLYPH_RADIUS) / ADAPTIVE_SAFE_RADIUS;
const foregroundOrigin = ICON_UNITS / 2 - foregroundUnits / 2;
const foregroundViewBox = `${foregroundOrigin} ${foregroundOrigin} ${foregroundUnits} ${foregroundUnits}`;

for (const [density, scale] of Object.entries(DENSITIES)) {
  const mipmap = `mipmap-${density}`;
  const size = Math.round(48 * scale);
  await write(render(sized(icon, size, size)), mipmap, 'ic_launcher.png');

  const radius = (ICON_TILE_RADIUS * size) / ICON_UNITS;
  const circle = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${radius}" fill="#000"/></svg>`,
  );
  const square = await render(sized(icon, size, size))
    .png()
    .toBuffer();
  await write(
    sharp(square).composite([{ input: circle, blend: 'dest-in' }]),
    mipmap,
    'ic_launcher_round.png',
  );

  const foreground = Math.round(ADAPTIVE_UNITS * scale);
  await write(
    render(sized(glyph, foreground, foreground, foregroundViewBox)),
    mipmap,
    'ic_launcher_foreground.png',
  );

  const [width, height] = SPLASH_SIZES[density];
  for (const [orientation, w, h] of [
    ['port', width, height],
    ['land', height, width],
  ]) {
    const logo = Math.round(SPLASH_LOGO_SHARE * Math.min(w, h));
    const logoPng = await render(sized(splashLogo, logo, logo))
      .png()
      .toBuffer();
    const splash = await sharp({
      create: { width: w, height: h, channels: 3, background: SPLASH_BACKGROUND },
    })
      .composite([{ input: logoPng, gravity: 'centre' }])
      .png()
      .toBuffer();
    await write(sharp(splash), `drawable-${orientation}-${density}`, 'splash.png');
    // The density-less fallback is the landscape mdpi image, as the shell was generated with.
    if (orientation === 'land' && density === 'mdpi') await write(sharp(splash), 'drawable', 'splash.png');
  }
}
