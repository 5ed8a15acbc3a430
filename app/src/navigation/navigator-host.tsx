import { type ReactElement, useMemo, useSyncExternalStore } from 'react';
import { NavigatorContext, type NavigatorStore, RouteContext, type RouteEntry } from './navigator';

function Page({ entry, top }: { entry: RouteEntry; top: boolean }): ReactElement {
  // Built once per entry: re-rendering the host must not rebuild a screen and lose its state.
  const page = useMemo(() => entry.build(), [entry]);
  return (
    <RouteContext.Provider value={entry}>
      <section
        data-route={entry.settings.name ?? ''}
        data-route-top={top ? 'true' : undefined}
        aria-hidden={top ? undefined : true}
        inert={!top}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          background: 'var(--page-background, #F8F9FA)',
          visibility: top ? 'visible' : 'hidden',
        }}
      >
        {page}
      </section>
    </RouteContext.Provider>
  );
}

/** Draws the navigation stack: every route stays mounted, the top one is shown. */
export function NavigatorHost({ navigator }: { navigator: NavigatorStore }): ReactElement {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {stack.map((entry, i) => (
          <Page key={entry.key} entry={entry} top={i === stack.length - 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
