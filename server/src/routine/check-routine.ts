/*
 * Runs each rule over the same routine and turns its findings into warnings in the shape the API
 * answers with. The warnings keep the order of ROUTINE_RULES; nothing is sorted here, so severity
 * order depends on that list.
 */
import type { InsightLanguage } from '../analysis/insight/language.js';
import type { RoutineProduct } from './routine-product.js';
import { ROUTINE_RULES, type RuleId, type Severity, type When } from './routine-rules.js';

export type RoutineWarning = {
  rule: RuleId;
  severity: Severity;
  when: When;
  products: { analysis_id: number; name: string }[];
  ingredients: string[];
  reason: string;
  source: string;
};

/** Every clash the rules find in a routine, the most serious first, each with its reason and source. */
export function checkRoutine(
  products: readonly RoutineProduct[],
  options: { pregnantOrBreastfeeding: boolean; language: InsightLanguage },
): RoutineWarning[] {
  const routine = { products, pregnantOrBreastfeeding: options.pregnantOrBreastfeeding };
  return ROUTINE_RULES.flatMap((rule) =>
    rule.find(routine).map((finding) => {
      // Keyed by analysis id, so a product on both sides is named once, at its first place: sides
      // holding 1, 2 and 2, 3 give 1, 2, 3.
      const involved = new Map<number, string>();
      for (const side of finding.sides) for (const p of side.products) involved.set(p.analysisId, p.label);
      return {
        rule: rule.id,
        severity: rule.severity,
        when: finding.when,
        products: [...involved].map(([analysis_id, name]) => ({ analysis_id, name })),
        ingredients: [...new Set(finding.sides.flatMap((s) => s.ingredients))],
        reason: rule.reason[options.language](finding),
        source: rule.source,
      };
    }),
  );
}
