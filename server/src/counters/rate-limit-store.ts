import { createRequire } from 'node:module';
import type {
  FastifyRateLimitStore,
  FastifyRateLimitStoreCtor,
  RateLimitPluginOptions,
} from '@fastify/rate-limit';
import type { FastifyBaseLogger } from 'fastify';
import { Redis } from 'ioredis';
import { HttpError } from '../http/http-error.js';

export const COUNTERS_UNAVAILABLE =
  'The server cannot check its request limits right now; please try again in a minute';

type Counted = { current: number; ttl: number };
type Done = (error: Error | null, result?: Counted) => void;
type RedisStoreCtor = new (
  continueExceeding: boolean,
  exponentialBackoff: boolean,
  redis: Redis,
  nameSpace?: string,
) => FastifyRateLimitStore;

// The plugin's own Redis store (its Lua scripts, key layout and window handling) is what counts; it is not part
// of the package's typed exports, hence the require.
const RedisStore = createRequire(import.meta.url)(
  '@fastify/rate-limit/store/RedisStore.js',
) as RedisStoreCtor;

const NAME_SPACE = 'kulvano-rate-limit-';

export type CounterStore = {
  /** The options @fastify/rate-limit is registered with. */
  options: RateLimitPluginOptions;
  close(): Promise<void>;
};

/**
 * The Redis store, except that a counter which cannot be reached refuses the request with 503 {"detail"} and an
 * error in the log. Skipping the count instead would hand out unlimited sign-in attempts while Redis is down.
 */
class FailClosedStore implements FastifyRateLimitStore {
  constructor(
    private readonly inner: FastifyRateLimitStore,
    private readonly log: FastifyBaseLogger,
  ) {}

  private guard(done: Done): Done {
    return (error, result) => {
      if (error === null) return done(null, result);
      this.log.error(
        { err: error },
        'the rate-limit counters in Redis could not be reached; refusing the request',
      );
      done(new HttpError(503, COUNTERS_UNAVAILABLE));
    };
  }

  incr(key: string, done: Done, timeWindow: number, max: number): void {
    this.inner.incr(key, this.guard(done), timeWindow, max);
  }

  read(key: string, done: Done, timeWindow: number, max: number): void {
    this.inner.read?.(key, this.guard(done), timeWindow, max);
  }

  decr(key: string, done: Done, timeWindow: number, max: number): void {
    this.inner.decr?.(key, this.guard(done), timeWindow, max);
  }

  child(routeOptions: Parameters<FastifyRateLimitStore['child']>[0]): FastifyRateLimitStore {
    return new FailClosedStore(this.inner.child(routeOptions), this.log);
  }
}

/**
 * The counters of every rate limit: in this process, or with REDIS_URL in Redis, shared by every instance.
 * The client is set up to answer at once when Redis is away (no offline queue, one try, short timeouts)
 * rather than hold requests while it reconnects in the background.
 */
export function createCounterStore(redisUrl: string | null, log: FastifyBaseLogger): CounterStore {
  if (redisUrl === null) return { options: { global: false }, close: async () => {} };
  const redis = new Redis(redisUrl, {
    connectionName: 'kulvano-rate-limit',
    enableOfflineQueue: false,
    maxRetriesPerRequest: 1,
    connectTimeout: 2_000,
    commandTimeout: 1_000,
    retryStrategy: (times) => Math.min(times * 200, 2_000),
  });
  // One line when the connection drops and one when it is back, not one per reconnect attempt.
  let up = true;
  redis.on('error', (error: Error) => {
    if (!up) return;
    up = false;
    log.error({ err: error }, 'lost the connection to the rate-limit counters in Redis');
  });
  redis.on('ready', () => {
    if (!up) log.info('connected to the rate-limit counters in Redis');
    up = true;
  });
  // The plugin builds its store from the class it is given, with its own options.
  class SharedStore extends FailClosedStore {
    constructor(params: { continueExceeding?: boolean; exponentialBackoff?: boolean }) {
      const inner = new RedisStore(
        params.continueExceeding ?? false,
        params.exponentialBackoff ?? false,
        redis,
        NAME_SPACE,
      );
      super(inner, log);
    }
  }
  return {
    options: {
      global: false,
      store: SharedStore as unknown as FastifyRateLimitStoreCtor,
      skipOnError: false,
    },
    async close() {
      redis.disconnect();
    },
  };
}
