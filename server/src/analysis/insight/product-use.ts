import { findCategory } from '../../catalogue/product-categories.js';
import type { ProductUse } from '../ingredient-facts.js';

/** Whether the product stays on the skin or is washed off soon after it is applied. */
export type { ProductUse };

const RINSE_OFF_CATEGORIES = new Set(['cleanser', 'body_wash']);
// Free-text categories that say the product is washed off. A plain "mask" is not among them: sheet and sleeping
// masks stay on the skin, so only a mask the text calls rinse-off (or clay / mud) counts.
const RINSE_OFF_WORDS =
  /\b(?:shampoo|cleans\w*|wash|face\s*wash|body\s*wash|shower|soap|sabun|sampo|rinse[\s-]*off|wash[\s-]*off|(?:clay|mud)\s+mask)\b/i;

/** The use of the product from the category the user gave (an app category id or name, or free text). */
export function productUse(category: string | null | undefined): ProductUse {
  if (!category) return 'leave-on';
  const known = findCategory(category);
  if (known !== null) return RINSE_OFF_CATEGORIES.has(known.id) ? 'rinse-off' : 'leave-on';
  return RINSE_OFF_WORDS.test(category) ? 'rinse-off' : 'leave-on';
}
