import { tint } from '../screens/result/color-tint';
import { contrastRatio, readableInk } from './readable-ink';

const PRODUCT_COLOURS = [
  '#4A90D9',
  '#9B59B6',
  '#16A085',
  '#F39C12',
  '#2ECC71',
  '#E74C3C',
  '#8E44AD',
  '#E91E7A',
  '#1ABC9C',
  '#E67E22',
];

/** A tint of `hex` laid over white, as the sheet's panels show it. */
function overWhite(hex: string, opacity: number): string {
  const mixed = [1, 3, 5].map((at) =>
    Math.round(Number.parseInt(hex.slice(at, at + 2), 16) * opacity + 255 * (1 - opacity)),
  );
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

describe('readableInk', () => {
  it.each(PRODUCT_COLOURS)('deepens %s until it reads at 4.5:1 on white and on its own light tint', (hex) => {
    const ink = readableInk(hex, '#FFFFFF', 5);
    expect(contrastRatio(ink, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(ink, overWhite(hex, 0.08))).toBeGreaterThanOrEqual(4.5);
    // Deepened, not recoloured: every channel keeps its share of the brightest one.
    const channels = (c: string): number[] => [1, 3, 5].map((at) => Number.parseInt(c.slice(at, at + 2), 16));
    const [original, deep] = [channels(hex), channels(ink)];
    const top = original.indexOf(Math.max(...original));
    for (const [i, c] of original.entries()) {
      expect(Math.abs(deep[i] / deep[top] - c / original[top])).toBeLessThan(0.05);
    }
  });

  it('keeps a colour that already reads, and measures contrast as the guidelines do', () => {
    expect(readableInk('#1E293B')).toBe('#1E293B');
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#64748B', '#FFFFFF')).toBeCloseTo(4.76, 2);
    expect(tint('#16A085', 0.08)).toBe('#16A08514');
    // Against a background of its own choosing: the orange of a badge on its pale orange.
    expect(contrastRatio(readableInk('#FFA726', '#FFF3E0'), '#FFF3E0')).toBeGreaterThanOrEqual(4.5);
  });
});
