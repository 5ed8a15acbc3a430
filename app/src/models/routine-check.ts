/*
 * Reads two server answers about a routine: the check, with its warnings and avoid hits, and the
 * list of entries with their times of day. Both skip unusable entries one by one, so a bad entry
 * does not cost the others.
 */
import { asMap, asMapList, asString, toInt } from './analysis-record';
import { type AvoidHit, avoidHitsOf } from './avoid-hits';

export type RoutineWarning = {
  readonly rule: string;
  readonly severity: 'high' | 'medium' | 'low';
  readonly reason: string;
  readonly source: string;
};

export type RoutineAvoid = { readonly name: string; readonly hits: readonly AvoidHit[] };

export type RoutineCheck = {
  readonly warnings: readonly RoutineWarning[];
  readonly avoid: readonly RoutineAvoid[];
};

/** The server's routine check, read without trusting its shape; a warning without a reason is dropped. */
export function routineCheckOf(value: unknown): RoutineCheck {
  const map = asMap(value);
  const warnings = asMapList(map.warnings).flatMap((w): RoutineWarning[] => {
    const reason = asString(w.reason);
    if (reason === null) return [];
    // An unrecognised or missing severity becomes 'low', so the warning is still shown.
    const severity = asString(w.severity);
    return [
      {
        rule: asString(w.rule) ?? '',
        severity: severity === 'high' || severity === 'medium' ? severity : 'low',
        reason,
        source: asString(w.source) ?? '',
      },
    ];
  });
  const avoid = asMapList(map.avoid_hits).flatMap((p) => {
    const hits = avoidHitsOf(p.hits);
    // A product whose hits are all unreadable is left out. A nameless one is labelled by its id,
    // such as '#12', or '#?' without one.
    return hits.length > 0 ? [{ name: asString(p.name) ?? `#${toInt(p.analysis_id) ?? '?'}`, hits }] : [];
  });
  return { warnings, avoid };
}

export type RoutineTime = 'morning' | 'evening' | 'both';

/** The routine's entries by analysis id. */
export function routineTimesOf(value: unknown): Map<number, RoutineTime> {
  const times = new Map<number, RoutineTime>();
  for (const item of asMapList(asMap(value).items)) {
    const id = toInt(item.analysis_id);
    const time = asString(item.time);
    // A repeated id keeps its last valid time, since set overwrites the earlier one.
    if (id !== null && (time === 'morning' || time === 'evening' || time === 'both')) times.set(id, time);
  }
  return times;
}
