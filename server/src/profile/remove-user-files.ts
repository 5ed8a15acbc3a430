import type { FastifyBaseLogger } from 'fastify';
import { type FileStore, fileKey } from '../storage/file-store.js';

/**
 * Deletes the files of an account that is gone. Only names this server could have issued are touched, so a
 * path in the database can never reach outside the store. A file that is already missing is fine; any other
 * failure is logged and the rest are still removed, since the account itself is deleted by then.
 */
export async function removeUserFiles(
  files: FileStore,
  paths: readonly string[],
  log: Pick<FastifyBaseLogger, 'warn'>,
): Promise<void> {
  const keys = new Set(paths.map(fileKey).filter((key) => key !== null));
  for (const key of keys) {
    try {
      await files.remove(key);
    } catch (error) {
      log.warn({ err: error, file: key }, 'a file of a deleted account could not be removed');
    }
  }
}
