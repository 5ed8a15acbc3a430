import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { HttpError } from '../http/http-error.js';
import { publicBase, uploadUrl } from '../uploads/public-url.js';
import { detectImageType } from './image/image-type.js';
import { ImageDecodeError } from './image/prepare-image.js';
import { storeScanPhoto } from './image/store-scan-photo.js';
import { ingredientFlags } from './ingredient-flags.js';
import { DATASET_MODEL } from './insight/dataset-writer.js';
import { preferredLanguage } from './insight/language.js';
import {
  analysisRecommendation,
  analysisSummary,
  noListInsight,
  noListRecommendation,
  noListSummary,
} from './insight/summary-texts.js';
import { type AiAnalysis, writeInsight } from './insight/write-insight.js';
import { readIngredients } from './label-reading.js';
import { loadMatcher } from './matcher.js';
import { createOcrEngine } from './ocr/create-ocr-engine.js';
import { type OcrEngine, OcrUnavailableError } from './ocr/ocr-engine.js';
import { buildAnalysisRecord, type ProductFields } from './record.js';
import { saveAnalysis } from './save-analysis.js';

/** Reading a label is the costliest request the server has; this keeps one account from starving the rest. */
const ANALYSES_PER_MINUTE = 30;
const FIELD_MAX_CHARS = 200;

type Upload = { product: ProductFields; bytes: Buffer };

async function readUpload(request: FastifyRequest): Promise<Upload> {
  if (!request.isMultipart()) {
    throw new HttpError(415, 'Send the photo as multipart/form-data with a "file" part');
  }
  const product: ProductFields = { name: null, brand: null, category: null };
  let bytes: Buffer | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // A second file part is drained and ignored; the multipart limits already cap how many there can be.
      if (part.fieldname === 'file' && bytes === null) bytes = await part.toBuffer();
      else await part.toBuffer();
      continue;
    }
    const value = typeof part.value === 'string' ? part.value.trim().slice(0, FIELD_MAX_CHARS) : '';
    if (value === '') continue;
    if (part.fieldname === 'product_name') product.name = value;
    if (part.fieldname === 'product_brand') product.brand = value;
    if (part.fieldname === 'product_category') product.category = value;
  }
  if (bytes === null) throw new HttpError(400, 'No photo was uploaded: the form needs a "file" part');
  return { product, bytes };
}

function asHttpError(error: unknown): unknown {
  if (error instanceof ImageDecodeError) {
    return error.reason === 'too-large'
      ? new HttpError(413, error.message)
      : new HttpError(415, error.message);
  }
  if (error instanceof OcrUnavailableError) {
    return new HttpError(503, 'The label reader is not available right now; please try again in a minute');
  }
  return error;
}

export const analysisPlugin: FastifyPluginAsync = async (app) => {
  // One pool of reader threads per server, started on the first photo and kept warm between requests.
  let engine: OcrEngine | null = null;
  const ocr = (): OcrEngine => {
    engine ??= createOcrEngine(app.settings.ocrThreads);
    return engine;
  };
  app.addHook('onClose', async () => {
    await engine?.close();
  });

  app.post(
    '/analyze-image',
    {
      preHandler: [app.authenticate],
      config: {
        rateLimit: {
          hook: 'preHandler',
          max: ANALYSES_PER_MINUTE,
          timeWindow: 60_000,
          keyGenerator: (request: FastifyRequest) => `analyze:${request.userId}`,
        },
      },
    },
    async (request) => {
      const { product, bytes } = await readUpload(request);
      const type = detectImageType(bytes);
      if (type === null) throw new HttpError(415, 'The file is not a JPEG, PNG, WebP or HEIC photo');
      const language = preferredLanguage(request.headers['accept-language']);
      const matcher = await loadMatcher();

      const reading = ocr().readLabel(bytes, (text) => matcher.knownTokenRatio(text));
      const stored = storeScanPhoto(bytes, app.settings.dataDir);
      const [readResult, storeResult] = await Promise.allSettled([reading, stored]);
      if (readResult.status === 'rejected' || storeResult.status === 'rejected') {
        if (storeResult.status === 'fulfilled') {
          await unlink(join(app.settings.dataDir, 'uploads', storeResult.value.relativePath)).catch(() => {});
        }
        const failure =
          readResult.status === 'rejected'
            ? readResult.reason
            : (storeResult as PromiseRejectedResult).reason;
        if (type === 'heif' && failure instanceof ImageDecodeError) {
          throw new HttpError(
            415,
            'HEIC photos cannot be read by this server; please send a JPEG, PNG or WebP photo',
          );
        }
        throw asHttpError(failure);
      }
      const photo = storeResult.value;
      const label = readIngredients(readResult.value.text, matcher);
      const flags = ingredientFlags(label.entries, language);
      let ai: AiAnalysis;
      let summary: string;
      let recommendation: string;
      if (label.found) {
        ai = await writeInsight(label.entries, flags, language, app.settings.llmUrl);
        summary = analysisSummary(label.entries, flags, language);
        recommendation = analysisRecommendation(label.entries, language);
      } else {
        ai = {
          model_output: noListInsight(language),
          model: DATASET_MODEL,
          model_used: DATASET_MODEL,
          models_tried: [DATASET_MODEL],
        };
        summary = noListSummary(language, label.textFound);
        recommendation = noListRecommendation(language);
      }
      const imageUrl = uploadUrl(publicBase(request, app.settings.publicUrl), photo.relativePath);
      try {
        return await saveAnalysis(app.db, {
          userId: request.userId,
          product,
          imagePath: photo.relativePath,
          ingredientIds: label.entries.flatMap((e) => (e.facts ? [e.facts.id] : [])),
          build: (analysisId, createdAt) =>
            buildAnalysisRecord({
              analysisId,
              product,
              entries: label.entries,
              flags,
              summary,
              recommendation,
              ai,
              imageUrl,
              createdAt,
            }),
        });
      } catch (error) {
        await unlink(join(app.settings.dataDir, 'uploads', photo.relativePath)).catch(() => {});
        throw error;
      }
    },
  );
};
