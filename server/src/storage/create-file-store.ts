import type { FastifyBaseLogger } from 'fastify';
import type { Settings } from '../settings.js';
import type { FileStore } from './file-store.js';
import { localFileStore } from './local-file-store.js';
import { s3FileStore } from './s3-file-store.js';

/** S3 when a bucket is named, else DATA_DIR: one place for every instance, or one folder for a single one. */
export function createFileStore(
  settings: Pick<Settings, 'dataDir' | 's3Url' | 's3Bucket' | 's3Region'>,
  log: Pick<FastifyBaseLogger, 'error'>,
): FileStore {
  if (settings.s3Bucket === null) return localFileStore(settings.dataDir);
  return s3FileStore({ endpoint: settings.s3Url, bucket: settings.s3Bucket, region: settings.s3Region }, log);
}
