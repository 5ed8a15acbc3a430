import { useContext, useEffect, useRef } from 'react';
import { NavigatorContext, RouteContext } from '../../navigation/navigator';

/**
 * Calls `onReturn` each time the calling screen's route comes back on top of the stack, after a screen
 * pushed over it is gone (a scan saved from there leaves a new entry in the history, say).
 */
export function useRouteReturn(onReturn: () => void): void {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const latest = useRef(onReturn);
  latest.current = onReturn;

  useEffect(() => {
    if (!nav || !route) return;
    const isTop = (): boolean => nav.stack[nav.stack.length - 1] === route;
    let wasTop = isTop();
    return nav.subscribe(() => {
      const top = isTop();
      if (top && !wasTop) latest.current();
      wasTop = top;
    });
  }, [nav, route]);
}
