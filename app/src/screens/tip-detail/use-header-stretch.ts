import { type TouchEvent, useRef, useState } from 'react';

/**
 * How far the page is pulled down past its top, in pixels, with handlers for its scrolling box. Browsers do not
 * report scrolling beyond the top, so a finger dragging down while the page is at its top is followed instead.
 */
export function useHeaderStretch(max = 160): {
  stretch: number;
  releasing: boolean;
  handlers: {
    onTouchStart: (event: TouchEvent<HTMLElement>) => void;
    onTouchMove: (event: TouchEvent<HTMLElement>) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
} {
  const start = useRef<number | null>(null);
  const [stretch, setStretch] = useState(0);
  const [releasing, setReleasing] = useState(false);
  const release = (): void => {
    start.current = null;
    setReleasing(true);
    setStretch(0);
  };
  return {
    stretch,
    releasing,
    handlers: {
      onTouchStart: (event) => {
        if (event.currentTarget.scrollTop > 0) return;
        start.current = event.touches[0]?.clientY ?? null;
        setReleasing(false);
      },
      onTouchMove: (event) => {
        if (start.current === null) return;
        const dy = (event.touches[0]?.clientY ?? start.current) - start.current;
        // Damped, so the header gives way more slowly than the finger moves.
        setStretch(dy > 0 && event.currentTarget.scrollTop <= 0 ? Math.min(max, dy * 0.5) : 0);
      },
      onTouchEnd: release,
      onTouchCancel: release,
    },
  };
}
