import type { FastifyRequest } from 'fastify';

/** The base of absolute addresses: PUBLIC_URL when set, else the origin the client used for this request. */
export function publicBase(request: FastifyRequest, publicUrl: string | null): string {
  return publicUrl ?? `${request.protocol}://${request.host}`;
}

/** The absolute address of a stored file given by its path relative to DATA_DIR/uploads. */
export function uploadUrl(base: string, relativePath: string): string {
  return `${base}/uploads/${relativePath.replace(/^\/+/, '')}`;
}
