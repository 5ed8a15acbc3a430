/*
 * Checks the label lookup in both languages: `eye cream ` shows that case and outer spaces are
 * ignored, and `Face Oil`, not a built-in category, comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { productCategoryLabel } from './product-category-label';
import { speakInTests } from './test-language';

describe.each([
  ['id', ['Pelembap', 'Krim Mata', 'Face Oil']],
  ['en', ['Moisturizer', 'Eye Cream', 'Face Oil']],
] as const)('productCategoryLabel in %s', (language, expected) => {
  speakInTests(language);

  it('names the server categories in the language and leaves an unknown one as it came', () => {
    expect(['Moisturizer', 'eye cream ', 'Face Oil'].map(productCategoryLabel)).toEqual(expected);
  });
});
