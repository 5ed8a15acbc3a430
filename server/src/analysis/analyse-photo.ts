import { HttpError } from '../http/http-error.js';
import type { FileStore } from '../storage/file-store.js';
import type { ImageType } from '../uploads/image-type.js';
import { analyseEntries, type ListAnalysis } from './analyse-entries.js';
import { ImageDecodeError } from './image/prepare-image.js';
import { type StoredPhoto, storeScanPhoto } from './image/store-scan-photo.js';
import { DATASET_MODEL } from './insight/dataset-writer.js';
import type { InsightLanguage } from './insight/language.js';
import { noListInsight, noListRecommendation, noListSummary } from './insight/summary-texts.js';
import { OcrUnavailableError } from './ocr/ocr-engine.js';
import type { ReaderThread } from './ocr/reader-thread.js';

export type PhotoAnalysis = { photo: StoredPhoto } & ListAnalysis;

export type PhotoToAnalyse = {
  bytes: Buffer;
  type: ImageType;
  language: InsightLanguage;
  /** The category the user named: a product washed off is judged differently from one left on. */
  category?: string | null;
  files: FileStore;
  llmUrl: string | null;
};

export const READER_UNAVAILABLE = 'The label reader is not available right now; please try again in a minute';

function asHttpError(error: unknown, type: ImageType): unknown {
  if (error instanceof ImageDecodeError) {
    if (error.reason === 'too-large') return new HttpError(413, error.message);
    if (type === 'heif') {
      return new HttpError(
        415,
        'HEIC photos cannot be read by this server; please send a JPEG, PNG or WebP photo',
      );
    }
    return new HttpError(415, error.message);
  }
  if (error instanceof OcrUnavailableError) {
    return new HttpError(503, READER_UNAVAILABLE);
  }
  return error;
}

/**
 * Reads the label and keeps the photo (side by side: the photo is re-encoded while the reader works), then turns
 * the text into the analysis parts. A photo without an ingredient list yields guidance, not an error. When the
 * reading fails the kept photo is removed again, so no file outlives a failed request.
 */
export async function analysePhoto(reader: ReaderThread, upload: PhotoToAnalyse): Promise<PhotoAnalysis> {
  const [reading, stored] = await Promise.allSettled([
    reader.readPhoto(upload.bytes),
    storeScanPhoto(upload.bytes, upload.files),
  ]);
  if (reading.status === 'rejected' || stored.status === 'rejected') {
    if (stored.status === 'fulfilled') await removeStoredPhoto(upload.files, stored.value);
    const failure = reading.status === 'rejected' ? reading.reason : (stored as PromiseRejectedResult).reason;
    throw asHttpError(failure, upload.type);
  }
  const { language } = upload;
  const { label } = reading.value;
  if (!label.found) {
    return {
      photo: stored.value,
      entries: [],
      flags: [],
      language,
      summary: noListSummary(language, label.textFound),
      recommendation: noListRecommendation(language),
      ai: {
        model_output: noListInsight(language),
        model: DATASET_MODEL,
        model_used: DATASET_MODEL,
        models_tried: [DATASET_MODEL],
      },
    };
  }
  return { photo: stored.value, ...(await analyseEntries(label.entries, upload)) };
}

/** Best effort: the request is failing already, and a leftover photo is only an unreferenced file. */
export async function removeStoredPhoto(files: FileStore, photo: StoredPhoto): Promise<void> {
  await files.remove(photo.relativePath).catch(() => {});
}
