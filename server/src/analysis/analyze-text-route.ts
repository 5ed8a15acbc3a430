import type { FastifyInstance, preHandlerHookHandler } from 'fastify';
import { positiveId } from '../history/positive-id.js';
import { clippedText, jsonBody, optionalText } from '../http/body-fields.js';
import { HttpError } from '../http/http-error.js';
import { publicBase } from '../uploads/public-url.js';
import { type AdmissionEntry, ServerBusyError } from './admission.js';
import { analyseEntries, type ListAnalysis } from './analyse-entries.js';
import { type InsightLanguage, preferredLanguage } from './insight/language.js';
import { noListSummary } from './insight/summary-texts.js';
import type { ReaderThread } from './ocr/reader-thread.js';
import type { Analyses } from './queue/analyses.js';
import type { ProductFields } from './record.js';
import { ownsAnalysis, replaceAnalysis } from './save-analysis.js';

/** A long ingredient list is some 1,500 characters; this leaves room for a whole product page pasted at once. */
export const MAX_TEXT_CHARS = 20_000;
export const TEXT_TOO_LONG = `The text is longer than ${MAX_TEXT_CHARS.toLocaleString('en')} characters; paste only the ingredient list`;
const FIELD_MAX_CHARS = 200;

/**
 * A pasted list read as the photo's recognised text is: the same list finder, matcher and insight. Text in which
 * no list is found is refused with the advice a photo without one gets, since nothing could be stored from it.
 */
export async function analyseText(
  text: string,
  reader: ReaderThread,
  options: { language: InsightLanguage; category: string | null; llmUrl: string | null },
): Promise<ListAnalysis> {
  const label = await reader.readText(text);
  if (!label.found) throw new HttpError(400, noListSummary(options.language, label.textFound));
  return analyseEntries(label.entries, options);
}

function productField(body: Record<string, unknown>, key: string): string | null {
  const value = clippedText(optionalText(body, key)?.trim() ?? '', FIELD_MAX_CHARS);
  return value ? value : null;
}

export type AnalyzeTextDeps = {
  /** The photo route's analyses: a pasted list takes a turn like a photo, so neither road can crowd out the other. */
  analyses: Analyses;
  /** The photo route's per-user counter, shared so that switching roads gives no extra analyses. */
  rateLimit: preHandlerHookHandler;
  /** The 503 answer of a full or draining gate, worded as the photo route words it. */
  busy: (error: ServerBusyError) => HttpError;
};

const ANALYSIS_NOT_FOUND = 'Analysis not found';

/** "replaces": the id of the user's own analysis that the new one takes the place of; null when not given. */
function replacedAnalysis(body: Record<string, unknown>): number | null {
  if (body.replaces === undefined || body.replaces === null) return null;
  const id = positiveId(body.replaces);
  if (id === null) throw new HttpError(400, '"replaces" must be the id of one of your analyses');
  return id;
}

export function registerAnalyzeText(app: FastifyInstance, deps: AnalyzeTextDeps): void {
  app.post('/analyze-text', { preHandler: [app.authenticate, deps.rateLimit] }, async (request, reply) => {
    const body = jsonBody(request.body);
    const raw = body.text;
    if (raw !== undefined && raw !== null && typeof raw !== 'string') {
      throw new HttpError(400, '"text" must be a text');
    }
    const text = raw ?? '';
    if (text.length > MAX_TEXT_CHARS) throw new HttpError(413, TEXT_TOO_LONG);
    const product: ProductFields = {
      name: productField(body, 'product_name'),
      brand: productField(body, 'product_brand'),
      category: productField(body, 'product_category'),
    };
    const language = preferredLanguage(request.headers['accept-language']);
    if (text.trim() === '') throw new HttpError(400, noListSummary(language, false));
    const replaces = replacedAnalysis(body);
    if (replaces !== null && !(await ownsAnalysis(app.db, request.userId, replaces))) {
      throw new HttpError(404, ANALYSIS_NOT_FOUND);
    }
    let entry: AdmissionEntry | null = null;
    try {
      entry = deps.analyses.enter();
      const answer = await deps.analyses.text(entry, {
        userId: request.userId,
        product,
        text,
        language,
        idempotencyKey: null,
      });
      if (replaces === null) return answer;
      // The list of a photo put right by hand: the new analysis takes the old one's place and keeps its photo.
      const stored = await replaceAnalysis(app.db, {
        userId: request.userId,
        replaced: replaces,
        fresh: Number(answer.analysis_id),
        base: publicBase(request, app.settings),
      });
      if (stored === null) throw new HttpError(404, ANALYSIS_NOT_FOUND);
      return { ...answer, analysis_id: replaces, image_url: stored.image_url, created_at: stored.created_at };
    } catch (error) {
      if (!(error instanceof ServerBusyError)) throw error;
      reply.header('retry-after', error.retryAfterSeconds);
      throw deps.busy(error);
    } finally {
      entry?.leave();
    }
  });
}
