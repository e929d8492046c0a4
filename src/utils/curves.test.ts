/*
 * Pins the easing curves to known points and shapes. The cubics are compared with values worked
 * out by hand, the elastic curve with its formula and with a fine sweep over its whole run. The
 * interval tests then wrap the same curves and check that the ends hold and that the middle is
 * rescaled to the curve's own 0..1.
 */
import { easeInOut, easeOut, elasticOut, interval, linear } from './curves';

describe('curves', () => {
  it.each([
    ['linear', linear],
    ['ease-out', easeOut],
    ['ease-in-out', easeInOut],
    ['elastic-out', elasticOut(0.4)],
  ])('%s starts at 0 and ends at 1', (_, curve) => {
    expect(curve(0)).toBeCloseTo(0, 10);
    expect(curve(1)).toBeCloseTo(1, 10);
  });

  it('eases out as a cubic: fast at first, slow at the end', () => {
    // 1 - 0.5³ is 0.875, and below 1 - 0.8³ is 0.488.
    expect(easeOut(0.5)).toBeCloseTo(0.875, 10);
    expect(easeOut(0.2)).toBeCloseTo(0.488, 10);
    expect(easeOut(0.9) - easeOut(0.8)).toBeLessThan(easeOut(0.2) - easeOut(0.1));
  });

  it('eases in and out symmetrically about the middle', () => {
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 10);
    expect(easeInOut(0.25)).toBeCloseTo(0.0625, 10);
    expect(easeInOut(0.75)).toBeCloseTo(0.9375, 10);
  });

  describe('elastic-out with period 0.4', () => {
    const curve = elasticOut(0.4);
    const samples = Array.from({ length: 1001 }, (_, i) => i / 1000);

    it('follows 2^(-10t) sin((t - 0.1) 2π / 0.4) + 1', () => {
      for (const t of [0.05, 0.1, 0.3, 0.5, 0.77]) {
        const expected = Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
        expect(curve(t)).toBeCloseTo(expected, 10);
      }
    });

    it('rises past 1 to about 1.27 near t = 0.17', () => {
      // The sine alone would peak at t = 0.2, but the 2^(-10t) decay pulls the top forward to
      // about 0.173.
      const peak = samples.reduce((best, t) => (curve(t) > curve(best) ? t : best), 0);
      expect(peak).toBeGreaterThan(0.15);
      expect(peak).toBeLessThan(0.19);
      expect(curve(peak)).toBeCloseTo(1.27, 1);
      expect(curve(0.17)).toBeCloseTo(1.274, 2);
    });

    it('swings back below 1 and settles at 1', () => {
      expect(curve(0.35)).toBeLessThan(1);
      // From 0.8 on the swing is at most 2^-8, about 0.004.
      for (const t of samples.filter((s) => s >= 0.8))
        expect(Math.abs(curve(t) - 1)).toBeLessThan(0.01);
      // Exact because the end is returned as it is: the formula alone would give about 1.001 here.
      expect(curve(1)).toBe(1);
    });

    it('is 0 before the run starts', () => {
      expect(curve(-0.5)).toBe(0);
    });
  });

  describe('interval', () => {
    it('holds the start before begin and the end after end', () => {
      const part = interval(0.2, 0.8, linear);
      expect(part(0)).toBe(0);
      expect(part(0.2)).toBe(0);
      expect(part(0.5)).toBeCloseTo(0.5, 10);
      expect(part(0.8)).toBe(1);
      expect(part(1)).toBe(1);
    });

    it('runs its curve over the interval only', () => {
      const part = interval(0.4, 1, elasticOut(0.4));
      expect(part(0.4)).toBe(0);
      // 0.502 lies 0.102 into a span of 0.6, so the curve is asked for 0.17.
      expect(part(0.4 + 0.6 * 0.17)).toBeCloseTo(elasticOut(0.4)(0.17), 10);
      expect(interval(0, 0.6, easeOut)(0.3)).toBeCloseTo(easeOut(0.5), 10);
    });
  });
});
