import {
  Hct,
  hexFromArgb,
  MaterialDynamicColors as M,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { createTheme, type Theme } from '@mui/material/styles';

export const SEED_COLOR = 0xff68d377;
export const SURFACE_COLOR = '#F8F9FA';
export const PAGE_BACKGROUND = '#F8F9FA';
export const TEXT_COLOR = '#1E293B';
export const FONT_FAMILY = "'Inter', system-ui, -apple-system, 'Segoe UI', sans-serif";
export const TITLE_FONT_FAMILY = "'Outfit', 'Inter', system-ui, sans-serif";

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

/** The light tonal-spot scheme of the seed, with the surface overridden. */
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

export const colorScheme: ColorScheme = colorSchemeFromSeed(SEED_COLOR);

export function buildTheme(scheme: ColorScheme = colorScheme): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: PAGE_BACKGROUND, paper: scheme.surface },
      text: { primary: TEXT_COLOR },
      divider: scheme.outlineVariant,
    },
    typography: {
      fontFamily: FONT_FAMILY,
      body1: { color: TEXT_COLOR },
      body2: { color: TEXT_COLOR },
      h1: { color: TEXT_COLOR },
      h2: { color: TEXT_COLOR },
      h3: { color: TEXT_COLOR },
      button: { textTransform: 'none' },
    },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: PAGE_BACKGROUND, color: TEXT_COLOR } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: { root: { backgroundColor: 'transparent', boxShadow: 'none' } },
      },
    },
  });
}

export const theme: Theme = buildTheme();
