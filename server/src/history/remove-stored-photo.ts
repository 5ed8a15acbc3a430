import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { STORED_AREA, STORED_NAME } from '../uploads/stored-file.js';

/**
 * Deletes an analysis photo under DATA_DIR/uploads. Only an "<area>/<name>" this server could have issued is
 * touched, so a path read from the database can never reach outside that folder. A photo that is already gone
 * counts as removed; any other failure is thrown, so the caller can keep the analysis rather than orphan it.
 */
export async function removeStoredPhoto(dataDir: string, imagePath: string | null): Promise<void> {
  if (imagePath === null || imagePath === '') return;
  const parts = imagePath.replace(/^\/?(uploads\/)?/, '').split('/');
  if (parts.length !== 2 || !STORED_AREA.test(parts[0]) || !STORED_NAME.test(parts[1])) return;
  try {
    await unlink(join(dataDir, 'uploads', parts[0], parts[1]));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}
