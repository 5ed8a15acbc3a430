import { HttpError } from './http-error.js';

export type ErrorLike = { statusCode?: number; code?: string; message?: string; validation?: unknown };

export type ErrorAnswer = { statusCode: number; detail: string };

/** The size limits the answer names: uploaded files (multipart) and every other request body. */
export type BodyLimits = { maxUploadMb: number; maxBodyMb: number };

// The multipart parser reports a form without a boundary or cut short with plain errors that carry no code.
const MULTIPART_WITHOUT_BOUNDARY = /^(Multipart: Boundary not found|Boundary required|The needle )/;
const MULTIPART_CUT_SHORT = /(Unexpected end of multipart data|terminated early)/;

/** Turns whatever a route or Fastify threw into the status and finished text the client receives. */
export function errorAnswer(error: ErrorLike, limits: BodyLimits): ErrorAnswer {
  if (error instanceof HttpError) return { statusCode: error.statusCode, detail: error.message };
  const code = error.code ?? '';
  const message = error.message ?? '';
  if (code === 'FST_REQ_FILE_TOO_LARGE') {
    return { statusCode: 413, detail: `The upload is larger than the limit of ${limits.maxUploadMb} MB` };
  }
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return { statusCode: 413, detail: `The request body is larger than the limit of ${limits.maxBodyMb} MB` };
  }
  if (code === '' && MULTIPART_WITHOUT_BOUNDARY.test(message)) {
    return { statusCode: 400, detail: 'The multipart form has no usable boundary in its Content-Type' };
  }
  if (code === '' && MULTIPART_CUT_SHORT.test(message)) {
    return { statusCode: 400, detail: 'The multipart form ended before it was complete' };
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
