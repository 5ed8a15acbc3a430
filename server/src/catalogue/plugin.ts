import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { sql } from 'kysely';
import { factTexts } from '../analysis/ingredient-facts.js';
import { type InsightLanguage, preferredLanguage } from '../analysis/insight/language.js';
import { loadMatcher } from '../analysis/matcher.js';
import { loadIngredientDataset, loadProductCatalogue } from '../data/dataset.js';
import { loadOnce } from '../data/load-once.js';
import { HttpError } from '../http/http-error.js';
import { refreshSearchWords, searchIngredientIds } from './ingredient-search.js';
import { findCategory } from './product-categories.js';
import { clampedLimit, ingredientNames, queryText, searchText } from './query-params.js';
import { createRecommender } from './recommend.js';
import { seedCatalogue } from './seed.js';

// Several a second while someone types, for a minute on end; far below what ties up the database.
const SEARCHES_PER_MINUTE = 120;

// Built from the shipped files once per process; they never change while it runs.
const loadRecommender = loadOnce(() =>
  Promise.all([loadProductCatalogue(), loadIngredientDataset()]).then(([catalogue, dataset]) =>
    createRecommender(catalogue.products, dataset.ingredients),
  ),
);

// The notes behind the flags, and every text in both languages, stay in the shipped dataset; the records
// served carry them beside the table's columns, in the language of the request like the analyses.
const loadNotes = loadOnce(() =>
  loadIngredientDataset().then((dataset) => new Map(dataset.ingredients.map((f) => [f.id, f]))),
);

/**
 * One row as the query returns it. The date may arrive as a Date or as text, and metricRecord
 * turns both into an ISO string.
 */
type MetricRow = {
  id: number;
  name: string;
  description: string;
  function: string;
  risk_level: string;
  created_at: Date | string;
  usage_count: number;
  comedogenic_rating: number | null;
  is_allergen: boolean;
  pregnancy_caution: boolean;
};

/**
 * Derived from the loader, so it follows any change in what the loader resolves to.
 */
type Notes = Awaited<ReturnType<typeof loadNotes>>;

function metricRecord(r: MetricRow, notes: Notes, language: InsightLanguage): Record<string, unknown> {
  const facts = notes.get(Number(r.id));
  const texts = facts ? factTexts(facts, language) : null;
  return {
    id: Number(r.id),
    name: r.name,
    description: texts?.description ?? r.description,
    function: r.function,
    risk_level: r.risk_level,
    usage_count: Number(r.usage_count),
    created_at: new Date(r.created_at).toISOString(),
    comedogenic_rating: r.comedogenic_rating,
    is_allergen: r.is_allergen,
    allergen_note: texts?.allergenNote ?? null,
    unsafe_for_pregnancy: r.pregnancy_caution,
    regulatory_note: texts?.bpomWarning ?? null,
    // Every rule and note on the ingredient, each naming its regulation and entry, for its detail.
    warnings: texts?.warnings ?? null,
  };
}

export const cataloguePlugin: FastifyPluginAsync = async (app) => {
  const seeded = await seedCatalogue(app.db);
  const searchWords = await refreshSearchWords(app.db);
  app.log.info({ ...seeded, searchWords }, 'ingredient dataset and product catalogue');

  app.get('/recommendations', { preHandler: app.authenticate }, async (request) => {
    const query = request.query as Record<string, unknown>;
    const names = ingredientNames(query.ingredients);
    if (names.length === 0)
      throw new HttpError(400, 'ingredients is required: a comma-separated list of names');
    const limit = clampedLimit(query.limit, 12, 1, 50);
    const categoryText = queryText(query.category)?.trim() ?? '';
    let category: string | null = null;
    if (categoryText !== '') {
      const known = findCategory(categoryText);
      if (known === null) throw new HttpError(400, `Unknown category "${categoryText.slice(0, 60)}"`);
      category = known.id;
    }
    const [matcher, ranker] = await Promise.all([loadMatcher(), loadRecommender()]);
    const matched = matcher
      .match(names)
      .flatMap((o) => (o.facts === null ? [] : [{ label: o.input, id: o.facts.id }]));
    return { recommendations: ranker.recommend(matched, { category, limit }) };
  });

  // Per signed-in client: a search is cheap, but one client's connections must not take every database turn.
  const searchRateLimit = app.rateLimit({
    max: SEARCHES_PER_MINUTE,
    timeWindow: 60_000,
    keyGenerator: (request: FastifyRequest) => `search:${request.userId}`,
  });

  app.get(
    '/mobile/metrics/ingredients',
    { preHandler: [app.authenticate, searchRateLimit] },
    async (request) => {
      const query = request.query as Record<string, unknown>;
      const key = searchText(query.q);
      const limit =
        key === null ? clampedLimit(query.limit, 100, 1, 1000) : clampedLimit(query.limit, 50, 1, 500);
      const ids = key === null ? null : await searchIngredientIds(app.db, key, limit);
      if (ids !== null && ids.length === 0) return { ingredients: [] };
      const usage = app.db
        .selectFrom('analysis_ingredients')
        .select(['ingredient_id', sql<number>`count(*)::int`.as('uses')])
        .$if(ids !== null, (qb) => qb.where('ingredient_id', 'in', ids ?? []))
        .groupBy('ingredient_id')
        .as('u');
      const columns = app.db
        .selectFrom('ingredients as i')
        .leftJoin(usage, 'u.ingredient_id', 'i.id')
        .select([
          'i.id',
          'i.name',
          'i.description',
          'i.function',
          'i.risk_level',
          'i.created_at',
          sql<number>`coalesce(u.uses, 0)::int`.as('usage_count'),
          'i.comedogenic_rating',
          'i.is_allergen',
          'i.pregnancy_caution',
        ]);
      const [rows, notes] = await Promise.all([
        ids === null
          ? columns
              .orderBy('usage_count', 'desc')
              .orderBy('i.popularity', 'desc')
              .orderBy('i.name')
              .limit(limit)
              .execute()
          : columns.where('i.id', 'in', ids).execute(),
        loadNotes(),
      ]);
      if (ids !== null) {
        // The search decided the order; the records come back in whatever order the database read them.
        const place = new Map(ids.map((id, i) => [id, i]));
        rows.sort((a, b) => (place.get(Number(a.id)) ?? 0) - (place.get(Number(b.id)) ?? 0));
      }
      const language = preferredLanguage(request.headers['accept-language']);
      return { ingredients: rows.map((r) => metricRecord(r, notes, language)) };
    },
  );
};
