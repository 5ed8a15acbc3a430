import sharp from 'sharp';
import { addNoise, cylinder, glareBand, perspective, type Rgb, rotate, unevenLight } from './pixel-ops.js';
import { type Random, seededRandom } from './random.js';

export type Level = 'clean' | 'mild' | 'hard';

export const FONTS = [
  'DejaVu Sans',
  'Liberation Sans',
  'Liberation Serif',
  'DejaVu Sans Condensed',
  'Liberation Sans Narrow',
  'DejaVu Serif',
  'Nimbus Sans',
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
  Exclude<Level, 'clean'>,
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
  const distortion = spec.level === 'clean' ? null : DISTORTIONS[spec.level];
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
