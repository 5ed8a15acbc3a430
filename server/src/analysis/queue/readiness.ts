import type { Role } from '../../settings.js';
import type { Analyses } from './analyses.js';

export type ReadyCheck = { failure: string; check(): Promise<void> };

/**
 * A reader-only instance is ready only while it reaches the queue, which is all its work. An API instance is not
 * taken out for it: with Redis away every instance lacks it alike, and the routes without analyses still work.
 */
export function readinessOf(role: Role, analyses: Analyses): ReadyCheck[] {
  if (role !== 'reader') return [];
  return [{ failure: 'Label reading queue unavailable', check: () => analyses.check() }];
}
