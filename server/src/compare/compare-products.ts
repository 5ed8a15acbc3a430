import type { InsightLanguage } from '../analysis/insight/language.js';
import type { AvoidHit, AvoidMatcher } from '../avoid-list/avoid-items.js';
import type { JsonObject } from '../db/core-tables.js';
import { productLabel, type SavedProduct } from '../saved-products/saved-product.js';
import { differenceSentence } from './difference.js';
import {
  type OverallRiskJson,
  type ProductFlags,
  productFlags,
  storedFreeFrom,
  storedIngredients,
  storedOverallRisk,
} from './stored-record.js';

export type ComparedProduct = {
  analysis_id: number;
  name: string;
  product: SavedProduct['product'];
  overall_risk: OverallRiskJson;
  flags: ProductFlags;
  free_from: JsonObject[];
  /** Its ingredients the other product does not list, in label order. */
  only_here: string[];
  avoid_hits: AvoidHit[];
};

export type Comparison = {
  a: ComparedProduct;
  b: ComparedProduct;
  /** Ingredients both list, in the order of the first. */
  shared: string[];
  difference: string;
};

/** Two of the user's stored analyses side by side, from their records as stored. */
export function compareProducts(
  first: SavedProduct,
  second: SavedProduct,
  avoid: AvoidMatcher,
  language: InsightLanguage,
): Comparison {
  const [aList, bList] = [first, second].map((p) => storedIngredients(p.record ?? {})) as [
    ReturnType<typeof storedIngredients>,
    ReturnType<typeof storedIngredients>,
  ];
  const aKeys = new Set(aList.map((i) => i.key));
  const bKeys = new Set(bList.map((i) => i.key));
  let [aName, bName] = [productLabel(first, language), productLabel(second, language)];
  // Two scans of one product still have to be told apart in the sentence.
  if (aName === bName)
    [aName, bName] = [`${aName} (#${first.analysisId})`, `${bName} (#${second.analysisId})`];

  const side = (p: SavedProduct, name: string, list: typeof aList, other: Set<string>): ComparedProduct => {
    const record = p.record ?? {};
    return {
      analysis_id: p.analysisId,
      name,
      product: p.product,
      overall_risk: storedOverallRisk(record, list, language),
      flags: productFlags(list, p.use),
      free_from: storedFreeFrom(record),
      only_here: list.filter((i) => !other.has(i.key)).map((i) => i.name),
      avoid_hits: avoid(p.facts),
    };
  };
  const a = side(first, aName, aList, bKeys);
  const b = side(second, bName, bList, aKeys);
  // Which allergens are the labelled fragrance ones is the dataset's to say; the record only marks allergens.
  const fragranceAllergens = new Map(
    [first, second].map((p) => [p.analysisId, p.facts.filter((f) => f.fragranceAllergen).length]),
  );
  const weigh = (c: ComparedProduct) => ({
    name: c.name,
    avoided: new Set(c.avoid_hits.flatMap((h) => h.ingredients)).size,
    prohibited: c.flags.prohibited.length,
    pregnancy: c.flags.pregnancy.length,
    fragranceAllergens: fragranceAllergens.get(c.analysis_id) ?? 0,
    allergens: c.flags.allergens.length,
    poreClogging: c.flags.pore_clogging.length,
    risk: c.overall_risk.level,
    freeFrom: c.free_from,
  });
  const differing = a.only_here.length + b.only_here.length;
  return {
    a,
    b,
    shared: aList.filter((i) => bKeys.has(i.key)).map((i) => i.name),
    difference: differenceSentence(weigh(a), weigh(b), language, differing === 0, differing),
  };
}
