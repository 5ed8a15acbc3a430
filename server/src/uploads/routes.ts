import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from '../http/http-error.js';
import { contentTypeOf, fileKey } from '../storage/file-store.js';

export const uploadsRoutes: FastifyPluginAsync = async (app) => {
  // Only names this server could have issued are looked up, so no path can leave the store.
  app.get<{ Params: { area: string; name: string } }>('/uploads/:area/:name', async (request, reply) => {
    const { area, name } = request.params;
    const key = fileKey(`${area}/${name}`);
    if (key === null) throw new HttpError(404, 'Not Found');
    const file = await app.files.get(key).catch((error: unknown) => {
      request.log.error({ err: error, file: key }, 'the file store could not be read');
      throw new HttpError(503, 'The file store is not available right now; please try again in a minute');
    });
    if (file === null) throw new HttpError(404, 'Not Found');
    reply
      .header('content-type', contentTypeOf(key))
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff');
    if (file.size !== null) reply.header('content-length', file.size);
    return reply.send(file.body);
  });
};
