import {
  Hct,
  hexFromArgb,
  MaterialDynamicColors as M,
  SchemeTonalSpot,
} from '@material/material-color-utilities';

export const SEED_COLOR = 0xff68d377;
export const SURFACE_COLOR = '#F8F9FA';

export type ColorScheme = {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  tertiary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
};

/**
 * The light tonal-spot scheme of the seed, with the surface overridden. It is worked out ahead of time
 * into color-scheme.generated.ts (app/scripts/generate-color-scheme.ts), so the colour maths never
 * ships to the phone.
 */
export function colorSchemeFromSeed(seed: number): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const hex = (color: { getArgb(s: SchemeTonalSpot): number }): string =>
    hexFromArgb(color.getArgb(scheme)).toUpperCase();
  return {
    primary: hex(M.primary),
    onPrimary: hex(M.onPrimary),
    primaryContainer: hex(M.primaryContainer),
    onPrimaryContainer: hex(M.onPrimaryContainer),
    secondary: hex(M.secondary),
    onSecondary: hex(M.onSecondary),
    secondaryContainer: hex(M.secondaryContainer),
    tertiary: hex(M.tertiary),
    error: hex(M.error),
    onError: hex(M.onError),
    surface: SURFACE_COLOR,
    onSurface: hex(M.onSurface),
    onSurfaceVariant: hex(M.onSurfaceVariant),
    outline: hex(M.outline),
    outlineVariant: hex(M.outlineVariant),
  };
}
