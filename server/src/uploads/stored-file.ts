import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const STORED_AREA = /^[a-z0-9-]{1,32}$/;
export const STORED_NAME = /^[A-Za-z0-9_-]{16,64}\.(jpg|png|webp)$/;

/**
 * Writes bytes under DATA_DIR/uploads/<area>/ with a random, unguessable name and returns the path relative to
 * DATA_DIR/uploads (served at "/uploads/" + that path).
 */
export async function storeUpload(
  dataDir: string,
  area: string,
  bytes: Uint8Array,
  extension = 'jpg',
): Promise<string> {
  if (!STORED_AREA.test(area)) throw new Error(`bad upload area ${area}`);
  const dir = join(dataDir, 'uploads', area);
  await mkdir(dir, { recursive: true });
  const name = `${randomBytes(18).toString('base64url')}.${extension}`;
  await writeFile(join(dir, name), bytes, { flag: 'wx' });
  return `${area}/${name}`;
}
