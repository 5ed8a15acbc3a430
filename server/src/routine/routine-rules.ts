/*
 * Holds the routine rules: what each looks for, how serious it is, the reference it rests on and
 * its wording in two languages. A rule's find function takes the whole routine and returns
 * findings, each with a time of day and one or two sides of products and ingredients. The reason
 * function of the same rule then turns a finding into a sentence, so the two must agree on what
 * each side holds. Rules about products meeting look at morning and evening separately and merge
 * equal results; the others look across the whole day.
 */
import type { InsightLanguage } from '../analysis/insight/language.js';
import type { Active } from './actives.js';
import type { RoutineProduct } from './routine-product.js';

export type RuleId =
  | 'pregnancy'
  | 'retinoid_without_sunscreen'
  | 'retinoid_with_exfoliating_acid'
  | 'retinoid_with_benzoyl_peroxide'
  | 'several_exfoliants'
  | 'vitamin_c_with_benzoyl_peroxide'
  | 'repeated_fragrance_allergen';

export type Severity = 'high' | 'medium' | 'low';

/** When in the day a clash happens; "any" for one that does not depend on it. */
export type When = 'morning' | 'evening' | 'both' | 'any';

/** Products of one side of a finding, and the ingredients of theirs it is about. */
export type FindingSide = { products: readonly RoutineProduct[]; ingredients: readonly string[] };

/**
 * Rules built by acrossProducts give two sides, in the order of their arguments; the others give
 * one. The wording reads the sides by index, so swapping them would swap the products in the
 * sentence.
 */
export type Finding = { when: When; sides: readonly FindingSide[] };

export type RoutineFacts = { products: readonly RoutineProduct[]; pregnantOrBreastfeeding: boolean };

export type RoutineRule = {
  id: RuleId;
  severity: Severity;
  /** The public reference the caution rests on, named as it is published. */
  source: string;
  /**
   * Returns an empty list when the rule has nothing to say, and may return several findings, each
   * of which becomes its own warning.
   */
  find: (routine: RoutineFacts) => Finding[];
  reason: Record<InsightLanguage, (finding: Finding) => string>;
};

/**
 * Only real times of day are slots. 'both' on a product means that it belongs to each of them, and
 * 'both' on a finding is made by merging.
 */
type Slot = 'morning' | 'evening';
const SLOTS: readonly Slot[] = ['morning', 'evening'];

const inSlot = (products: readonly RoutineProduct[], slot: Slot): RoutineProduct[] =>
  products.filter((p) => p.time === slot || p.time === 'both');

/**
 * Goes product by product and, within each, in the order of the kinds asked for, not the order of
 * the label. The set drops a name that several products share or that belongs to two of the kinds.
 */
function ingredientsOf(products: readonly RoutineProduct[], actives: readonly Active[]): string[] {
  const names = products.flatMap((p) => actives.flatMap((a) => p.actives.get(a) ?? []));
  return [...new Set(names)];
}

/**
 * One of the kinds is enough; a product need not hold them all.
 */
const holding = (products: readonly RoutineProduct[], actives: readonly Active[]): RoutineProduct[] =>
  products.filter((p) => actives.some((a) => p.actives.has(a)));

/**
 * One finding per time of day where a product with `first` meets a different product with `second`. A single
 * product holding both was formulated that way and raises nothing here.
 */
function acrossProducts(first: readonly Active[], second: readonly Active[]): RoutineRule['find'] {
  return ({ products }) =>
    mergeSlots(
      SLOTS.flatMap((slot) => {
        const used = inSlot(products, slot);
        const a = holding(used, first);
        const b = holding(used, second);
        // Needs a pair with different ids. A lone product 1 holding retinol and lactic acid is in
        // both lists but pairs only with itself, so nothing is raised. Add product 2 with glycolic
        // acid and 1 meets 2; product 1 is then named on both sides.
        const meet = a.some((x) => b.some((y) => y.analysisId !== x.analysisId));
        if (!meet) return [];
        return [
          {
            when: slot,
            sides: [
              { products: a, ingredients: ingredientsOf(a, first) },
              { products: b, ingredients: ingredientsOf(b, second) },
            ],
          },
        ];
      }),
    );
}

/**
 * Leaves out the time of day, so that a morning and an evening finding can be equal. The order of
 * products counts, but both slots are filtered from the same list and so agree on it.
 */
const sideKey = (finding: Finding): string =>
  JSON.stringify(finding.sides.map((s) => [s.products.map((p) => p.analysisId), s.ingredients]));

/** The same clash in the morning and the evening (products used at both) is told once. */
function mergeSlots(findings: Finding[]): Finding[] {
  // Relies on at most one finding per slot, which holds for both callers.
  const [morning, evening] = [
    findings.find((f) => f.when === 'morning'),
    findings.find((f) => f.when === 'evening'),
  ];
  // A retinoid and benzoyl peroxide both used twice a day give equal keys and one finding with
  // 'both'. If a second benzoyl peroxide product is used only in the evening, the keys differ and
  // both findings stay, morning first.
  if (morning && evening && sideKey(morning) === sideKey(evening)) return [{ ...morning, when: 'both' }];
  return findings;
}

/**
 * Counts products, not ingredients: one peel with two acids raises nothing, while two products
 * with one exfoliant each do. The 'exfoliant' kind already includes AHAs and BHAs.
 */
const several: RoutineRule['find'] = ({ products }) =>
  mergeSlots(
    SLOTS.flatMap((slot) => {
      const used = holding(inSlot(products, slot), ['exfoliant']);
      if (used.length < 2) return [];
      return [{ when: slot, sides: [{ products: used, ingredients: ingredientsOf(used, ['exfoliant']) }] }];
    }),
  );

/**
 * Despite its name the rule id covers AHAs as well as retinoids; a BHA alone does not raise it.
 */
const withoutSunscreen: RoutineRule['find'] = ({ products }) => {
  // Taken from the whole day, because a product used in the evening still calls for sunscreen the
  // next morning.
  const sensitising = holding(products, ['retinoid', 'aha']);
  if (sensitising.length === 0) return [];
  // A sunscreen used only in the evening does not count; one marked 'both' does.
  if (inSlot(products, 'morning').some((p) => p.isSunscreen)) return [];
  // The time is the morning even when the products are used at night, since that is where the
  // sunscreen is lacking.
  return [
    {
      when: 'morning',
      sides: [{ products: sensitising, ingredients: ingredientsOf(sensitising, ['retinoid', 'aha']) }],
    },
  ];
};

/**
 * Collects the leave-on products that hold each allergen, keeps the allergens found in two or
 * more, and groups those found in the same products. Time of day plays no part, so a morning mist
 * and an evening cream count together.
 */
const repeatedFragranceAllergen: RoutineRule['find'] = ({ products }) => {
  const leaveOn = products.filter((p) => p.use === 'leave-on');
  const byAllergen = new Map<string, RoutineProduct[]>();
  for (const product of leaveOn) {
    for (const facts of product.facts) {
      if (!facts.fragranceAllergen) continue;
      const list = byAllergen.get(facts.name) ?? [];
      // A product that lists the same allergen twice is added once, so the length checked below is
      // a number of different products.
      if (!list.includes(product)) list.push(product);
      byAllergen.set(facts.name, list);
    }
  }
  // Allergens shared by the same products are told together.
  const groups = new Map<string, FindingSide>();
  for (const [allergen, holders] of byAllergen) {
    if (holders.length < 2) continue;
    // Products are walked in routine order, so the same holders always give the same key. If
    // linalool and limonene are both in products 1 and 2, the key is "1,2" for each and they share
    // one finding; an allergen in 2 and 3 gets a finding of its own.
    const key = holders.map((p) => p.analysisId).join(',');
    const group = groups.get(key);
    groups.set(key, { products: holders, ingredients: [...(group?.ingredients ?? []), allergen] });
  }
  return [...groups.values()].map((side) => ({ when: 'any' as const, sides: [side] }));
};

/**
 * The only rule that depends on the user and not just on the products: without the profile flag it
 * stays silent whatever the products hold. Rinse-off products count too.
 */
const pregnancy: RoutineRule['find'] = ({ products, pregnantOrBreastfeeding }) => {
  if (!pregnantOrBreastfeeding) return [];
  const flagged = products.filter((p) => p.facts.some((f) => f.pregnancyCaution));
  if (flagged.length === 0) return [];
  // An ingredient found in several flagged products is named once.
  const ingredients = [
    ...new Set(flagged.flatMap((p) => p.facts.filter((f) => f.pregnancyCaution).map((f) => f.name))),
  ];
  return [{ when: 'any', sides: [{ products: flagged, ingredients }] }];
};

/**
 * Nothing gives an empty string, one item gives itself, and A, B, C give "A, B and C", with the
 * joining word passed in for the language.
 */
function list(items: readonly string[], and: string): string {
  if (items.length <= 1) return items[0] ?? '';
  return `${items.slice(0, -1).join(', ')} ${and} ${items.at(-1)}`;
}

/**
 * Accepts a missing side and gives an empty string, since one-sided findings have no second side
 * and the helpers below read both regardless.
 */
const labels = (side: FindingSide | undefined, and: string): string =>
  list(side?.products.map((p) => p.label) ?? [], and);
const names = (side: FindingSide | undefined, and: string): string => list(side?.ingredients ?? [], and);

const plural = (items: readonly unknown[] | undefined): boolean => (items?.length ?? 0) > 1;

/**
 * 'any' has no wording, because the rules that return it do not mention a time in their sentences.
 */
const WHEN: Record<InsightLanguage, Record<When, string>> = {
  en: { morning: 'morning', evening: 'evening', both: 'morning and evening', any: '' },
  id: { morning: 'pagi', evening: 'malam', both: 'pagi dan malam', any: '' },
};

/**
 * Prepares the parts of a sentence: a and b are the product labels of the first and second side,
 * ai and bi their ingredients. For a one-sided finding b and bi are empty, so its wording must not
 * use them.
 */
const en = (f: Finding) => ({
  a: labels(f.sides[0], 'and'),
  ai: names(f.sides[0], 'and'),
  b: labels(f.sides[1], 'and'),
  bi: names(f.sides[1], 'and'),
  when: WHEN.en[f.when],
});
const id = (f: Finding) => ({
  a: labels(f.sides[0], 'dan'),
  ai: names(f.sides[0], 'dan'),
  b: labels(f.sides[1], 'dan'),
  bi: names(f.sides[1], 'dan'),
  when: WHEN.id[f.when],
});

/** The rules, most serious first; a routine's warnings keep this order. */
export const ROUTINE_RULES: readonly RoutineRule[] = [
  {
    id: 'pregnancy',
    severity: 'high',
    source: 'ACOG (American College of Obstetricians and Gynecologists): Skin Conditions During Pregnancy',
    find: pregnancy,
    reason: {
      // Inside these functions en and id are the helpers above; the property names of the reason
      // object do not hide them.
      en: (f) => {
        const t = en(f);
        // The verb follows the number of products: "Night contains", but "Night and Cream
        // contain". The Indonesian sentence needs no such choice.
        return `You are pregnant or breastfeeding, and ${t.a} ${plural(f.sides[0]?.products) ? 'contain' : 'contains'} ${t.ai}, which the ingredient data flags for pregnancy. Ask your doctor before using them.`;
      },
      id: (f) => {
        const t = id(f);
        return `Anda sedang hamil atau menyusui, dan ${t.a} mengandung ${t.ai}, yang ditandai data bahan untuk kehamilan. Tanyakan dokter sebelum memakainya.`;
      },
    },
  },
  {
    id: 'retinoid_without_sunscreen',
    severity: 'high',
    source: 'US FDA: Alpha Hydroxy Acids; DermNet: Topical retinoids',
    find: withoutSunscreen,
    reason: {
      en: (f) => {
        const t = en(f);
        return `${t.a} ${plural(f.sides[0]?.products) ? 'contain' : 'contains'} ${t.ai}, which make the skin more sensitive to the sun, and no product in your morning routine has sunscreen. Add one every morning, even if you use them at night.`;
      },
      id: (f) => {
        const t = id(f);
        return `${t.a} mengandung ${t.ai}, yang membuat kulit lebih peka terhadap matahari, dan rutinitas pagi Anda tidak memuat tabir surya. Pakai tabir surya setiap pagi, meski produk itu dipakai malam hari.`;
      },
    },
  },
  {
    id: 'retinoid_with_exfoliating_acid',
    severity: 'medium',
    source: 'American Academy of Dermatology (AAD): How to safely exfoliate at home',
    find: acrossProducts(['retinoid'], ['aha', 'bha']),
    reason: {
      en: (f) => {
        const t = en(f);
        // For a merged finding the time reads "morning and evening", so the sentence still works
        // when the clash happens at both.
        return `In your ${t.when} routine, ${t.a} (${t.ai}) meets ${t.b} (${t.bi}): a retinoid with an AHA or BHA dries and irritates the skin. Use them on different days or at different times.`;
      },
      id: (f) => {
        const t = id(f);
        return `Di rutinitas ${t.when}, ${t.a} (${t.ai}) bertemu ${t.b} (${t.bi}): retinoid bersama AHA atau BHA membuat kulit kering dan iritasi. Pakai di hari atau waktu yang berbeda.`;
      },
    },
  },
  {
    id: 'retinoid_with_benzoyl_peroxide',
    severity: 'medium',
    source: 'AAD: Guidelines of care for the management of acne vulgaris (J Am Acad Dermatol, 2016)',
    find: acrossProducts(['retinoid'], ['benzoyl_peroxide']),
    reason: {
      en: (f) => {
        const t = en(f);
        // Names benzoyl peroxide outright instead of using bi, because that kind matches a single
        // ingredient name. The retinoid side does use its ingredients, as many names fall under
        // it.
        return `In your ${t.when} routine, ${t.a} (${t.ai}) meets ${t.b} (benzoyl peroxide): benzoyl peroxide can break down retinoids such as tretinoin, and together they irritate. Apply them at different times of day.`;
      },
      id: (f) => {
        const t = id(f);
        return `Di rutinitas ${t.when}, ${t.a} (${t.ai}) bertemu ${t.b} (benzoyl peroxide): benzoyl peroxide dapat merusak retinoid seperti tretinoin, dan keduanya bersama mengiritasi. Pakai di waktu yang berbeda.`;
      },
    },
  },
  {
    id: 'several_exfoliants',
    severity: 'medium',
    source: 'American Academy of Dermatology (AAD): How to safely exfoliate at home',
    find: several,
    reason: {
      en: (f) => {
        const t = en(f);
        // There is only one side here: all the exfoliating products of that time of day stand
        // together in a.
        return `Your ${t.when} routine has several exfoliating products: ${t.a} (${t.ai}). Exfoliating too much damages the skin barrier; keep to one exfoliant at a time.`;
      },
      id: (f) => {
        const t = id(f);
        return `Rutinitas ${t.when} Anda memuat beberapa produk eksfoliasi: ${t.a} (${t.ai}). Eksfoliasi berlebihan merusak lapisan pelindung kulit; pakai satu eksfolian saja sekali waktu.`;
      },
    },
  },
  {
    id: 'vitamin_c_with_benzoyl_peroxide',
    severity: 'low',
    source: 'DermNet: Benzoyl peroxide (an oxidising agent); ascorbic acid is readily oxidised',
    find: acrossProducts(['vitamin_c'], ['benzoyl_peroxide']),
    reason: {
      en: (f) => {
        const t = en(f);
        // The first side is vitamin C, following the argument order given to acrossProducts above.
        return `In your ${t.when} routine, ${t.a} (${t.ai}) meets ${t.b} (benzoyl peroxide): benzoyl peroxide oxidises vitamin C, so neither works as well. Use them at different times of day.`;
      },
      id: (f) => {
        const t = id(f);
        return `Di rutinitas ${t.when}, ${t.a} (${t.ai}) bertemu ${t.b} (benzoyl peroxide): benzoyl peroxide mengoksidasi vitamin C sehingga keduanya kurang bekerja. Pakai di waktu yang berbeda.`;
      },
    },
  },
  {
    id: 'repeated_fragrance_allergen',
    severity: 'low',
    source:
      'EU Scientific Committee on Consumer Safety: Opinion on fragrance allergens in cosmetic products (SCCS/1459/11)',
    find: repeatedFragranceAllergen,
    reason: {
      en: (f) => {
        const t = en(f);
        // Here the ingredients are the subject, so the verb follows their number, not that of the
        // products: "Linalool is", but "Linalool and Limonene are". The products are at least two
        // by the rule, which is why "several" can be fixed text.
        return `${t.ai} ${plural(f.sides[0]?.ingredients) ? 'are' : 'is'} in several products you leave on the skin (${t.a}). Every extra exposure to the same fragrance allergen raises the chance of becoming allergic to it.`;
      },
      id: (f) => {
        const t = id(f);
        return `${t.ai} ada di beberapa produk yang dibiarkan di kulit (${t.a}). Setiap paparan tambahan alergen pewangi yang sama menaikkan peluang menjadi alergi terhadapnya.`;
      },
    },
  },
];
