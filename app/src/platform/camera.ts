/*
 * Gets one photo from the camera or the gallery and stores its bytes as a new temporary file. On a
 * native platform Capacitor's plugin supplies an address that is fetched for its bytes; elsewhere
 * a file input in the page supplies a `File`. Both paths end in `keep`, and both report a
 * cancelled pick as null, while other failures reject.
 */
import {
  CameraDirection,
  CameraErrorCode,
  Camera as CapacitorCamera,
  MediaTypeSelection,
} from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Files, type LocalFile, localFile } from './files';

export type PhotoSource = 'camera' | 'gallery';

/** Picks one photo and keeps a copy in the temporary directory; null when the user cancels. */
export type PhotoPicker = (source: PhotoSource) => Promise<LocalFile | null>;

const CANCEL_CODES: readonly string[] = [
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
];

/**
 * Accepts a known code or, failing that, a message containing "cancel" in any case, so a
 * cancellation with a different code still counts.
 */
function isCancellation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && CANCEL_CODES.includes(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

/**
 * The name wins over the MIME type: "a.PNG" gives "png", a bare "photo" of type "image/jpeg" gives
 * "jpg", and with neither usable the answer is "jpg".
 */
function extensionOf(name: string, type: string): string {
  const fromName = /\.([a-z0-9]{2,5})$/i.exec(name)?.[1];
  if (fromName) return fromName.toLowerCase();
  const fromType = /^image\/([a-z0-9]+)/i.exec(type)?.[1];
  return fromType ? fromType.toLowerCase().replace('jpeg', 'jpg') : 'jpg';
}

/**
 * The file is returned only once the write has finished, so the caller can read it at once.
 */
async function keep(bytes: Uint8Array, extension: string): Promise<LocalFile> {
  const file = localFile('temporary', `picked_${Date.now()}.${extension}`);
  await Files.write(file, bytes);
  return file;
}

async function nativePick(source: PhotoSource): Promise<LocalFile | null> {
  try {
    // Quality 100 and no target size: the photo comes unrecompressed, with its metadata.
    const result =
      source === 'camera'
        ? await CapacitorCamera.takePhoto({
            quality: 100,
            cameraDirection: CameraDirection.Rear,
            includeMetadata: true,
            saveToGallery: false,
            editable: 'no',
          })
        : (
            await CapacitorCamera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: false,
              quality: 100,
              includeMetadata: true,
              editable: 'no',
            })
          ).results[0];
    // `webPath` can be fetched as it is, while a bare `uri` must first be converted to an address
    // the web view can load. An empty gallery result leaves `result` undefined and ends as null,
    // like a cancellation.
    const address = result?.webPath ?? (result?.uri ? Capacitor.convertFileSrc(result.uri) : null);
    if (!address) return null;
    const response = await fetch(address);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // Returned without `await`, so a failed write goes straight to the caller and is not tested
    // for being a cancellation.
    return keep(bytes, (result?.metadata?.format ?? 'jpg').replace('jpeg', 'jpg'));
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
}

/**
 * At most one web pick is open at a time; `input` identifies which one it is.
 */
let pendingWebPick: { input: HTMLInputElement; settle: (file: File | null) => void } | null = null;

/**
 * A real file input in the page: the gallery is a plain image picker, the camera the same input asking for
 * a capture (mobile browsers open the rear camera). A pick that is left open is cancelled by the next one.
 */
function webInputPick(source: PhotoSource): Promise<File | null> {
  // Resolves the earlier pick with null, so its caller is not left waiting.
  pendingWebPick?.settle(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.dataset.photoSource = source;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.position = 'fixed';
    input.style.left = '-10000px';
    input.style.opacity = '0';
    const settle = (file: File | null): void => {
      // An event arriving late from a replaced input must not clear the newer pick. Its repeated
      // `resolve` has no effect.
      if (pendingWebPick?.input === input) pendingWebPick = null;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    // Without this, closing the chooser would leave the promise open until the next pick.
    input.addEventListener('cancel', () => settle(null), { once: true });
    pendingWebPick = { input, settle };
    document.body.append(input);
    input.click();
  });
}

async function webPick(source: PhotoSource): Promise<LocalFile | null> {
  const file = await webInputPick(source);
  if (!file) return null;
  return keep(new Uint8Array(await file.arrayBuffer()), extensionOf(file.name, file.type));
}

/**
 * The platform is checked on each call, not once at load.
 */
export const Camera: { pick: PhotoPicker } = {
  pick: (source) => (Capacitor.isNativePlatform() ? nativePick(source) : webPick(source)),
};
