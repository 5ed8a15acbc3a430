/*
 * Checks the pure functions behind the ingredient search: local filtering, the rule for sending a
 * query, and the removal of repeated backend matches.
 */
import { IngredientMetric } from '../../models/ingredient-metric';
import { filterList, moreFromServer, serverQuery } from './filter-ingredients';

/**
 * Fields left out become empty strings, so they cannot match a query by accident.
 */
const metric = (id: number, name: string, fn = '', description = '', risk = ''): IngredientMetric =>
  IngredientMetric.fromJson({ id, name, function: fn, description, risk_level: risk });

/**
 * Record 4 has "acid" in its description and risk level only, which is what shows that those
 * fields are not searched.
 */
const list = [
  metric(1, 'Salicylic Acid', 'Exfoliant'),
  metric(2, 'Glycerin', 'Humectant'),
  metric(3, 'Ascorbic ACID', ''),
  metric(4, 'Niacinamide', 'Skin Conditioning', 'A form of acid-free vitamin B3', 'acid'),
  metric(5, 'Aqua', 'Solvent'),
];

describe('filterList', () => {
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4, 5]],
    // any letter case, in name or function; description and risk are not searched
    ['acid', [1, 3]],
    ['HUMECT', [2]],
    // white space is content: only records with a space in name or function
    [' ', [1, 3, 4]],
    ['  ', []],
    ['vitamin', []],
  ])('%j keeps %j in order', (query, ids) => {
    expect(filterList(list, query).map((m) => m.id)).toEqual(ids);
  });
});

describe('server matches', () => {
  it('sends a trimmed query of two characters or more', () => {
    // Length is counted after trimming: " n " has three characters but only one that counts.
    expect([' n ', 'n', '', '  ni ', 'niacin'].map(serverQuery)).toEqual([null, null, null, 'ni', 'niacin']);
  });

  it('keeps only the records not already shown, by id or by name', () => {
    const shown = [metric(1, 'Niacinamide'), metric(0, 'Niacin')];
    const found = [
      metric(1, 'Niacinamide'),
      metric(9, ' niacin '),
      metric(0, 'Niacinamide Malate'),
      metric(7, 'Nicotinamide'),
    ];
    // Id 1 repeats by id, and " niacin " repeats by name despite its different id. The Malate
    // record shares id 0 with a shown one, which does not count as a match, so it stays.
    expect(moreFromServer(shown, found).map((m) => m.name)).toEqual(['Niacinamide Malate', 'Nicotinamide']);
  });
});
