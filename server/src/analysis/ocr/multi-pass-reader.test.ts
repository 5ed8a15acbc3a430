import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { colouredLabel } from '../../test-support/coloured-label.js';
import type { OcrImage } from '../image/prepare-image.js';
import { readIngredients } from '../label-reading.js';
import { loadMatcher } from '../matcher.js';
import {
  enlargementFor,
  holdsPrint,
  nearlySame,
  READING_PASSES,
  type ReaderOptions,
  readLabelInPasses,
  thresholdingFor,
} from './multi-pass-reader.js';
import { createTesseractPool, type TesseractPool } from './tesseract-pool.js';

describe('nearlySame', () => {
  const line = 'waterglycerinniacinamidebutyleneglycolsodiumhyaluronate';
  it.each([
    [line, line, true],
    [line, line.replace('niacinamide', 'niacinarnide'), false],
    [line, line.replace('glycerin', 'glycerim'), true],
    [line, `${line}x`, true],
    [line, line.slice(0, 40), false],
    ['net50ml', 'net5oml', false],
    ['', '', true],
  ])('%s ~ %s → %s', (a, b, expected) => {
    expect(nearlySame(a, b)).toBe(expected);
  });
});

describe('enlargementFor', () => {
  it.each([
    [null, 1],
    [24, 1],
    [15, 1],
    [11, 1.5],
    [7, 2],
    [3, 2],
  ])('text lines of %s px → ×%s', (lineHeight, scale) => {
    expect(enlargementFor(lineHeight)).toBe(scale);
  });
});

describe('thresholdingFor', () => {
  // A strip of 400 × 60 with a line of text-like bars; `ground(x, y)` paints the paper.
  const strip = (ground: (x: number, y: number) => number): OcrImage => {
    const width = 400;
    const height = 60;
    const data = Buffer.alloc(width * height);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        data[y * width + x] = y >= 20 && y < 34 && x % 12 < 7 ? 30 : ground(x, y);
    return { variant: 'normalised', data, width, height };
  };
  let seed = 7;
  const grain = (): number => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return (seed % 61) - 30;
  };
  it.each([
    ['even paper', 'otsu', () => 235],
    ['the grain of blank packaging', 'otsu', () => 200 + grain()],
    ['paper darkening towards the bottle edge', 'sauvola', (x: number) => 235 - x / 4],
    ['a band of shadow along the bottom', 'sauvola', (_: number, y: number) => (y >= 30 ? 150 : 235)],
  ] as const)('%s → %s', (_, expected, ground) => {
    expect(thresholdingFor(strip(ground), [0, 60])).toBe(expected);
  });
});

describe('holdsPrint', () => {
  // A strip of 600 × 40 on grained paper; `mark(x, y)` paints what lies on it, or null for paper.
  const strip = (mark: (x: number, y: number) => number | null): OcrImage => {
    const width = 600;
    const height = 40;
    const data = Buffer.alloc(width * height);
    let seed = 11;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        data[y * width + x] = mark(x, y) ?? 235 + (seed % 21) - 10;
      }
    return { variant: 'normalised', data, width, height };
  };
  const word = (x: number, y: number): boolean => x >= 20 && x < 80 && y >= 14 && y < 26 && x % 6 < 2;
  it.each([
    ['blank paper', false, () => null],
    ['the label edge, a soft grey band', false, (_: number, y: number) => (y >= 36 ? 200 : null)],
    ['a printed rule in light grey', false, (_: number, y: number) => (y === 20 ? 190 : null)],
    ['one short word in black', true, (x: number, y: number) => (word(x, y) ? 20 : null)],
    ['one short word in faint grey', true, (x: number, y: number) => (word(x, y) ? 150 : null)],
  ] as const)('%s → %s', (_, expected, mark) => {
    expect(holdsPrint(strip(mark), [0, 40])).toBe(expected);
  });
});

describe('readLabelInPasses', () => {
  const pool = createTesseractPool(2);
  afterAll(() => pool.close());
  const fixture = (name: string): Buffer =>
    readFileSync(new URL(`../../../test/fixtures/${name}`, import.meta.url));

  it('reads small print over a ground that darkens towards the edge, all three lines of it', async () => {
    const matcher = await loadMatcher();
    const reading = await readLabelInPasses(pool, fixture('label-small-shaded.jpg'), (text) =>
      matcher.knownTokenRatio(text),
    );
    const found = readIngredients(reading.text, matcher).entries.map((e) => e.facts?.name.toLowerCase());
    // One name from each line.
    for (const name of ['sodium hyaluronate', 'hydroxypropyl cyclodextrin', 'disodium edta'])
      expect(found).toContain(name);
  }, 60_000);

  it('reads white print on a dark label on a white table, which its light-stock rendering leaves dark on average', async () => {
    const label = await colouredLabel('#ffffff', '#1a3a8a', { width: 900, height: 220 });
    // Rendered with the stock light and the print dark, the photo is dark on average: the table is most of it.
    const photo = await sharp({ create: { width: 1200, height: 420, channels: 3, background: '#f4f4f2' } })
      .composite([{ input: label, left: 150, top: 100 }])
      .jpeg({ quality: 88 })
      .toBuffer();
    const matcher = await loadMatcher();
    const reading = await readLabelInPasses(pool, photo, (t) => matcher.knownTokenRatio(t));
    const found = readIngredients(reading.text, matcher).entries.map((e) => e.facts?.name.toLowerCase());
    for (const name of ['glycerin', 'sodium hyaluronate', 'phenoxyethanol']) expect(found).toContain(name);
  }, 60_000);

  it('levels a faint label tilted beside a dark table before cutting it, so that no strip runs through its lines', async () => {
    // Faint brown print on cream, turned 3.5° and cropped inside the label: the table shows at two corners.
    const lines = [
      'Ingredients: Water, Glycerin, Butylene Glycol, Niacinamide, Ceratonia Siliqua Gum, Allantoin,',
      'Peg-60 Hydrogenated Castor Oil, Centella Asiatica Extract, Ethylhexylglycerin, Disodium Edta,',
      'Dipotassium Glycyrrhizate, 1,2-Hexanediol, Sodium Citrate, Sodium Hyaluronate, Citric Acid,',
      'Chlorella Vulgaris Extract, Fragrance, Phenoxyethanol, Tocopherol, Panthenol, Xanthan Gum.',
    ];
    const text = await sharp({
      text: {
        text: `<span foreground="#c08a70">${lines.join('\n')}</span>`,
        font: 'DejaVu Serif 11',
        dpi: 150,
        rgba: true,
        spacing: 2,
      },
    })
      .png()
      .toBuffer();
    const size = await sharp(text).metadata();
    const paper = await sharp({
      create: {
        width: (size.width ?? 0) + 80,
        height: (size.height ?? 0) + 60,
        channels: 3,
        background: '#f3e7c0',
      },
    })
      .composite([{ input: text, left: 40, top: 30 }])
      .png()
      .toBuffer();
    const turned = await sharp(paper).rotate(3.5, { background: '#333333' }).png().toBuffer();
    const { width = 0, height = 0 } = await sharp(turned).metadata();
    const inset = Math.round(height * 0.12);
    const photo = await sharp(turned)
      .extract({ left: 20, top: inset, width: width - 40, height: height - 2 * inset })
      .jpeg({ quality: 85 })
      .toBuffer();
    const matcher = await loadMatcher();
    const score = (t: string): number => matcher.knownTokenRatio(t);

    // The darkest grey of each strip's first and last two rows, as the recogniser is sent them.
    const edges: number[] = [];
    const strips: TesseractPool = {
      size: 4,
      workersStarted: 4,
      recognize: async ({ image }) => {
        const [, w, h] = image.toString('latin1', 0, 40).split(/\s+/).map(Number);
        const rows = image.subarray(image.length - (w ?? 0) * (h ?? 0));
        for (const y of [0, 1, (h ?? 0) - 2, (h ?? 0) - 1])
          edges.push(Math.min(...rows.subarray(y * (w ?? 0), (y + 1) * (w ?? 0))));
        return { text: 'Water, Glycerin', confidence: 90 };
      },
      close: async () => {},
    };
    await readLabelInPasses(strips, photo, score, { passes: READING_PASSES.slice(0, 1) });
    expect(edges.length).toBeGreaterThanOrEqual(8);
    // Paper only: the unlevelled cut ran through the tilted lines, and the table showed at the corners.
    expect(Math.min(...edges)).toBeGreaterThan(200);

    const reading = await readLabelInPasses(pool, photo, score);
    const found = readIngredients(reading.text, matcher).entries.map((e) => e.facts?.name.toLowerCase());
    // Two names from each line, one from either end, where a cut through the tilted lines would fall.
    for (const name of [
      'water',
      'allantoin',
      'centella asiatica extract',
      'disodium edta',
      'dipotassium glycyrrhizate',
      'citric acid',
      'chlorella vulgaris extract',
      'xanthan gum',
    ])
      expect(found).toContain(name);
  }, 60_000);

  // Readings that a fake recogniser gives every strip, and how many passes the label then takes.
  const passesWith = async (
    photo: string,
    text: (call: number) => string,
    confidence: (call: number) => number,
  ) => {
    const matcher = await loadMatcher();
    let calls = 0;
    const fake: TesseractPool = {
      size: 1,
      workersStarted: 1,
      recognize: async () => {
        calls++;
        return { text: text(calls), confidence: confidence(calls) };
      },
      close: async () => {},
    };
    return (await readLabelInPasses(fake, fixture(photo), (t) => matcher.knownTokenRatio(t))).passesRun;
  };

  it.each([
    // The finest print, read fairly (but not surely) the first time: its median-filtered renderings would
    // only read it worse.
    [
      'the finest print, read fairly',
      'label-small.jpg',
      'Water, Glycerin, Niacinamide, Panthenol. Apply twice daily',
      72,
      1,
    ],
    ['the finest print, read poorly', 'label-small.jpg', 'Wa!er, |, Gl', 40, 2],
    [
      'print of the usual size, read fairly',
      'label-clean.jpg',
      'Water, Glycerin, Niacinamide, Panthenol. Apply twice daily',
      72,
      2,
    ],
  ])('%s: %s passes', async (_, photo, text, confidence, passes) => {
    // The second pass repeats the first reading, which settles any strip.
    expect(
      await passesWith(
        photo,
        () => text,
        () => confidence,
      ),
    ).toBe(passes);
  });

  it('withdraws the read-aheads it did not need once the label is read', async () => {
    const matcher = await loadMatcher();
    const signals: AbortSignal[] = [];
    let aheadAsked = (): void => {};
    const firstAhead = new Promise<void>((resolve) => {
      aheadAsked = resolve;
    });
    const fake: TesseractPool = {
      size: 4,
      workersStarted: 4,
      recognize: async (job) => {
        if (job.signal) {
          signals.push(job.signal);
          aheadAsked();
        } else {
          // The first pass lasts until a read-ahead has been asked for, however slowly the renderings come on
          // a loaded machine; a reader that never asks still fails below, after the bound.
          await Promise.race([firstAhead, new Promise((r) => setTimeout(r, 5_000))]);
        }
        await new Promise((r) => setTimeout(r, 20));
        return { text: 'Water, Glycerin, Niacinamide, Panthenol. Apply twice daily', confidence: 72 };
      },
      close: async () => {},
    };
    // The finest print read fairly: one pass settles every strip, so no read-ahead is needed.
    const reading = await readLabelInPasses(fake, fixture('label-small.jpg'), (t) =>
      matcher.knownTokenRatio(t),
    );
    expect(reading.passesRun).toBe(1);
    expect(signals.length).toBeGreaterThan(0);
    expect(signals.every((s) => s.aborted)).toBe(true);
  });

  it('stops reading a strip after two passes that found no ingredient, however much surer each one is', async () => {
    // Directions, read further and more surely by every pass: never a dataset word.
    const words = ['Apply', 'twice', 'daily', 'avoid', 'contact', 'eyes', 'rinse', 'store', 'below', 'keep'];
    const passes = await passesWith(
      'label-clean.jpg',
      (call) => words.slice(0, 2 + call).join(' '),
      (call) => 30 + 10 * call,
    );
    expect(passes).toBe(2);
  });

  it('sends the same strips whether the photo is prepared here or by image threads that failed', async () => {
    // White print on red under a gloss: read from a rendering of its own, not from plain grey.
    const photo = await colouredLabel('#ffffff', '#c62f3a', { gloss: true });
    const sent = async (options: ReaderOptions): Promise<string[]> => {
      const images: string[] = [];
      const fake: TesseractPool = {
        size: 2,
        workersStarted: 2,
        recognize: async ({ image }) => {
          images.push(createHash('sha1').update(image).digest('hex'));
          return { text: 'Aqua, Glycerin, Niacinamide', confidence: 90 };
        },
        close: async () => {},
      };
      await readLabelInPasses(fake, photo, () => 1, { passes: READING_PASSES.slice(0, 1), ...options });
      return images.sort();
    };
    const here = await sent({});
    expect(here).not.toEqual(await sent({ inkChannel: false }));
    const failed = await sent({
      weighInk: () => Promise.reject(new Error('An image thread stopped.')),
      renderVariant: () => Promise.reject(new Error('An image thread stopped.')),
    });
    expect(failed).toEqual(here);
  });

  it('reads a photo the same however busy the pool is', async () => {
    const matcher = await loadMatcher();
    const score = (text: string): number => matcher.knownTokenRatio(text);
    // Small print over shaded ground: its strips need a second pass.
    const small = fixture('label-small-shaded.jpg');
    const names = (text: string): string[] => readIngredients(text, matcher).entries.map((e) => e.input);

    const alone = await readLabelInPasses(pool, small, score);
    expect(alone.passesRun).toBeGreaterThan(1);
    expect(names(alone.text)).toContain('sodium hyaluronate');

    // Other labels keep both threads busy and the queue full when the second reading starts: it starts only
    // once more jobs are in the pool than it has threads (counted, not timed: a loaded machine bends clocks).
    let inFlight = 0;
    const counted: TesseractPool = {
      size: pool.size,
      get workersStarted() {
        return pool.workersStarted;
      },
      recognize: async (job) => {
        inFlight++;
        try {
          return await pool.recognize(job);
        } finally {
          inFlight--;
        }
      },
      close: () => pool.close(),
    };
    const clean = fixture('label-clean.jpg');
    const others = Array.from({ length: 8 }, () => readLabelInPasses(counted, clean, score));
    while (inFlight <= pool.size) await new Promise((r) => setTimeout(r, 10));
    const busy = await readLabelInPasses(counted, small, score);
    await Promise.all(others);
    expect(busy.passesRun).toBe(alone.passesRun);
    expect(names(busy.text)).toEqual(names(alone.text));
  }, 120_000);
});
