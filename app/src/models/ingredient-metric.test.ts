/*
 * Checks the reading and writing of ingredient records. Reading distinguishes three cases: an
 * absent value gets a default, a value of the wrong kind fails the record, and a date text that
 * cannot be read becomes null. Writing is checked for key order as well as values, and a full
 * record must survive the round trip unchanged.
 */
import { IngredientMetric } from './ingredient-metric';

describe('IngredientMetric', () => {
  // Null counts as absent, so name gives way to ingredient_name and usage_count to scan_count,
  // which yields 12.
  it('reads the first present key of each field, with defaults', () => {
    expect(
      IngredientMetric.fromJson({
        id: 3,
        name: null,
        ingredient_name: 'Niacinamide',
        usage_count: null,
        scan_count: 12,
        risk_level: 'Low',
        created_at: '2026-01-02T03:04:05Z',
      }),
    ).toEqual({
      id: 3,
      name: 'Niacinamide',
      description: '',
      function: '',
      riskLevel: 'Low',
      usageCount: 12,
      createdAt: new Date('2026-01-02T03:04:05Z'),
      comedogenicRating: null,
      isAllergen: null,
      allergenNote: null,
      unsafeForPregnancy: null,
      regulatoryNote: null,
    });
    expect(IngredientMetric.fromJson({})).toMatchObject({ id: 0, name: '', usageCount: 0, createdAt: null });
    // The value is a text, so the kind check passes; it fails the date pattern and gives null
    // instead of an error.
    expect(IngredientMetric.fromJson({ created_at: 'yesterday' }).createdAt).toBeNull();
  });

  // Here 0 and false are real facts and must not collapse into null, which means the record does
  // not carry the fact.
  it('reads the analysis facts when the record carries them', () => {
    expect(
      IngredientMetric.fromJson({
        name: 'Linalool',
        comedogenic_rating: 0,
        is_allergen: true,
        allergen_note: 'A fragrance allergen.',
        unsafe_for_pregnancy: false,
        regulatory_note: null,
      }),
    ).toMatchObject({
      comedogenicRating: 0,
      isAllergen: true,
      allergenNote: 'A fragrance allergen.',
      unsafeForPregnancy: false,
      regulatoryNote: null,
    });
  });

  // Nothing is converted between kinds: '3' is no id, and 0 does not stand for false. The
  // scan_count row fails because usage_count is absent, so the second key is the one read.
  it.each<[string, Record<string, unknown>]>([
    ['a text id', { id: '3' }],
    ['a fractional count', { usage_count: 1.5 }],
    ['a text scan count', { scan_count: '4' }],
    ['a numeric name', { name: 5 }],
    ['a numeric ingredient name', { ingredient_name: 5 }],
    ['a list as the description', { description: [] }],
    ['an object as the function', { function: {} }],
    ['a boolean risk', { risk_level: true }],
    ['a list as the date', { created_at: [] }],
    ['a text rating', { comedogenic_rating: '2' }],
    ['a fractional rating', { comedogenic_rating: 2.5 }],
    ['a text allergen flag', { is_allergen: 'yes' }],
    ['a numeric allergen note', { allergen_note: 1 }],
    ['a numeric pregnancy flag', { unsafe_for_pregnancy: 0 }],
    ['a list as the regulatory note', { regulatory_note: ['BPOM'] }],
  ])('fails the record for %s', (_name, json) => {
    expect(() => IngredientMetric.fromJson(json)).toThrow(TypeError);
  });

  it('writes its own keys in order, then the facts it carries', () => {
    const plain = IngredientMetric.fromJson({ id: 1, name: 'Aqua', created_at: '2026-01-02T03:04:05.000Z' });
    const ownKeys = ['id', 'name', 'description', 'function', 'risk_level', 'usage_count', 'created_at'];
    expect(Object.keys(IngredientMetric.toJson(plain))).toEqual(ownKeys);
    expect(IngredientMetric.toJson(plain).created_at).toBe('2026-01-02T03:04:05.000Z');
    // Unlike the optional facts, created_at stays in the output as null when there is no date.
    expect(IngredientMetric.toJson(IngredientMetric.fromJson({})).created_at).toBeNull();

    const json = {
      id: 7,
      name: 'Hydroquinone',
      description: 'A skin lightener.',
      function: 'Antioxidant',
      risk_level: 'high',
      usage_count: 2,
      created_at: '2026-01-02T03:04:05.000Z',
      comedogenic_rating: 1,
      is_allergen: false,
      allergen_note: 'Irritant.',
      unsafe_for_pregnancy: true,
      regulatory_note: 'BPOM warning: banned in cosmetics.',
    };
    expect(IngredientMetric.toJson(IngredientMetric.fromJson(json))).toStrictEqual(json);
    // toStrictEqual ignores key order, so the order is compared separately.
    expect(Object.keys(IngredientMetric.toJson(IngredientMetric.fromJson(json)))).toEqual(Object.keys(json));
  });
});
