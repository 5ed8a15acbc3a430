import type { ColumnType, Generated, JSONColumnType } from 'kysely';

export type JsonObject = { [key: string]: unknown };

/** A bigint column: PGlite and pg both hand it to us as a number (see connection.ts). */
type BigIntId = ColumnType<number, number, never>;
type CreatedAt = ColumnType<Date, Date | string | undefined, never>;

export type UsersTable = {
  id: Generated<number>;
  name: string;
  email: string;
  /** Null for accounts that only sign in with Google. */
  password_hash: string | null;
  provider: string;
  role: Generated<string>;
  profile_picture: string | null;
  firebase_uid: string | null;
  /** Raised on every password change; tokens carry it, so older tokens stop working. */
  token_version: Generated<number>;
  /** One of the fixed skin types (profile/skin-profile.ts), or null when the user has not said. */
  skin_type: string | null;
  /** The fixed concerns the user has, each once. */
  skin_concerns: ColumnType<string[], string[] | undefined, string[]>;
  /** The ingredients and families the user avoids (avoid-list/avoid-items.ts), as a JSON list. */
  avoid_list: ColumnType<unknown, string | undefined, string>;
  created_at: CreatedAt;
};

export type PasswordResetCodesTable = {
  id: Generated<number>;
  user_id: BigIntId;
  code_hash: string;
  expires_at: ColumnType<Date, Date, never>;
  attempts: Generated<number>;
  created_at: CreatedAt;
};

export type CategoriesTable = {
  id: string;
  name: string;
  position: number;
};

export type AnalysesTable = {
  id: Generated<number>;
  user_id: BigIntId;
  /** The full analysis record as the analysis route answered it. */
  record: JSONColumnType<JsonObject>;
  product_name: string | null;
  product_brand: string | null;
  product_category: string | null;
  /** Relative to DATA_DIR/uploads, e.g. "analysis/<random>.jpg". */
  image_path: string | null;
  /** The client's key for the upload (migration 210), or "job:" and the queue's own for one sent without. */
  idempotency_key: string | null;
  created_at: CreatedAt;
  /** Generated from the record for the history list (migration 003); never written. */
  card_summary: ColumnType<string | null, never, never>;
  card_recommendation: ColumnType<string | null, never, never>;
  card_image_url: ColumnType<string | null, never, never>;
  card_warnings_count: ColumnType<number, never, never>;
};

export type HistoryTable = {
  user_id: BigIntId;
  analysis_id: BigIntId;
  saved_at: CreatedAt;
};

/** Each user's history list as served, kept up to date by triggers (migration 005); never written directly. */
export type HistoryListsTable = {
  user_id: BigIntId;
  items: ColumnType<string, never, never>;
};

/** Files this server stored for a user, so a profile can only point at its own uploads. */
export type UploadedFilesTable = {
  path: string;
  user_id: BigIntId;
  created_at: CreatedAt;
};

export type CoreTables = {
  users: UsersTable;
  password_reset_codes: PasswordResetCodesTable;
  categories: CategoriesTable;
  analyses: AnalysesTable;
  history: HistoryTable;
  history_lists: HistoryListsTable;
  uploaded_files: UploadedFilesTable;
};
