import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import { preferredLanguage } from '../analysis/insight/language.js';
import { BAD_TOKEN, signedClaims } from '../auth/authenticate.js';
import { notRevoked } from '../auth/revoked-tokens.js';
import { withAvoidHits } from '../avoid-list/user-avoid-list.js';
import { jsonBody } from '../http/body-fields.js';
import { HttpError } from '../http/http-error.js';
import { loadSavedProducts } from '../saved-products/saved-product.js';
import { publicBase } from '../uploads/public-url.js';
import { withBase } from './history-items.js';
import { positiveId } from './positive-id.js';
import { removeStoredPhoto } from './remove-stored-photo.js';
import { servedRecord } from './served-record.js';

const NOT_FOUND = 'Analysis not found';

export const historyRoutes: FastifyPluginAsync = async (app) => {
  app.get('/history', async (request, reply) => {
    // One round trip for the token check and the list, which the database keeps ready as JSON text (migrations
    // 004 and 005): on the embedded database each query, each plan and each returned row costs more than the JSON.
    const claims = await signedClaims(request, app.settings.jwtSecret);
    const result = await sql<{ items: string | null }>`
      select case when ${notRevoked(claims.tokenHash)} then history_list(${claims.userId}, ${claims.tokenVersion}) end
        as items`.execute(app.db);
    const items = result.rows[0]?.items;
    if (items === null || items === undefined) throw new HttpError(401, BAD_TOKEN);
    const base = publicBase(request, app.settings);
    return reply.type('application/json; charset=utf-8').send(`{"items":${withBase(items, base)}}`);
  });

  app.post('/history/save', { preHandler: app.authenticate }, async (request, reply) => {
    const analysisId = positiveId(jsonBody(request.body).analysis_id);
    if (analysisId === null) throw new HttpError(400, '"analysis_id" must be a positive whole number');
    const owned = await app.db
      .selectFrom('analyses')
      .select('id')
      .where('id', '=', analysisId)
      .where('user_id', '=', request.userId)
      .executeTakeFirst();
    if (!owned) throw new HttpError(404, NOT_FOUND);
    const added = await app.db
      .insertInto('history')
      .values({ user_id: request.userId, analysis_id: analysisId })
      .onConflict((oc) => oc.columns(['user_id', 'analysis_id']).doNothing())
      .returning('analysis_id')
      .executeTakeFirst();
    return reply.status(added ? 201 : 200).send({ analysis_id: analysisId, saved: true });
  });

  app.get<{ Params: { id: string } }>('/analysis/:id', { preHandler: app.authenticate }, async (request) => {
    const id = positiveId(request.params.id);
    if (id === null) throw new HttpError(404, NOT_FOUND);
    const row = await app.db
      .selectFrom('analyses')
      .select(['id', 'record', 'image_path', 'created_at'])
      .where('id', '=', id)
      .where('user_id', '=', request.userId)
      .executeTakeFirst();
    if (!row) throw new HttpError(404, NOT_FOUND);
    const saved = await loadSavedProducts(app.db, request.userId, [id]);
    const language = preferredLanguage(request.headers['accept-language']);
    const record = servedRecord(row, publicBase(request, app.settings));
    return withAvoidHits(app.db, request.userId, language, record, saved.get(id)?.facts ?? []);
  });

  app.delete<{ Params: { id: string } }>(
    '/history/:id',
    { preHandler: app.authenticate },
    async (request, reply) => {
      const id = positiveId(request.params.id);
      if (id === null) throw new HttpError(400, 'The analysis id must be a positive whole number');
      // The photo goes inside the transaction: if it cannot be removed the analysis stays, nothing half-deleted.
      // Its history entries go with the row (on delete cascade), and the stored list follows by trigger.
      await app.db.transaction().execute(async (trx) => {
        const removed = await trx
          .deleteFrom('analyses')
          .where('id', '=', id)
          .where('user_id', '=', request.userId)
          .returning('image_path')
          .executeTakeFirst();
        // Someone else's analysis answers exactly like a missing one, so ids cannot be probed.
        if (!removed) throw new HttpError(404, NOT_FOUND);
        await removeStoredPhoto(app.files, removed.image_path);
      });
      return reply.status(204).send();
    },
  );
};
