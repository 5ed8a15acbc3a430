/*
 * Checks how an analysis record is turned into the text for editing and the names to look at
 * first.
 */
import { describe, expect, it } from 'vitest';
import { editableList } from './edit-list';

describe('editableList', () => {
  it('gives the list one name a line, and the names read unsure or not identified to check', () => {
    const record = {
      matched_ingredients: [
        { name: 'Water', found_in_dataset: true },
        { name: 'Caffeine', found_in_dataset: true, unsure: true, read_as: 'Caffiene' },
        { name: 'Kulvano Blend', found_in_dataset: false },
        { name: 'Glycerin', found_in_dataset: true },
      ],
    };
    // All four names stay in the text in record order; the name that was not identified has no
    // other reading, hence the null.
    expect(editableList(record)).toEqual({
      text: 'Water\nCaffeine\nKulvano Blend\nGlycerin',
      unsure: [
        { name: 'Caffeine', readAs: 'Caffiene' },
        { name: 'Kulvano Blend', readAs: null },
      ],
    });
    expect(editableList({})).toEqual({ text: '', unsure: [] });
  });
});
