import type { IngredientFacts, RiskLevel } from '../ingredient-facts.js';
import type { ProductUse } from './product-use.js';

/**
 * The risk of one ingredient in this product. On a product that is washed off, pore-clogging is no risk of its
 * own: an ingredient whose only concern is its comedogenic rating counts as low there.
 */
export function ingredientRisk(f: IngredientFacts, use: ProductUse): RiskLevel {
  if (
    use === 'rinse-off' &&
    f.riskLevel === 'medium' &&
    !f.harmful &&
    !f.isAllergen &&
    !f.pregnancyCaution &&
    (f.irritancy ?? 0) < 3
  )
    return 'low';
  return f.riskLevel;
}

/** The product's risk is that of its riskiest identified ingredient. */
export function overallRisk(facts: readonly IngredientFacts[], use: ProductUse = 'leave-on'): RiskLevel {
  const levels = facts.map((f) => ingredientRisk(f, use));
  if (levels.includes('high')) return 'high';
  if (levels.includes('medium')) return 'medium';
  return 'low';
}
