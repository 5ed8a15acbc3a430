import sharp from 'sharp';
import { HttpError } from '../http/http-error.js';

const MAX_SIDE = 1024;
// A few kilobytes of PNG can claim gigapixels; decoding one would take the server's memory. 40 megapixels is
// more than any phone camera's photo, and far more than a profile picture needs.
export const MAX_INPUT_PIXELS = 40_000_000;

/** Upright, at most 1024 px on its longer side, as JPEG without any of the original's metadata (EXIF, GPS). */
export async function normaliseProfilePicture(bytes: Uint8Array): Promise<Buffer> {
  const { width, height } = await sharp(bytes).metadata();
  if (width * height > MAX_INPUT_PIXELS) {
    throw new HttpError(413, `The picture may have at most ${MAX_INPUT_PIXELS / 1_000_000} megapixels`);
  }
  return sharp(bytes, { failOn: 'error', limitInputPixels: MAX_INPUT_PIXELS })
    .autoOrient()
    .resize({ width: MAX_SIDE, height: MAX_SIDE, fit: 'inside', withoutEnlargement: true })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 85 })
    .toBuffer();
}
