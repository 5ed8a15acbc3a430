import sharp from 'sharp';

const MAX_SIDE = 1024;

/** Upright, at most 1024 px on its longer side, as JPEG without any of the original's metadata (EXIF, GPS). */
export async function normaliseProfilePicture(bytes: Uint8Array): Promise<Buffer> {
  return sharp(bytes, { failOn: 'error' })
    .autoOrient()
    .resize({ width: MAX_SIDE, height: MAX_SIDE, fit: 'inside', withoutEnlargement: true })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 85 })
    .toBuffer();
}
