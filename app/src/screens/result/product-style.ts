import { toInt } from '../../models/analysis-record';
import type { StyleIconName } from '../../widgets/style-icon';

/** Every kind's picture but the brush, which only the history's make-up categories use. */
export type ProductStyleIcon = Exclude<StyleIconName, 'brush'>;

export type ProductStyle = { readonly color: string; readonly icon: ProductStyleIcon };

// Tested in order: "Sun Cream" is a sunscreen before it is a cream, "Lip Sleeping Mask" a lip product.
const rows: ReadonlyArray<readonly [readonly string[], ProductStyle]> = [
  [['sunscreen', 'spf', ' uv '], { color: '#4A90D9', icon: 'sun' }],
  [['serum', 'essence', 'ampoule'], { color: '#9B59B6', icon: 'flask' }],
  [['moisturizer', 'cream', 'lotion'], { color: '#16A085', icon: 'drop' }],
  [['toner', 'mist'], { color: '#F39C12', icon: 'opacity' }],
  [['cleanser', 'wash', 'foam', 'cleansing'], { color: '#2ECC71', icon: 'soap' }],
  [['exfoliat', 'peeling', 'peel'], { color: '#E74C3C', icon: 'wand' }],
  [['eye'], { color: '#8E44AD', icon: 'eye' }],
  [['lip'], { color: '#E91E7A', icon: 'lip' }],
  [['mask', 'sheet'], { color: '#1ABC9C', icon: 'masks' }],
  [['oil', 'balm'], { color: '#E67E22', icon: 'waves' }],
];

const fallback: ProductStyle = { color: '#4CB35B', icon: 'spa' };

/** A colour and icon guessed from plain substrings of the product name. */
export function inferProductStyle(name: string): ProductStyle {
  const lower = name.toLowerCase();
  for (const [words, style] of rows) {
    if (words.some((word) => lower.includes(word))) return style;
  }
  return fallback;
}

/**
 * The similarity in percent: an integer as it is, else its text parsed as an integer; anything else is 0.
 * A fractional number has no integer text form, so 87.5 shows 0 rather than a rounded figure.
 */
export function similarityPercent(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string') return toInt(value) ?? 0;
  return 0;
}
