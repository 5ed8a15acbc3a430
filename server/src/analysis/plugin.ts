import type { FastifyPluginAsync, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { withAvoidHits } from '../avoid-list/user-avoid-list.js';
import { HttpError } from '../http/http-error.js';
import { loadSkinProfile } from '../profile/skin-profile.js';
import { detectImageType } from '../uploads/image-type.js';
import { publicBase, uploadUrl } from '../uploads/public-url.js';
import { type AdmissionEntry, createAdmission, ServerBusyError } from './admission.js';
import { analysePhoto, removeStoredPhoto } from './analyse-photo.js';
import { registerAnalyzeText } from './analyze-text-route.js';
import { identifiedFacts } from './ingredient-entry.js';
import { preferredLanguage } from './insight/language.js';
import { loadMatcher } from './matcher.js';
import type { OcrEngine } from './ocr/ocr-engine.js';
import { createReaderThread } from './ocr/reader-thread.js';
import { readUpload } from './read-upload.js';
import { type AnalysisRecord, buildAnalysisRecord } from './record.js';
import { saveAnalysis } from './save-analysis.js';

/** Reading a label is the costliest request the server has; this keeps one account from starving the rest. */
const ANALYSES_PER_MINUTE = 30;
export const SERVER_BUSY = 'Server sedang sibuk membaca label lain. Coba lagi sebentar lagi.';
export const SERVER_RESTARTING = 'Server sedang dimulai ulang. Coba lagi sebentar lagi.';

export const analysisPlugin: FastifyPluginAsync = async (app) => {
  // One pool of reader threads per server, started on the first photo and kept warm between requests.
  let engine: OcrEngine | null = null;
  const ocr = (): OcrEngine => {
    engine ??= createReaderThread(app.settings.ocrThreads);
    return engine;
  };
  app.addHook('onClose', async () => {
    await engine?.close();
  });
  // As many analyses at a time as there are reader threads (each reads its strips across the whole pool), and
  // OCR_QUEUE more in line; a burst beyond that is told to come back instead of waiting minutes in memory.
  const admission = createAdmission(app.settings.ocrThreads, app.settings.ocrQueue);
  // On SIGTERM the same gate closes: what it let in is read to the end, the rest is sent elsewhere.
  app.drain.register(() => admission.drain());
  // One count per user for photos and pasted lists together, so that switching between them gives no extra turns.
  const analysisRateLimit = app.rateLimit({
    max: ANALYSES_PER_MINUTE,
    timeWindow: 60_000,
    keyGenerator: (request: FastifyRequest) => `analyze:${request.userId}`,
  });
  const busy = (error: ServerBusyError): HttpError =>
    new HttpError(503, error.draining ? SERVER_RESTARTING : SERVER_BUSY);
  // A photo is taken in as its request arrives, so a drain also waits for one whose upload was still coming in.
  const admitted =
    (
      handler: (request: FastifyRequest, reply: FastifyReply, entry: AdmissionEntry) => Promise<unknown>,
    ): RouteHandlerMethod =>
    async (request, reply) => {
      let entry: AdmissionEntry;
      try {
        entry = admission.enter();
      } catch (error) {
        if (!(error instanceof ServerBusyError)) throw error;
        reply.header('retry-after', error.retryAfterSeconds);
        throw busy(error);
      }
      try {
        return await handler(request, reply, entry);
      } finally {
        entry.leave();
      }
    };

  app.post(
    '/analyze-image',
    { preHandler: [app.authenticate, analysisRateLimit] },
    admitted(async (request, reply, entry) => {
      const { product, bytes } = await readUpload(request);
      const type = detectImageType(bytes);
      if (type === null) throw new HttpError(415, 'The file is not a JPEG, PNG, WebP or HEIC photo');
      const matcher = await loadMatcher();
      const language = preferredLanguage(request.headers['accept-language']);
      const analyse = () =>
        analysePhoto(ocr(), matcher, {
          bytes,
          type,
          language,
          category: product.category,
          files: app.files,
          llmUrl: app.settings.llmUrl,
        });
      const analysis = await entry.run(analyse).catch((error: unknown) => {
        if (!(error instanceof ServerBusyError)) throw error;
        reply.header('retry-after', error.retryAfterSeconds);
        throw busy(error);
      });
      const imageUrl = uploadUrl(publicBase(request, app.settings.publicUrl), analysis.photo.relativePath);
      let record: AnalysisRecord;
      try {
        const skinProfile = await loadSkinProfile(app.db, request.userId);
        record = await saveAnalysis(app.db, {
          userId: request.userId,
          product,
          imagePath: analysis.photo.relativePath,
          ingredientIds: analysis.entries.flatMap((e) => (e.facts ? [e.facts.id] : [])),
          build: (analysisId, createdAt) =>
            buildAnalysisRecord({ analysisId, product, ...analysis, imageUrl, createdAt, skinProfile }),
        });
      } catch (error) {
        await removeStoredPhoto(app.files, analysis.photo);
        throw error;
      }
      return withAvoidHits(app.db, request.userId, language, record, identifiedFacts(analysis.entries));
    }),
  );

  registerAnalyzeText(app, { admission, rateLimit: analysisRateLimit, busy });
};
