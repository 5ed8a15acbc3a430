import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import { HttpError } from '../http/http-error.js';
import { withTimeout } from '../with-timeout.js';

const HEALTH_QUERY_TIMEOUT_MS = 5_000;

export const healthRoutes: FastifyPluginAsync = async (app) => {
  app.get('/health', async () => {
    try {
      await withTimeout(sql`select 1`.execute(app.db), HEALTH_QUERY_TIMEOUT_MS, 'database did not answer');
    } catch (error) {
      app.log.error({ err: error }, 'health check failed');
      throw new HttpError(503, 'Database unavailable');
    }
    return { status: 'ok' };
  });
};
