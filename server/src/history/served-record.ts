import type { JsonObject } from '../db/core-tables.js';
import { imageUrlOf } from './history-items.js';

export type StoredAnalysis = {
  id: number;
  record: JsonObject;
  image_path: string | null;
  created_at: Date | string;
};

/**
 * The stored record as the app reads it: its own id under "analysis_id", the photo as an absolute "image_url".
 * The server-side "image_path" is left out: the app reads that key as a path on the device.
 */
export function servedRecord(row: StoredAnalysis, base: string): JsonObject {
  const { image_path: _serverPath, ...record } = row.record;
  return {
    ...record,
    analysis_id: Number(row.id),
    image_url: imageUrlOf(base, row.image_path, record.image_url),
    created_at:
      typeof record.created_at === 'string' ? record.created_at : new Date(row.created_at).toISOString(),
  };
}
