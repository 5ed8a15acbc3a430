// biome-ignore-all assist/source/organizeImports: the splash import stays beside the screen lines below
import type { ReactElement } from 'react';
import { type AnalysisPayload, isScanPayload, isTextScanPayload, scanPayload } from '../models/scan-payload';
import { SkincareTip } from '../models/skincare-tip';
import { isLocalFile } from '../platform/files';
import { isCompareArgs } from '../screens/compare/compare-args';
import { lazyScreen } from './lazy-screen';
import type { RouteGenerator, RouteSettings } from './navigator';
import { SplashScreen } from '../screens/splash-screen';

// Every screen but the splash is fetched on demand (one line each; a screen still to be built points at
// its placeholder in widgets/route-placeholder).
const PermissionScreen = lazyScreen(() => import('../screens/permission-screen'), 'PermissionScreen');
const LoginScreen = lazyScreen(() => import('../screens/login-screen'), 'LoginScreen');
const RegisterScreen = lazyScreen(() => import('../screens/register-screen'), 'RegisterScreen');
const MainNavigation = lazyScreen(() => import('../screens/main-navigation'), 'MainNavigation');
const ScanScreen = lazyScreen(() => import('../screens/scan-screen'), 'ScanScreen');
const NotificationScreen = lazyScreen(() => import('../screens/notification-screen'), 'NotificationScreen');
const ConnectionTestScreen = lazyScreen(
  () => import('../screens/connection-test-screen'),
  'ConnectionTestScreen',
);
const EditProfileScreen = lazyScreen(() => import('../screens/edit-profile-screen'), 'EditProfileScreen');
const SkincareTipsScreen = lazyScreen(() => import('../screens/skincare-tips-screen'), 'SkincareTipsScreen');
const TipDetailScreen = lazyScreen(() => import('../screens/tip-detail-screen'), 'TipDetailScreen');
const IngredientDatabaseScreen = lazyScreen(
  () => import('../screens/ingredient-database-screen'),
  'IngredientDatabaseScreen',
);
const LegalScreen = lazyScreen(() => import('../screens/legal-screen'), 'LegalScreen');
const ScanProgressScreen = lazyScreen(() => import('../screens/scan-progress-screen'), 'ScanProgressScreen');
const CompareScreen = lazyScreen(() => import('../screens/compare-screen'), 'CompareScreen');
const RoutineScreen = lazyScreen(() => import('../screens/routine-screen'), 'RoutineScreen');

type Row = readonly [name: string, build: (settings: RouteSettings) => (() => ReactElement) | null];

const plain =
  (Screen: (props: Record<string, never>) => ReactElement | null) => (): (() => ReactElement) => () => (
    <Screen />
  );

/**
 * "/progress" takes a payload (a photo's or a pasted list's) as it is, or a bare photo wrapped into one; anything
 * else gives no route.
 */
export function progressPayload(args: unknown): AnalysisPayload | null {
  if (isScanPayload(args) || isTextScanPayload(args)) return args;
  if (isLocalFile(args)) return scanPayload(args);
  return null;
}

/** Compared in this order, by exact and case-sensitive equality; the first equal name decides. */
export const routeTable: readonly Row[] = [
  ['/', plain(SplashScreen)],
  ['/permissions', plain(PermissionScreen)],
  ['/login', plain(LoginScreen)],
  ['/register', plain(RegisterScreen)],
  ['/main', plain(MainNavigation)],
  ['/scan', plain(ScanScreen)],
  ['/notifications', plain(NotificationScreen)],
  ['/connection-test', plain(ConnectionTestScreen)],
  ['/edit-profile', plain(EditProfileScreen)],
  ['/tips', plain(SkincareTipsScreen)],
  [
    '/tip-detail',
    (settings) => {
      const tip = settings.arguments;
      return SkincareTip.is(tip) ? () => <TipDetailScreen tip={tip} /> : null;
    },
  ],
  ['/ingredients', plain(IngredientDatabaseScreen)],
  [
    '/progress',
    (settings) => {
      const payload = progressPayload(settings.arguments);
      return payload ? () => <ScanProgressScreen payload={payload} /> : null;
    },
  ],
  [
    '/compare',
    (settings) => {
      const args = settings.arguments;
      return isCompareArgs(args) ? () => <CompareScreen args={args} /> : null;
    },
  ],
  ['/routine', plain(RoutineScreen)],
  ['/terms', () => () => <LegalScreen document="terms" />],
  ['/privacy', () => () => <LegalScreen document="privacy" />],
];

export const generateRoute: RouteGenerator = (settings) => {
  const row = routeTable.find(([name]) => name === settings.name);
  return row ? row[1](settings) : null;
};

const launchScreens = [PermissionScreen, LoginScreen, MainNavigation];
const laterScreens = [
  RegisterScreen,
  LegalScreen,
  ScanScreen,
  NotificationScreen,
  ConnectionTestScreen,
  EditProfileScreen,
  SkincareTipsScreen,
  TipDetailScreen,
  IngredientDatabaseScreen,
  ScanProgressScreen,
  CompareScreen,
  RoutineScreen,
];

/** Fetches the screens a launch goes on to at once, the rest a little later, so no navigation waits. */
export function preloadScreens(laterAfterMs = 1500): () => void {
  const quiet = (p: Promise<void>): void => {
    p.catch(() => {}); // a failed fetch is retried when the screen is shown, and reported there
  };
  for (const screen of launchScreens) quiet(screen.preload());
  const timer = setTimeout(() => {
    for (const screen of laterScreens) quiet(screen.preload());
  }, laterAfterMs);
  return () => clearTimeout(timer);
}
