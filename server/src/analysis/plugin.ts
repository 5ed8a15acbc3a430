import type { FastifyPluginAsync, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { HttpError } from '../http/http-error.js';
import { detectImageType } from '../uploads/image-type.js';
import { publicBase } from '../uploads/public-url.js';
import { type AdmissionEntry, createAdmission, ServerBusyError } from './admission.js';
import { registerAnalyzeText } from './analyze-text-route.js';
import { preferredLanguage } from './insight/language.js';
import { createReaderThread, type ReaderThread } from './ocr/reader-thread.js';
import { createAnalyses } from './queue/create-analyses.js';
import { idempotencyKeyOf } from './queue/idempotency-key.js';
import { registerMetrics } from './queue/metrics.js';
import { readinessOf } from './queue/readiness.js';
import { readUpload } from './read-upload.js';

/** Reading a label is the costliest request the server has; this keeps one account from starving the rest. */
const ANALYSES_PER_MINUTE = 30;
export const SERVER_BUSY = 'Server sedang sibuk membaca label lain. Coba lagi sebentar lagi.';
export const SERVER_RESTARTING = 'Server sedang dimulai ulang. Coba lagi sebentar lagi.';

export const analysisPlugin: FastifyPluginAsync = async (app) => {
  // One reader thread per server, started on the first analysis and kept warm between requests; its pool of
  // tesseract threads starts on the first photo.
  let thread: ReaderThread | null = null;
  const reader = (): ReaderThread => {
    thread ??= createReaderThread(app.settings.ocrThreads);
    return thread;
  };
  app.addHook('onClose', async () => {
    await thread?.close();
  });
  // As many analyses at a time as there are reader threads (each reads its strips across the whole pool), and
  // OCR_QUEUE more in line; a burst beyond that is told to come back instead of waiting minutes in memory.
  const admission = createAdmission(app.settings.ocrThreads, app.settings.ocrQueue);
  // That gate and this pool, or with REDIS_URL the queue that every instance's readers take from.
  const analyses = await createAnalyses(app, admission, reader);
  app.addHook('onClose', () => analyses.close());
  // On SIGTERM the gate closes: what it let in is read to the end, the rest is sent elsewhere.
  app.drain.register(() => analyses.drain());
  app.readiness.push(...readinessOf(app.settings.role, analyses));
  registerMetrics(app, analyses);
  if (app.settings.role === 'reader') return;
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
      let entry: AdmissionEntry | null = null;
      try {
        entry = analyses.enter();
        return await handler(request, reply, entry);
      } catch (error) {
        if (!(error instanceof ServerBusyError)) throw error;
        reply.header('retry-after', error.retryAfterSeconds);
        throw busy(error);
      } finally {
        entry?.leave();
      }
    };

  app.post(
    '/analyze-image',
    { preHandler: [app.authenticate, analysisRateLimit] },
    admitted(async (request, _reply, entry) => {
      const idempotencyKey = idempotencyKeyOf(request);
      const { product, bytes } = await readUpload(request);
      const type = detectImageType(bytes);
      if (type === null) throw new HttpError(415, 'The file is not a JPEG, PNG, WebP or HEIC photo');
      return analyses.photo(entry, {
        userId: request.userId,
        product,
        bytes,
        type,
        language: preferredLanguage(request.headers['accept-language']),
        base: publicBase(request, app.settings),
        idempotencyKey,
      });
    }),
  );

  registerAnalyzeText(app, { analyses, rateLimit: analysisRateLimit, busy });
};
