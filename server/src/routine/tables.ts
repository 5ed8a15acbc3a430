import type { ColumnType } from 'kysely';

export type TimeOfDay = 'morning' | 'evening' | 'both';

/** One saved product in a user's routine, and when they use it. */
export type RoutineEntriesTable = {
  user_id: ColumnType<number, number, never>;
  analysis_id: ColumnType<number, number, never>;
  time_of_day: TimeOfDay;
  /** The order the user listed the products in. */
  position: number;
};

export type RoutineTables = { routine_entries: RoutineEntriesTable };
