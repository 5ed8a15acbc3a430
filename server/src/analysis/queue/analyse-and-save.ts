import type { Kysely } from 'kysely';
import { withAvoidHits } from '../../avoid-list/user-avoid-list.js';
import type { JsonObject } from '../../db/core-tables.js';
import type { DB } from '../../db/schema.js';
import { isUniqueViolation } from '../../db/unique-violation.js';
import { servedRecord } from '../../history/served-record.js';
import { loadSkinProfile } from '../../profile/skin-profile.js';
import { loadSavedProducts } from '../../saved-products/saved-product.js';
import type { FileStore } from '../../storage/file-store.js';
import { uploadUrl } from '../../uploads/public-url.js';
import type { ListAnalysis } from '../analyse-entries.js';
import { analysePhoto, removeStoredPhoto } from '../analyse-photo.js';
import { analyseText } from '../analyze-text-route.js';
import { identifiedFacts } from '../ingredient-entry.js';
import type { IngredientFacts } from '../ingredient-facts.js';
import type { InsightLanguage } from '../insight/language.js';
import type { ReaderThread } from '../ocr/reader-thread.js';
import { buildAnalysisRecord } from '../record.js';
import { saveAnalysis } from '../save-analysis.js';
import type { PhotoRequest, TextRequest } from './analyses.js';

export type AnalysisDeps = {
  db: Kysely<DB>;
  files: FileStore;
  llmUrl: string | null;
  /** The reader thread, which reads photos and finds and matches lists; started on first use. */
  reader: () => ReaderThread;
};

/** How the costly part is run: in a turn of the in-process gate, or straight away on a reader of the queue. */
export type InTurn = <T>(work: () => Promise<T>) => Promise<T>;

/** A stored analysis, with the dataset rows it holds when they are at hand; null: read them from the store. */
export type SavedAnalysis = { record: JsonObject; facts: readonly IngredientFacts[] | null };

/** The record as answered to its owner: with what it holds from their avoid list, which is never stored in it. */
export async function answered(
  db: Kysely<DB>,
  userId: number,
  language: InsightLanguage,
  saved: SavedAnalysis,
): Promise<JsonObject> {
  const id = Number(saved.record.analysis_id);
  const facts = saved.facts ?? (await loadSavedProducts(db, userId, [id])).get(id)?.facts ?? [];
  return withAvoidHits(db, userId, language, saved.record, facts);
}

/** The analysis a user stored under a key, as the app reads it; null when there is none. */
export async function storedUnderKey(
  db: Kysely<DB>,
  userId: number,
  key: string,
  base: string,
): Promise<JsonObject | null> {
  const row = await db
    .selectFrom('analyses')
    .select(['id', 'record', 'image_path', 'created_at'])
    .where('user_id', '=', userId)
    .where('idempotency_key', '=', key)
    .executeTakeFirst();
  return row ? servedRecord(row, base) : null;
}

/**
 * Stores an analysis under the request's key, its record built for the owner's skin profile with the id and time
 * the store gives it; `photo` is where its stored photo is kept and served, null for a pasted list.
 */
async function save(
  db: Kysely<DB>,
  request: PhotoRequest | TextRequest,
  analysis: ListAnalysis,
  photo: { path: string; url: string } | null,
): Promise<SavedAnalysis> {
  const skinProfile = await loadSkinProfile(db, request.userId);
  const record = await saveAnalysis(db, {
    userId: request.userId,
    product: request.product,
    imagePath: photo?.path ?? null,
    ingredientIds: analysis.entries.flatMap((e) => (e.facts ? [e.facts.id] : [])),
    idempotencyKey: request.idempotencyKey,
    build: (analysisId, createdAt) =>
      buildAnalysisRecord({
        analysisId,
        product: request.product,
        ...analysis,
        imageUrl: photo?.url ?? null,
        createdAt,
        skinProfile,
      }),
  });
  return { record, facts: identifiedFacts(analysis.entries) };
}

/**
 * Reads the photo, analyses and stores it once: an analysis already stored under the request's key is answered
 * instead, also when a twin request stored it while this one was reading.
 */
export async function analyseAndSavePhoto(
  deps: AnalysisDeps,
  request: PhotoRequest,
  inTurn: InTurn,
): Promise<SavedAnalysis> {
  const { db, files } = deps;
  const key = request.idempotencyKey;
  const earlier = key === null ? null : await storedUnderKey(db, request.userId, key, request.base);
  if (earlier !== null) return { record: earlier, facts: null };
  const analysis = await inTurn(() =>
    analysePhoto(deps.reader(), {
      bytes: request.bytes,
      type: request.type,
      language: request.language,
      category: request.product.category,
      files,
      llmUrl: deps.llmUrl,
    }),
  );
  const imageUrl = uploadUrl(request.base, analysis.photo.relativePath);
  try {
    return await save(db, request, analysis, { path: analysis.photo.relativePath, url: imageUrl });
  } catch (error) {
    await removeStoredPhoto(files, analysis.photo);
    const twin = key !== null && isUniqueViolation(error);
    const stored = twin ? await storedUnderKey(db, request.userId, key, request.base) : null;
    if (stored !== null) return { record: stored, facts: null };
    throw error;
  }
}

/** A pasted list analysed and stored, once under the request's key as a photo is. */
export async function analyseAndSaveText(
  deps: AnalysisDeps,
  request: TextRequest,
  inTurn: InTurn,
): Promise<SavedAnalysis> {
  const { db } = deps;
  const key = request.idempotencyKey;
  const earlier = key === null ? null : await storedUnderKey(db, request.userId, key, '');
  if (earlier !== null) return { record: earlier, facts: null };
  const analysis = await inTurn(() =>
    analyseText(request.text, deps.reader(), {
      language: request.language,
      category: request.product.category,
      llmUrl: deps.llmUrl,
    }),
  );
  try {
    return await save(db, request, analysis, null);
  } catch (error) {
    const stored =
      key !== null && isUniqueViolation(error) ? await storedUnderKey(db, request.userId, key, '') : null;
    if (stored !== null) return { record: stored, facts: null };
    throw error;
  }
}
