import type { FastifyPluginAsync } from 'fastify';
import { searchIngredientIds } from '../catalogue/ingredient-search.js';
import { searchText } from '../catalogue/query-params.js';
import { HttpError } from '../http/http-error.js';

// Enough for every spelling and close relative of one name ("niacinamide", "vitamin b3"), few enough that an
// ingredient search does not turn into "everything with a function word in common".
const INGREDIENTS_PER_SEARCH = 8;

export const historyByIngredientRoutes: FastifyPluginAsync = async (app) => {
  /** The caller's saved scans that contain an ingredient the text finds in the dataset, newest first. */
  app.get('/history/search', { preHandler: app.authenticate }, async (request) => {
    const key = searchText((request.query as Record<string, unknown>).ingredient, 'ingredient');
    if (key === null) throw new HttpError(400, 'ingredient is required: the name to look for');
    const ingredientIds = await searchIngredientIds(app.db, key, INGREDIENTS_PER_SEARCH);
    if (ingredientIds.length === 0) return { analysis_ids: [] };
    const rows = await app.db
      .selectFrom('history as h')
      .innerJoin('analysis_ingredients as ai', 'ai.analysis_id', 'h.analysis_id')
      .select('h.analysis_id')
      .distinct()
      .where('h.user_id', '=', request.userId)
      .where('ai.ingredient_id', 'in', ingredientIds)
      .orderBy('h.analysis_id', 'desc')
      .execute();
    return { analysis_ids: rows.map((r) => Number(r.analysis_id)) };
  });
};
