import { clamp01 } from "./clamp";
/** A colour as a 32-bit unsigned ARGB number: alpha in the top byte, then red, green, blue. */
export type Argb = number;

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;
export const redOf = (c: Argb): number => (c >>> 16) & 0xff;
export const greenOf = (c: Argb): number => (c >>> 8) & 0xff;
export const blueOf = (c: Argb): number => c & 0xff;

/** Builds a colour from whole-number channels 0 to 255. */
export function fromArgb(a: number, r: number, g: number, b: number): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** Rounds halves away from zero; every channel value here is positive, so upwards. */
const round = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

const hex2 = (n: number) => n.toString(16).padStart(2, "0");

/** The colour as CSS: "#rrggbb" when opaque, else "#rrggbbaa". */
export function argbToCss(c: Argb): string {
  const rgb = `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
  const a = alphaOf(c);
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The same colour with alpha round(255 × opacity), whatever its alpha was. */
export function withOpacity(c: Argb, opacity: number): Argb {
  return withAlpha(c, round(255 * clamp01(opacity)));
}

export function withAlpha(c: Argb, alpha: number): Argb {
  return fromArgb(alpha, redOf(c), greenOf(c), blueOf(c));
}

/** Composites `foreground` (with its alpha) over `background`; remainders are dropped. */
export function alphaBlend(foreground: Argb, background: Argb): Argb {
  const a = alphaOf(foreground);
  if (a === 0) return background >>> 0;
  const backAlpha = alphaOf(background);
  if (backAlpha === 0xff) {
    const mix = (f: number, b: number) => Math.floor((a * f + (0xff - a) * b) / 0xff);
    return fromArgb(
      0xff,
      mix(redOf(foreground), redOf(background)),
      mix(greenOf(foreground), greenOf(background)),
      mix(blueOf(foreground), blueOf(background)),
    );
  }
  const b = Math.floor((backAlpha * (0xff - a)) / 0xff);
  const outAlpha = a + b;
  const mix = (f: number, back: number) => Math.floor((f * a + back * b) / outAlpha);
  return fromArgb(
    outAlpha,
    mix(redOf(foreground), redOf(background)),
    mix(greenOf(foreground), greenOf(background)),
    mix(blueOf(foreground), blueOf(background)),
  );
}

function mapRgb(c: Argb, f: (x: number) => number): Argb {
  return fromArgb(alphaOf(c), f(redOf(c)), f(greenOf(c)), f(blueOf(c)));
}

export const ColorUtils = {
  /** Moves each of red, green and blue `percent` of the way to 255; alpha unchanged. */
  lighten(c: Argb, percent: number): Argb {
    return mapRgb(c, (x) => x + round(((255 - x) * percent) / 100));
  },
  /** Scales each of red, green and blue down by `percent`; alpha unchanged. */
  darken(c: Argb, percent: number): Argb {
    return mapRgb(c, (x) => round(x * (1 - percent / 100)));
  },
};

type Hsl = { h: number; s: number; l: number };

function toHsl(c: Argb): Hsl {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const l = (max + min) / 2;
  let h = 0;
  if (delta !== 0) {
    if (max === r) h = 60 * (((g - b) / delta) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  if (h < 0) h += 360;
  const s = delta === 0 ? 0 : delta / (1 - Math.abs(2 * l - 1));
  return { h, s, l };
}

function fromHsl(alpha: number, { h, s, l }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  const sector = Math.floor(h / 60) % 6;
  let r = chroma;
  let g = 0;
  let b = x;
  if (sector === 0) [r, g, b] = [chroma, x, 0];
  else if (sector === 1) [r, g, b] = [x, chroma, 0];
  else if (sector === 2) [r, g, b] = [0, chroma, x];
  else if (sector === 3) [r, g, b] = [0, x, chroma];
  else if (sector === 4) [r, g, b] = [x, 0, chroma];
  const channel = (v: number) => round((v + m) * 255);
  return fromArgb(alpha, channel(r), channel(g), channel(b));
}

/** The colour with its HSL saturation replaced by `saturation` (0 to 1); alpha unchanged. */
export function changeColorSaturation(c: Argb, saturation: number): Argb {
  return fromHsl(alphaOf(c), { ...toHsl(c), s: clamp01(saturation) });
}

/** WCAG relative luminance of the colour's red, green and blue (alpha ignored). */
export function relativeLuminance(c: Argb): number {
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/** WCAG contrast ratio of `foreground` drawn over the opaque `background` (1 to 21). */
export function contrastRatio(foreground: Argb, background: Argb): number {
  const seen = alphaBlend(foreground, withAlpha(background, 0xff));
  const a = relativeLuminance(seen);
  const b = relativeLuminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Whether text on this colour should be light. */
export function isDarkColour(c: Argb): boolean {
  return relativeLuminance(c) < 0.179;
}
