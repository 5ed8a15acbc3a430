/** Colour contrast as accessibility guidelines define it, and text colours deepened until they meet it. */

function luminance(hex: string): number {
  const channel = (at: number): number => {
    const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The contrast ratio of two "#RRGGBB" colours. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour deepened towards black, in small steps, until it reads at `ratio` against `background`
 * (white by default): the same hue, dark enough for text. A colour that already reads is returned as it is.
 */
export function readableInk(hex: string, background = '#FFFFFF', ratio = 4.5): string {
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
    if (contrastRatio(ink, background) >= ratio) return ink;
  }
  return '#000000';
}
