/** Animation curves shared by every animated screen; each maps progress 0..1 to 0..1. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** Decelerating cubic ease-out. */
export const easeOut: Curve = (t) => {
  const u = 1 - t;
  return 1 - u * u * u;
};

/** Symmetric cubic ease-in-out. */
export const easeInOut: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/** Elastic out: overshoots the end and settles on it; period 0.4 by default. */
export function elasticOut(period = 0.4): Curve {
  const s = period / 4;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}

/**
 * The curve applied only between begin and end (fractions of the whole run): 0 before begin,
 * 1 after end.
 */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    if (t <= begin) return curve(0);
    if (t >= end) return curve(1);
    return curve((t - begin) / (end - begin));
  };
}
