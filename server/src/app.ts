import { existsSync } from 'node:fs';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Kysely } from 'kysely';
import { analysisPlugin } from './analysis/plugin.js';
import { installAuthenticate } from './auth/authenticate.js';
import { authRoutes } from './auth/routes.js';
import { avoidListRoutes } from './avoid-list/routes.js';
import { categoriesRoutes } from './catalogue/categories-routes.js';
import { cataloguePlugin } from './catalogue/plugin.js';
import { compareRoutes } from './compare/routes.js';
import { createCounterStore } from './counters/rate-limit-store.js';
import type { DB } from './db/schema.js';
import './fastify-types.js';
import { createDrain } from './health/drain.js';
import { healthRoutes } from './health/routes.js';
import { historyByIngredientRoutes } from './history/by-ingredient-route.js';
import { historyRoutes } from './history/routes.js';
import { type ErrorLike, errorAnswer } from './http/error-detail.js';
import { clientErrorHandler, frameworkErrors } from './http/framework-errors.js';
import { HttpError } from './http/http-error.js';
import { refuseIllFormedText } from './http/ill-formed-text.js';
import { ShortRequestLog } from './http/log-options.js';
import { securityHeaders } from './http/security-headers.js';
import { profileRoutes } from './profile/routes.js';
import { type SweepTimes, startRetentionSweeper } from './retention/retention-sweeper.js';
import { routineRoutes } from './routine/routes.js';
import type { Settings } from './settings.js';
import { createFileStore } from './storage/create-file-store.js';
import { uploadsRoutes } from './uploads/routes.js';

export type AppOptions = {
  settings: Settings;
  db: Kysely<DB>;
  /** Fastify logger options; off unless given (tests stay quiet, main.ts passes its own). */
  logger?: FastifyServerOptions['logger'];
  /** When the retention sweep runs: a minute after start, then hourly, unless a test asks for sooner. */
  retentionSweep?: SweepTimes;
};

const MB = 1024 * 1024;
const MAX_BODY_MB = 1;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { settings, db } = options;
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new ShortRequestLog(),
    bodyLimit: MAX_BODY_MB * MB,
    // Fastify turns off Node's limit on receiving a request; a client trickling a body would hold its socket
    // forever. Five minutes (Node's own default) is ample for the largest upload over a slow mobile link.
    requestTimeout: 300_000,
    // Registering the catalogue loads the whole ingredient dataset into a fresh database, which takes longer than
    // Fastify's 10 s default on a busy or small machine; a start that hangs still fails, only later.
    pluginTimeout: 120_000,
    // A base address configured with a trailing slash makes the app request "//health" and the like.
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    // Behind a load balancer every request comes from its address: without this, one rate-limit count and one
    // image origin would serve every user. Only the balancers named are believed, so clients cannot spoof it.
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
    frameworkErrors,
    clientErrorHandler,
  });

  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('files', createFileStore(settings, app.log));
  app.decorate('drain', createDrain());
  app.decorate('readiness', []);
  // A draining instance lets each connection go once its answer is sent: the client's next request then opens one
  // to an instance that stays.
  app.addHook('onSend', async (_request, reply) => {
    if (app.drain.draining) reply.header('connection', 'close');
  });
  startRetentionSweeper(app, options.retentionSweep);
  const counters = createCounterStore(settings.redisUrl, app.log);
  app.addHook('onClose', async () => {
    await counters.close();
    await app.files.close();
  });
  installAuthenticate(app);

  app.setErrorHandler((error: ErrorLike, request, reply) => {
    const answer = errorAnswer(error, { maxUploadMb: settings.maxUploadMb, maxBodyMb: MAX_BODY_MB });
    // A deliberate answer such as the busy server's 503 is no failure; under load a stack per refusal would
    // cost the very time the refusal is meant to save.
    if (answer.statusCode >= 500 && !(error instanceof HttpError)) {
      request.log.error({ err: error }, 'request failed');
    }
    return reply.status(answer.statusCode).send({ detail: answer.detail });
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ detail: 'Not Found' }));
  app.addHook('preValidation', refuseIllFormedText);

  await app.register(helmet, securityHeaders(settings));
  // Every method the API answers: the app on a phone runs at the WebView's origin, so each call is cross-origin,
  // and a DELETE left out of the preflight answer fails there as "Failed to fetch".
  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
  });
  await app.register(rateLimit, counters.options);
  await app.register(multipart, {
    limits: {
      fileSize: Math.floor(settings.maxUploadMb * MB),
      files: 1,
      fields: 20,
      fieldSize: 64 * 1024,
      parts: 25,
    },
  });

  await app.register(healthRoutes);
  await app.register(analysisPlugin);
  // A reader-only instance serves its health, readiness and metrics, and reads labels from the queue.
  if (settings.role === 'reader') return app;
  await app.register(authRoutes);
  await app.register(profileRoutes);
  await app.register(historyRoutes);
  await app.register(historyByIngredientRoutes);
  await app.register(avoidListRoutes);
  await app.register(compareRoutes);
  await app.register(routineRoutes);
  await app.register(categoriesRoutes);
  await app.register(uploadsRoutes);
  await app.register(cataloguePlugin);

  if (existsSync(settings.appDistDir)) {
    await app.register(fastifyStatic, { root: settings.appDistDir, prefix: '/', wildcard: true });
  }
  return app;
}
