// How many runs each figure takes, which figures are measured and what each must reach.
export const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
export const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5));
export const CPU_SLOWDOWN = 4;
// BENCH_ONLY measures only the figures whose names hold it ("tap: plan card", "smoothness").
const only = process.env.BENCH_ONLY ?? '';
export const wanted = (figure: string) => figure.includes(only);

export const TARGET = {
  startRatio: 1.3,
  jsRatio: 1.15,
  fontsKb: 60,
  // A tap's first changed frame against the blank page's dialog tap of the same kind.
  tapRatio: 1.2,
  fps: 55,
  // The login's two-second wait, over the three times slower core of a mid-range phone.
  adminCheckMs: 2000 / 3,
  // Lighthouse's mobile audit, against the blank page of the same run: LCP "good" where the
  // blank page is not.
  lcpRatio: 0.65,
  tbtRatio: 1,
};
