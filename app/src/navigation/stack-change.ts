import type { RouteEntry } from './navigator';

/** What a change of the navigation stack means for the pages on screen. */
export type StackChange =
  | { readonly kind: 'none' }
  /** A new top page slides in over the previous top, which either stays beneath or leaves once covered. */
  | {
      readonly kind: 'enter';
      readonly entering: RouteEntry;
      readonly covered: RouteEntry | null;
      readonly coveredLeaves: boolean;
    }
  /** The top page slides out and uncovers the page beneath it. */
  | { readonly kind: 'pop'; readonly leaving: RouteEntry; readonly uncovered: RouteEntry };

export function stackChange(prev: readonly RouteEntry[], next: readonly RouteEntry[]): StackChange {
  const prevTop = prev[prev.length - 1] ?? null;
  const nextTop = next[next.length - 1] ?? null;
  if (nextTop === null || nextTop === prevTop) return { kind: 'none' };
  if (!prev.includes(nextTop)) {
    return {
      kind: 'enter',
      entering: nextTop,
      covered: prevTop,
      coveredLeaves: prevTop !== null && !next.includes(prevTop),
    };
  }
  if (prevTop !== null && !next.includes(prevTop))
    return { kind: 'pop', leaving: prevTop, uncovered: nextTop };
  return { kind: 'none' };
}
