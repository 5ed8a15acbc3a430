import { type FileStore, fileKey } from '../storage/file-store.js';

/**
 * Deletes an analysis photo from the file store. Only an "<area>/<name>" this server could have issued is
 * touched, so a path read from the database can never reach outside the store. A photo that is already gone
 * counts as removed; any other failure is thrown, so the caller can keep the analysis rather than orphan it.
 */
export async function removeStoredPhoto(files: FileStore, imagePath: string | null): Promise<void> {
  const key = fileKey(imagePath);
  if (key !== null) await files.remove(key);
}
