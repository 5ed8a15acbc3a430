import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import { HttpError } from '../http/http-error.js';
import { withTimeout } from '../with-timeout.js';

const HEALTH_QUERY_TIMEOUT_MS = 5_000;
// A load balancer asks often and decides on a missed answer; the check must answer well within its own timeout.
const READY_CHECK_TIMEOUT_MS = 2_000;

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

  // Whether this instance should be sent requests: not while it drains, nor when it cannot reach the database
  // or the file store. The rate-limit counters are left out on purpose: when Redis is away every instance
  // lacks it alike, and taking them all out would also stop what works without it.
  app.get('/ready', async () => {
    if (app.drain.draining) throw new HttpError(503, 'The server is shutting down');
    const [database, files] = await Promise.allSettled([
      withTimeout(sql`select 1`.execute(app.db), READY_CHECK_TIMEOUT_MS, 'database did not answer'),
      withTimeout(app.files.check(), READY_CHECK_TIMEOUT_MS, 'file store did not answer'),
    ]);
    if (database.status === 'rejected') {
      app.log.error({ err: database.reason }, 'readiness: the database is not answering');
      throw new HttpError(503, 'Database unavailable');
    }
    if (files.status === 'rejected') {
      app.log.error({ err: files.reason }, 'readiness: the file store is not answering');
      throw new HttpError(503, 'File store unavailable');
    }
    for (const { failure, check } of app.readiness) {
      try {
        await withTimeout(check(), READY_CHECK_TIMEOUT_MS, `${failure}: no answer`);
      } catch (error) {
        app.log.error({ err: error }, `readiness: ${failure}`);
        throw new HttpError(503, failure);
      }
    }
    return { status: 'ready' };
  });
};
