import { type RenderResult, render } from '@testing-library/react';
import { type ReactElement, useSyncExternalStore } from 'react';
import {
  NavigatorContext,
  NavigatorStore,
  RouteContext,
  type RouteGenerator,
} from '../../navigation/navigator';
import { hideSnackBar, SnackBarHost } from '../../widgets/snack-bar';

function TopRoute({ nav }: { nav: NavigatorStore }): ReactElement | null {
  const stack = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  const top = stack[stack.length - 1];
  if (!top) return null;
  return (
    <RouteContext.Provider value={top} key={top.key}>
      {top.build()}
    </RouteContext.Provider>
  );
}

/**
 * Shows one account screen on a navigator of its own, with the snack bar host (no snack bar left from
 * an earlier test); other routes are plain pages naming themselves, so a test can see where the screen went.
 */
export function renderAccountScreen(
  name: string,
  screens: Record<string, () => ReactElement>,
): RenderResult & { nav: NavigatorStore; routeName: () => string | null } {
  const generate: RouteGenerator = (settings) => {
    const screen = settings.name ? screens[settings.name] : undefined;
    if (screen) return screen;
    return settings.name ? () => <p>route {settings.name}</p> : null;
  };
  hideSnackBar();
  const nav = new NavigatorStore(generate);
  nav.pushNamed(name);
  const result = render(
    <NavigatorContext.Provider value={nav}>
      <TopRoute nav={nav} />
      <SnackBarHost />
    </NavigatorContext.Provider>,
  );
  return Object.assign(result, {
    nav,
    routeName: () => nav.stack[nav.stack.length - 1]?.settings.name ?? null,
  });
}
