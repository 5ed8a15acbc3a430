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
