import { useLayoutEffect, useRef } from "react";
import { TextStyles } from "../theme/styles";
import { type Argb, argbToCss } from "../utils/colour_utils";
import styles from "./number_circle.module.css";

export type NumberCircleProps = {
  text: string;
  textColor: Argb;
  /** The circle's fill. */
  color: Argb;
  /** A whole multiple of the 18-pixel circle. */
  size: number;
};

/** The circle's padding either side of its text, as its style sheet sets it. */
const horizontalPadding = 2;

type Size = { width: number; height: number };

/**
 * The largest whole font size up to `full` at which a text fits `space`, given its size when
 * drawn at `full`: text grows in proportion to its font size.
 */
export function fittedFontSize(full: number, measured: Size, space: Size): number {
  if (measured.width <= space.width && measured.height <= space.height) return full;
  const scale = Math.min(
    space.width / Math.max(1, measured.width),
    space.height / Math.max(1, measured.height),
  );
  return Math.max(1, Math.min(full - 1, Math.floor(full * scale)));
}

type Fit = { reset(): void; measure(): void; apply(): void };

// Every circle drawn (or whose font loaded) in one turn is measured in one batch: all set to full
// size, then all read, then all shrunk, so the page is laid out once for all of them, not once
// per circle.
const pending = new Set<Fit>();

function flushFits(): void {
  const fits = [...pending];
  pending.clear();
  for (const fit of fits) fit.reset();
  for (const fit of fits) fit.measure();
  for (const fit of fits) fit.apply();
}

function scheduleFit(fit: Fit): void {
  if (pending.size === 0) queueMicrotask(flushFits);
  pending.add(fit);
}

/** A number or short text on one line in a filled circle, shrunk until it fits. */
export function NumberCircle({ text, textColor, color, size }: NumberCircleProps) {
  const d = 18 * size;
  const label = useRef<HTMLSpanElement>(null);

  // Measured after every render: the text, the size or the font may have changed.
  useLayoutEffect(() => {
    const span = label.current;
    if (!span) return;
    const space = { width: d - 2 * horizontalPadding, height: d };
    let measured: Size = space;
    const fit: Fit = {
      reset: () => {
        span.style.fontSize = `${d}px`;
      },
      measure: () => {
        measured = { width: span.scrollWidth, height: span.offsetHeight };
      },
      apply: () => {
        span.style.fontSize = `${fittedFontSize(d, measured, space)}px`;
      },
    };
    const shrinkToFit = () => scheduleFit(fit);
    shrinkToFit();
    // A font that finishes loading changes the text's width.
    document.fonts?.addEventListener("loadingdone", shrinkToFit);
    return () => document.fonts?.removeEventListener("loadingdone", shrinkToFit);
  });

  return (
    // What every circle shares comes from the style sheet; only what varies is set on each.
    <div
      className={styles.circle}
      style={{ width: d, height: d, borderRadius: "50%", backgroundColor: argbToCss(color) }}
    >
      <span
        ref={label}
        className={styles.label}
        style={{
          ...TextStyles.titleFont,
          fontWeight: 500,
          color: argbToCss(textColor),
          fontSize: d,
        }}
      >
        {text}
      </span>
    </div>
  );
}
