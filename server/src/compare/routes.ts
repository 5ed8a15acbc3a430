/*
 * Serves the comparison of two of the signed-in user's analyses. It checks both ids before
 * touching the database, loads the products and the avoid matcher together, and hands them to
 * compareProducts.
 */
import type { FastifyPluginAsync } from 'fastify';
import { preferredLanguage } from '../analysis/insight/language.js';
import { userAvoidMatcher } from '../avoid-list/user-avoid-list.js';
import { positiveId } from '../history/positive-id.js';
import { HttpError } from '../http/http-error.js';
import { loadSavedProducts } from '../saved-products/saved-product.js';
import { compareProducts } from './compare-products.js';

export const compareRoutes: FastifyPluginAsync = async (app) => {
  app.get('/compare', { preHandler: app.authenticate }, async (request) => {
    const query = request.query as Record<string, unknown>;
    // A null means the id is absent or malformed, which ends in a 400.
    const a = positiveId(query.a);
    const b = positiveId(query.b);
    if (a === null || b === null) {
      throw new HttpError(400, 'Give two analysis ids as positive whole numbers: /compare?a=<id>&b=<id>');
    }
    if (a === b) throw new HttpError(400, 'Choose two different analyses to compare');
    const language = preferredLanguage(request.headers['accept-language']);
    // Neither load needs the other's result, so they run side by side; if either fails, the
    // request fails.
    const [products, avoid] = await Promise.all([
      loadSavedProducts(app.db, request.userId, [a, b], { withRecord: true }),
      userAvoidMatcher(app.db, request.userId, language),
    ]);
    // Looked up by id, so a and b keep the order of the request whatever order they were loaded
    // in.
    const first = products.get(a);
    const second = products.get(b);
    // Someone else's analysis answers exactly like a missing one, so ids cannot be probed.
    if (!first || !second) throw new HttpError(404, 'Analysis not found');
    return compareProducts(first, second, avoid, language);
  });
};
