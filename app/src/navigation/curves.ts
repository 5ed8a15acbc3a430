/** An easing curve: maps animation time 0..1 to progress 0..1. */
export type Curve = (t: number) => number;

/**
 * The CSS/Material cubic Bézier from (0,0) to (1,1) with control points (x1,y1) and (x2,y2). x(t) is
 * inverted by bisection, which always converges because x is monotonic for x1, x2 in [0, 1].
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number): number => {
    const u = 1 - m;
    return 3 * a * u * u * m + 3 * b * u * m * m + m * m * m;
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let m = t;
    for (let i = 0; i < 40; i++) {
      const x = at(x1, x2, m);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = m;
      else hi = m;
      m = (lo + hi) / 2;
    }
    return at(y1, y2, m);
  };
}

export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);
export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

/** The curve applied to the part of the run between begin and end; 0 before it, 1 after it. */
export function interval(begin: number, end: number, curve: Curve): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}
