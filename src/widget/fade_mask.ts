import { clamp01 } from "../utils/clamp";
/** Where the list's edge fades end, as fractions of its height. */
export type FadeStops = { readonly top: number; readonly bottom: number };

export type FadeInput = {
  /** How far the content reaches above the visible part, in logical pixels. */
  before: number;
  /** How far it reaches below. */
  after: number;
  /** The list's measured height. */
  height: number;
  topSpacing: number;
  topFadeDistance: number;
  bottomSpacing: number;
  bottomFadeDistance: number;
};

// Without spacing an edge fades over this many pixels when no distance is given.
const defaultFadeDistance = 32;

/**
 * One edge's stop: with spacing the fade covers the spacing and grows by up to the fade
 * distance over the first `spacing` pixels scrolled; without it, it grows from nothing to the
 * distance over the first `distance` pixels.
 */
function edgeStop(scrolled: number, height: number, spacing: number, distance: number): number {
  if (spacing > 0) {
    if (distance > 0) return spacing / height + (distance / height) * clamp01(scrolled / spacing);
    return spacing / height;
  }
  const reach = distance > 0 ? distance : defaultFadeDistance;
  return clamp01(reach / height) * clamp01(scrolled / reach);
}

/** The fade stops for a scroll position; none before the list has a height. */
export function fadeStops(input: FadeInput): FadeStops {
  const { before, after, height } = input;
  if (height <= 0) return { top: 0, bottom: 0 };
  return {
    top: edgeStop(before, height, input.topSpacing, input.topFadeDistance),
    bottom: edgeStop(after, height, input.bottomSpacing, input.bottomFadeDistance),
  };
}

const percent = (fraction: number) => `${+(fraction * 100).toFixed(4)}%`;

/**
 * The CSS mask of a list whose faded edges are erased: transparent (erased) at a faded edge,
 * opaque (kept) from its stop inwards.
 */
export function fadeMaskImage(fadeTop: boolean, fadeBottom: boolean, stops: FadeStops): string {
  const parts = fadeTop ? ["transparent 0%", `#000 ${percent(stops.top)}`] : ["#000 0%"];
  parts.push(
    ...(fadeBottom ? [`#000 ${percent(1 - stops.bottom)}`, "transparent 100%"] : ["#000 100%"]),
  );
  return `linear-gradient(to bottom, ${parts.join(", ")})`;
}
