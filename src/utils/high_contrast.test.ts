/*
 * Checks the colour arithmetic from the bottom up: contrast and blending against known values,
 * then the darkening built on them, then a whole palette. The darkening tests use a separate hue
 * and saturation calculation, so they don't lean on the conversion they check. The palette test
 * measures the finished variant against its backgrounds and its own tints, because darkening one
 * colour also darkens the tint that the others must read on.
 */
import {
  AA_TEXT,
  blend,
  contrastRatio,
  darkenUntil,
  fillUnderWhite,
  highContrastVariant,
  readsOn,
  TEXT_TINT,
} from './high_contrast';

const WHITE = '#FFFFFF';

/** Hue and saturation as the HSL model has them, to check that darkening keeps them. */
function hueAndSaturation(hex: string): [number, number] {
  // The pairs start at 1, 3 and 5 to step over the '#'.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // A grey has no spread between its channels; the guard keeps black and white from dividing 0 by
  // 0.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  const h =
    d === 0 ? 0 : max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s];
}

describe('contrastRatio', () => {
  it.each([
    [WHITE, '#000000', 21],
    [WHITE, WHITE, 1],
    // The nursery's own pairs that fall short of AA.
    [WHITE, '#6B9BD1', 2.9],
    ['#7B8794', WHITE, 3.66],
    [WHITE, '#FFA726', 1.94],
    [WHITE, '#27AE60', 2.87],
    [WHITE, '#E74C3C', 3.82],
  ])('of %s and %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // The order must not matter, as the lighter colour is put on top of the fraction either way.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('blend', () => {
  it.each([
    ['#000000', WHITE, 0.5, '#808080'],
    ['#6B9BD1', WHITE, 0, WHITE],
    ['#6B9BD1', WHITE, 1, '#6B9BD1'],
  ])('lays %s over %s at %d as %s', (color, ground, opacity, expected) => {
    // Half of 255 is 127.5, which rounds up to 128, hence #808080.
    expect(blend(color, ground, opacity)).toBe(expected);
  });
});

describe('darkenUntil', () => {
  it('leaves a colour that already passes as it is', () => {
    expect(darkenUntil('#2C3E50', readsOn([WHITE], AA_TEXT))).toBe('#2C3E50');
  });

  it.each(['#6B9BD1', '#FFA726', '#27AE60', '#E74C3C', '#7B8794'])(
    'darkens %s just past AA on white, keeping its hue and saturation',
    (color) => {
      const dark = darkenUntil(color, readsOn([WHITE], AA_TEXT));
      expect(contrastRatio(dark, WHITE)).toBeGreaterThanOrEqual(AA_TEXT);
      // The upper bound shows that the search stops soon after passing; going straight to black
      // would give 21.
      expect(contrastRatio(dark, WHITE)).toBeLessThan(AA_TEXT + 0.3);
      const [hue, saturation] = hueAndSaturation(color);
      const [darkHue, darkSaturation] = hueAndSaturation(dark);
      // A precision of -0.5 allows about 1.6 degrees, because rounding each channel to a whole
      // number shifts the hue a little.
      expect(darkHue).toBeCloseTo(hue, -0.5);
      expect(darkSaturation).toBeCloseTo(saturation, 1);
    },
  );
});

describe('fillUnderWhite', () => {
  it('darkens a fill until faint white text reads on it', () => {
    const fill = fillUnderWhite('#9BC5E8', 0.7);
    // The faint white is blended over the darkened fill, not the original one, so text and ground
    // both change with each step.
    expect(contrastRatio(blend(WHITE, fill, 0.7), fill)).toBeGreaterThanOrEqual(AA_TEXT);
  });
});

describe('highContrastVariant', () => {
  const palette = {
    ink: '#6B9BD1',
    accent: '#FFA726',
    hint: '#7B8794',
    dark: '#2C3E50',
    fill: '#F5F7FA',
    white: WHITE,
    container: '#FFD95B',
  };
  // The container is kept but is no background, so the inks are not promised to read on it.
  const variant = highContrastVariant(palette, {
    keep: ['fill', 'white', 'container'],
    backgrounds: ['fill', 'white'],
  });
  const inks = ['ink', 'accent', 'hint', 'dark'] as const;

  it('keeps the surfaces and containers and the colours that already read', () => {
    expect(variant).toMatchObject({ fill: '#F5F7FA', white: WHITE, container: '#FFD95B' });
    expect(variant.dark).toBe('#2C3E50');
  });

  it('makes every colour read on every background and on each colour’s tint', () => {
    // The tints are taken from the variant's colours, not the palette's: they are the grounds that
    // the darkened colours really meet.
    const grounds = [
      WHITE,
      '#F5F7FA',
      ...inks.map((name) => blend(variant[name], WHITE, TEXT_TINT)),
    ];
    // Gathers the failing pairs by name, so a failure shows which colour falls short and where.
    const short = inks.flatMap((name) =>
      grounds
        .filter((ground) => contrastRatio(variant[name], ground) < AA_TEXT)
        .map((ground) => `${name} on ${ground}`),
    );
    expect(short).toEqual([]);
  });
});
