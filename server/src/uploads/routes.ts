import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from '../http/http-error.js';
import { STORED_AREA, STORED_NAME } from './stored-file.js';

const CONTENT_TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

export const uploadsRoutes: FastifyPluginAsync = async (app) => {
  const root = join(app.settings.dataDir, 'uploads');

  // Only names this server could have issued are looked up, so no path can leave the folder.
  app.get<{ Params: { area: string; name: string } }>('/uploads/:area/:name', async (request, reply) => {
    const { area, name } = request.params;
    if (!STORED_AREA.test(area) || !STORED_NAME.test(name)) throw new HttpError(404, 'Not Found');
    const file = join(root, area, name);
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) throw new HttpError(404, 'Not Found');
    return reply
      .header('content-type', CONTENT_TYPES[name.slice(name.lastIndexOf('.') + 1)])
      .header('content-length', info.size)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(createReadStream(file));
  });
};
