/** What the compression worker receives: the whole photo file, the widest output and the JPEG quality (1–100). */
export type CompressionMessage = { bytes: Uint8Array; maxWidth: number; quality: number };

/** Never enlarges; the height follows the width, rounded to the nearest pixel. */
export function targetSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } {
  const targetWidth = Math.min(maxWidth, width);
  return { width: targetWidth, height: Math.max(1, Math.round((targetWidth * height) / width)) };
}

function readMessage(message: unknown): CompressionMessage | null {
  if (typeof message !== 'object' || message === null) return null;
  const m = message as Record<string, unknown>;
  if (!(m.bytes instanceof Uint8Array)) return null;
  if (typeof m.maxWidth !== 'number' || !Number.isInteger(m.maxWidth) || m.maxWidth < 1) return null;
  if (typeof m.quality !== 'number' || !Number.isInteger(m.quality)) return null;
  return { bytes: m.bytes, maxWidth: m.maxWidth, quality: m.quality };
}

/**
 * Decodes the photo upright (EXIF orientation applied), scales it to at most `maxWidth` with the
 * high-quality filter and encodes JPEG. Runs inside the worker; any failure gives null.
 */
export async function compressJpeg(message: unknown): Promise<Uint8Array | null> {
  const input = readMessage(message);
  if (!input) return null;
  let bitmap: ImageBitmap | null = null;
  try {
    bitmap = await createImageBitmap(new Blob([input.bytes as BlobPart]), { imageOrientation: 'from-image' });
    const size = targetSize(bitmap.width, bitmap.height, input.maxWidth);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: input.quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return null;
  } finally {
    bitmap?.close();
  }
}
