import type { FastifyRequest } from 'fastify';
import { HttpError } from '../../http/http-error.js';

const KEY = /^[\x21-\x7e]{1,200}$/;

/** The upload's "Idempotency-Key" header: null when absent, 400 when it is not 1–200 visible ASCII characters. */
export function idempotencyKeyOf(request: FastifyRequest): string | null {
  const raw = request.headers['idempotency-key'];
  if (raw === undefined) return null;
  const value = Array.isArray(raw) ? raw.join(',') : raw.trim();
  if (!KEY.test(value)) {
    throw new HttpError(400, 'Idempotency-Key must be 1 to 200 visible ASCII characters');
  }
  return value;
}
