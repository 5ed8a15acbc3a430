/*
 * Pins down what an ingredient tile says about a record: its status line with icon and colour, its
 * detail rows and its function chips. The records are deliberately uneven, with numbers as text,
 * flags as words and blank strings, because the functions have to read them leniently.
 */
import { describe, expect, it } from 'vitest';
import { functionChips, ingredientDetails } from './ingredient-details';
import { ingredientStatus } from './ingredient-status';

describe('ingredientStatus', () => {
  // Several records match more than one rule, so these cases fix the order: a harmful ingredient
  // with a BPOM warning beats unknown and allergen, and allergen beats a rating of 5. Ratings 4
  // and 5 read as high and 3 as moderate, while 2 gets no comedogenic text.
  it.each([
    ['only a name', { name: 'Aqua' }, 'safe for normal use', 'check', '#4CB35B'],
    [
      'harmful with a BPOM warning wins over everything',
      {
        dataset_harmful: true,
        dataset_bpom_warning: ' Dilarang BPOM ',
        status: 'unknown',
        is_allergen: true,
      },
      'Dilarang BPOM',
      'danger',
      '#B42318',
    ],
    [
      'harmful without a BPOM warning falls to unknown',
      { dataset_harmful: true, status: 'unknown' },
      'No data in dataset',
      'help',
      '#B7791F',
    ],
    [
      'unknown but found goes on to pregnancy',
      { status: 'UNKNOWN', found_in_dataset: true, unsafe_for_pregnancy: 'yes' },
      'Special attention for pregnant women',
      'pregnant',
      '#B42318',
    ],
    [
      'allergen',
      { is_allergen: 1, comedogenic_rating: 5 },
      'Potential allergen / irritant',
      'warning',
      '#B42318',
    ],
    ['rating as text "4"', { comedogenic_rating: '4' }, 'High comedogenic (4/5)', 'error', '#B42318'],
    ['rating 5.5 truncates to 5', { comedogenic_rating: 5.5 }, 'High comedogenic (5/5)', 'error', '#B42318'],
    [
      'rating 3',
      { comedogenic_rating: 3, found_in_dataset: true },
      'Moderate comedogenic (3/5)',
      'error',
      '#D97706',
    ],
    [
      'rating 2 and found',
      { comedogenic_rating: 2, found_in_dataset: 'true' },
      'Ingredient found in dataset',
      'check',
      '#4CB35B',
    ],
    ['negative rating', { comedogenic_rating: -4 }, 'safe for normal use', 'check', '#4CB35B'],
  ])('%s', (_name, record, text, icon, color) => {
    // Compares the whole object, so an additional field on the status would fail each case.
    expect(ingredientStatus(record)).toEqual({ text, icon, color });
  });
});

describe('ingredientDetails', () => {
  it('clips then cleans the description, cleans warnings, keeps the origin as it is', () => {
    const details = ingredientDetails({
      dataset_description: 'x'.repeat(300),
      dataset_warnings: '**Hindari** kontak_mata',
      dataset_origin: '*Sintetis*',
    });
    expect(details[0].label).toBe('description');
    // The 300 letters are cut to 160 characters with the three dots included, which leaves 157 of
    // the text.
    expect(details[0].value).toHaveLength(160);
    expect(details[0].value.endsWith('...')).toBe(true);
    // Cleaning drops the underscore without putting a space in its place, hence `kontakmata`. The
    // origin keeps its asterisks because it is not cleaned.
    expect(details.slice(1)).toEqual([
      { label: 'warning', value: 'Hindari kontakmata' },
      { label: 'origin', value: '*Sintetis*' },
    ]);
  });

  it('falls back to the matcher description and omits empty rows', () => {
    // A description of blanks counts as missing, so the next source is used.
    expect(ingredientDetails({ dataset_description: '  ', description: 'A **humectant**' })).toEqual([
      { label: 'description', value: 'A humectant' },
    ]);
    expect(ingredientDetails({ name: 'Aqua' })).toEqual([]);
  });
});

describe('functionChips', () => {
  // The first text holds five names and a blank piece. Blanks are removed before the limit of four
  // applies, so the blank takes no place and only Fragrance is cut.
  it.each([
    [
      { dataset_functions: 'Emollient; Humectant | Solvent,  , Antioxidant, Fragrance' },
      ['Emollient', 'Humectant', 'Solvent', 'Antioxidant'],
    ],
    [{ dataset_functions: ' ', function: 'Solvent' }, ['Solvent']],
    [{ name: 'Aqua' }, []],
  ])('%j', (record, chips) => {
    expect(functionChips(record)).toEqual(chips);
  });
});
