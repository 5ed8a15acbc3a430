import { keyframes } from '@mui/material/styles';

/** The toolkit's ease-out cubic. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
export const SCREEN_FADE_MS = 380;

export const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

export const riseIn = keyframes`
  from { opacity: 0; transform: translateY(16px); }
  to { opacity: 1; transform: none; }
`;

/** 300 ms for the first card, 60 ms more for each one after it, at most 600 ms. */
export function cardEntranceMs(index: number): number {
  return 300 + Math.min(index * 60, 300);
}
