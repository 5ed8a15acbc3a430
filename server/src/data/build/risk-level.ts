import type { RiskLevel } from '../../analysis/ingredient-facts.js';

export type RiskFacts = {
  harmful: boolean;
  /** The pregnancy table says "avoid" (or the EU classes it toxic to reproduction and prohibits it). */
  pregnancyAvoid: boolean;
  pregnancyCaution: boolean;
  isAllergen: boolean;
  comedogenicRating: number | null;
  irritancy: number | null;
};

/**
 * The one rule behind every "risk_level":
 * - high: prohibited or BPOM-warned, or to be avoided in pregnancy — the ingredients a user should not put on the
 *   skin at all;
 * - medium: an allergen or irritant (labelled fragrance allergen, known irritant, irritancy 3–5), a pregnancy
 *   caution, or pore-clogging (comedogenic 3–5), which matters for acne-prone skin and products left on;
 * - low: everything else, including ingredients the sources say nothing about.
 */
export function riskLevel(f: RiskFacts): RiskLevel {
  if (f.harmful || f.pregnancyAvoid) return 'high';
  if (f.isAllergen || f.pregnancyCaution || (f.comedogenicRating ?? 0) >= 3 || (f.irritancy ?? 0) >= 3)
    return 'medium';
  return 'low';
}
