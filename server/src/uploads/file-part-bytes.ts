import type { MultipartFile } from '@fastify/multipart';

/** The bytes of an uploaded file part, or the upload limit's 413 when the part was cut off at that limit. */
export async function filePartBytes(part: MultipartFile): Promise<Buffer> {
  const bytes = await part.toBuffer();
  // toBuffer only looks for the cut after a chunk it received; when the limit falls exactly on the end of a
  // chunk, nothing more arrives and the first MAX_UPLOAD_MB of a larger file would pass as the whole file.
  if (part.file.truncated) {
    throw Object.assign(new Error('request file too large'), {
      code: 'FST_REQ_FILE_TOO_LARGE',
      statusCode: 413,
    });
  }
  return bytes;
}
