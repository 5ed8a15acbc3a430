import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import { loadMatcher } from '../analysis/matcher.js';
import { loadIngredientDataset, loadProductCatalogue } from '../data/dataset.js';
import { loadOnce } from '../data/load-once.js';
import { HttpError } from '../http/http-error.js';
import { findCategory } from './product-categories.js';
import { clampedLimit, ingredientNames, queryText } from './query-params.js';
import { createRecommender } from './recommend.js';
import { seedCatalogue } from './seed.js';

// Built from the shipped files once per process; they never change while it runs.
const loadRecommender = loadOnce(() =>
  Promise.all([loadProductCatalogue(), loadIngredientDataset()]).then(([catalogue, dataset]) =>
    createRecommender(catalogue.products, dataset.ingredients),
  ),
);

export const cataloguePlugin: FastifyPluginAsync = async (app) => {
  const seeded = await seedCatalogue(app.db);
  app.log.info(seeded, 'ingredient dataset and product catalogue');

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

  app.get('/mobile/metrics/ingredients', { preHandler: app.authenticate }, async (request) => {
    const limit = clampedLimit((request.query as Record<string, unknown>).limit, 100, 1, 1000);
    const usage = app.db
      .selectFrom('analysis_ingredients')
      .select(['ingredient_id', sql<number>`count(*)::int`.as('uses')])
      .groupBy('ingredient_id')
      .as('u');
    const rows = await app.db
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
      ])
      .orderBy('usage_count', 'desc')
      .orderBy('i.popularity', 'desc')
      .orderBy('i.name')
      .limit(limit)
      .execute();
    return {
      ingredients: rows.map((r) => ({
        id: Number(r.id),
        name: r.name,
        description: r.description,
        function: r.function,
        risk_level: r.risk_level,
        usage_count: Number(r.usage_count),
        created_at: new Date(r.created_at).toISOString(),
      })),
    };
  });
};
