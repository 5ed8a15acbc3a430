import type { IngredientFacts, RiskLevel } from '../ingredient-facts.js';

/** The product's risk is that of its riskiest identified ingredient. */
export function overallRisk(facts: readonly IngredientFacts[]): RiskLevel {
  if (facts.some((f) => f.riskLevel === 'high')) return 'high';
  if (facts.some((f) => f.riskLevel === 'medium')) return 'medium';
  return 'low';
}
