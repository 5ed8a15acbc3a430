import { expect, it } from 'vitest';
import { productUse } from './product-use.js';

it.each([
  [null, 'leave-on'],
  ['serum', 'leave-on'],
  ['cleanser', 'rinse-off'],
  ['Body Wash', 'rinse-off'],
  ['Face wash', 'rinse-off'],
  ['Shampoo', 'rinse-off'],
  ['sabun mandi', 'rinse-off'],
  // Sheet and sleeping masks stay on: only a mask said to be washed off counts.
  ['mask', 'leave-on'],
  ['Clay mask', 'rinse-off'],
  ['rinse-off mask', 'rinse-off'],
] as const)('%s is %s', (category, use) => {
  expect(productUse(category)).toBe(use);
});
