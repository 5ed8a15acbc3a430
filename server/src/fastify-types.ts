import type { Kysely } from 'kysely';
import type { ReadyCheck } from './analysis/queue/readiness.js';
import type { DB } from './db/schema.js';
import type { Drain } from './health/drain.js';
import type { Settings } from './settings.js';
import type { FileStore } from './storage/file-store.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<DB>;
    settings: Settings;
    /** Uploaded pictures and scan photos, shared by every instance when it is object storage. */
    files: FileStore;
    drain: Drain;
    /** What "/ready" checks besides the database and the file store. */
    readiness: ReadyCheck[];
    /** preHandler: answers 401 {"detail"} or sets request.userId. */
    authenticate: (request: FastifyRequest) => Promise<void>;
  }
  interface FastifyRequest {
    userId: number;
    /** Set with userId: names the request's token, for signing it out. */
    tokenHash: string;
  }
}
