/*
 * Checks how label entries turn into the record the app receives: one ingredient at a time, then
 * the removal of repeats, then a whole analysis with its flags and counts. The five rows below are
 * shared by all groups, and each stands for a different case (nothing to report, pregnancy,
 * prohibited, allergen, pore-clogging), so an expected flag or status can be traced to one trait.
 * Tests must not change these rows; one that needs a variant makes a copy.
 */
import { describe, expect, it } from 'vitest';
import { distinctEntries, type IngredientEntry } from './ingredient-entry.js';
import { ingredientFlags } from './ingredient-flags.js';
import { buildAnalysisRecord, ingredientRecord } from './record.js';
import { facts } from './test-facts.js';

/**
 * The harmless case: a rating of 0 raises no flag, and two functions show how they are joined.
 */
const glycerin = facts(1, 'Glycerin', { functions: ['Humectant', 'Solvent'], comedogenicRating: 0 });
/**
 * Carries its pregnancy note in both languages, so the last test can tell which one was picked.
 */
const retinol = facts(2, 'Retinol', {
  functions: ['Skin Conditioning'],
  pregnancyCaution: true,
  pregnancyNote: 'Vitamin A derivatives are best avoided.',
  pregnancyNoteIdn: 'Turunan vitamin A sebaiknya dihindari.',
  riskLevel: 'medium',
});
/**
 * Given no functions, so its record must hold null there rather than an empty string.
 */
const mercury = facts(3, 'Mercury', {
  harmful: true,
  prohibitedBy: ['BPOM'],
  bpomWarning: 'BPOM public warning: mercury in whitening creams.',
  riskLevel: 'high',
});
const linalool = facts(4, 'Linalool', { isAllergen: true, allergenNote: 'EU labelled fragrance allergen' });
/**
 * Its rating of 4 makes the status depend on use: caution on a product left on the skin, safe on
 * one rinsed off.
 */
const coconut = facts(5, 'Coconut Oil', { comedogenicRating: 4, origin: 'natural', riskLevel: 'medium' });

describe('ingredientRecord', () => {
  it('carries every dataset fact of an identified ingredient', () => {
    // The input has a zero in place of the letter O. The name comes from the dataset row, while
    // `read_as` keeps the misreading.
    expect(ingredientRecord({ input: 'Coconut 0il', facts: coconut, confidence: 0.9 }, 'en')).toEqual({
      name: 'Coconut Oil',
      function: null,
      description: 'Coconut Oil description.',
      comedogenic_rating: 4,
      is_allergen: false,
      unsafe_for_pregnancy: false,
      dataset_description: 'Coconut Oil description.',
      dataset_functions: null,
      dataset_warnings: null,
      dataset_origin: 'natural',
      dataset_harmful: false,
      dataset_bpom_warning: null,
      found_in_dataset: true,
      status: 'caution',
      // A near miss of the name: the user is shown what was read.
      unsure: true,
      read_as: 'Coconut 0il',
    });
  });

  it.each([
    [glycerin, 'safe', 'Humectant, Solvent'],
    [retinol, 'caution', 'Skin Conditioning'],
    [mercury, 'warning', null],
  ])('maps %s to its status and functions', (row, status, functions) => {
    const record = ingredientRecord({ input: row.name, facts: row, confidence: 1 }, 'en');
    expect(record.status).toBe(status);
    expect(record.dataset_functions).toBe(functions);
  });

  it('writes the texts in the language of the answer, and judges pore-clogging by the use of the product', () => {
    // A copy, so the translated functions and origin do not leak into the shared row that later
    // tests use.
    const row = { ...coconut, functions: ['Emollient', 'Perfuming'], origin: 'Natural (plant-derived)' };
    const entry = { input: 'Coconut Oil', facts: row, confidence: 1 };
    // No use is passed, so the default `leave-on` applies and the pore-clogging rating counts.
    // Each function is translated separately before joining.
    expect(ingredientRecord(entry, 'id')).toMatchObject({
      description: 'Deskripsi Coconut Oil.',
      dataset_description: 'Deskripsi Coconut Oil.',
      function: 'Emolien, Pewangi',
      dataset_origin: 'Alami (dari tumbuhan)',
      status: 'caution',
    });
    expect(ingredientRecord(entry, 'id', 'rinse-off').status).toBe('safe');
    // The counterpart: retinol's caution has nothing to do with pore-clogging, so rinsing off does
    // not lower it.
    expect(
      ingredientRecord({ input: 'Retinol', facts: retinol, confidence: 1 }, 'id', 'rinse-off').status,
    ).toBe('caution');
  });

  it('keeps an unidentified name as read, marked unknown', () => {
    // The language is left out, which makes no difference here: without a dataset row there is no
    // text to choose.
    const record = ingredientRecord({ input: 'Xylo Extrakt', facts: null, confidence: 0 });
    expect(record).toMatchObject({ name: 'Xylo Extrakt', status: 'unknown', found_in_dataset: false });
    // Null and not 0, because 0 is a real rating, as glycerin has above.
    expect(record.comedogenic_rating).toBeNull();
  });
});

describe('distinctEntries', () => {
  it('names each dataset row and each unknown spelling once, in label order', () => {
    // Six entries shrink to three. Aqua and Glycerin point to the same row, so the first position
    // is kept; the two Xylo spellings differ only in case, spacing and a hyphen; the lone dot
    // names nothing and is dropped.
    const entries = distinctEntries([
      { input: 'Aqua', facts: glycerin, confidence: 1, method: 'synonym' },
      { input: 'Xylo  Extrakt', facts: null, confidence: 0, method: 'none' },
      { input: 'Glycerin', facts: glycerin, confidence: 1, method: 'exact' },
      { input: 'xylo-extrakt', facts: null, confidence: 0, method: 'none' },
      { input: '.', facts: null, confidence: 0, method: 'none' },
      { input: 'Retinol', facts: retinol, confidence: 1, method: 'exact' },
    ]);
    // The unknown name comes out with its double space reduced to one.
    expect(entries.map((e) => e.facts?.name ?? e.input)).toEqual(['Glycerin', 'Xylo Extrakt', 'Retinol']);
  });
});

describe('buildAnalysisRecord', () => {
  const entries: IngredientEntry[] = [glycerin, retinol, mercury, linalool, coconut].map((f) => ({
    input: f.name,
    facts: f,
    confidence: 1,
  }));
  // The sixth entry has no dataset row; it makes the identified and listed counts differ.
  entries.push({ input: 'Unknownium', facts: null, confidence: 0 });

  it('counts what it lists and raises one flag per flagged ingredient', () => {
    // Flags are worked out apart from the record and handed in, so the record must repeat them
    // unchanged.
    const flags = ingredientFlags(entries, 'en');
    const record = buildAnalysisRecord({
      analysisId: 42,
      product: { name: 'Cream', brand: null, category: 'moisturizer' },
      entries,
      flags,
      language: 'en',
      summary: 's',
      recommendation: 'r',
      ai: {
        model_output: 'm',
        model: 'Dataset RAG',
        model_used: 'Dataset RAG',
        models_tried: ['Dataset RAG'],
      },
      imageUrl: 'http://host/uploads/scans/a.jpg',
      createdAt: new Date('2026-01-02T03:04:05Z'),
    });
    // Worst first: prohibited, then pregnancy, allergen, pore-clogging.
    expect(flags.map((f) => [f.ingredient, f.kind])).toEqual([
      ['Mercury', 'harmful'],
      ['Retinol', 'pregnancy'],
      ['Linalool', 'allergen'],
      ['Coconut Oil', 'comedogenic'],
    ]);
    expect(flags[0]?.message).toContain('BPOM public warning');
    // Six entries less one unknown gives 5 identified. Glycerin raises no flag and Unknownium has
    // no facts to flag, which leaves 4 warnings.
    expect(record.expert_analysis).toEqual({
      total_ingredients_identified: 5,
      total_unknown: 1,
      warnings_found: 4,
      flags,
      unknown_list: ['Unknownium'],
    });
    // The unknown item is listed here too, so the length is 6 and not the 5 identified.
    expect(record.matched_ingredients).toHaveLength(6);
    // Mercury alone lifts the level to high, and Unknownium makes the verdict incomplete.
    expect(record.overall_risk).toMatchObject({ level: 'high', complete: false });
    expect(record).toMatchObject({ analysis_id: 42, created_at: '2026-01-02T03:04:05.000Z' });
  });

  it('writes flags from the Indonesian texts of the dataset', () => {
    // Only the Indonesian note may appear after the translated prefix; the English note of the
    // same row must not.
    const [flag] = ingredientFlags([{ input: 'Retinol', facts: retinol, confidence: 1 }], 'id');
    expect(flag?.message).toBe('Kehamilan: Turunan vitamin A sebaiknya dihindari.');
  });
});
