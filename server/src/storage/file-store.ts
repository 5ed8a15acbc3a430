import type { Readable } from 'node:stream';

/** "<area>/<name>", as issued by storeUpload and storeScanPhoto and served at "/uploads/" + key. */
export type FileKey = string;

export type StoredObject = { body: Readable; size: number | null };

/**
 * Where uploaded pictures and scan photos live. Every instance of the server reads and writes the same store,
 * so a file written through one is served and deleted through any other.
 */
export type FileStore = {
  readonly kind: 'local' | 's3';
  /** Writes a new file. Keys carry random names, so none is ever written twice; DATA_DIR also refuses it outright. */
  put(key: FileKey, bytes: Uint8Array): Promise<void>;
  /** The file as a stream with its size, or null when there is none under that key. */
  get(key: FileKey): Promise<StoredObject | null>;
  /** Removes the file; one that is already gone counts as removed. */
  remove(key: FileKey): Promise<void>;
  /** Resolves when the store can be written to; rejects with the reason otherwise. */
  check(): Promise<void>;
  close(): Promise<void>;
};

export const FILE_STORE_UNAVAILABLE =
  'The file store is not available right now; please try again in a minute';

export const STORED_AREA = /^[a-z0-9-]{1,32}$/;
export const STORED_NAME = /^[A-Za-z0-9_-]{16,64}\.(jpg|png|webp)$/;

const CONTENT_TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

/**
 * The key of a stored path as records keep it ("/uploads/profile/x.jpg", "uploads/scans/x.jpg" or
 * "scans/x.jpg"), or null when it is not a name this server could have issued — so nothing read from the
 * database or a request can reach outside the store's own folder or prefix.
 */
export function fileKey(path: string | null | undefined): FileKey | null {
  if (typeof path !== 'string') return null;
  const parts = path.replace(/^\/?(uploads\/)?/, '').split('/');
  if (parts.length !== 2 || !STORED_AREA.test(parts[0]) || !STORED_NAME.test(parts[1])) return null;
  return `${parts[0]}/${parts[1]}`;
}

/** The content type a stored file is served with, from the extension its key was issued with. */
export function contentTypeOf(key: FileKey): string {
  return CONTENT_TYPES[key.slice(key.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}
