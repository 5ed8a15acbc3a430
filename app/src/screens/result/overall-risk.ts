import { asMap, asString, toBool } from '../../models/analysis-record';

export type RiskLevel = 'low' | 'medium' | 'high';

/**
 * The record's verdict on the whole product. `complete` is false when some items of the list were not
 * identified; `text` is the server's sentence, in the answer's language, which then says it covers only the
 * identified ones.
 */
export type OverallRisk = { readonly level: RiskLevel; readonly complete: boolean; readonly text: string };

const LEVELS: readonly string[] = ['low', 'medium', 'high'] satisfies RiskLevel[];

/** The verdict of a record, or null for one stored before records carried it (or a malformed one). */
export function overallRiskOf(record: unknown): OverallRisk | null {
  const risk = asMap(asMap(record).overall_risk);
  const level = asString(risk.level);
  const text = asString(risk.text);
  if (level === null || !LEVELS.includes(level) || text === null) return null;
  return { level: level as RiskLevel, complete: toBool(risk.complete), text };
}
