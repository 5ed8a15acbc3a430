import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { decodeError, openImage } from './prepare-image.js';

/** Kept photos are for the user's history, not for archiving: a phone screen's worth of pixels is enough. */
const STORED_MAX_SIDE = 1600;

export type StoredPhoto = {
  /** Relative to DATA_DIR/uploads, e.g. "scans/3f…9a.jpg". */
  relativePath: string;
};

/**
 * Keeps the photo under a random name as an upright JPEG. Re-encoding drops every EXIF, XMP and GPS block
 * (sharp writes no metadata unless asked), so a phone's location never leaves with a history entry.
 */
export async function storeScanPhoto(bytes: Buffer, dataDir: string): Promise<StoredPhoto> {
  let jpeg: Buffer;
  try {
    jpeg = await openImage(bytes)
      .rotate()
      .resize({ width: STORED_MAX_SIDE, height: STORED_MAX_SIDE, fit: 'inside', withoutEnlargement: true })
      .jpeg({ quality: 85, mozjpeg: false })
      .toBuffer();
  } catch (error) {
    throw decodeError(error);
  }
  const dir = join(dataDir, 'uploads', 'scans');
  await mkdir(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.jpg`;
  await writeFile(join(dir, name), jpeg, { flag: 'wx' });
  return { relativePath: `scans/${name}` };
}
