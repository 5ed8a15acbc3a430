import { describe, expect, it } from 'vitest';
import {
  estimateLineHeight,
  estimateSkewDegrees,
  findStripCuts,
  fullestStripShare,
  type GreyImage,
  surroundMask,
} from './line-bands.js';

/** White page with `lines` black text-like bars of 14 px, 30 px apart, tilted by `degrees`. */
function page(lines: number, degrees: number, width = 800, ink = 20, paper = 255): GreyImage {
  const height = 60 + lines * 30;
  const data = new Uint8Array(width * height).fill(paper);
  const slope = Math.tan((degrees * Math.PI) / 180);
  for (let l = 0; l < lines; l++) {
    for (let x = 40; x < width - 40; x++) {
      // Gaps between "words" so the bars look like text to a row profile.
      if (x % 50 > 42) continue;
      const top = Math.round(30 + l * 30 + (x - width / 2) * slope);
      for (let y = top; y < top + 14; y++) if (y >= 0 && y < height) data[y * width + x] = ink;
    }
  }
  return { data, width, height };
}

describe('estimateSkewDegrees', () => {
  // 45 lines make a page tall enough that only every other row is sampled.
  it.each([
    [0, 12],
    [2.5, 12],
    [-4, 12],
    [5.5, 12],
    [-3, 45],
    [4.5, 45],
  ])('finds a tilt of %s° over %s lines', (degrees, lines) => {
    expect(estimateSkewDegrees(page(lines, degrees))).toBeCloseTo(degrees, 0);
  });

  it('leaves a blank page alone', () => {
    expect(estimateSkewDegrees({ data: new Uint8Array(400 * 300).fill(250), width: 400, height: 300 })).toBe(
      0,
    );
  });
});

describe('fullestStripShare', () => {
  // Eight lines at rows 30–44, 60–74, …; 50 is between the first two, 157 runs through the fifth.
  it.each([
    ['no cut', [], 1],
    ['two even halves', [140], 0.5],
    ['a quarter above, the rest below', [80], 0.75],
    ['a cut through a line, which divides nothing', [157], 1],
    ['three lines above a cut between lines, five below one through a line', [110, 157], 0.625],
  ])('%s → %s', (_, cuts, share) => {
    expect(fullestStripShare(page(8, 0), cuts)).toBeCloseTo(share, 2);
  });
});

describe('findStripCuts', () => {
  it('cuts only in the gaps between lines', () => {
    const image = page(16, 0);
    const cuts = findStripCuts(image, 4, 60);
    expect(cuts.length).toBe(3);
    for (const cut of cuts) expect((cut - 30) % 30).toBeGreaterThanOrEqual(14);
  });

  it('cuts faint print (grey on silver, in a dark surround) only between its lines', () => {
    const image = page(16, 0, 800, 150, 205);
    // The table the label lies on, down both sides of the photo.
    for (let y = 0; y < image.height; y++)
      for (const x of [0, 1, 2, 3, 4, 5, 794, 795, 796, 797, 798, 799]) image.data[y * 800 + x] = 30;
    const cuts = findStripCuts(image, 4, 60);
    expect(cuts.length).toBe(3);
    for (const cut of cuts) expect((cut - 30) % 30).toBeGreaterThanOrEqual(14);
  });

  it('shares the text out evenly, not the height', () => {
    // Full lines above, lines a quarter as long below: half the text lies in the top five lines.
    const image = page(16, 0);
    for (let l = 8; l < 16; l++)
      for (let y = 30 + l * 30; y < 44 + l * 30; y++) image.data.fill(255, y * 800 + 220, y * 800 + 760);
    const cuts = findStripCuts(image, 2, 60);
    expect(cuts).toHaveLength(1);
    expect(cuts[0]).toBeGreaterThan(30 + 4 * 30 + 14);
    expect(cuts[0]).toBeLessThan(30 + 6 * 30);
  });

  it('weighs the text by its letters, not its ink: a bold heading holds much ink and few letters', () => {
    // Eight lines of bold bars, 30 px of every 40, above eight lines of thin strokes 4 px apart.
    const image = page(16, 0);
    for (let l = 0; l < 16; l++)
      for (let y = 30 + l * 30; y < 44 + l * 30; y++)
        for (let x = 40; x < 760; x++) image.data[y * 800 + x] = (l < 8 ? x % 40 < 30 : x % 8 < 4) ? 20 : 255;
    const cuts = findStripCuts(image, 2, 60);
    expect(cuts).toHaveLength(1);
    // Nearly all the strokes lie in the lower half, and the cut at their middle; the middle of the ink lies in the
    // upper half.
    expect(cuts[0]).toBeGreaterThan(30 + 9 * 30);
  });

  it('always parts the edge of a dark surround from the text, however short a strip that leaves', () => {
    // The table the label lies on, across the top, 17 rows above the first line.
    const image = page(8, 0);
    image.data.fill(30, 0, 13 * 800);
    const cuts = findStripCuts(image, 4, 60);
    expect(cuts[0]).toBeGreaterThan(12);
    expect(cuts[0]).toBeLessThan(30);
  });

  it('still cuts a label ruled like a table, with more edges than strips', () => {
    // A rule 4 px under every line.
    const image = page(16, 0);
    for (let l = 0; l < 16; l++) image.data.fill(20, (48 + l * 30) * 800, (50 + l * 30) * 800);
    expect(findStripCuts(image, 4, 60).length).toBeGreaterThan(0);
  });

  it('does not cut through the end of a curved line that dips into the gap below it', () => {
    const image = page(16, 0);
    // The last 20 px of every line reach 16 px lower, filling the gap: every row between the lines is empty over
    // 97% of the width, and none is empty over all of it.
    for (let l = 0; l < 16; l++) {
      const top = 30 + l * 30;
      for (let y = top; y < top + 30; y++)
        image.data.fill(y >= top + 10 ? 20 : 255, y * 800 + 740, y * 800 + 760);
    }
    expect(findStripCuts(image, 4, 60)).toEqual([]);
  });

  it('does not cut tilted lines that leave no empty row', () => {
    expect(findStripCuts(page(16, 6), 4, 60)).toEqual([]);
  });

  it('does not cut a page too short for two strips', () => {
    expect(findStripCuts(page(2, 0), 4, 90)).toEqual([]);
  });
});

describe('estimateLineHeight', () => {
  it('measures the text lines, not the grain of the packaging around a loosely cropped label', () => {
    const text = page(4, 0);
    const height = 600;
    const data = new Uint8Array(text.width * height).fill(255);
    data.set(text.data, 240 * text.width);
    // Grain above and below the label: thin streaks of specks, each a band of rows just over the noise floor.
    let seed = 7;
    for (let y = 0; y < height; y++) {
      if ((y >= 240 && y < 240 + text.height) || y % 8 >= 4) continue;
      for (let x = 0; x < text.width; x++) {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        if (seed % 100 < 20) data[y * text.width + x] = 60;
      }
    }
    expect(estimateLineHeight({ data, width: text.width, height })).toBe(14);
  });
});

describe('surroundMask', () => {
  // Eight lines of print on 800 × 300; `paint` darkens what lies around or across the label.
  const photo = (paint: (x: number, y: number) => number | null): GreyImage => {
    const image = page(8, 0);
    for (let y = 0; y < image.height; y++)
      for (let x = 0; x < image.width; x++) {
        const grey = paint(x, y);
        if (grey !== null) image.data[y * image.width + x] = grey;
      }
    return image;
  };
  const masked = (mask: Uint8Array | null, x: number, y: number): boolean => mask?.[y * 800 + x] === 1;

  it('finds the table along a tilted edge of the label, and its soft edge, but no print', () => {
    // The table shows above the label's top edge, which falls from 2 to 14 rows across the photo.
    const image = photo((x, y) => (y < 2 + (x * 12) / 800 ? 40 : null));
    const mask = surroundMask(image, 3);
    expect(masked(mask, 0, 0)).toBe(true);
    expect(masked(mask, 790, 13)).toBe(true);
    // Three pixels of blur beyond the edge go too, and nothing of the first line, 16 rows further down.
    expect(masked(mask, 790, 16)).toBe(true);
    for (let x = 40; x < 760; x++) expect(masked(mask, x, 30)).toBe(false);
  });

  it.each([
    ['a label that fills the photo', () => null],
    // Both reach far into the label, print and all: no table does.
    ['a shadow over a third of the label', (x: number) => (x < 280 ? 90 : null)],
    [
      'a narrow band of gloss across the label, from edge to edge',
      (x: number, y: number) => (Math.abs(x - 300 - y) < 40 ? 90 : null),
    ],
    // One letter cut by a tight crop touches the edge: too small.
    ['a letter cut by the crop', (x: number, y: number) => (x < 12 && y >= 30 && y < 44 ? 20 : null)],
  ])('leaves %s alone', (_, paint) => {
    expect(surroundMask(photo(paint), 3)).toBeNull();
  });
});
