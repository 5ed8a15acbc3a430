import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A value holder that tells its listeners about every assignment. Holders never change a value in
 * place, so an assignment is the only way a listener can learn of a change.
 */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Every assignment notifies, even of an equal value: listeners redraw on each one. */
  set value(next: T) {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): T => this.current;
}

/** The holder's current value; the calling component redraws on every assignment. */
export function useObservable<T>(holder: Observable<T>): T {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
