/*
 * Puts the app together: one navigator, shared by the back button handling and the screen host,
 * drawn inside the themed column with the snack bar host beside it.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { type ReactElement, useEffect, useState } from 'react';
import { AppColumn, withColumnPortals } from './app-column';
import { NavigatorStore } from './navigation/navigator';
import { NavigatorHost } from './navigation/navigator-host';
import { generateRoute, preloadScreens } from './navigation/route-table';
import { installBackButton } from './platform/back-button';
import { theme } from './theme';
import { SnackBarHost } from './widgets/snack-bar';

export const APP_TITLE = 'Kulvano AI';

/**
 * Made once at load, so each render passes the same theme object.
 */
const appTheme = withColumnPortals(theme);
export const INITIAL_ROUTE = '/';

/** A navigator opened on the initial route; every named navigation goes through the route table. */
export function createAppNavigator(): NavigatorStore {
  const navigator = new NavigatorStore(generateRoute);
  navigator.pushNamed(INITIAL_ROUTE);
  return navigator;
}

export function KulvanoApp({ navigator }: { navigator?: NavigatorStore }): ReactElement {
  // The lazy initialiser keeps one navigator for the component's life; a different prop on a later
  // render is ignored.
  const [nav] = useState(() => navigator ?? createAppNavigator());
  // What installBackButton returns serves React as this effect's clean-up.
  useEffect(() => installBackButton(nav), [nav]);
  useEffect(() => preloadScreens(), []);
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <AppColumn>
        <NavigatorHost navigator={nav} />
        <SnackBarHost />
      </AppColumn>
    </ThemeProvider>
  );
}
