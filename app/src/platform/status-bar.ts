import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The system bars' look: transparent status bar with dark icons, a white navigation bar with dark icons. */
export type SystemBarStyle = {
  readonly statusBarColor: 'transparent';
  /** Light over a dark or photo header that reaches under the status bar. */
  readonly statusBarIcons: 'dark' | 'light';
  readonly navigationBarColor: string;
  readonly navigationBarIcons: 'dark';
};

export const APP_BAR_STYLE: SystemBarStyle = {
  statusBarColor: 'transparent',
  statusBarIcons: 'dark',
  navigationBarColor: '#FFFFFF',
  navigationBarIcons: 'dark',
};

/** The colour the browser paints its own bars with; the page beneath shows through a transparent bar. */
const WEB_BAR_COLOR = '#F8F9FA';
const LIGHT_ICONS_WEB_BAR_COLOR = '#2E7D32';

function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

/** Applies the style; a platform that refuses part of it keeps its own look for that part. */
export async function applySystemBarStyle(style: SystemBarStyle = APP_BAR_STYLE): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    // A browser picks its icon colour from the bar colour: a dark green bar gets light icons.
    setThemeColor(style.statusBarIcons === 'light' ? LIGHT_ICONS_WEB_BAR_COLOR : WEB_BAR_COLOR);
    return;
  }
  const steps: [string, () => Promise<void>][] = [
    [
      'status bar overlay',
      () => StatusBar.setOverlaysWebView({ overlay: style.statusBarColor === 'transparent' }),
    ],
    [
      'status bar icons',
      () => StatusBar.setStyle({ style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark }),
    ],
    [
      'navigation bar icons',
      () =>
        SystemBars.setStyle({
          style: style.navigationBarIcons === 'dark' ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
          bar: SystemBarType.NavigationBar,
        }),
    ],
  ];
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (error) {
      console.warn(`System bars: ${what} not applied`, error);
    }
  }
  // Edge to edge, the navigation bar is drawn over the page's own white bottom bar.
}
