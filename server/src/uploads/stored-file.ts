import { randomBytes } from 'node:crypto';
import { type FileStore, STORED_AREA } from '../storage/file-store.js';

/**
 * Writes bytes to the file store under <area>/ with a random, unguessable name and returns that key (served at
 * "/uploads/" + key).
 */
export async function storeUpload(
  files: FileStore,
  area: string,
  bytes: Uint8Array,
  extension = 'jpg',
): Promise<string> {
  if (!STORED_AREA.test(area)) throw new Error(`bad upload area ${area}`);
  const key = `${area}/${randomBytes(18).toString('base64url')}.${extension}`;
  await files.put(key, bytes);
  return key;
}
