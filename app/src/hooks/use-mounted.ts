import { useCallback, useEffect, useRef } from 'react';

/**
 * "Is the screen still shown?" — checked after every await so that a late answer never
 * touches a screen that has been left.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
