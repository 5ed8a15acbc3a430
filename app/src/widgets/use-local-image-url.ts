import { useEffect, useRef, useState } from 'react';
import { Files, type LocalFile } from '../platform/files';

type Shown = { readonly key: string; readonly url: string };

function fileKey(file: LocalFile): string {
  return `${file.directory}:${file.path}`;
}

function revoke(url: string): void {
  if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
}

/**
 * An address an <img> can show for a device file, or null while the file is missing. The file is tested
 * again after every render, so a photo deleted meanwhile drops out at the next redraw.
 */
export function useLocalImageUrl(file: LocalFile | null): string | null {
  const [shown, setShown] = useState<Shown | null>(null);
  const cache = useRef<Shown | null>(null);
  const run = useRef(0);
  const key = file ? fileKey(file) : null;

  useEffect(() => {
    const current = ++run.current;
    const latest = (): boolean => current === run.current;
    void (async () => {
      const exists = file !== null && (await Files.exists(file).catch(() => false));
      if (!latest()) return;
      if (!exists || file === null || key === null) {
        setShown((prev) => (prev === null ? prev : null));
        return;
      }
      if (cache.current?.key !== key) {
        const url = await Files.objectUrl(file).catch(() => null);
        if (url === null) return;
        if (!latest()) {
          revoke(url);
          return;
        }
        if (cache.current) revoke(cache.current.url);
        cache.current = { key, url };
      }
      const next = cache.current;
      setShown((prev) => (prev === next ? prev : next));
    })();
  });

  useEffect(
    () => () => {
      run.current++;
      if (cache.current) revoke(cache.current.url);
      cache.current = null;
    },
    [],
  );

  return shown !== null && shown.key === key ? shown.url : null;
}
