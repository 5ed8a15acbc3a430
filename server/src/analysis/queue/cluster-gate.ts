import { randomUUID } from 'node:crypto';
import type { Redis } from 'ioredis';
import { ServerBusyError } from '../admission.js';
import { KEYS } from './reading-queue.js';

/** A reader announces itself this often, and counts as gone once it has missed a few. */
export const HEARTBEAT_MS = 3_000;
const READER_TTL_MS = 10_000;
// A ticket whose API instance died before returning it lapses; the reader returns it too when its job ends.
const TICKET_TTL_MS = 5 * 60_000;
const FIRST_GUESS_MS = 3_000;
const MAX_RETRY_AFTER_S = 120;

// One step in Redis, so two API instances can never both take the last place. The readers' capacities are read by
// key from the set of ids (a single Redis, not a cluster of shards), and ids whose key lapsed are dropped.
const TAKE_TICKET = `
local now = redis.call('TIME')
local ms = tonumber(now[1]) * 1000 + math.floor(tonumber(now[2]) / 1000)
redis.call('ZREMRANGEBYSCORE', KEYS[1], '-inf', ms)
local places, threads = 0, 0
for _, id in ipairs(redis.call('SMEMBERS', KEYS[2])) do
  local info = redis.call('GET', ARGV[3] .. id)
  if info then
    local reader = cjson.decode(info)
    places = places + reader.threads + reader.queue
    threads = threads + reader.threads
  else
    redis.call('SREM', KEYS[2], id)
  end
end
local taken = redis.call('ZCARD', KEYS[1])
if taken >= places then return {0, taken, threads} end
redis.call('ZADD', KEYS[1], ms + tonumber(ARGV[2]), ARGV[1])
return {1, taken + 1, threads}
`;

export type ReaderCapacity = { threads: number; queue: number };

/**
 * The cluster's admission: as many analyses as all live readers have threads, and each reader's queue more; beyond
 * that, ServerBusyError. One instance therefore never refuses while another's readers stand idle.
 */
export function clusterGate(redis: Redis) {
  let meanMs = FIRST_GUESS_MS;
  return {
    /** Takes a place, or throws ServerBusyError with a Retry-After from the cluster's backlog. */
    async take(): Promise<string> {
      const ticket = randomUUID();
      const [taken, ahead, threads] = (await redis.eval(
        TAKE_TICKET,
        2,
        KEYS.tickets,
        KEYS.readers,
        ticket,
        TICKET_TTL_MS,
        KEYS.reader,
      )) as [number, number, number];
      if (taken === 1) return ticket;
      const seconds = Math.ceil((meanMs * Math.max(1, ahead)) / Math.max(1, threads) / 1000);
      throw new ServerBusyError(Math.min(MAX_RETRY_AFTER_S, Math.max(1, seconds)));
    },
    async give(ticket: string): Promise<void> {
      await redis.zrem(KEYS.tickets, ticket);
    },
    /** How long a reader took over an analysis (not its wait), for the Retry-After of the next refusal. */
    tookMs(ms: number): void {
      meanMs = meanMs * 0.8 + ms * 0.2;
    },
  };
}

export type ClusterGate = ReturnType<typeof clusterGate>;

/** Keeps a reader's capacity announced while it runs; stop() withdraws it at once. */
export function announceReader(redis: Redis, capacity: ReaderCapacity, onError: (error: unknown) => void) {
  const id = randomUUID();
  const beat = async (): Promise<void> => {
    await redis
      .multi()
      .set(`${KEYS.reader}${id}`, JSON.stringify(capacity), 'PX', READER_TTL_MS)
      .sadd(KEYS.readers, id)
      .exec();
  };
  let timer: NodeJS.Timeout | null = setInterval(() => beat().catch(onError), HEARTBEAT_MS);
  timer.unref();
  return {
    id,
    started: beat(),
    async stop(): Promise<void> {
      if (timer === null) return;
      clearInterval(timer);
      timer = null;
      await redis.multi().del(`${KEYS.reader}${id}`).srem(KEYS.readers, id).exec();
    },
  };
}
