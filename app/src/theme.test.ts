/*
 * Pins the theme to fixed colour values: the ready-made scheme must equal one computed from the
 * seed, and the MUI theme built from it must carry the expected palette, font and text colours.
 */
import { describe, expect, it } from 'vitest';
import { colorSchemeFromSeed, SEED_COLOR } from './color-scheme';
import { colorScheme, theme } from './theme';

describe('theme', () => {
  it('takes a light tonal-spot scheme from the seed, with the surface and page colours overridden', () => {
    // `colorScheme` comes from a generated module, so this fails when the seed or the computation
    // changes and that module does not.
    expect(colorScheme).toEqual(colorSchemeFromSeed(SEED_COLOR));
    expect(colorScheme.primary).toBe('#37693D');
    expect(colorScheme.surface).toBe('#F8F9FA');
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('#37693D');
    expect(theme.palette.background).toMatchObject({ default: '#F8F9FA', paper: '#F8F9FA' });
  });

  it('sets Inter on every text style and the heading colour on body and display text', () => {
    expect(theme.typography.fontFamily).toMatch(/^'Inter'/);
    for (const style of ['body1', 'body2', 'h1', 'h2', 'h3'] as const) {
      expect(theme.typography[style].color).toBe('#1E293B');
    }
  });
});
