/*
 * Reads and replaces the signed-in user's avoid list. Both routes answer through one helper, so a
 * saved list comes back in the same shape as a loaded one, named in the language the request
 * prefers. Only kinds and ids are stored.
 */
import type { FastifyPluginAsync } from 'fastify';
import { preferredLanguage } from '../analysis/insight/language.js';
import { jsonBody } from '../http/body-fields.js';
import { loadFactsById } from '../saved-products/facts-by-id.js';
import { AVOID_FAMILIES, FAMILY_NAMES } from './avoid-families.js';
import { type AvoidItem, avoidItemJson, checkAvoidItems } from './avoid-items.js';
import { loadAvoidItems } from './user-avoid-list.js';

export const avoidListRoutes: FastifyPluginAsync = async (app) => {
  // Added before the routes so that it covers both; their handlers rely on request.userId.
  app.addHook('preHandler', app.authenticate);

  const answer = async (items: readonly AvoidItem[], acceptLanguage: string | undefined) => {
    const language = preferredLanguage(acceptLanguage);
    const factsById = await loadFactsById();
    return {
      items: items.map((item) => avoidItemJson(item, factsById, language)),
      // The families to choose from, so that the app needs no list of its own.
      families: AVOID_FAMILIES.map((id) => ({ kind: 'family', id, name: FAMILY_NAMES[language][id] })),
    };
  };

  app.get('/profile/avoid-list', async (request) =>
    answer(await loadAvoidItems(app.db, request.userId), request.headers['accept-language']),
  );

  app.put('/profile/avoid-list', async (request) => {
    // Checked in full before the write: one bad entry throws, and the old list stays. An accepted
    // list replaces the old one whole, so an empty one clears it.
    const items = checkAvoidItems(jsonBody(request.body).items, await loadFactsById());
    await app.db
      .updateTable('users')
      .set({ avoid_list: JSON.stringify(items) })
      .where('id', '=', request.userId)
      .execute();
    return answer(items, request.headers['accept-language']);
  });
};
