/** The WCAG contrast minimum for body text. */
export const AA_TEXT = 4.5;

type Rgb = [number, number, number];

function rgbOf(hex: string): Rgb {
  const digits = hex.replace('#', '');
  const channel = (offset: number) => parseInt(digits.slice(offset, offset + 2), 16);
  return [channel(0), channel(2), channel(4)];
}

function mapRgb([r, g, b]: Rgb, map: (channel: number, index: number) => number): Rgb {
  return [map(r, 0), map(g, 1), map(b, 2)];
}

function hexOf(rgb: Rgb): string {
  const digits = rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0'));
  return `#${digits.join('')}`.toUpperCase();
}

/** The relative luminance of an opaque #RRGGBB colour. */
export function luminance(hex: string): number {
  const [r, g, b] = mapRgb(rgbOf(hex), (channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** A colour laid over an opaque background at the given opacity, as one opaque colour. */
export function blend(color: string, background: string, opacity: number): string {
  const top = rgbOf(color);
  const bottom = rgbOf(background);
  return hexOf(mapRgb(bottom, (channel, i) => channel + (top[i]! - channel) * opacity));
}

function toHsl([r, g, b]: Rgb): Rgb {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rn
      ? (gn - bn) / d + (gn < bn ? 6 : 0)
      : max === gn
        ? (bn - rn) / d + 2
        : (rn - gn) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: Rgb): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

/**
 * The colour with its hue and saturation kept and its lightness lowered in small steps until it
 * passes; unchanged when it already does.
 */
export function darkenUntil(color: string, passes: (candidate: string) => boolean): string {
  const [h, s, l] = toHsl(rgbOf(color));
  for (let lightness = l; lightness > 0; lightness -= 0.005) {
    const candidate = hexOf(fromHsl([h, s, lightness]));
    if (passes(candidate)) return candidate;
  }
  return '#000000';
}

/** Whether a colour reaches the ratio against every background. */
export function readsOn(backgrounds: readonly string[], ratio: number) {
  return (color: string) => backgrounds.every((ground) => contrastRatio(color, ground) >= ratio);
}

/** A fill darkened until white laid over it at the given opacity reads on it at the ratio. */
export function fillUnderWhite(color: string, opacity: number, ratio = AA_TEXT): string {
  return darkenUntil(
    color,
    (fill) => contrastRatio(blend('#FFFFFF', fill, opacity), fill) >= ratio,
  );
}

/** The strongest tint the screens lay under text: a colour at 25 % over white. */
export const TEXT_TINT = 0.25;

/**
 * The high-contrast variant of a palette. The kept colours (surfaces and containers) stay as they
 * are; every other colour (text, icons, and the fills that carry white text) keeps its hue and is
 * darkened until it reaches the ratio against each background and against the tint of each
 * darkened colour, so any of them reads on any of those.
 */
export function highContrastVariant<Name extends string>(
  palette: Record<Name, string>,
  { keep, backgrounds }: { keep: readonly NoInfer<Name>[]; backgrounds: readonly NoInfer<Name>[] },
  ratio = AA_TEXT,
): Record<Name, string> {
  const inks = (Object.keys(palette) as Name[]).filter((name) => !keep.includes(name));
  const result = { ...palette };
  // Darker colours give darker tints, so a few passes reach a palette that no longer moves.
  for (let pass = 0; pass < 8; pass += 1) {
    const grounds = [
      ...backgrounds.map((name) => palette[name]),
      ...inks.map((name) => blend(result[name], '#FFFFFF', TEXT_TINT)),
    ];
    let moved = false;
    for (const name of inks) {
      const next = darkenUntil(result[name], readsOn(grounds, ratio));
      moved ||= next !== result[name];
      result[name] = next;
    }
    if (!moved) break;
  }
  return result;
}
