/*
 * Turns a colour scheme into the MUI theme, laying fixed page and text colours and a font over the
 * scheme's own roles. `buildTheme` does the mapping, and `theme` is its result for the ready-made
 * scheme, built once when the module loads.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { ColorScheme } from './color-scheme';
import { generatedColorScheme } from './color-scheme.generated';

/**
 * Colours the page only; paper takes `scheme.surface`, so changing this constant alone makes the
 * two differ.
 */
export const PAGE_BACKGROUND = '#F8F9FA';
export const TEXT_COLOR = '#1E293B';
export const FONT_FAMILY = "'Inter', system-ui, -apple-system, 'Segoe UI', sans-serif";
export const TITLE_FONT_FAMILY = "'Outfit', 'Inter', system-ui, sans-serif";

/** The scheme of the seed colour, worked out ahead of time (see color-scheme.ts). */
export const colorScheme: ColorScheme = generatedColorScheme;

/**
 * Another scheme changes the role colours, paper and dividers; page background, text colour and
 * fonts stay as they are, and so does the light mode from which MUI derives its remaining
 * defaults.
 */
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
