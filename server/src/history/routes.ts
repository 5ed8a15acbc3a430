import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import { jsonBody } from '../http/body-fields.js';
import { HttpError } from '../http/http-error.js';
import { publicBase } from '../uploads/public-url.js';
import { positiveId } from './positive-id.js';
import { imageUrlOf, servedRecord } from './served-record.js';

const NOT_FOUND = 'Analysis not found';

function countOf(text: string | null): number | null {
  return text !== null && /^\s*\d+\s*$/.test(text) ? Number(text) : null;
}

export const historyRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('preHandler', app.authenticate);

  app.get('/history', async (request) => {
    // Only the fields a history card shows are pulled out of the records, not the records themselves.
    const rows = await app.db
      .selectFrom('history as h')
      .innerJoin('analyses as a', 'a.id', 'h.analysis_id')
      .where('h.user_id', '=', request.userId)
      .where('a.user_id', '=', request.userId)
      .select([
        'a.id',
        'a.image_path',
        'a.created_at',
        'h.saved_at',
        sql<string | null>`coalesce(a.product_brand, a.record->'product'->>'brand')`.as('brand'),
        sql<string | null>`coalesce(a.product_name, a.record->'product'->>'name')`.as('name'),
        sql<string | null>`coalesce(a.product_category, a.record->'product'->>'category')`.as('category'),
        sql<string | null>`a.record->>'image_url'`.as('recorded_image_url'),
        sql<string | null>`a.record->>'summary'`.as('summary'),
        sql<string | null>`a.record->>'recommendation'`.as('recommendation'),
        sql<string | null>`a.record->'expert_analysis'->>'warnings_found'`.as('warnings_found'),
        sql<number | null>`case when jsonb_typeof(a.record->'expert_analysis'->'flags') = 'array'
          then jsonb_array_length(a.record->'expert_analysis'->'flags') end::int`.as('flag_count'),
      ])
      .orderBy('a.created_at', 'desc')
      .orderBy('a.id', 'desc')
      .execute();
    const base = publicBase(request, app.settings.publicUrl);
    return {
      items: rows.map((row) => {
        const imageUrl = imageUrlOf(base, row.image_path, row.recorded_image_url);
        return {
          analysis_id: Number(row.id),
          product: { brand: row.brand, name: row.name, category: row.category, image_url: imageUrl },
          summary: row.summary,
          recommendation: row.recommendation,
          warnings_count: countOf(row.warnings_found) ?? row.flag_count ?? 0,
          created_at: new Date(row.created_at).toISOString(),
          saved_at: new Date(row.saved_at).toISOString(),
          image_url: imageUrl,
        };
      }),
    };
  });

  app.post('/history/save', async (request, reply) => {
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

  app.get<{ Params: { id: string } }>('/analysis/:id', async (request) => {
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
