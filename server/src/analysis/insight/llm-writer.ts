/*
 * Asks a chat model to phrase the insight and accepts the answer only when it has the expected
 * shape. The system message carries the language, the headings and the limits, while the user
 * message carries the facts, flags and overall risk as JSON. The reply is trimmed, passed through
 * wellFormed, clipped and then tested, in that order. A failure along the way ends in null rather
 * than an exception, so a caller needs just a null check.
 */
import { clippedText } from '../../http/body-fields.js';
import { wellFormed } from '../../http/ill-formed-text.js';
import type { IngredientEntry } from '../ingredient-entry.js';
import { factTexts } from '../ingredient-facts.js';
import type { IngredientFlag } from '../ingredient-flags.js';
import type { InsightLanguage } from './language.js';
import { productRisk } from './overall-risk.js';
import type { ProductUse } from './product-use.js';
import { HEADINGS } from './texts.js';

/**
 * The abort signal covers reading the response body as well as waiting for the headers, so this
 * limits the whole exchange.
 */
export const LLM_TIMEOUT_MS = 20_000;
const MAX_ANSWER_CHARS = 8000;

/** The chat-completions address: LLM_URL itself when it names the endpoint, else its base plus the usual path. */
export function chatCompletionsUrl(llmUrl: string): string {
  // Trailing slashes go first so that both the endpoint test and the join work: a base ending in
  // "/v1/" becomes "/v1/chat/completions", and one ending in "/chat/completions/" just loses its
  // slash.
  const trimmed = llmUrl.replace(/\/+$/, '');
  return /\/chat\/completions$/.test(trimmed) ? trimmed : `${trimmed}/chat/completions`;
}

export function llmModelLabel(llmUrl: string): string {
  try {
    // host leaves out the path, the query and any user name or password in the address, but keeps
    // a non-default port.
    return `LLM (${new URL(llmUrl).host})`;
  } catch {
    return 'LLM';
  }
}

function factsContext(
  entries: readonly IngredientEntry[],
  flags: readonly IngredientFlag[],
  language: InsightLanguage,
  use: ProductUse,
): string {
  // An entry without facts is still sent, under its label text and marked in_dataset false, so the
  // model can tell it from an ingredient with recorded facts.
  const rows = entries.map((e) =>
    e.facts
      ? {
          name: e.facts.name,
          functions: e.facts.functions,
          description: factTexts(e.facts, language).description,
          comedogenic_rating: e.facts.comedogenicRating,
          allergen: e.facts.isAllergen,
          pregnancy_caution: e.facts.pregnancyCaution,
          harmful: e.facts.harmful,
          risk_level: e.facts.riskLevel,
        }
      : { name: e.input, in_dataset: false },
  );
  // The instructions refer to overall_risk.text by name, so renaming this key means changing the
  // prompt too.
  return JSON.stringify({
    ingredients: rows,
    warnings: flags,
    overall_risk: productRisk(entries, language, use),
  });
}

function instructions(language: InsightLanguage): string {
  const lang = language === 'en' ? 'English' : 'Indonesian (Bahasa Indonesia)';
  return [
    `You write a short skincare ingredient insight in ${lang}.`,
    'Use only the facts in the JSON the user sends; do not claim anything the facts do not support.',
    `Write exactly these five headings, each on its own line, in this order: ${Object.values(HEADINGS[language]).join(' | ')}.`,
    'Under each heading write two to four lines, each starting with "- ". No other markdown.',
    'The conclusion states overall_risk.text as given. When it says not to use the product, do not suggest a patch test or careful use.',
  ].join('\n');
}

/** True when a model's answer has the section headings the app splits on (their emoji are the same in both languages). */
export function looksLikeInsight(text: string): boolean {
  // An emoji outside the basic Unicode plane takes two UTF-16 units, hence slice(0, 2). Four of
  // the five are enough, so an answer that lost one heading still passes, provided at least one
  // line starts with "- ".
  const found = Object.values(HEADINGS.id).filter((h) => text.includes(h.slice(0, 2))).length;
  return found >= 4 && /^- /m.test(text);
}

/**
 * Asks an OpenAI-compatible chat endpoint for the insight, with the dataset facts as the only context.
 * Resolves to null on any failure (unreachable, slow, malformed, off-format) so the dataset writer takes over.
 */
export async function writeLlmInsight(
  llmUrl: string,
  entries: readonly IngredientEntry[],
  flags: readonly IngredientFlag[],
  language: InsightLanguage,
  fetchImpl: typeof fetch = fetch,
  use: ProductUse = 'leave-on',
): Promise<string | null> {
  try {
    const response = await fetchImpl(chatCompletionsUrl(llmUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        model: 'default',
        temperature: 0.2,
        messages: [
          { role: 'system', content: instructions(language) },
          { role: 'user', content: factsContext(entries, flags, language, use) },
        ],
      }),
      signal: AbortSignal.timeout(LLM_TIMEOUT_MS),
    });
    if (!response.ok) return null;
    const body = (await response.json()) as { choices?: { message?: { content?: unknown } }[] };
    const content = body.choices?.[0]?.message?.content;
    if (typeof content !== 'string') return null;
    // The shape test runs on the clipped text, so an answer whose later headings fall past the
    // limit is judged by what would really be returned.
    const text = clippedText(wellFormed(content.trim()), MAX_ANSWER_CHARS);
    return looksLikeInsight(text) ? text : null;
  } catch {
    return null;
  }
}
