import { analysisIdOf, imageLookupIdOf, imageUrlOf, localImagePathOf } from '../../models/analysis-record';
import {
  Files,
  type LocalFile,
  localFile,
  localFilePath,
  parseLocalFilePath,
  sameLocalFile,
} from '../../platform/files';
import { Preferences } from '../../platform/preferences';

export function scanPhotoFile(analysisId: number): LocalFile {
  return localFile('documents', `scan_images/scan_${analysisId}.jpg`);
}

export function scanPhotoPreferenceKey(analysisId: number): string {
  return `scan_img_${analysisId}`;
}

function validId(id: number | null): number | null {
  return id !== null && id >= 1 ? id : null;
}

/** Photos may be looked up by the older "id" key too; saving needs the real "analysis_id". */
export function imageAnalysisId(record: Record<string, unknown>): number | null {
  return validId(imageLookupIdOf(record));
}

export function saveAnalysisId(record: Record<string, unknown>): number | null {
  return validId(analysisIdOf(record));
}

async function fileExists(file: LocalFile | null): Promise<boolean> {
  if (file === null) return false;
  try {
    return await Files.exists(file);
  } catch {
    return false;
  }
}

/**
 * Copies the photo into the documents store unless it already lives there, and remembers its path.
 * Keeping the photo is a convenience, so any storage failure leaves the caller's file in use.
 */
export async function keepScanPhoto(file: LocalFile, analysisId: number): Promise<LocalFile> {
  try {
    const target = scanPhotoFile(analysisId);
    let kept = file;
    if (!sameLocalFile(file, target)) kept = await Files.copy(file, target);
    await Preferences.setString(scanPhotoPreferenceKey(analysisId), localFilePath(kept));
    return kept;
  } catch {
    return file;
  }
}

async function findKeptPhoto(analysisId: number): Promise<LocalFile | null> {
  try {
    const remembered = parseLocalFilePath(await Preferences.getString(scanPhotoPreferenceKey(analysisId)));
    if (await fileExists(remembered)) return remembered;
    const stored = scanPhotoFile(analysisId);
    if (await fileExists(stored)) return stored;
  } catch {
    // A preferences failure just means no kept photo.
  }
  return null;
}

export type ResolvedImage = { readonly imageFile: LocalFile | null; readonly imageUrl: string | null };

/** Finds the photo to show and keeps a copy of it per analysis; never fails. */
export async function resolveAndPersistImage(
  record: Record<string, unknown>,
  given: LocalFile | null,
): Promise<ResolvedImage> {
  const id = imageAnalysisId(record);
  let imageFile = given;
  if (given !== null && (await fileExists(given))) {
    if (id !== null) imageFile = await keepScanPhoto(given, id);
  } else {
    let found = id !== null ? await findKeptPhoto(id) : null;
    if (found === null && given === null) {
      const recorded = parseLocalFilePath(localImagePathOf(record));
      if (await fileExists(recorded)) found = recorded;
    }
    // A given file that has gone stays in place; the header then treats it as missing.
    if (found !== null) imageFile = found;
  }
  return { imageFile, imageUrl: imageUrlOf(record) };
}
