import { Files, type LocalFile, localFile } from '../platform/files';
import type { CompressionMessage } from './image-compression-codec';

/** Photos below this many bytes are uploaded as they are (256000, not 256 KiB). */
export const COMPRESSION_THRESHOLD_BYTES = 256000;
export const COMPRESSION_MAX_WIDTH = 1400;
export const COMPRESSION_QUALITY = 85;

/** A phone decodes and encodes a large photo in well under this; past it the original is uploaded. */
const WORKER_LIMIT_MS = 60_000;

export type CompressionRunner = (message: CompressionMessage) => Promise<Uint8Array | null>;

/** Runs the codec on a fresh module worker; the photo's buffer is handed over, nothing is shared. */
export const runCompressionWorker: CompressionRunner = (message) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./image-compression-worker.ts', import.meta.url), { type: 'module' });
    const finish = (settle: () => void): void => {
      clearTimeout(timer);
      worker.terminate();
      settle();
    };
    const timer = setTimeout(
      () => finish(() => reject(new Error(`Image compression took longer than ${WORKER_LIMIT_MS} ms`))),
      WORKER_LIMIT_MS,
    );
    worker.onmessage = (event: MessageEvent<unknown>) => {
      const data = event.data;
      finish(() => resolve(data instanceof Uint8Array ? data : null));
    };
    worker.onerror = (event) =>
      finish(() => reject(new Error(event.message || 'Image compression worker failed')));
    worker.postMessage(message, [message.bytes.buffer]);
  });

/** The file to upload, and its bytes when they were read on the way (null when they could not be). */
export type PreparedUpload = { readonly file: LocalFile; readonly bytes: Uint8Array | null };

/**
 * The file to upload: a JPEG copy at most 1400 px wide in the temporary directory for photos of
 * 256000 bytes or more, else the photo itself. Never throws: whatever goes wrong, the photo is uploaded.
 * The bytes come along, so the upload does not read a photo of several MB a second time.
 */
export async function prepareUpload(
  file: LocalFile,
  run: CompressionRunner = runCompressionWorker,
): Promise<PreparedUpload> {
  let bytes: Uint8Array | null = null;
  try {
    if (!(await Files.exists(file))) return { file, bytes: null };
    bytes = await Files.read(file);
    if (bytes.byteLength < COMPRESSION_THRESHOLD_BYTES) return { file, bytes };
    // The worker takes the buffer over, so it gets its own copy: the caller's bytes may be shared.
    const compressed = await run({
      bytes: bytes.slice(),
      maxWidth: COMPRESSION_MAX_WIDTH,
      quality: COMPRESSION_QUALITY,
    });
    if (!compressed) return { file, bytes };
    const output = localFile('temporary', `compressed_${Date.now()}.jpg`);
    await Files.write(output, compressed);
    return { file: output, bytes: compressed };
  } catch {
    return { file, bytes };
  }
}

/** The file `prepareUpload` picks, for callers that read it themselves. */
export async function compressImage(
  file: LocalFile,
  run: CompressionRunner = runCompressionWorker,
): Promise<LocalFile> {
  return (await prepareUpload(file, run)).file;
}
