import { constants, existsSync } from 'node:fs';
import { access, mkdir, open, unlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { type FileKey, type FileStore, fileKey } from './file-store.js';

function checked(key: FileKey): FileKey {
  const valid = fileKey(key);
  if (valid === null || valid !== key) throw new Error(`not a stored file key: ${key}`);
  return valid;
}

/** Files under DATA_DIR/uploads/<area>/<name>: the store of a single instance, and the default. */
export function localFileStore(dataDir: string): FileStore {
  const root = join(dataDir, 'uploads');
  return {
    kind: 'local',
    async put(key, bytes) {
      const file = join(root, checked(key));
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, bytes, { flag: 'wx' });
    },
    async get(key) {
      const valid = fileKey(key);
      if (valid === null || valid !== key) return null;
      // Opened before its size is read, so a file removed in between cannot be served half.
      const handle = await open(join(root, valid), 'r').catch((error: NodeJS.ErrnoException) => {
        if (error.code === 'ENOENT' || error.code === 'EISDIR' || error.code === 'ENOTDIR') return null;
        throw error;
      });
      if (handle === null) return null;
      const info = await handle.stat();
      if (!info.isFile()) {
        await handle.close();
        return null;
      }
      return { body: handle.createReadStream(), size: info.size };
    },
    async remove(key) {
      try {
        await unlink(join(root, checked(key)));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    },
    async check() {
      // The uploads folder appears with the first file; until then DATA_DIR itself must take it.
      await access(existsSync(root) ? root : dataDir, constants.W_OK);
    },
    async close() {},
  };
}
