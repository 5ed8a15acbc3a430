/*
 * Pins what the compiled dataset says about particular label names once the matcher has resolved
 * them. One matcher is loaded before the tests and shared by them; `row` turns a label into its
 * facts, and the tables compare those facts, or the roles, flags and product risk derived from
 * them, with literal values. Negative tables stand beside the positive ones, so a rule that
 * catches too much fails as well as one that catches too little. Many checks look for exact pieces
 * of the warning text, so rewording a warning can break them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { IngredientFacts } from '../analysis/ingredient-facts.js';
import { flagKinds } from '../analysis/ingredient-flags.js';
import { rolesOf } from '../analysis/insight/ingredient-roles.js';
import { productRisk } from '../analysis/insight/overall-risk.js';
import { type IngredientMatcher, loadMatcher } from '../analysis/matcher.js';

// The shipped dataset, read through the matcher as a label name is: a fact that is lost anywhere on the way
// (the compile step, a synonym, the matcher) fails here.
let matcher: IngredientMatcher;
// Vitest runs the `describe` bodies before this hook, when `matcher` is still undefined, so `row`
// may be called only from inside a test.
beforeAll(async () => {
  matcher = await loadMatcher();
});

/**
 * Matches the label as a one-item ingredient list and returns the facts of the first outcome.
 */
function row(label: string): IngredientFacts {
  const [outcome] = matcher.match([label]);
  // Null facts stop the test here with the label in the message, before the non-null assertions
  // below hand them on.
  expect(outcome?.facts, `"${label}" is identified`).not.toBeNull();
  return outcome!.facts!;
}

describe('Annex II entries whose INCI name sits inside the chemical name, and their salts', () => {
  // Columns are the label, the row name it must resolve to and the entry number. Amylparaben must
  // land on the Pentylparaben row, while Sodium Isobutylparaben keeps its own row and shares entry
  // 1375 with its parent.
  it.each([
    ['Isopropylparaben', 'Isopropylparaben', '1374'],
    ['Isobutylparaben', 'Isobutylparaben', '1375'],
    ['Sodium Isobutylparaben', 'Sodium Isobutylparaben', '1375'],
    ['Phenylparaben', 'Phenylparaben', '1376'],
    ['Benzylparaben', 'Benzylparaben', '1377'],
    ['Pentylparaben', 'Pentylparaben', '1378'],
    ['Amylparaben', 'Pentylparaben', '1378'],
    ['Hydroquinone', 'Hydroquinone', '1339'],
    ['Pentetic Acid', 'Pentetic Acid', '1720'],
  ])('%s is the prohibited %s (entry %s)', (label, name, entry) => {
    const f = row(label);
    expect(f.name).toBe(name);
    expect(f).toMatchObject({ harmful: true, riskLevel: 'high' });
    // A membership check: other authorities may be listed beside the EU.
    expect(f.prohibitedBy).toContain('EU');
    expect(f.warnings).toContain(`Annex II, entry ${entry}`);
  });

  it.each(['Alcohol', 'Citric Acid', 'Butane', 'Methylparaben', 'Zinc Oxide', 'Gold', 'Silver'])(
    '%s, named in the wording of an entry about something else, is not prohibited',
    (label) => {
      // `row` still demands a match, so an unknown name can't pass as merely not prohibited.
      expect(row(label).harmful).toBe(false);
    },
  );
});

describe('the annex amendments since the export, a later act overriding an earlier one', () => {
  it.each([
    ['4-Methylbenzylidene Camphor', 'Reg. (EU) 2024/996, Annex II, entry 1730'],
    ['Trimethylbenzoyl Diphenylphosphine Oxide', 'Reg. (EU) 2025/877, Annex II, entry 1731'],
    ['Copper (nano)', 'Reg. (EU) 2024/858, Annex II, entry 1726'],
    ['Colloidal Gold (nano)', 'Reg. (EU) 2024/858, Annex II, entry 1728'],
    ['Silver (nano)', 'Reg. (EU) 2026/78, Annex II, entry 1727'],
    ['Triphenyl Phosphate', 'Reg. (EU) 2026/909, Annex II, entry number not confirmed'],
  ])('%s is prohibited by %s', (label, where) => {
    const f = row(label);
    expect(f.harmful).toBe(true);
    expect(f.warnings).toContain(where);
  });

  it.each([
    ['Retinol', 'Reg. (EU) 2024/996, Annex III, entry 376'],
    ['Retinyl Palmitate', 'Reg. (EU) 2024/996, Annex III, entry 376'],
    ['Alpha-Arbutin', 'Reg. (EU) 2024/996, Annex III, entry 377'],
    ['Kojic Acid', 'Reg. (EU) 2024/996, Annex III, entry 375'],
    ['Hexyl Salicylate', 'Reg. (EU) 2026/78, Annex III, entry 380'],
    ['Triclosan', 'Reg. (EU) 2024/996, Annex V, entry 25'],
  ])('%s is restricted by %s', (label, where) => {
    const f = row(label);
    expect(f.harmful).toBe(false);
    expect(f.warnings).toContain(where);
    // The Indonesian text is derived from the English: "Annex III, entry 376" becomes "Lampiran
    // III, entri 376". Each `replace` swaps only the first occurrence, which is enough because
    // each word appears once.
    expect(f.warningsIdn).toContain(where.replace('Annex', 'Lampiran').replace('entry', 'entri'));
  });

  it.each([
    ['4-Methylbenzylidene Camphor', /UV filter up to|Annex VI, entry 18/],
    ['Trimethylbenzoyl Diphenylphosphine Oxide', /Annex III, entry 311/],
    ['Sodium Perborate', /Annex II, entry 139[89]\b/],
  ])('a deleted or moved entry no longer speaks for %s', (label, gone) => {
    // Only the old reference must be gone. For Sodium Perborate, `139[89]\b` covers entries 1398
    // and 1399.
    expect(row(label).warnings).not.toMatch(gone);
  });
});

describe('rules that depend on the use of the product', () => {
  // Wraps the facts in the shape `productRisk` takes, with full confidence.
  const entry = (label: string) => ({ input: label, facts: row(label), confidence: 1 });
  it.each(['Methylisothiazolinone', 'Methylchloroisothiazolinone'])(
    '%s is not allowed left on the skin, but allowed washed off',
    (label) => {
      const f = row(label);
      expect(f.bannedUse).toBe('leave-on');
      expect(f.bannedUseNote).toMatch(/^Not allowed in leave-on products in the EU.*Annex V, entry (39|57)/);
      // Position matters here: `restricted` has to be the first flag for leave-on use, while for
      // rinse-off it may not appear at all.
      expect(flagKinds(f, 'leave-on')[0]).toBe('restricted');
      expect(flagKinds(f, 'rinse-off')).not.toContain('restricted');
      expect(productRisk([entry('Aqua'), entry(label)], 'en', 'leave-on')).toMatchObject({
        level: 'high',
        text: `Do not use: contains ${f.name}, not allowed in leave-on products in the EU.`,
      });
      // Same two ingredients as above, so the use alone must bring the level down from high.
      expect(productRisk([entry('Aqua'), entry(label)], 'en', 'rinse-off').level).not.toBe('high');
    },
  );

  it('the hydroquinone allowance for artificial nail systems is none for a skin product', () => {
    const f = row('Hydroquinone');
    expect(f.warnings).toContain('Allowed in the EU only in artificial nail systems');
    expect(f.warnings).toContain('not in skin care products');
    // `[^)]*` keeps the search inside one pair of brackets, so entry 14 is refused only as part of
    // that restriction's own reference.
    expect(f.warnings).not.toMatch(/Restricted in EU cosmetics \([^)]*entry 14\)/);
  });

  it.each(['Sodium Hydroxide', 'CI 19140', 'Dihydroxyacetone'])(
    'an entry for other products is no ban on skin care for %s, which nothing else prohibits',
    (label) => {
      const f = row(label);
      expect(f.harmful).toBe(false);
      expect(f.warnings).not.toContain('not in skin care products');
    },
  );
});

describe('label names of banned substances', () => {
  // Mercury, Hydrargyrum, Merkuri and Raksa share one row; the compounds keep their own names but
  // carry the same `substance`.
  it.each([
    ['Mercury', 'Mercury'],
    ['Ammoniated Mercury', 'Ammoniated Mercury'],
    ['Hydrargyrum', 'Mercury'],
    ['Merkuri', 'Mercury'],
    ['Raksa', 'Mercury'],
    ['Mercurous Chloride', 'Mercurous Chloride'],
    ['Mercuric Chloride', 'Mercuric Chloride'],
    ['Mercuric Oxide', 'Mercuric Oxide'],
  ])('%s is the mercury row %s, prohibited and flagged for pregnancy', (label, name) => {
    const f = row(label);
    expect(f).toMatchObject({ name, harmful: true, pregnancyCaution: true, substance: 'mercury' });
    expect(f.prohibitedBy).toContain('BPOM');
  });

  it.each(['Asam Retinoat', 'Tretinoin', 'Retinoic Acid'])('%s is tretinoin', (label) => {
    const f = row(label);
    expect(f).toMatchObject({ name: 'Retinoic Acid', harmful: true, substance: 'tretinoin' });
    // Exact list and order: a further authority, or EU before BPOM, fails.
    expect(f.prohibitedBy).toEqual(['BPOM', 'EU']);
  });
});

describe('roles that fit the facts', () => {
  // `as const` keeps each role a literal type, which lets `includes` accept it below.
  it.each([
    ['Camellia Sinensis Leaf Extract', 'uvFilter', false],
    ['Benzyl Salicylate', 'uvFilter', false],
    ['Butyl Methoxydibenzoylmethane', 'uvFilter', true],
    ['Titanium Dioxide', 'uvFilter', true],
    ['Glycolic Acid', 'exfoliant', true],
    ['Lactic Acid', 'exfoliant', true],
    ['Salicylic Acid', 'exfoliant', true],
    ['Citric Acid', 'exfoliant', false],
  ] as const)('%s is %s: %s', (label, role, is) => {
    expect(rolesOf(row(label)).includes(role)).toBe(is);
  });

  it.each(['Butyl Methoxydibenzoylmethane', 'Melaleuca Alternifolia Leaf Oil', 'Glycerin'])(
    '%s, not flagged for pregnancy, has no pregnancy line',
    (label) => {
      const f = row(label);
      expect(f.pregnancyCaution).toBe(false);
      // Both languages are joined so one pattern covers them; the colon limits it to the labelled
      // line.
      expect(`${f.warnings} ${f.warningsIdn}`).not.toMatch(/Pregnancy:|Kehamilan:/);
    },
  );
});

describe('comedogenic ratings of the classic tables', () => {
  it.each([
    ['Acetylated Lanolin Alcohol', 4],
    ['Algae Extract', 5],
    ['Carrageenan', 5],
    ['Linseed Oil', 4],
    ['Butyl Stearate', 3],
    ['Sweet Almond Oil', 2],
    ['Lanolin', 1],
    ['Caprylic/Capric Triglyceride', 1],
    ['Niacinamide', 0],
    ['Shea Butter', 0],
    // CosDNA's own ratings stay.
    ['Isopropyl Myristate', 5],
    ['Cocos Nucifera Oil', 4],
  ])('%s rates %i', (label, rating) => {
    // `toBe` is strict, so a rating of 0, as for Niacinamide, must be stored as 0 and not left
    // null.
    expect(row(label).comedogenicRating).toBe(rating);
  });
});
