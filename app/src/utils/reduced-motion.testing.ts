import { vi } from 'vitest';
import { REDUCED_MOTION_QUERY } from './reduced-motion';

/** For a test: the system asks for reduced motion (jsdom has no matchMedia). Undone by vi.unstubAllGlobals. */
export function stubReducedMotion(): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === REDUCED_MOTION_QUERY,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}
