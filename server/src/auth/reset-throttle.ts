import { type Generated, type Kysely, sql } from 'kysely';
import type { DB } from '../db/schema.js';

export type ResetEventKind = 'mailed' | 'failed';

/**
 * What each kind of event may number within one hour: mails per account (a cap on filling the owner's inbox,
 * beyond the per-client limit of the route), wrong codes per account and client.
 */
export const RESET_EVENTS_PER_HOUR: Record<ResetEventKind, number> = { mailed: 10, failed: 10 };
const WINDOW_MS = 60 * 60 * 1000;

/** An event that was counted; undo() takes it back (a mail that could not go out, a code that was right). */
export type Counted = { counted: true; undo(): Promise<void> };
/** The hour's allowance is spent; the next event is counted again after this many seconds. */
export type Refused = { counted: false; retryAfterSeconds: number };

/**
 * Counts reset mails and wrong reset codes per account over a sliding hour; given a `requester`, only the events
 * of that client count, so that no one else's tries use up its allowance. Everything the reset routes need
 * to know about these counters goes through this one type, so they can live wherever the instances share state.
 */
export type ResetThrottle = {
  count(userId: number, kind: ResetEventKind, requester?: string): Promise<Counted | Refused>;
};

type ThrottleTables = {
  reset_code_events: {
    id: Generated<number>;
    user_id: number;
    kind: ResetEventKind;
    at: Date;
    requester: string | null;
  };
};

/**
 * Refused when the hour already holds `limit` events (`recent`, oldest first): until the first of the last
 * `limit` of them leaves the hour.
 */
function refusedWhileFull(recent: readonly { at: Date }[], limit: number): Refused | null {
  if (recent.length < limit) return null;
  const freedAt = new Date(recent[recent.length - limit].at).getTime() + WINDOW_MS;
  return { counted: false, retryAfterSeconds: Math.max(1, Math.ceil((freedAt - Date.now()) / 1000)) };
}

/** The counters as rows of reset_code_events in the shared database. */
export function databaseResetThrottle(database: Kysely<DB>): ResetThrottle {
  const db = database.withTables<ThrottleTables>();
  return {
    async count(userId, kind, requester) {
      const limit = RESET_EVENTS_PER_HOUR[kind];
      return db.transaction().execute(async (trx) => {
        // One counter per account at a time, so parallel requests can't all see room for one more.
        await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
        const since = new Date(Date.now() - WINDOW_MS);
        await trx
          .deleteFrom('reset_code_events')
          .where('user_id', '=', userId)
          .where('at', '<=', since)
          .execute();
        const recent = await trx
          .selectFrom('reset_code_events')
          .select('at')
          .where('user_id', '=', userId)
          .where('kind', '=', kind)
          .$if(requester !== undefined, (q) => q.where('requester', '=', requester ?? ''))
          .orderBy('at')
          .execute();
        const refused = refusedWhileFull(recent, limit);
        if (refused) return refused;
        const row = await trx
          .insertInto('reset_code_events')
          .values({ user_id: userId, kind, at: new Date(), requester: requester ?? null })
          .returning('id')
          .executeTakeFirstOrThrow();
        return {
          counted: true,
          undo: async () => {
            await db.deleteFrom('reset_code_events').where('id', '=', row.id).execute();
          },
        };
      });
    },
  };
}

type AskTables = { reset_asks: { id: Generated<number>; asker: string; at: Date } };

/**
 * Counts one event of `asker` (a keyed hash of a client, an address and what it did, such as asking for a
 * code) over a sliding hour: refused beyond `limit`. Under a lock per asker, so parallel events can't all see
 * room for one more.
 */
export async function countAsk(
  database: Kysely<DB>,
  asker: string,
  limit: number,
): Promise<Counted | Refused> {
  const db = database.withTables<AskTables>();
  return db.transaction().execute(async (trx) => {
    await sql`select pg_advisory_xact_lock(hashtext(${`reset-ask:${asker}`}))`.execute(trx);
    const since = new Date(Date.now() - WINDOW_MS);
    await trx.deleteFrom('reset_asks').where('asker', '=', asker).where('at', '<=', since).execute();
    const recent = await trx
      .selectFrom('reset_asks')
      .select('at')
      .where('asker', '=', asker)
      .orderBy('at')
      .execute();
    const refused = refusedWhileFull(recent, limit);
    if (refused) return refused;
    const row = await trx
      .insertInto('reset_asks')
      .values({ asker, at: new Date() })
      .returning('id')
      .executeTakeFirstOrThrow();
    return {
      counted: true,
      undo: async () => {
        await db.deleteFrom('reset_asks').where('id', '=', row.id).execute();
      },
    };
  });
}

/** "15 minutes", "1 minute": the wait a refusal names. */
export function minutesText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
