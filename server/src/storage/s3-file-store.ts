import type { Readable } from 'node:stream';
import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadBucketCommand,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from '@aws-sdk/client-s3';
import type { FastifyBaseLogger } from 'fastify';
import { HttpError } from '../http/http-error.js';
import {
  contentTypeOf,
  FILE_STORE_UNAVAILABLE,
  type FileKey,
  type FileStore,
  fileKey,
} from './file-store.js';

export type S3Options = {
  /** An S3-compatible endpoint; null for AWS S3 itself. */
  endpoint: string | null;
  bucket: string;
  region: string;
};

function checked(key: FileKey): FileKey {
  const valid = fileKey(key);
  if (valid === null || valid !== key) throw new Error(`not a stored file key: ${key}`);
  return valid;
}

// Only a missing key: a missing bucket also answers 404, and must show up as the fault it is.
function isMissing(error: unknown): boolean {
  return error instanceof S3ServiceException && error.name === 'NoSuchKey';
}

/**
 * Files as objects "<area>/<name>" in one bucket. Credentials come from the SDK's usual chain (the AWS_*
 * variables, a profile, or the machine's role) and are never read or logged here.
 */
export function s3FileStore(options: S3Options, log: Pick<FastifyBaseLogger, 'error'>): FileStore {
  const client = new S3Client({
    region: options.region,
    ...(options.endpoint === null ? {} : { endpoint: options.endpoint, forcePathStyle: true }),
    // Checksums only where S3 demands them: several S3-compatible servers refuse the newer checksum headers.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
    // An unreachable store must fail a request, not hold it: photos are small, so a minute is ample.
    requestHandler: { connectionTimeout: 3_000, requestTimeout: 60_000 },
  });
  const Bucket = options.bucket;
  // The client is told the store is away; the log keeps the reason (unreachable, access denied, no such bucket).
  const unavailable = (error: unknown, key: FileKey, doing: string): never => {
    log.error({ err: error, file: key }, `the file store could not ${doing} a file`);
    throw new HttpError(503, FILE_STORE_UNAVAILABLE);
  };
  return {
    kind: 's3',
    async put(key, bytes) {
      const Key = checked(key);
      await client
        .send(new PutObjectCommand({ Bucket, Key, Body: bytes, ContentType: contentTypeOf(key) }))
        .catch((error: unknown) => unavailable(error, key, 'write'));
    },
    async get(key) {
      const valid = fileKey(key);
      if (valid === null || valid !== key) return null;
      try {
        const object = await client.send(new GetObjectCommand({ Bucket, Key: valid }));
        if (object.Body === undefined) return null;
        return { body: object.Body as Readable, size: object.ContentLength ?? null };
      } catch (error) {
        if (isMissing(error)) return null;
        return unavailable(error, valid, 'read');
      }
    },
    async remove(key) {
      // S3 answers a delete of a missing object with success, which is what a repeated removal wants.
      const Key = checked(key);
      await client
        .send(new DeleteObjectCommand({ Bucket, Key }))
        .catch((error: unknown) => unavailable(error, key, 'remove'));
    },
    async check() {
      await client.send(new HeadBucketCommand({ Bucket }));
    },
    async close() {
      client.destroy();
    },
  };
}
