/*
 * Runs the routine rules over products built from real dataset rows. A table of cases pairs each
 * routine with the rules and times it must raise, and a separate test looks at the names,
 * ingredients and wording of one clash in both languages. The table holds functions instead of
 * finished products, because it is evaluated before beforeAll has loaded the dataset.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { IngredientFacts } from '../analysis/ingredient-facts.js';
import { loadIngredientDataset } from '../data/dataset.js';
import { checkRoutine } from './check-routine.js';
import { type RoutineProduct, routineProduct } from './routine-product.js';
import type { RuleId } from './routine-rules.js';
import type { TimeOfDay } from './tables.js';

/**
 * Keyed by lower-case name, so cases may write names in any case. It is unset until beforeAll has
 * run, so product() can only be called from inside a test.
 */
let byName: Map<string, IngredientFacts>;
beforeAll(async () => {
  const dataset = await loadIngredientDataset();
  byName = new Map(dataset.ingredients.map((f) => [f.name.toLowerCase(), f]));
});

/**
 * Gives each product its own analysisId. The rules tell two products apart by that id, so a
 * repeated one would hide a clash between them.
 */
let nextId = 1;
/** A product of real dataset rows, so the rules are tried on the names labels carry. */
function product(label: string, time: TimeOfDay, names: string[], category = 'serum'): RoutineProduct {
  const facts = names.map((n) => {
    const f = byName.get(n.toLowerCase());
    // A misspelt name has to fail loudly: a product silently lacking its active would let the
    // cases that expect no warning pass for the wrong reason.
    if (!f) throw new Error(`no dataset row "${n}"`);
    return f;
  });
  // Goes through the real routineProduct, so the actives and the sunscreen flag are derived as
  // they are for a stored routine. Only the category 'cleanser' makes a product rinse-off here.
  return routineProduct({
    analysisId: nextId++,
    label,
    time,
    use: category === 'cleanser' ? 'rinse-off' : 'leave-on',
    category,
    facts,
  });
}

/**
 * The category alone marks it as a sunscreen, so these cases do not depend on the filter being
 * recognised. With 'evening' it does not satisfy the rule that wants sunscreen in the morning.
 */
const sunscreen = (time: TimeOfDay = 'morning') =>
  product('Sun Fluid', time, ['Aqua', 'Butyl Methoxydibenzoylmethane'], 'sunscreen');

/**
 * The rules are pairs of rule id and time of day, listed in the order the warnings must come out.
 */
type Case = [what: string, routine: () => RoutineProduct[], pregnant: boolean, rules: [RuleId, string][]];

// Each case: the routine, and the rules it must raise with the time of day each one is about.
const cases: Case[] = [
  [
    'an ordinary routine raises nothing',
    () => [product('Toner', 'both', ['Aqua', 'Glycerin']), sunscreen()],
    false,
    [],
  ],
  [
    'retinol at night with glycolic acid at night, sunscreen in the morning',
    () => [
      product('Night A', 'evening', ['Retinol']),
      product('Peel', 'evening', ['Glycolic Acid']),
      sunscreen(),
    ],
    false,
    [['retinoid_with_exfoliating_acid', 'evening']],
  ],
  [
    'retinol at night and salicylic acid in the morning do not meet',
    () => [
      product('Night A', 'evening', ['Retinol']),
      product('BHA', 'morning', ['Salicylic Acid']),
      sunscreen(),
    ],
    false,
    [],
  ],
  [
    'one product holding a retinoid and an acid was made that way',
    () => [product('Combo', 'evening', ['Retinol', 'Lactic Acid']), sunscreen()],
    false,
    [],
  ],
  [
    'a product used morning and evening clashes at both, told once; no sunscreen in the morning',
    () => [product('Retinal Cream', 'both', ['Retinal']), product('Spot Gel', 'both', ['Benzoyl Peroxide'])],
    false,
    [
      ['retinoid_without_sunscreen', 'morning'],
      ['retinoid_with_benzoyl_peroxide', 'both'],
    ],
  ],
  [
    'an AHA with no morning sunscreen, even though the sunscreen is used at night',
    () => [product('Glow Toner', 'evening', ['Mandelic Acid']), sunscreen('evening')],
    false,
    [['retinoid_without_sunscreen', 'morning']],
  ],
  ['a BHA alone needs no sunscreen rule', () => [product('BHA', 'morning', ['Salicylic Acid'])], false, []],
  [
    'two exfoliating products in one evening; their AHA also asks for sunscreen',
    () => [product('AHA', 'evening', ['Glycolic Acid']), product('PHA', 'evening', ['Gluconolactone'])],
    false,
    [
      ['retinoid_without_sunscreen', 'morning'],
      ['several_exfoliants', 'evening'],
    ],
  ],
  [
    'a moisturiser holding sodium lactate is no second exfoliant',
    () => [
      product('AHA', 'evening', ['Glycolic Acid']),
      product('Cream', 'evening', ['Aqua', 'Sodium Lactate']),
      sunscreen(),
    ],
    false,
    [],
  ],
  [
    'vitamin C with benzoyl peroxide in the morning',
    () => [
      product('C Serum', 'morning', ['Ascorbic Acid']),
      product('Acne Wash', 'morning', ['Benzoyl Peroxide'], 'cleanser'),
      sunscreen(),
    ],
    false,
    [['vitamin_c_with_benzoyl_peroxide', 'morning']],
  ],
  [
    'the same fragrance allergen in two leave-on products, not counting a wash-off one',
    () => [
      product('Cream', 'evening', ['Aqua', 'Linalool', 'Limonene']),
      product('Mist', 'morning', ['Aqua', 'Linalool']),
      product('Wash', 'morning', ['Limonene'], 'cleanser'),
      sunscreen(),
    ],
    false,
    [['repeated_fragrance_allergen', 'any']],
  ],
  [
    'a pregnancy-flagged ingredient only counts when the profile says so',
    () => [product('Night A', 'evening', ['Retinol']), sunscreen()],
    true,
    [['pregnancy', 'any']],
  ],
  ['… and is silent otherwise', () => [product('Night A', 'evening', ['Retinol']), sunscreen()], false, []],
];

describe('checkRoutine', () => {
  it.each(cases)('%s', (_what, routine, pregnant, expected) => {
    const warnings = checkRoutine(routine(), { pregnantOrBreastfeeding: pregnant, language: 'en' });
    // The comparison is exact and ordered: an extra warning fails a case as much as a missing one,
    // and moving a rule within ROUTINE_RULES can break cases that raise two.
    expect(warnings.map((w) => [w.rule, w.when])).toEqual(expected);
    // Checks the text of whatever was raised; for a case that expects nothing the loop does not
    // run.
    for (const w of warnings) {
      expect(w.reason.length).toBeGreaterThan(20);
      expect(w.source).not.toBe('');
    }
  });

  // The peel lists salicylic before glycolic acid, yet glycolic is expected first: ingredients are
  // gathered kind by kind, and the rule asks for 'aha' before 'bha'.
  it('names the products and the ingredients of a clash, in either language', () => {
    const routine = [
      product('Night A', 'evening', ['Retinyl Palmitate']),
      product('Peel Pads', 'evening', ['Salicylic Acid', 'Glycolic Acid']),
      sunscreen(),
    ];
    // The sunscreen keeps the high-severity sunscreen rule quiet. Without it that warning would
    // come first and be the one destructured here.
    const [en] = checkRoutine(routine, { pregnantOrBreastfeeding: false, language: 'en' });
    expect(en).toMatchObject({
      rule: 'retinoid_with_exfoliating_acid',
      severity: 'medium',
      ingredients: ['Retinyl Palmitate', 'Glycolic Acid', 'Salicylic Acid'],
      products: [{ name: 'Night A' }, { name: 'Peel Pads' }],
    });
    expect(en?.reason).toContain('Night A (Retinyl Palmitate) meets Peel Pads');
    // The same routine in Indonesian: the reason is translated, while the source stays the same in
    // both languages.
    const [id] = checkRoutine(routine, { pregnantOrBreastfeeding: false, language: 'id' });
    expect(id?.reason).toMatch(/^Di rutinitas malam, Night A/);
    expect(id?.source).toBe(en?.source);
  });
});
