import sharp from 'sharp';
import './fonts.js';
import {
  addNoise,
  barcode,
  cylinder,
  glareBand,
  motionKernel,
  perspective,
  type Rgb,
  rotate,
  sheen,
  unevenLight,
} from './pixel-ops.js';
import { type Random, seededRandom } from './random.js';

export type Level =
  'clean' | 'mild' | 'hard' | 'small' | 'colour' | 'blocks' | 'bullets' | 'broken' | 'debris';

/** The levels of the seeded development set as first generated, in their order. */
export const FIRST_LEVELS: readonly Level[] = ['clean', 'mild', 'hard'];
/** Levels with what real phone photos of back labels have: small print, coloured stock, a crowded label. */
export const PHONE_LEVELS: readonly Level[] = ['small', 'colour', 'blocks'];
/**
 * Levels that each show one fault class of real labels: lists separated by bullets, middle dots, semicolons or
 * spaced dashes; names broken over the narrow lines of a tube; debris around the list (specks, and the cut-off
 * edge of the next panel's text beside every line).
 */
export const CLASS_LEVELS: readonly Level[] = ['bullets', 'broken', 'debris'];
export const ALL_LEVELS: readonly Level[] = [...FIRST_LEVELS, ...PHONE_LEVELS, ...CLASS_LEVELS];

// The faces a label is set in, one drawn per label from the seed. The set once named Liberation and Nimbus faces
// here that the machine it was tuned on lacked; fontconfig set those labels in DejaVu Sans and DejaVu Serif, and a
// machine that had them rendered other labels and measured other figures. The list names the faces the set was
// measured with, and ./fonts holds them, so that every machine renders the same labels.
export const FONTS = [
  'DejaVu Sans',
  'DejaVu Sans',
  'DejaVu Serif',
  'DejaVu Sans Condensed',
  'DejaVu Sans',
  'DejaVu Serif',
  'DejaVu Sans',
] as const;

type Palette = { ink: string; paper: string; surround: [number, number, number] };

const DARK_ON_LIGHT: Palette[] = [
  { ink: '#111111', paper: '#ffffff', surround: [70, 70, 75] },
  { ink: '#2b2b2b', paper: '#f4efe4', surround: [120, 100, 90] },
  { ink: '#1d3557', paper: '#eef6fb', surround: [40, 60, 80] },
  { ink: '#3d2b1f', paper: '#fbe9e7', surround: [150, 150, 150] },
  { ink: '#14361f', paper: '#e9f5e1', surround: [200, 200, 190] },
];
const LIGHT_ON_DARK: Palette[] = [
  { ink: '#ffffff', paper: '#1b1b1f', surround: [200, 200, 200] },
  { ink: '#f5f0e6', paper: '#203a2c', surround: [230, 230, 225] },
  { ink: '#fdfdfd', paper: '#2d3a6b', surround: [180, 170, 160] },
];

type Range = readonly [number, number];

/** How hard each distorted level treats the printed label. */
const DISTORTIONS: Record<
  'mild' | 'hard',
  {
    maxDegrees: number;
    perspectiveChance: number;
    perspective: number;
    curveChance: number;
    curve: Range;
    unevenLight: Range;
    glareChance: number;
    glare: Range;
    noise: Range;
    blur: Range;
    quality: Range;
  }
> = {
  mild: {
    maxDegrees: 3,
    perspectiveChance: 0.5,
    perspective: 0.035,
    curveChance: 0.3,
    curve: [0.45, 0.02],
    unevenLight: [0.1, 0.25],
    glareChance: 0.3,
    glare: [0.25, 0.45],
    noise: [2, 5],
    blur: [0.3, 0.8],
    quality: [70, 88],
  },
  hard: {
    maxDegrees: 6,
    perspectiveChance: 1,
    perspective: 0.07,
    curveChance: 0.6,
    curve: [0.65, 0.04],
    unevenLight: [0.25, 0.45],
    glareChance: 0.7,
    glare: [0.4, 0.65],
    noise: [5, 10],
    blur: [0.8, 1.5],
    quality: [45, 65],
  },
};

export type LabelSpec = {
  seed: number;
  level: Level;
  text: string;
  /** Output width in pixels (the app uploads at most 1400). */
  width?: number;
};

export type RenderedLabel = { jpeg: Buffer; font: string; darkGround: boolean; description: string };

function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

async function toRgb(png: Buffer): Promise<Rgb> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
    width: info.width,
    height: info.height,
  };
}

/** Renders label text as a photo at one of the three levels of difficulty, reproducibly from its seed. */
export async function renderLabel(spec: LabelSpec): Promise<RenderedLabel> {
  if (PHONE_LEVELS.includes(spec.level) || CLASS_LEVELS.includes(spec.level)) return renderPhonePhoto(spec);
  const random: Random = seededRandom(spec.seed);
  const width = spec.width ?? 1400;
  const font = random.pick(FONTS);
  const darkGround = spec.level !== 'clean' && random.chance(0.25);
  const palette = random.pick(darkGround ? LIGHT_ON_DARK : DARK_ON_LIGHT);
  // Letter heights from small print to a comfortable label size, at the 1400-px scale.
  const points = random.between(10.5, 14.5) * (width / 1400);
  const margin = Math.round(
    width * (spec.level === 'clean' ? random.between(0.03, 0.06) : random.between(0.06, 0.09)),
  );
  const textPng = await sharp({
    text: {
      text: `<span foreground="${palette.ink}">${escapeMarkup(spec.text)}</span>`,
      font: `${font} ${points.toFixed(1)}`,
      width: width - 2 * margin,
      dpi: 150,
      wrap: 'word',
      rgba: true,
      align: random.chance(0.2) ? 'centre' : 'left',
    },
  })
    .png()
    .toBuffer();
  const meta = await sharp(textPng).metadata();
  const height = (meta.height ?? 100) + 2 * margin;
  const flat = await sharp({ create: { width, height, channels: 3, background: palette.paper } })
    .composite([{ input: textPng, left: margin, top: margin }])
    .png()
    .toBuffer();
  let img = await toRgb(flat);
  const notes: string[] = [font, `${points.toFixed(1)}pt`, darkGround ? 'light-on-dark' : 'dark-on-light'];

  let blur = 0;
  let quality = 92;
  const distortion = spec.level === 'mild' || spec.level === 'hard' ? DISTORTIONS[spec.level] : null;
  if (distortion) {
    const degrees = random.between(-distortion.maxDegrees, distortion.maxDegrees);
    img = rotate(img, degrees, palette.surround);
    notes.push(`rot ${degrees.toFixed(1)}°`);
    // An always-on effect draws no chance, so the seeded set stays as it was generated.
    if (distortion.perspectiveChance === 1 || random.chance(distortion.perspectiveChance)) {
      img = perspective(img, distortion.perspective, random, palette.surround);
      notes.push('perspective');
    }
    if (random.chance(distortion.curveChance)) {
      img = cylinder(img, distortion.curve[0], distortion.curve[1], palette.surround);
      notes.push('curved');
    }
    unevenLight(img, random.between(...distortion.unevenLight), random);
    if (random.chance(distortion.glareChance)) {
      glareBand(img, random.between(...distortion.glare), random);
      notes.push('glare');
    }
    addNoise(img, random.between(...distortion.noise), random);
    blur = random.between(...distortion.blur);
    quality = Math.round(random.between(...distortion.quality));
  }
  notes.push(`blur ${blur.toFixed(1)}`, `q${quality}`);
  let out = sharp(Buffer.from(img.data.buffer, img.data.byteOffset, img.data.length), {
    raw: { width: img.width, height: img.height, channels: 3 },
  });
  if (blur >= 0.3) out = out.blur(blur);
  const jpeg = await out.jpeg({ quality }).toBuffer();
  return { jpeg, font, darkGround, description: notes.join(', ') };
}

// Coloured ink on tinted, glossy or metallic stock, as shampoo and sun-cream bottles print it.
const COLOURED: Palette[] = [
  { ink: '#c0282d', paper: '#f7c6cf', surround: [90, 60, 70] },
  { ink: '#ffffff', paper: '#2f6db5', surround: [200, 200, 205] },
  { ink: '#6b6e73', paper: '#c9ccd1', surround: [60, 60, 65] },
  { ink: '#23408e', paper: '#cfe3f3', surround: [230, 230, 230] },
  { ink: '#9a7b2f', paper: '#f3ead2', surround: [70, 60, 50] },
  { ink: '#2e7d4f', paper: '#cdeedd', surround: [120, 120, 110] },
  { ink: '#ffffff', paper: '#c62f3a', surround: [210, 205, 200] },
  { ink: '#5b3f8c', paper: '#e4dbf3', surround: [80, 80, 90] },
  { ink: '#d0631b', paper: '#fbe7a1', surround: [60, 70, 60] },
  { ink: '#f4fbfb', paper: '#1f8a8a', surround: [220, 220, 220] },
];

const NEIGHBOUR_TEXT = Array.from(
  { length: 40 },
  (_, i) =>
    ['Mode d’emploi', 'Zusammensetzung', 'Sostav', 'Hergestellt', 'Utilisation', 'Warnhinweis'][i % 6],
).join('\n');

/** Dots of ink, one to three pixels across, strewn over the label: dust, scratches, printing faults. */
function specks(img: Rgb, count: number, ink: string, random: Random): void {
  const colour = [1, 3, 5].map((i) => Number.parseInt(ink.slice(i, i + 2), 16));
  for (let n = 0; n < count; n++) {
    const x0 = Math.floor(random.next() * img.width);
    const y0 = Math.floor(random.next() * img.height);
    const size = 1 + Math.floor(random.next() * 3);
    for (let y = y0; y < Math.min(img.height, y0 + size); y++)
      for (let x = x0; x < Math.min(img.width, x0 + size); x++)
        for (let c = 0; c < 3; c++) img.data[(y * img.width + x) * 3 + c] = colour[c] ?? 0;
  }
}

async function textLayer(
  text: string,
  ink: string,
  font: string,
  points: number,
  width: number,
): Promise<Buffer> {
  return sharp({
    text: {
      text: `<span foreground="${ink}">${escapeMarkup(text)}</span>`,
      font: `${font} ${points.toFixed(1)}`,
      width,
      dpi: 150,
      wrap: 'word',
      rgba: true,
    },
  })
    .png()
    .toBuffer();
}

/**
 * The phone-photo levels. "small": capital letters 6–10 px high at the width the app sends, soft focus or
 * motion blur, the JPEG of a chat app or a video frame. "colour": coloured ink on tinted or glossy stock, on a
 * curved bottle seen at an angle. "blocks": a whole back label (claims, directions, addresses, a barcode, a
 * recycling mark, warnings) photographed fairly sharply, the layout being the difficulty.
 */
async function renderPhonePhoto(spec: LabelSpec): Promise<RenderedLabel> {
  const random: Random = seededRandom(spec.seed);
  const width = spec.width ?? 1400;
  const font = random.pick(FONTS);
  const level = spec.level;
  const palette =
    level === 'colour'
      ? random.pick(COLOURED)
      : random.chance(0.2)
        ? random.pick(COLOURED)
        : random.pick(DARK_ON_LIGHT);
  const margin = Math.round(width * random.between(0.02, 0.05));
  const usable = width - 2 * margin;
  // Pango at 150 dpi: one point is 150/72 px of em; a capital is about 0.72 em.
  const capToPoints = (cap: number): number => ((cap / 0.72) * 72) / 150;
  let points: number;
  if (level === 'small') points = capToPoints(random.between(6, 10) * (width / 1400));
  else if (level === 'colour') points = capToPoints(random.between(9, 15) * (width / 1400));
  else {
    // The list was broken into lines by hand: size the type so those lines about fill the width.
    const longest = Math.max(...spec.text.split('\n').map((l) => l.length));
    points = Math.min(14, Math.max(8, ((usable / (longest * 0.56)) * 72) / 150));
  }
  const textPng = await textLayer(spec.text, palette.ink, font, points, usable);
  const meta = await sharp(textPng).metadata();
  const layers: sharp.OverlayOptions[] = [{ input: textPng, left: margin, top: margin }];
  let height = (meta.height ?? 100) + 2 * margin;
  const notes: string[] = [font, `${points.toFixed(1)}pt`, `${palette.ink} on ${palette.paper}`];
  if (level === 'debris') {
    // The next panel of the label, cut by the crop: the first letters of its lines stand beside the list's.
    const neighbour = await textLayer(NEIGHBOUR_TEXT, palette.ink, font, points, Math.round(width * 0.6));
    const shown = Math.round(width * random.between(0.015, 0.03));
    const top = margin + Math.round(random.between(0, 8));
    const tall = (await sharp(neighbour).metadata()).height ?? 1;
    const edge = await sharp(neighbour)
      .extract({ left: 0, top: 0, width: shown, height: Math.max(1, Math.min(tall, height - top)) })
      .png()
      .toBuffer();
    layers.push({ input: edge, left: width - shown, top });
    notes.push(`neighbour ${shown}px`);
  }
  if (level === 'blocks' && random.chance(0.6)) {
    const bars = await barcode(random, palette.ink, Math.round(width * 0.25), Math.round(width * 0.07));
    layers.push({ input: bars, left: margin, top: height - margin });
    height += Math.round(width * 0.07) + margin;
    notes.push('barcode');
  }
  const flat = await sharp({ create: { width, height, channels: 3, background: palette.paper } })
    .composite(layers)
    .png()
    .toBuffer();
  let img = await toRgb(flat);
  if (level === 'debris') {
    const count = Math.round(random.between(20, 60));
    specks(img, count, palette.ink, random);
    notes.push(`${count} specks`);
  }

  const degrees = random.between(-4, 4) * (level === 'colour' ? 1 : 0.5);
  img = rotate(img, degrees, palette.surround);
  notes.push(`rot ${degrees.toFixed(1)}°`);
  if (level === 'colour' || random.chance(0.5)) {
    img = perspective(img, level === 'colour' ? random.between(0.02, 0.05) : 0.025, random, palette.surround);
    notes.push('perspective');
  }
  if (level === 'colour' || random.chance(0.3)) {
    img = cylinder(img, random.between(0.45, 0.7), random.between(0.01, 0.035), palette.surround);
    notes.push('curved');
  }
  unevenLight(img, random.between(0.05, 0.25), random);
  if (level === 'colour') {
    // Gloss: a soft highlight along the bottle, and on metallic stock a sheen across it.
    glareBand(img, random.between(0.3, 0.6), random);
    sheen(img, random.between(0.1, 0.3), random);
    notes.push('gloss');
  } else if (random.chance(0.3)) {
    glareBand(img, random.between(0.2, 0.4), random);
    notes.push('glare');
  }
  addNoise(img, random.between(2, 5), random);

  let out = sharp(Buffer.from(img.data.buffer, img.data.byteOffset, img.data.length), {
    raw: { width: img.width, height: img.height, channels: 3 },
  });
  if (level === 'small' && random.chance(0.4)) {
    const length = random.between(1.5, 2.5);
    const angle = random.between(0, Math.PI);
    out = out.convolve(motionKernel(length, angle));
    notes.push(`motion ${length.toFixed(1)}px`);
  } else {
    const sigma = level === 'small' ? random.between(0.4, 0.9) : random.between(0.3, 0.7);
    out = out.blur(sigma);
    notes.push(`blur ${sigma.toFixed(1)}`);
  }
  let quality = Math.round(level === 'small' ? random.between(50, 75) : random.between(60, 85));
  let jpeg = await out.jpeg({ quality }).toBuffer();
  if (level === 'small' && random.chance(0.5)) {
    // A frame of a phone video or a photo forwarded through a chat app: scaled down, compressed again.
    const scale = random.between(0.8, 0.92);
    const down = await sharp(jpeg)
      .resize({ width: Math.round(img.width * scale) })
      .jpeg({ quality: 80 })
      .toBuffer();
    quality = Math.round(random.between(55, 70));
    jpeg = await sharp(down).resize({ width: img.width }).jpeg({ quality }).toBuffer();
    notes.push(`chat x${scale.toFixed(2)}`);
  }
  notes.push(`q${quality}`);
  return { jpeg, font, darkGround: false, description: notes.join(', ') };
}
