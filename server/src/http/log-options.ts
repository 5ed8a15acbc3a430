import { type FastifyReply, type FastifyRequest, LogController } from 'fastify';

type LoggedError = { [key: string]: unknown; type: string; message: string; stack: string };

export type LoggerOptions = {
  level: string;
  serializers: { err: (error: unknown) => LoggedError };
  redact: string[];
};

/**
 * Errors are logged by name, message, code and stack only. The embedded database attaches the bound values of
 * the failed statement to its errors (password hashes, reset code hashes, e-mail addresses), and other libraries
 * attach whole requests; none of that belongs in a log line.
 */
export function loggedError(error: unknown): LoggedError {
  if (!(error instanceof Error)) return { type: typeof error, message: String(error), stack: '' };
  const { code } = error as { code?: unknown };
  return {
    type: error.name,
    message: error.message,
    ...(code === undefined ? {} : { code }),
    stack: error.stack ?? '',
  };
}

/** The server's logger: request lines carry method, URL and addresses only (Fastify's defaults), never headers or bodies. */
export function loggerOptions(level: string): LoggerOptions {
  return {
    level,
    serializers: { err: loggedError },
    redact: ['req.headers.authorization', 'req.headers.cookie'],
  };
}

/**
 * One short line per request when it ends, instead of Fastify's two with the whole request and reply (arrival and
 * end): those cost about a fifth of the request rate of "/history" under load.
 */
export class ShortRequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    const line = {
      method: request.method,
      url: request.url,
      ip: request.ip,
      statusCode: reply.statusCode,
      ms: reply.elapsedTime,
    };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }
}
