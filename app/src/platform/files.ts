import { Directory, Filesystem } from '@capacitor/filesystem';

/** The two directories the app uses: the platform's temporary (cache) and documents directories. */
export type FileDirectory = 'temporary' | 'documents';

/** A file on the device, named by its directory and a path inside it ("scan_images/scan_12.jpg"). */
export type LocalFile = {
  readonly kind: 'local-file';
  readonly directory: FileDirectory;
  readonly path: string;
};

export function localFile(directory: FileDirectory, path: string): LocalFile {
  return { kind: 'local-file', directory, path };
}

export function isLocalFile(value: unknown): value is LocalFile {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    v.kind === 'local-file' &&
    (v.directory === 'temporary' || v.directory === 'documents') &&
    typeof v.path === 'string'
  );
}

const directories: readonly FileDirectory[] = ['temporary', 'documents'];

function isDirectory(text: string): text is FileDirectory {
  return (directories as readonly string[]).includes(text);
}

/**
 * The text form of a device file, as records and preferences keep it ("/documents/scan_images/scan_42.jpg").
 * The directory leads the path so the text alone finds the file again on any platform.
 */
export function localFilePath(file: LocalFile): string {
  return `/${file.directory}/${file.path}`;
}

/**
 * The file a stored path names, or null when the text is not a path of ours. The text may come from a
 * backend record, so a path that climbs out of its directory ("..") or has empty segments is refused.
 */
export function parseLocalFilePath(text: string | null): LocalFile | null {
  if (text === null) return null;
  const match = /^\/?([^/]+)\/(.+)$/.exec(text.trim());
  if (!match || !isDirectory(match[1])) return null;
  const segments = match[2].split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) return null;
  return localFile(match[1], match[2]);
}

export function sameLocalFile(a: LocalFile, b: LocalFile): boolean {
  return a.directory === b.directory && a.path === b.path;
}

export function fileName(file: LocalFile): string {
  const parts = file.path.split('/');
  return parts[parts.length - 1] ?? file.path;
}

export type FilesBackend = {
  read(file: LocalFile): Promise<Uint8Array>;
  write(file: LocalFile, bytes: Uint8Array): Promise<void>;
  exists(file: LocalFile): Promise<boolean>;
  remove(file: LocalFile): Promise<void>;
};

const capacitorDirectory: Record<FileDirectory, Directory> = {
  temporary: Directory.Cache,
  documents: Directory.Data,
};

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const capacitorBackend: FilesBackend = {
  async read(file) {
    const { data } = await Filesystem.readFile({
      path: file.path,
      directory: capacitorDirectory[file.directory],
    });
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  },
  async write(file, bytes) {
    await Filesystem.writeFile({
      path: file.path,
      directory: capacitorDirectory[file.directory],
      data: toBase64(bytes),
      recursive: true,
    });
  },
  async exists(file) {
    try {
      const info = await Filesystem.stat({ path: file.path, directory: capacitorDirectory[file.directory] });
      return info.type === 'file';
    } catch {
      return false;
    }
  },
  async remove(file) {
    await Filesystem.deleteFile({ path: file.path, directory: capacitorDirectory[file.directory] });
  },
};

/** An in-process file layer with the same interface, for unit tests. */
export function memoryFilesBackend(): FilesBackend & { entries: Map<string, Uint8Array> } {
  const entries = new Map<string, Uint8Array>();
  const key = (f: LocalFile): string => `${f.directory}:${f.path}`;
  return {
    entries,
    async read(file) {
      const bytes = entries.get(key(file));
      if (!bytes) throw new Error(`File not found: ${file.path}`);
      return bytes;
    },
    async write(file, bytes) {
      entries.set(key(file), bytes);
    },
    async exists(file) {
      return entries.has(key(file));
    },
    async remove(file) {
      entries.delete(key(file));
    },
  };
}

let backend: FilesBackend = capacitorBackend;

export const Files = {
  useBackend(next: FilesBackend): void {
    backend = next;
  },
  read(file: LocalFile): Promise<Uint8Array> {
    return backend.read(file);
  },
  write(file: LocalFile, bytes: Uint8Array): Promise<void> {
    return backend.write(file, bytes);
  },
  exists(file: LocalFile): Promise<boolean> {
    return backend.exists(file);
  },
  remove(file: LocalFile): Promise<void> {
    return backend.remove(file);
  },
  async size(file: LocalFile): Promise<number> {
    return (await backend.read(file)).byteLength;
  },
  async copy(from: LocalFile, to: LocalFile): Promise<LocalFile> {
    await backend.write(to, await backend.read(from));
    return to;
  },
  /** An address an <img> can show; the caller revokes it with URL.revokeObjectURL when done. */
  async objectUrl(file: LocalFile, type = 'image/jpeg'): Promise<string> {
    const bytes = await backend.read(file);
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  },
};
