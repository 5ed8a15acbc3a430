// Renders the small label photos the tests and the app's browser tests post:
//   npx tsx bench/labels/make-fixtures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { labelSet } from './label-set.js';
import { renderLabel } from './render-label.js';

const serverFixtures = new URL('../../test/fixtures/', import.meta.url).pathname;
const appFixtures = new URL('../../../app/e2e/fixtures/', import.meta.url).pathname;
mkdirSync(serverFixtures, { recursive: true });
mkdirSync(appFixtures, { recursive: true });

// Real names with known facts: a pregnancy caution (Retinol) and a labelled fragrance allergen (Limonene).
export const FIXTURE_LABEL_TEXT =
  'Ingredients: Water, Glycerin, Niacinamide, Butylene Glycol, Sodium Hyaluronate, Retinol, Panthenol, ' +
  'Tocopherol, Limonene, Phenoxyethanol.\nNet 30 ml';

const clean = await renderLabel({ seed: 7, level: 'clean', text: FIXTURE_LABEL_TEXT });
writeFileSync(join(serverFixtures, 'label-clean.jpg'), clean.jpeg);
writeFileSync(join(appFixtures, 'label.jpg'), clean.jpeg);

// Small print on a soft, recompressed photo: read in several passes, so a busy pool must not change its reading.
const small = await renderLabel({ seed: 11, level: 'small', text: FIXTURE_LABEL_TEXT });
writeFileSync(join(serverFixtures, 'label-small.jpg'), small.jpeg);

// Three lines of 6 pt serif over a ground that darkens towards the bottle's edge: the lower lines are legible
// only with a threshold per neighbourhood.
const shadedCase = (await labelSet(10, ['small'])).find((c) => c.id === 'small-010');
if (shadedCase === undefined) throw new Error('The development set no longer holds small-010.');
const shaded = await renderLabel({ seed: shadedCase.seed, level: 'small', text: shadedCase.text });
writeFileSync(join(serverFixtures, 'label-small-shaded.jpg'), shaded.jpeg);

// Over 256000 bytes, so the app's compression runs before the upload.
const large = await renderLabel({ seed: 7, level: 'clean', text: FIXTURE_LABEL_TEXT, width: 3000 });
const largeHeight = (await sharp(large.jpeg).metadata()).height ?? 1000;
const grain = await sharp({
  create: {
    width: 3000,
    height: largeHeight,
    channels: 3,
    background: '#808080',
    noise: { type: 'gaussian', mean: 128, sigma: 70 },
  },
})
  .png()
  .toBuffer();
const grainy = await sharp(large.jpeg)
  .composite([{ input: grain, blend: 'soft-light' }])
  .jpeg({ quality: 97, chromaSubsampling: '4:4:4' })
  .toBuffer();
writeFileSync(join(appFixtures, 'label-large.jpg'), grainy);

// A photo with no writing on it: a soft gradient with sensor noise, like a shot of a blank bottle.
const blank = await sharp({
  create: {
    width: 900,
    height: 600,
    channels: 3,
    background: '#aaaaaa',
    noise: { type: 'gaussian', mean: 170, sigma: 12 },
  },
})
  .blur(6)
  .linear(0.9, 20)
  .jpeg({ quality: 80 })
  .toBuffer();
writeFileSync(join(serverFixtures, 'no-text.jpg'), blank);

console.log(
  `label-clean.jpg ${clean.jpeg.length} B, label-small.jpg ${small.jpeg.length} B, label-small-shaded.jpg ${shaded.jpeg.length} B, label-large.jpg ${grainy.length} B, no-text.jpg ${blank.length} B`,
);
