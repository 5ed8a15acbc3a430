/** "#RRGGBB" with an alpha channel: the design's tints are fractions of a solid colour. */
export function tint(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${hex.slice(0, 7)}${alpha}`;
}

export const colors = {
  accent: '#4CB35B',
  lightGreen: '#68D377',
  paleGreen: '#E8F6EA',
  heading: '#1E293B',
  secondary: '#64748B',
  background: '#F8F9FA',
  success: '#4CB35B',
  failure: '#E53935',
} as const;

function luminance(hex: string): number {
  const channel = (at: number): number => {
    const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The contrast ratio of two "#RRGGBB" colours, as accessibility guidelines define it. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour deepened towards black, in small steps, until it reads at `ratio` against white: text in a
 * product's colour, on white or on that colour's own light tints, or white text on it. A colour that
 * already reads is returned as it is.
 */
export function readableInk(hex: string, ratio = 5): string {
  const rgb = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  for (let share = 0; share <= 1; share += 0.02) {
    const ink = `#${rgb
      .map((c) =>
        Math.round(c * (1 - share))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()}`;
    if (contrastRatio(ink, '#FFFFFF') >= ratio) return ink;
  }
  return '#000000';
}
