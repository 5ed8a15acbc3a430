import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import { STORED_AREA, STORED_NAME } from '../uploads/stored-file.js';

/** A stored path as the database keeps it ("/uploads/profile/x.jpg" or "analysis/x.jpg") split into area and name. */
function storedParts(path: string): [area: string, name: string] | null {
  const relative = path.replace(/^\/?uploads\//, '').replace(/^\//, '');
  const parts = relative.split('/');
  if (parts.length !== 2 || !STORED_AREA.test(parts[0]) || !STORED_NAME.test(parts[1])) return null;
  return [parts[0], parts[1]];
}

/**
 * Deletes the files of an account that is gone. Only names this server could have issued are touched, so a
 * path in the database can never reach outside DATA_DIR/uploads. A file that is already missing is fine; any
 * other failure is logged and the rest are still removed, since the account itself is deleted by then.
 */
export async function removeUserFiles(
  dataDir: string,
  paths: readonly string[],
  log: Pick<FastifyBaseLogger, 'warn'>,
): Promise<void> {
  for (const path of new Set(paths)) {
    const parts = storedParts(path);
    if (parts === null) continue;
    try {
      await unlink(join(dataDir, 'uploads', ...parts));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
        log.warn({ err: error, file: parts.join('/') }, 'a file of a deleted account could not be removed');
      }
    }
  }
}
