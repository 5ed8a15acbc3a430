// biome-ignore-all assist/source/organizeImports: one import line per screen, swapped from its placeholder as the screen lands
import type { ReactElement } from 'react';
import { isScanPayload, type ScanPayload, scanPayload } from '../models/scan-payload';
import { isLocalFile } from '../platform/files';
import type { RouteGenerator, RouteSettings } from './navigator';
import { SplashScreen } from '../screens/splash-screen';
import { PermissionScreen } from '../screens/permission-screen';
import { LoginScreen } from '../screens/login-screen';
import { RegisterScreen } from '../screens/register-screen';
import { MainNavigation } from '../screens/main-navigation';
import { ScanScreen } from '../screens/scan-screen';
import { NotificationScreen } from '../widgets/route-placeholder';
import { ConnectionTestScreen } from '../widgets/route-placeholder';
import { EditProfileScreen } from '../widgets/route-placeholder';
import { SkincareTipsScreen } from '../widgets/route-placeholder';
import { TipDetailScreen } from '../widgets/route-placeholder';
import { IngredientDatabaseScreen } from '../widgets/route-placeholder';
import { ScanProgressScreen } from '../screens/scan-progress-screen';

type Row = readonly [name: string, build: (settings: RouteSettings) => (() => ReactElement) | null];

const plain = (Screen: () => ReactElement) => (): (() => ReactElement) => () => <Screen />;

/** "/progress" takes a payload as it is, or a bare photo wrapped into one; anything else gives no route. */
export function progressPayload(args: unknown): ScanPayload | null {
  if (isScanPayload(args)) return args;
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
  ['/tip-detail', plain(TipDetailScreen)],
  ['/ingredients', plain(IngredientDatabaseScreen)],
  [
    '/progress',
    (settings) => {
      const payload = progressPayload(settings.arguments);
      return payload ? () => <ScanProgressScreen payload={payload} /> : null;
    },
  ],
];

export const generateRoute: RouteGenerator = (settings) => {
  const row = routeTable.find(([name]) => name === settings.name);
  return row ? row[1](settings) : null;
};
