import { type RenderResult, render } from '@testing-library/react';
import { type ReactElement, useMemo, useSyncExternalStore } from 'react';
import {
  NavigatorContext,
  NavigatorStore,
  RouteContext,
  type RouteEntry,
  type RouteGenerator,
} from '../../navigation/navigator';
import { SnackBarHost } from '../../widgets/snack-bar';

function Page({ entry, top }: { entry: RouteEntry; top: boolean }): ReactElement {
  // Built once per entry, as the real host does: a covered screen keeps its state.
  const page = useMemo(() => entry.build(), [entry]);
  return (
    <RouteContext.Provider value={entry}>
      <section hidden={!top}>{page}</section>
    </RouteContext.Provider>
  );
}

/** Every route stays mounted and only the top one is shown, like the app's navigator host. */
function Stack({ nav }: { nav: NavigatorStore }): ReactElement {
  const stack = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  return (
    <>
      {stack.map((entry, i) => (
        <Page key={entry.key} entry={entry} top={i === stack.length - 1} />
      ))}
    </>
  );
}

/**
 * A navigator of its own under "/below" (a plain page naming itself), with the snack bar host, and
 * the screen pushed on top: a test sees where the screen goes and what is left beneath it.
 */
export function renderOnStack(
  screen: () => ReactElement,
  name = '/screen',
): RenderResult & { nav: NavigatorStore; topName: () => string | null } {
  const generate: RouteGenerator = (settings) => {
    if (settings.name === name) return screen;
    return settings.name ? () => <p>route {settings.name}</p> : null;
  };
  const nav = new NavigatorStore(generate);
  nav.pushNamed('/below');
  nav.pushNamed(name);
  const result = render(
    <NavigatorContext.Provider value={nav}>
      <Stack nav={nav} />
      <SnackBarHost />
    </NavigatorContext.Provider>,
  );
  return Object.assign(result, {
    nav,
    topName: () => nav.stack[nav.stack.length - 1]?.settings.name ?? null,
  });
}
