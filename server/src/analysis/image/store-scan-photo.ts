import { randomBytes } from 'node:crypto';
import type { FileStore } from '../../storage/file-store.js';
import { decodeError, openImage } from './prepare-image.js';

/** Kept photos are for the user's history, not for archiving: a phone screen's worth of pixels is enough. */
const STORED_MAX_SIDE = 1600;

export type StoredPhoto = {
  /** Its key in the file store, e.g. "scans/3f…9a.jpg" (served at "/uploads/" + key). */
  relativePath: string;
};

/**
 * Keeps the photo under a random name as an upright JPEG. Re-encoding drops every EXIF, XMP and GPS block
 * (sharp writes no metadata unless asked), so a phone's location never leaves with a history entry.
 */
export async function storeScanPhoto(bytes: Buffer, files: FileStore): Promise<StoredPhoto> {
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
  const relativePath = `scans/${randomBytes(16).toString('hex')}.jpg`;
  await files.put(relativePath, jpeg);
  return { relativePath };
}
