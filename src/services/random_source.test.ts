/*
 * Checks the seeded generator for repeatable draws within their ranges, and the seed function for
 * both of its sources, the platform's crypto and Math.random. The seed cases replace globals,
 * which are put back after each.
 */
import { createSeededRandom, entropySeed } from './random_source';

describe('createSeededRandom', () => {
  it('repeats its draws for the same seed', () => {
    // Each call builds a new generator, so both runs start from the seed's first draw.
    const draws = (seed: number) => {
      const random = createSeededRandom(seed);
      return Array.from({ length: 20 }, () => random.nextInt(1000));
    };
    expect(draws(42)).toEqual(draws(42));
    expect(draws(42)).not.toEqual(draws(43));
  });

  it('stays inside its ranges and covers them', () => {
    const random = createSeededRandom(7);
    const ints = new Set<number>();
    const bools = new Set<boolean>();
    // With 2000 rounds, missing one of six values by chance is practically impossible, and the
    // fixed seed makes every run the same.
    for (let i = 0; i < 2000; i++) {
      const double = random.nextDouble();
      expect(double).toBeGreaterThanOrEqual(0);
      expect(double).toBeLessThan(1);
      ints.add(random.nextInt(6));
      bools.add(random.nextBool());
    }
    expect([...ints].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(bools).toEqual(new Set([true, false]));
  });
});

describe('entropySeed', () => {
  const realCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (realCrypto) Object.defineProperty(globalThis, 'crypto', realCrypto);
    jest.restoreAllMocks();
  });

  it('reads the platform entropy when there is some', () => {
    const getRandomValues = jest.fn((array: Uint32Array) => {
      array[0] = 123456789;
      return array;
    });
    // Configurable, so that the property can be defined again afterwards.
    Object.defineProperty(globalThis, 'crypto', { value: { getRandomValues }, configurable: true });
    expect(entropySeed()).toBe(123456789);
  });

  it('falls back to Math.random without crypto', () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    // 0.5 × 4294967296 = 2147483648, the middle of the 32-bit range.
    expect(entropySeed()).toBe(2147483648);
  });
});
