/*
 * Serves a user's routine: reading it, replacing it whole, and checking it against the rules and
 * the avoid list. A routine is stored as ordered rows that only point at analyses, so each read
 * loads the saved products behind them again. The replacement runs in one transaction and then
 * answers exactly as a read would. The check turns the same loaded routine into the form the rules
 * work on.
 */
import type { FastifyPluginAsync } from 'fastify';
import { preferredLanguage } from '../analysis/insight/language.js';
import { avoidMatcher, storedAvoidItems } from '../avoid-list/avoid-items.js';
import { jsonBody } from '../http/body-fields.js';
import { HttpError } from '../http/http-error.js';
import { skinProfileOf } from '../profile/skin-profile.js';
import { loadFactsById } from '../saved-products/facts-by-id.js';
import { loadSavedProducts, productLabel } from '../saved-products/saved-product.js';
import { checkRoutine } from './check-routine.js';
import { checkRoutineItems } from './routine-items.js';
import { routineProduct } from './routine-product.js';

const NOT_SAVED = 'Analysis not found in your saved scans';

export const routineRoutes: FastifyPluginAsync = async (app) => {
  // Runs before each handler here, so a request with a bad token gets its 401 before any handler
  // uses request.userId.
  app.addHook('preHandler', app.authenticate);

  const loadRoutine = async (userId: number) => {
    const entries = await app.db
      .selectFrom('routine_entries')
      .select(['analysis_id', 'time_of_day'])
      .where('user_id', '=', userId)
      .orderBy('position')
      .execute();
    const products = await loadSavedProducts(
      app.db,
      userId,
      entries.map((e) => Number(e.analysis_id)),
    );
    // The entries drive the result and the products are only looked up, which keeps the user's
    // order. An entry whose product was not loaded is dropped instead of failing the whole
    // routine.
    return entries.flatMap((e) => {
      const product = products.get(Number(e.analysis_id));
      return product ? [{ product, time: e.time_of_day }] : [];
    });
  };

  const routineJson = async (userId: number, acceptLanguage: string | undefined) => {
    const language = preferredLanguage(acceptLanguage);
    const routine = await loadRoutine(userId);
    return {
      items: routine.map(({ product, time }) => ({
        analysis_id: product.analysisId,
        time,
        name: productLabel(product, language),
        product: product.product,
      })),
    };
  };

  app.get('/routine', async (request) => routineJson(request.userId, request.headers['accept-language']));

  app.put('/routine', async (request) => {
    // Checked before the transaction opens, so a malformed list takes no lock and touches no row.
    const items = checkRoutineItems(jsonBody(request.body).items);
    const userId = request.userId;
    await app.db.transaction().execute(async (trx) => {
      // Two saves at once (a quick double change) take turns: each replaces the whole list.
      await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
      // An empty list has nothing to look up, and an SQL "in" needs at least one value.
      if (items.length > 0) {
        // Only saved scans of the caller's own: someone else's id answers like one that does not exist.
        const saved = await trx
          .selectFrom('history')
          .select('analysis_id')
          .where('user_id', '=', userId)
          .where(
            'analysis_id',
            'in',
            items.map((i) => i.analysisId),
          )
          .execute();
        const ids = new Set(saved.map((s) => Number(s.analysis_id)));
        // Finds the first missing scan in the order sent, so the error names that one. Throwing
        // rolls the transaction back, and the old routine stays.
        const missing = items.find((i) => !ids.has(i.analysisId));
        if (missing) throw new HttpError(404, `${NOT_SAVED}: ${missing.analysisId}`);
      }
      // The old rows go first and the new ones are numbered from 0 by their place in the list, so
      // positions have no gaps and no leftovers.
      await trx.deleteFrom('routine_entries').where('user_id', '=', userId).execute();
      // For an empty list the delete above was the whole job: that is how a routine is cleared.
      if (items.length > 0) {
        await trx
          .insertInto('routine_entries')
          .values(
            items.map((item, position) => ({
              user_id: userId,
              analysis_id: item.analysisId,
              time_of_day: item.time,
              position,
            })),
          )
          .execute();
      }
    });
    // Reads back after the commit, outside the lock, so if another save follows at once the answer
    // may already show that one's list.
    return routineJson(userId, request.headers['accept-language']);
  });

  app.get('/routine/check', async (request) => {
    const language = preferredLanguage(request.headers['accept-language']);
    // None of the three loads needs another's result, so they run together; if one fails, the
    // request fails.
    const [routine, user, factsById] = await Promise.all([
      loadRoutine(request.userId),
      app.db
        .selectFrom('users')
        .select(['skin_type', 'skin_concerns', 'avoid_list'])
        .where('id', '=', request.userId)
        .executeTakeFirstOrThrow(),
      loadFactsById(),
    ]);
    const products = routine.map(({ product, time }) =>
      routineProduct({
        analysisId: product.analysisId,
        label: productLabel(product, language),
        time,
        use: product.use,
        category: product.product.category,
        facts: product.facts,
      }),
    );
    const pregnantOrBreastfeeding = skinProfileOf(user).concerns.includes('pregnant_or_breastfeeding');
    // Built once from the stored list and then applied to each product of the routine.
    const match = avoidMatcher(storedAvoidItems(user.avoid_list, factsById), factsById, language);
    return {
      products: products.length,
      warnings: checkRoutine(products, { pregnantOrBreastfeeding, language }),
      avoid_hits: products.flatMap((p) => {
        // Products without a hit are left out, so an empty avoid_hits means that nothing matched.
        const hits = match(p.facts);
        return hits.length > 0 ? [{ analysis_id: p.analysisId, name: p.label, hits }] : [];
      }),
    };
  });
};
