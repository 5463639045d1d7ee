import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { clamp, clamp01 } from "../utils/clamp";
import { type Argb, argbToCss, withOpacity } from "../utils/colour_utils";
import { observeWhileDrawn, useDrawnRegion } from "./drawn_region";
import styles from "./hx_scrollbar.module.css";

/** The scroll bar's thumb colours. */
export const HXScrollbarStyle = {
  /** The toolkit theme's accent colour. */
  coloured: "coloured",
  /** The colour set's light accent. */
  light: "light",
  /** The colour set's text colour at 40 %. */
  shade: "shade",
} as const;

export type HXScrollbarStyle = (typeof HXScrollbarStyle)[keyof typeof HXScrollbarStyle];

export type Insets = { top?: number; right?: number; bottom?: number; left?: number };

export type HXScrollbarProps = {
  /** The scrolled view; when absent, the first element inside the bar's frame. */
  controller?: RefObject<HTMLElement | null>;
  style: HXScrollbarStyle;
  children: ReactNode;
  enabled: boolean;
  /** Keep the thumb shown while nothing scrolls. */
  thumbVisibility?: boolean;
  /** Insets of the thumb's track. */
  padding?: Insets;
  className?: string;
  frameStyle?: CSSProperties;
};

const thickness = 6;
const minThumbLength = 18;
// How long the thumb stays after the scrolling stops.
const timeToFade = 600;

type Thumb = { top: number; length: number } | null;

/** Where the thumb lies along a track for a scroll position; none when nothing can scroll. */
export function thumbGeometry(
  metrics: { scrollTop: number; scrollHeight: number; clientHeight: number },
  track: number,
): Thumb {
  const { scrollTop, scrollHeight, clientHeight } = metrics;
  const range = scrollHeight - clientHeight;
  if (range <= 0 || track <= 0) return null;
  const length = clamp((track * clientHeight) / scrollHeight, minThumbLength, track);
  const fraction = clamp01(scrollTop / range);
  return { top: fraction * (track - length), length };
}

/** The app's scroll bar over a scrolled view; disabled, it shows the view alone. */
export function HXScrollbar(props: HXScrollbarProps) {
  if (!props.enabled) return props.children;
  return <ScrollbarFrame {...props} />;
}

function ScrollbarFrame({
  controller,
  style,
  children,
  thumbVisibility = false,
  padding = {},
  className,
  frameStyle,
}: HXScrollbarProps) {
  const colour = useThumbColour(style);
  const region = useDrawnRegion();
  const frame = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb>(null);
  const [scrolling, setScrolling] = useState(false);
  const top = padding.top ?? 0;
  const bottom = padding.bottom ?? 0;

  useLayoutEffect(() => {
    const view = controller?.current ?? (frame.current?.firstElementChild as HTMLElement | null);
    if (!view) return;
    // Only our thumb is drawn; the platform's own bar is hidden.
    const previous = view.style.scrollbarWidth;
    view.style.scrollbarWidth = "none";
    let fade: ReturnType<typeof setTimeout> | undefined;
    const measure = () => setThumb(thumbGeometry(view, view.clientHeight - top - bottom));
    const onScroll = () => {
      measure();
      setScrolling(true);
      clearTimeout(fade);
      fade = setTimeout(() => setScrolling(false), timeToFade);
    };
    view.addEventListener("scroll", onScroll, { passive: true });
    // The observer's first report, made once the page has been laid out, gives the first
    // measure: reading the sizes here would lay out a newly built view inside the commit.
    const stopWatching = observeWhileDrawn(
      new ResizeObserver(measure),
      [view, ...Array.from(view.children)],
      region,
    );
    return () => {
      clearTimeout(fade);
      view.removeEventListener("scroll", onScroll);
      stopWatching();
      view.style.scrollbarWidth = previous;
    };
  }, [controller, top, bottom, region]);

  const visible = thumb !== null && (thumbVisibility || scrolling);
  return (
    <div
      ref={frame}
      className={className ? `${styles.frame} ${className}` : styles.frame}
      style={frameStyle}
    >
      {children}
      {thumb !== null && (
        <div
          aria-hidden
          data-testid="hx-scrollbar-thumb"
          className={visible ? `${styles.thumb} ${styles.visible}` : styles.thumb}
          style={{
            top: top + thumb.top,
            height: thumb.length,
            right: padding.right ?? 0,
            width: thickness,
            backgroundColor: argbToCss(colour),
          }}
        />
      )}
    </div>
  );
}

function useThumbColour(style: HXScrollbarStyle): Argb {
  const toolkit = useToolkitTheme();
  const theme = useCustomTheme();
  switch (style) {
    case HXScrollbarStyle.coloured:
      return toolkit.accentColor;
    case HXScrollbarStyle.light:
      return theme.accentColorLight;
    case HXScrollbarStyle.shade:
      return withOpacity(theme.colorOnSurface, 0.4);
  }
}
