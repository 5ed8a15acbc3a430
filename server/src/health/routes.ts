import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import { HttpError } from '../http/http-error.js';

const HEALTH_QUERY_TIMEOUT_MS = 5_000;

export const healthRoutes: FastifyPluginAsync = async (app) => {
  app.get('/health', async () => {
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('database did not answer')), HEALTH_QUERY_TIMEOUT_MS);
    });
    try {
      await Promise.race([sql`select 1`.execute(app.db), timeout]);
    } catch (error) {
      app.log.error({ err: error }, 'health check failed');
      throw new HttpError(503, 'Database unavailable');
    } finally {
      clearTimeout(timer);
    }
    return { status: 'ok' };
  });
};
