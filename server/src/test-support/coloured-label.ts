/*
 * Draws a synthetic label photo entirely in memory: text rendered to a transparent PNG, laid on a
 * plain background and encoded as one JPEG.
 */
import sharp, { type OverlayOptions } from 'sharp';

/** Ingredient-like lines of text in `ink` on `paper`, with an optional bright gloss down the middle. */
export async function colouredLabel(
  ink: string,
  paper: string,
  { gloss = false, width = 1100, height = 260 }: { gloss?: boolean; width?: number; height?: number } = {},
): Promise<Buffer> {
  const text = await sharp({
    text: {
      text: `<span foreground="${ink}">Aqua, Glycerin, Niacinamide, Butylene Glycol,\nSodium Hyaluronate, Panthenol, Tocopherol,\nLimonene, Phenoxyethanol, Citric Acid.</span>`,
      font: 'DejaVu Sans 14',
      dpi: 150,
      rgba: true,
    },
  })
    .png()
    .toBuffer();
  // Array order is stacking order, so a gloss added later whitens the ink as well as the paper.
  const layers: OverlayOptions[] = [{ input: text, left: 40, top: 40 }];
  if (gloss) {
    // At 0.55 opacity, black under the band becomes about 140 (0.55 × 255).
    const band = await sharp({
      create: { width: 500, height, channels: 4, background: { r: 255, g: 255, b: 255, alpha: 0.55 } },
    })
      .png()
      .toBuffer();
    layers.push({ input: band, left: 300, top: 0 });
  }
  return sharp({ create: { width, height, channels: 3, background: paper } })
    .composite(layers)
    .jpeg({ quality: 85 })
    .toBuffer();
}
