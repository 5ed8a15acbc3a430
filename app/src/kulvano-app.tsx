/*
 * Builds the root of the app: the theme around one column that holds the offline banner, the
 * navigator's host and the snack bars. One navigator store, passed in or created here, feeds both
 * the host and the back button. The back button, screen preloading and network status start in
 * effects, so after the first render has been committed.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { AppColumn, withColumnPortals } from './app-column';
import { NavigatorStore } from './navigation/navigator';
import { NavigatorHost } from './navigation/navigator-host';
import { generateRoute, preloadScreens } from './navigation/route-table';
import { installBackButton } from './platform/back-button';
import { NetworkStatus } from './platform/network-status';
import { reducedMotionTheme, theme } from './theme';
import { useReducedMotion } from './utils/reduced-motion';
import { OfflineBanner } from './widgets/offline-banner';
import { SnackBarHost } from './widgets/snack-bar';

export const APP_TITLE = 'Kulvano AI';

export const INITIAL_ROUTE = '/';

/** A navigator opened on the initial route; every named navigation goes through the route table. */
export function createAppNavigator(): NavigatorStore {
  const navigator = new NavigatorStore(generateRoute);
  navigator.pushNamed(INITIAL_ROUTE);
  return navigator;
}

export function KulvanoApp({ navigator }: { navigator?: NavigatorStore }): ReactElement {
  // State keeps the navigator of the first render, so a different `navigator` prop passed later is
  // ignored.
  const [nav] = useState(() => navigator ?? createAppNavigator());
  const reducedMotion = useReducedMotion();
  // `withColumnPortals` returns a new object on each call; without the memo every render would
  // hand `ThemeProvider` a changed theme.
  const appTheme = useMemo(
    () => withColumnPortals(reducedMotion ? reducedMotionTheme : theme),
    [reducedMotion],
  );
  useEffect(() => installBackButton(nav), [nav]);
  useEffect(() => preloadScreens(), []);
  useEffect(() => NetworkStatus.start(), []);
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <AppColumn>
        <OfflineBanner />
        <NavigatorHost navigator={nav} />
        <SnackBarHost />
      </AppColumn>
    </ThemeProvider>
  );
}
