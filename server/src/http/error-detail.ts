import { HttpError } from './http-error.js';

export type ErrorLike = { statusCode?: number; code?: string; message?: string; validation?: unknown };

export type ErrorAnswer = { statusCode: number; detail: string };

/** Turns whatever a route or Fastify threw into the status and finished text the client receives. */
export function errorAnswer(error: ErrorLike, maxUploadMb: number): ErrorAnswer {
  if (error instanceof HttpError) return { statusCode: error.statusCode, detail: error.message };
  const code = error.code ?? '';
  if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return { statusCode: 413, detail: `The upload is larger than the limit of ${maxUploadMb} MB` };
  }
  if (
    code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
    (error.statusCode === 400 && /JSON/.test(error.message ?? ''))
  ) {
    return { statusCode: 400, detail: 'The request body is not valid JSON' };
  }
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return { statusCode: 415, detail: 'Unsupported content type' };
  }
  if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
    return { statusCode: 413, detail: 'The upload has too many parts' };
  }
  const status = error.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return { statusCode: status, detail: error.message || 'Bad request' };
  }
  return { statusCode: 500, detail: 'Internal server error' };
}
