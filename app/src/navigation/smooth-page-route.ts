import { type Curve, cubicBezier } from './curves';

export type PageFrame = { readonly transform: string; readonly opacity: number };

/** The page transition every route of the app is shown with (the theme-level one is the same). */
export const SmoothPageRoute = {
  forwardDurationMs: 450,
  reverseDurationMs: 360,
  forwardCurve: cubicBezier(0.16, 1.0, 0.3, 1.0) as Curve,
  reverseCurve: cubicBezier(0.2, 0.8, 0.2, 1.0) as Curve,
} as const;

/** An animation value through the curve of the direction it runs in. */
export function eased(value: number, forward: boolean): number {
  return (forward ? SmoothPageRoute.forwardCurve : SmoothPageRoute.reverseCurve)(value);
}

const round = (n: number): number => Math.round(n * 10000) / 10000;

/**
 * The five nested effects, outermost first, for the page's own value p and its secondary value s (both
 * already eased): shift (1 − p) widths right, opacity p, shift −¼ s width, opacity 1 − 0.4 s, scale
 * 1 − 0.07 s about the centre. The shifts add up and the opacities multiply; the scale sits inside both
 * shifts, so it does not scale them.
 */
export function pageFrame(p: number, s: number): PageFrame {
  const shiftPercent = round((1 - p) * 100 - 25 * s);
  const scale = round(1 - 0.07 * s);
  return {
    transform: `translateX(${shiftPercent}%) scale(${scale})`,
    opacity: round(p * (1 - 0.4 * s)),
  };
}

/** The frame of a page whose raw values p and s run in the given directions. */
export function transitionFrame(p: number, pForward: boolean, s: number, sForward: boolean): PageFrame {
  return pageFrame(eased(p, pForward), eased(s, sForward));
}
