import type { IngredientEntry } from '../ingredient-entry.js';
import type { IngredientFacts, RiskLevel } from '../ingredient-facts.js';
import type { InsightLanguage } from './language.js';
import type { ProductUse } from './product-use.js';
import { type BanGroup, VERDICT_TEXTS } from './texts.js';

/** Whether the ingredient may not be in a product of this use at all: prohibited outright, or for this use. */
export function bannedHere(f: IngredientFacts, use: ProductUse): boolean {
  return f.prohibitedBy.length > 0 || f.bannedUse === use;
}

/**
 * The risk of one ingredient in this product. A ban for this use makes it high; on a product that is washed off,
 * pore-clogging is no risk of its own: an ingredient whose only concern is its comedogenic rating counts as low.
 */
export function ingredientRisk(f: IngredientFacts, use: ProductUse): RiskLevel {
  if (bannedHere(f, use)) return 'high';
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

/** The record's verdict: the level, whether every item of the list was identified, and one sentence saying it. */
export type OverallRisk = { level: RiskLevel; complete: boolean; text: string };

/** The substance as a verdict names it, in the language of the answer. */
function substanceName(f: IngredientFacts, language: InsightLanguage): string {
  return (language === 'en' ? f.substance : f.substanceIdn) ?? f.name;
}

/** The banned substances of the label grouped by the rule that bans them, each substance named once. */
function banGroups(
  facts: readonly IngredientFacts[],
  use: ProductUse,
  language: InsightLanguage,
): BanGroup[] {
  const groups = new Map<string, { substances: string[]; group: BanGroup }>();
  for (const f of facts) {
    if (!bannedHere(f, use)) continue;
    // The authority of the user's market speaks first: a substance BPOM bans is named as banned by BPOM, the
    // EU's entry stays in its details.
    const by = f.prohibitedBy.slice(0, 1);
    const key = by.length > 0 ? by.join('+') : `use:${use}`;
    let entry = groups.get(key);
    if (entry === undefined) {
      const substances: string[] = [];
      const group: BanGroup = by.length > 0 ? { substances, by } : { substances, use };
      entry = { substances, group };
      groups.set(key, entry);
    }
    const name = substanceName(f, language);
    if (!entry.substances.includes(name)) entry.substances.push(name);
  }
  return [...groups.values()].map((g) => g.group);
}

/** The parts of a verdict: the level, the sentence saying it (or what bans the product), and what it leaves out. */
export type Verdict = { level: RiskLevel; banned: boolean; sentence: string; partial: string | null };

export function verdict(
  entries: readonly IngredientEntry[],
  language: InsightLanguage,
  use: ProductUse = 'leave-on',
): Verdict {
  const t = VERDICT_TEXTS[language];
  const known = entries.flatMap((e) => (e.facts ? [e.facts] : []));
  const level = overallRisk(known, use);
  const unknown = entries.length - known.length;
  if (known.length === 0) return { level, banned: false, sentence: t.nothingKnown, partial: null };
  const bans = banGroups(known, use, language);
  return {
    level,
    banned: bans.length > 0,
    sentence: bans.length > 0 ? t.doNotUse(bans) : t.level[level],
    partial: unknown > 0 ? t.partial(known.length, unknown) : null,
  };
}

export function productRisk(
  entries: readonly IngredientEntry[],
  language: InsightLanguage,
  use: ProductUse = 'leave-on',
): OverallRisk {
  const v = verdict(entries, language, use);
  const complete = entries.length > 0 && entries.every((e) => e.facts !== null);
  return { level: v.level, complete, text: v.partial === null ? v.sentence : `${v.sentence} ${v.partial}` };
}
