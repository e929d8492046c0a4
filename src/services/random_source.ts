/** Uniform draws: whole numbers in [0, bound), fair booleans, reals in [0, 1). */
export interface RandomSource {
  nextInt(bound: number): number;
  nextBool(): boolean;
  nextDouble(): number;
}

/** A small, fast generator (mulberry32); the same seed gives the same draws. */
export function createSeededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  const nextDouble = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    nextDouble,
    nextInt: (bound) => Math.floor(nextDouble() * bound),
    nextBool: () => nextDouble() < 0.5,
  };
}

/** A seed from the platform's entropy; not every JavaScript engine offers crypto. */
export function entropySeed(): number {
  const crypto = (globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> }).crypto;
  if (typeof crypto?.getRandomValues === 'function') {
    return crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
  }
  return Math.floor(Math.random() * 4294967296);
}

export function createEntropyRandom(): RandomSource {
  return createSeededRandom(entropySeed());
}
