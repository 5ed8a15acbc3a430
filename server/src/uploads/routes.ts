import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from '../http/http-error.js';
import { contentTypeOf, FILE_STORE_UNAVAILABLE, fileKey } from '../storage/file-store.js';

export const uploadsRoutes: FastifyPluginAsync = async (app) => {
  // Only names this server could have issued are looked up, so no path can leave the store.
  app.get<{ Params: { area: string; name: string } }>('/uploads/:area/:name', async (request, reply) => {
    const { area, name } = request.params;
    const key = fileKey(`${area}/${name}`);
    if (key === null) throw new HttpError(404, 'Not Found');
    const file = await app.files.get(key).catch((error: unknown) => {
      if (error instanceof HttpError) throw error;
      request.log.error({ err: error, file: key }, 'the file store could not read a file');
      throw new HttpError(503, FILE_STORE_UNAVAILABLE);
    });
    if (file === null) throw new HttpError(404, 'Not Found');
    reply
      .header('content-type', contentTypeOf(key))
      // A name never changes its file, but a photo is its owner's: kept by their own device, never by a shared cache.
      .header('cache-control', 'private, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff');
    if (file.size !== null) reply.header('content-length', file.size);
    return reply.send(file.body);
  });
};
