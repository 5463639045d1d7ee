import { useLayoutEffect, useRef } from "react";
import { TextStyles } from "../theme/styles";
import { type Argb, argbToCss } from "../utils/colour_utils";

export type NumberCircleProps = {
  text: string;
  textColor: Argb;
  /** The circle's fill. */
  color: Argb;
  /** A whole multiple of the 18-pixel circle. */
  size: number;
};

const horizontalPadding = 2;

/** The largest whole font size from `start` down to 1 at which the text fits. */
export function fitFontSize(start: number, fits: (fontSize: number) => boolean): number {
  let fontSize = Math.floor(start);
  while (fontSize > 1 && !fits(fontSize)) fontSize -= 1;
  return Math.max(1, fontSize);
}

/** A number or short text on one line in a filled circle, shrunk until it fits. */
export function NumberCircle({ text, textColor, color, size }: NumberCircleProps) {
  const d = 18 * size;
  const label = useRef<HTMLSpanElement>(null);

  // Measured after every render: the text, the size or the font may have changed.
  useLayoutEffect(() => {
    const span = label.current;
    if (!span) return;
    const shrinkToFit = () => {
      const width = d - 2 * horizontalPadding;
      span.style.fontSize = `${fitFontSize(d, (fontSize) => {
        span.style.fontSize = `${fontSize}px`;
        return span.scrollWidth <= width && span.offsetHeight <= d;
      })}px`;
    };
    shrinkToFit();
    // A font that finishes loading changes the text's width.
    document.fonts?.addEventListener("loadingdone", shrinkToFit);
    return () => document.fonts?.removeEventListener("loadingdone", shrinkToFit);
  });

  return (
    <div
      style={{
        width: d,
        height: d,
        flex: "none",
        borderRadius: "50%",
        backgroundColor: argbToCss(color),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: `0 ${horizontalPadding}px`,
        boxSizing: "border-box",
        overflow: "hidden",
      }}
    >
      <span
        ref={label}
        style={{
          ...TextStyles.titleFont,
          fontWeight: 500,
          color: argbToCss(textColor),
          whiteSpace: "nowrap",
          fontSize: d,
          display: "inline-block",
        }}
      >
        {text}
      </span>
    </div>
  );
}
