import { Files, type LocalFile, localFile } from '../../platform/files';
import { type Area, pixelArea } from './crop-geometry';

/** The crop step writes JPEG at this quality (0–1). */
export const CROP_JPEG_QUALITY = 0.95;

function canvasJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The cropped image could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

/**
 * Cuts the area out of the photo (upright, as the crop view showed it) and keeps it as a new JPEG
 * in the temporary directory; the source photo is left as it was.
 */
export async function writeCroppedJpeg(
  source: LocalFile,
  area: Area,
  quality = CROP_JPEG_QUALITY,
): Promise<LocalFile> {
  const bytes = await Files.read(source);
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
  try {
    const region = pixelArea(area, { width: bitmap.width, height: bitmap.height });
    const canvas = document.createElement('canvas');
    canvas.width = region.width;
    canvas.height = region.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface for the cropped image');
    context.drawImage(
      bitmap,
      region.x,
      region.y,
      region.width,
      region.height,
      0,
      0,
      region.width,
      region.height,
    );
    const jpeg = await canvasJpeg(canvas, quality);
    const output = localFile('temporary', `cropped_${Date.now()}.jpg`);
    await Files.write(output, new Uint8Array(await jpeg.arrayBuffer()));
    return output;
  } finally {
    bitmap.close();
  }
}
