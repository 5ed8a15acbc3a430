/*
 * Pins the numbers of the page transition at three levels: the raw curves, the frame computed from
 * already eased values, and the frame computed from raw values with a direction for each.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, easeInOut, interval } from './curves';
import { eased, pageFrame, SmoothPageRoute, transitionFrame } from './smooth-page-route';

describe('curves', () => {
  // Three digits means within 0.0005 of the listed value. The end points 0 and 1 must map to
  // themselves, or a page would jump when its transition starts or ends.
  it.each([
    ['CSS ease at 0.5', cubicBezier(0.25, 0.1, 0.25, 1), 0.5, 0.8024],
    ['ease-in-out at 0.5', easeInOut, 0.5, 0.5],
    ['forward curve at 0.5', SmoothPageRoute.forwardCurve, 0.5, 0.9718],
    ['reverse curve at 0.5', SmoothPageRoute.reverseCurve, 0.5, 0.9461],
    ['forward curve at 0', SmoothPageRoute.forwardCurve, 0, 0],
    ['reverse curve at 1', SmoothPageRoute.reverseCurve, 1, 1],
  ])('%s', (_case, curve, t, expected) => {
    expect(curve(t)).toBeCloseTo(expected, 3);
  });

  it('an interval is flat outside its range', () => {
    const c = interval(0.4, 1, (t) => t);
    expect([c(0), c(0.4), c(1)]).toEqual([0, 0, 1]);
    // 0.7 lies half way through the range: (0.7 − 0.4) / (1 − 0.4) = 0.5.
    expect(c(0.7)).toBeCloseTo(0.5, 9);
  });
});

describe('page transition', () => {
  // The numbers after the name are p and s. Half covered, with p = 1 and s = 0.5, gives a shift of
  // 0 − 12.5, a scale of 1 − 0.035 and an opacity of 1 − 0.2.
  it.each([
    ['entering, at the start', 0, 0, 'translateX(100%) scale(1)', 0],
    ['entering, half way', 0.5, 0, 'translateX(50%) scale(1)', 0.5],
    ['at rest on top', 1, 0, 'translateX(0%) scale(1)', 1],
    ['fully covered', 1, 1, 'translateX(-25%) scale(0.93)', 0.6],
    ['half covered', 1, 0.5, 'translateX(-12.5%) scale(0.965)', 0.8],
  ])('%s', (_case, p, s, transform, opacity) => {
    // Exact equality works because `pageFrame` rounds to four decimals before building the string.
    expect(pageFrame(p, s)).toEqual({ transform, opacity });
  });

  it('eases each value by the direction it runs in', () => {
    expect(eased(0.5, true)).toBeCloseTo(SmoothPageRoute.forwardCurve(0.5), 9);
    expect(eased(0.5, false)).toBeCloseTo(SmoothPageRoute.reverseCurve(0.5), 9);
    // With s at 0 the opacity is just the eased p, so this isolates the reverse curve.
    const popping = transitionFrame(0.5, false, 0, true);
    expect(popping.opacity).toBeCloseTo(SmoothPageRoute.reverseCurve(0.5), 3);
    // With p at 1 only the covering effect is left: 1 − 0.4 × 0.9461 is about 0.6216.
    const covered = transitionFrame(1, true, 0.5, false);
    expect(covered.opacity).toBeCloseTo(1 - 0.4 * SmoothPageRoute.reverseCurve(0.5), 3);
  });

  it('lasts 450 ms in and 360 ms out', () => {
    expect([SmoothPageRoute.forwardDurationMs, SmoothPageRoute.reverseDurationMs]).toEqual([450, 360]);
  });
});
