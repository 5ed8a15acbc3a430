import { IngredientMetric } from './ingredient-metric';

describe('IngredientMetric', () => {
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
    });
    expect(IngredientMetric.fromJson({})).toMatchObject({ id: 0, name: '', usageCount: 0, createdAt: null });
    expect(IngredientMetric.fromJson({ created_at: 'yesterday' }).createdAt).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text id', { id: '3' }],
    ['a fractional count', { usage_count: 1.5 }],
    ['a numeric name', { name: 5 }],
    ['a list as the date', { created_at: [] }],
  ])('fails the record for %s', (_name, json) => {
    expect(() => IngredientMetric.fromJson(json)).toThrow(TypeError);
  });

  it('writes its keys in order, the date as ISO text or null', () => {
    const metric = IngredientMetric.fromJson({ id: 1, name: 'Aqua', created_at: '2026-01-02T03:04:05.000Z' });
    expect(Object.keys(IngredientMetric.toJson(metric))).toEqual([
      'id',
      'name',
      'description',
      'function',
      'risk_level',
      'usage_count',
      'created_at',
    ]);
    expect(IngredientMetric.toJson(metric).created_at).toBe('2026-01-02T03:04:05.000Z');
    expect(IngredientMetric.toJson(IngredientMetric.fromJson({})).created_at).toBeNull();
  });
});
