/*
 * Serves the categories, id and name only, sorted by their position column.
 */
import type { FastifyPluginAsync } from 'fastify';

export const categoriesRoutes: FastifyPluginAsync = async (app) => {
  app.get('/categories', async () => {
    const categories = await app.db
      .selectFrom('categories')
      .select(['id', 'name'])
      .orderBy('position')
      .execute();
    return { categories };
  });
};
