import { type ComponentType, type ReactElement, useEffect, useState } from 'react';

/** A screen whose code is fetched the first time it is shown (or earlier, by `preload`). */
export type LazyScreen<P extends object> = ((props: P) => ReactElement | null) & {
  preload(): Promise<void>;
  displayName: string;
};

type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : Record<string, never>) : never;

/**
 * Keeps the first download small: a screen's module is loaded on demand. Once loaded, the screen renders
 * straight away; until then its page stays blank (it is sliding in meanwhile). A failed load is thrown
 * to the page's error boundary, and the next attempt fetches again.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<P>;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Screen = ((props: P): ReactElement | null => {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let shown = true;
      preload().then(
        () => shown && setReady(true),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, []);
    if (failure) throw failure.error;
    if (!loaded) return null;
    const Loaded = loaded as ComponentType<P>;
    return <Loaded {...props} />;
  }) as LazyScreen<P>;
  Screen.preload = preload;
  Screen.displayName = String(name);
  return Screen;
}
