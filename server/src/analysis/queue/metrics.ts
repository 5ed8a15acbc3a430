/*
 * Serves the state of the label reading queue to an operator's scraper as plain text. On each
 * authorised request the figures are fetched afresh from the analyses object, turned into metrics
 * and rendered as one text body; nothing is cached between requests. Figures that are null drop
 * out of the text instead of appearing as zero, so the in-process and the Redis-backed queue can
 * share the same rendering.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../../http/http-error.js';
import type { Analyses, QueueFigures } from './analyses.js';

/** The q-quantile (0–1) of values sorted ascending, by the nearest rank; 0 for none. */
export function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return 0;
  // Ranks count from 1, hence the minus one: of 4 values, q 0.5 gives ceil(2) - 1 = index 1, and q
  // 0.99 gives ceil(3.96) - 1 = index 3, the largest. The clamp keeps q 0, which would give -1, on
  // the first value.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] as number;
}

type Metric = { name: string; help: string; type: 'gauge' | 'summary'; lines: [string, number][] };

/** The figures in Prometheus' text format, leaving out what this kind of queue does not know. */
export function prometheusText(figures: QueueFigures): string {
  const gauge = (name: string, help: string, value: number | null): Metric[] =>
    value === null ? [] : [{ name, help, type: 'gauge', lines: [['', value]] }];
  const metrics: Metric[] = [
    ...gauge('kulvano_reading_jobs_waiting', 'Label readings waiting for a reader.', figures.waiting),
    ...gauge('kulvano_reading_jobs_active', 'Label readings being read now.', figures.active),
    ...gauge(
      'kulvano_reading_jobs_failed',
      'Label readings that failed every attempt, kept for a day.',
      figures.failed,
    ),
    ...gauge('kulvano_readers', 'Live label reader processes.', figures.readers),
    ...gauge('kulvano_reader_threads', 'Reader threads of all live readers.', figures.readerThreads),
  ];
  if (figures.waits !== null) {
    // Sorted as a copy, since sort works in place and the figures belong to the caller; the
    // comparator is needed because the default order compares numbers as strings.
    const sorted = [...figures.waits].sort((a, b) => a - b);
    metrics.push({
      name: 'kulvano_reading_wait_seconds',
      help: `Time from queueing a reading to a reader taking it, over the last ${sorted.length} readings.`,
      type: 'summary',
      lines: [
        ['{quantile="0.5"}', quantile(sorted, 0.5)],
        ['{quantile="0.99"}', quantile(sorted, 0.99)],
        ['_sum', sorted.reduce((sum, v) => sum + v, 0)],
        ['_count', sorted.length],
      ],
    });
  }
  return metrics
    .map(({ name, help, type, lines }) =>
      [
        `# HELP ${name} ${help}`,
        `# TYPE ${name} ${type}`,
        ...lines.map(([suffix, value]) => {
          // A suffix in braces is a label set and follows the bare name; any other, such as
          // "_sum", extends the name itself, and the empty one of a gauge leaves it as it is.
          const [label, base] = suffix.startsWith('{') ? [suffix, name] : ['', `${name}${suffix}`];
          return `${base}${label} ${Number.isInteger(value) ? value : value.toFixed(4)}`;
        }),
      ].join('\n'),
    )
    .join('\n')
    .concat('\n');
}

// Digests of equal length, so the comparison takes the same time whatever the token sent.
const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

/** Whether an Authorization header carries exactly the operator's token. */
export function operatorToken(header: string | undefined, token: string): boolean {
  // A missing header, another scheme or a token with whitespace in it all become the empty string,
  // which the length test below refuses.
  const sent = /^Bearer ([^\s]+)$/i.exec(header ?? '')?.[1] ?? '';
  return timingSafeEqual(digest(sent), digest(token)) && sent.length > 0;
}

/** GET "/metrics" for the operator's scraper; without a token setting there is no such route (404). */
export function registerMetrics(app: FastifyInstance, analyses: Analyses): void {
  const token = app.settings.metricsToken;
  if (token === null) return;
  app.get('/metrics', async (request, reply) => {
    if (!operatorToken(request.headers.authorization, token)) {
      reply.header('www-authenticate', 'Bearer');
      throw new HttpError(401, 'The metrics need the operator token');
    }
    let figures: QueueFigures;
    try {
      figures = await analyses.figures();
    } catch (error) {
      request.log.error({ err: error }, 'metrics: the queue did not answer');
      throw new HttpError(503, 'The queue cannot be reached right now');
    }
    return reply.type('text/plain; version=0.0.4; charset=utf-8').send(prometheusText(figures));
  });
}
