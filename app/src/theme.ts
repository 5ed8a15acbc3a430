import { createTheme, type Theme } from '@mui/material/styles';
import type { ColorScheme } from './color-scheme';
import { generatedColorScheme } from './color-scheme.generated';
import { REDUCED_MOTION_QUERY } from './utils/reduced-motion';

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

/** MUI's own motion (sheets, dialogs, menus, fades, collapses) over in no time: shown and gone at once. */
const NO_MOTION = {
  duration: {
    shortest: 0,
    shorter: 0,
    short: 0,
    standard: 0,
    complex: 0,
    enteringScreen: 0,
    leavingScreen: 0,
  },
  create: (): string => 'none',
  getAutoHeightDuration: (): number => 0,
};

/**
 * Every CSS transition and animation of the screens ends as it starts when the system asks for reduced
 * motion; progress indicators keep turning, since they say that something is under way.
 */
const REDUCED_MOTION_RULES = {
  [`@media ${REDUCED_MOTION_QUERY}`]: {
    '*:not(.MuiCircularProgress-root, .MuiCircularProgress-circle, .MuiLinearProgress-bar), *::before, *::after':
      {
        animationDuration: '0s !important',
        animationDelay: '0s !important',
        transitionDuration: '0s !important',
        transitionDelay: '0s !important',
        scrollBehavior: 'auto !important',
      },
  },
};

/** Dark enough (over 3:1) on the page, the cards and the light green surfaces. */
const FOCUS_RING = '3px solid #1E6B2E';

export function buildTheme(
  scheme: ColorScheme = colorScheme,
  { reducedMotion = false }: { reducedMotion?: boolean } = {},
): Theme {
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
    transitions: reducedMotion ? NO_MOTION : { duration: { standard: 200 } },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: PAGE_BACKGROUND, color: TEXT_COLOR },
          // Whatever the keyboard reaches shows a ring; text fields show theirs with their own border.
          ':focus-visible': { outline: FOCUS_RING, outlineOffset: 2 },
          'input:focus-visible, textarea:focus-visible': { outline: 'none' },
          ...REDUCED_MOTION_RULES,
        },
      },
      MuiButtonBase: {
        // The ripple alone is hard to see; the ring shows which button the keyboard is on.
        styleOverrides: { root: { '&.Mui-focusVisible': { outline: FOCUS_RING, outlineOffset: 2 } } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: { root: { backgroundColor: 'transparent', boxShadow: 'none' } },
      },
    },
  });
}

export const theme: Theme = buildTheme();
export const reducedMotionTheme: Theme = buildTheme(colorScheme, { reducedMotion: true });
