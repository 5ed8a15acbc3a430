import type { Kysely } from 'kysely';
import type { DB } from './db/schema.js';
import type { Settings } from './settings.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<DB>;
    settings: Settings;
    /** preHandler: answers 401 {"detail"} or sets request.userId. */
    authenticate: (request: FastifyRequest) => Promise<void>;
  }
  interface FastifyRequest {
    userId: number;
  }
}
