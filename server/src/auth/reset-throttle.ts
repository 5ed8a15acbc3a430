import type { Generated, Kysely } from 'kysely';
import type { DB } from '../db/schema.js';

export type ResetEventKind = 'mailed' | 'failed';

/** What each kind of event may number per account within one hour. */
export const RESET_EVENTS_PER_HOUR: Record<ResetEventKind, number> = { mailed: 3, failed: 10 };
const WINDOW_MS = 60 * 60 * 1000;

/** An event that was counted; undo() takes it back (a mail that could not go out, a code that was right). */
export type Counted = { counted: true; undo(): Promise<void> };
/** The hour's allowance is spent; the next event is counted again after this many seconds. */
export type Refused = { counted: false; retryAfterSeconds: number };

/**
 * Counts reset mails and wrong reset codes per account over a sliding hour. Everything the reset routes need
 * to know about these counters goes through this one type, so they can live wherever the instances share state.
 */
export type ResetThrottle = {
  count(userId: number, kind: ResetEventKind): Promise<Counted | Refused>;
};

type ThrottleTables = {
  reset_code_events: { id: Generated<number>; user_id: number; kind: ResetEventKind; at: Date };
};

/** The counters as rows of reset_code_events in the shared database. */
export function databaseResetThrottle(database: Kysely<DB>): ResetThrottle {
  const db = database.withTables<ThrottleTables>();
  return {
    async count(userId, kind) {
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
          .orderBy('at')
          .execute();
        if (recent.length >= limit) {
          const freedAt = new Date(recent[recent.length - limit].at).getTime() + WINDOW_MS;
          return { counted: false, retryAfterSeconds: Math.max(1, Math.ceil((freedAt - Date.now()) / 1000)) };
        }
        const row = await trx
          .insertInto('reset_code_events')
          .values({ user_id: userId, kind, at: new Date() })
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

/** "15 minutes", "1 minute": the wait a refusal names. */
export function minutesText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
