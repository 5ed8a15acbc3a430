import { createContext, type ReactElement, useContext } from 'react';

/** Name and arguments of a route, kept so the screen can read them back. A route built directly has no name. */
export type RouteSettings = { readonly name: string | null; readonly arguments?: unknown };

/** One page on the stack. `key` is unique for the life of the process. */
export type RouteEntry = {
  readonly key: number;
  readonly settings: RouteSettings;
  readonly build: () => ReactElement;
  /** Settles the promise returned by the push that created this entry. */
  readonly complete: (result: unknown) => void;
};

/** Turns route settings into a page, or null when the name (or its arguments) is not in the table. */
export type RouteGenerator = (settings: RouteSettings) => (() => ReactElement) | null;

export class NavigationError extends Error {
  constructor(settings: RouteSettings) {
    super(`Could not find a generator for route ${JSON.stringify(settings.name)}`);
    this.name = 'NavigationError';
  }
}

type Listener = () => void;

/**
 * The navigation stack. Named requests go through the route generator; an unknown name throws a
 * NavigationError and leaves the stack unchanged. Every push returns a promise of the result the
 * route is popped with (undefined when it is removed without one).
 */
export class NavigatorStore {
  private entries: RouteEntry[] = [];
  private nextKey = 1;
  private readonly popGuards = new Map<number, () => boolean>();
  private readonly listeners = new Set<Listener>();

  constructor(private readonly generate: RouteGenerator) {}

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.entries;

  private commit(next: RouteEntry[]): void {
    this.entries = next;
    for (const l of this.listeners) l();
  }

  private makeEntry<T>(
    settings: RouteSettings,
    build: () => ReactElement,
  ): [RouteEntry, Promise<T | undefined>] {
    let complete: (result: unknown) => void = () => {};
    const promise = new Promise<T | undefined>((resolve) => {
      complete = (result) => resolve(result as T | undefined);
    });
    return [{ key: this.nextKey++, settings, build, complete }, promise];
  }

  private resolveNamed(name: string, args: unknown): () => ReactElement {
    const settings: RouteSettings = { name, arguments: args };
    const build = this.generate(settings);
    if (!build) throw new NavigationError(settings);
    return build;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.resolveNamed(name, args), { name, arguments: args });
  }

  push<T = unknown>(
    build: () => ReactElement,
    settings: RouteSettings = { name: null },
  ): Promise<T | undefined> {
    const [entry, promise] = this.makeEntry<T>(settings, build);
    this.commit([...this.entries, entry]);
    return promise;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.resolveNamed(name, args), { name, arguments: args }, result);
  }

  pushReplacement<T = unknown>(
    build: () => ReactElement,
    settings: RouteSettings = { name: null },
    result?: unknown,
  ): Promise<T | undefined> {
    const [entry, promise] = this.makeEntry<T>(settings, build);
    const old = this.entries[this.entries.length - 1];
    this.commit([...this.entries.slice(0, -1), entry]);
    old?.complete(result);
    return promise;
  }

  /** Pushes the named route and removes every other route beneath it. */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const build = this.resolveNamed(name, args);
    const [entry, promise] = this.makeEntry<T>({ name, arguments: args }, build);
    const removed = this.entries;
    this.commit([entry]);
    for (const e of removed) e.complete(undefined);
    return promise;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * While set, popping this route (a back button, or `pop`) first asks `guard`, which returns true when it
   * keeps the route, to ask the user first; `remove` is the screen closing itself and asks nothing. Returns
   * the function that lifts the guard.
   */
  guardPop(key: number, guard: () => boolean): () => void {
    this.popGuards.set(key, guard);
    return () => {
      if (this.popGuards.get(key) === guard) this.popGuards.delete(key);
    };
  }

  /** Pops the top route with a result; the last route is never popped. Returns whether it popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1];
    if (this.popGuards.get(top.key)?.()) return false;
    this.commit(this.entries.slice(0, -1));
    top.complete(result);
    return true;
  }

  /** Pops the route with this key wherever it sits (a screen closing itself). */
  remove(key: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry || this.entries.length === 1) return;
    this.commit(this.entries.filter((e) => e !== entry));
    entry.complete(result);
  }
}

export const NavigatorContext = createContext<NavigatorStore | null>(null);
export const RouteContext = createContext<RouteEntry | null>(null);

export function useNavigator(): NavigatorStore {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() called outside the navigator');
  return nav;
}

/** The settings of the route that shows the calling screen. */
export function useRouteSettings(): RouteSettings {
  return useContext(RouteContext)?.settings ?? { name: null };
}
