import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import { BAD_TOKEN, signedClaims } from '../auth/authenticate.js';
import { jsonBody } from '../http/body-fields.js';
import { HttpError } from '../http/http-error.js';
import { publicBase } from '../uploads/public-url.js';
import { type HistoryRow, historyItem } from './history-items.js';
import { positiveId } from './positive-id.js';
import { servedRecord } from './served-record.js';

const NOT_FOUND = 'Analysis not found';

export const historyRoutes: FastifyPluginAsync = async (app) => {
  app.get('/history', async (request) => {
    // One round trip for the token check and the whole list, the list folded into a single JSON value: on the
    // embedded database each query and each returned row costs more than all the JSON work.
    const claims = await signedClaims(request, app.settings.jwtSecret);
    const result = await sql<{ token_version: number; items: string }>`
      select u.token_version, (
        select coalesce(json_agg(json_build_array(
            a.id,
            coalesce(a.product_brand, a.record->'product'->>'brand'),
            coalesce(a.product_name, a.record->'product'->>'name'),
            coalesce(a.product_category, a.record->'product'->>'category'),
            a.image_path, a.card_image_url, a.card_summary, a.card_recommendation, a.card_warnings_count,
            a.created_at, h.saved_at
          ) order by a.created_at desc, a.id desc), '[]')::text
        from history h join analyses a on a.id = h.analysis_id
        where h.user_id = u.id and a.user_id = u.id
      ) as items
      from users u where u.id = ${claims.userId}`.execute(app.db);
    const row = result.rows[0];
    if (!row || row.token_version !== claims.tokenVersion) throw new HttpError(401, BAD_TOKEN);
    const base = publicBase(request, app.settings.publicUrl);
    return { items: (JSON.parse(row.items) as HistoryRow[]).map((r) => historyItem(r, base)) };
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
    return servedRecord(row, publicBase(request, app.settings.publicUrl));
  });
};
