import type { StyleIconName } from '../../widgets/style-icon';

export type CategoryIcon = StyleIconName;

export type CategoryStyle = { readonly color: string; readonly icon: CategoryIcon };

// First row with a word in the category wins, so "eye_cream" and "body_lotion" are creams before they are
// eye or body products.
const ROWS: ReadonlyArray<readonly [readonly string[], CategoryStyle]> = [
  [['sunscreen', 'spf'], { color: '#4A90D9', icon: 'sun' }],
  [['serum', 'essence', 'ampoule'], { color: '#9B59B6', icon: 'flask' }],
  [['moisturizer', 'cream', 'lotion'], { color: '#16A085', icon: 'drop' }],
  [['toner', 'mist'], { color: '#F39C12', icon: 'opacity' }],
  [['cleanser', 'wash', 'foam', 'cleansing'], { color: '#2ECC71', icon: 'soap' }],
  [['exfoliat', 'peeling'], { color: '#E74C3C', icon: 'wand' }],
  [['eye'], { color: '#8E44AD', icon: 'eye' }],
  [['lip'], { color: '#E91E7A', icon: 'lip' }],
  [['mask', 'sheet'], { color: '#1ABC9C', icon: 'masks' }],
  [['body'], { color: '#E67E22', icon: 'waves' }],
  [['primer', 'bb', 'cc'], { color: '#C0392B', icon: 'brush' }],
];

const DEFAULT_STYLE: CategoryStyle = { color: '#4CB35B', icon: 'spa' };

/** The card colour and icon for a product category, from plain substrings of it. */
export function styleFromCategory(category: string): CategoryStyle {
  const text = category.toLowerCase();
  const row = ROWS.find(([words]) => words.some((word) => text.includes(word)));
  return row ? row[1] : DEFAULT_STYLE;
}
