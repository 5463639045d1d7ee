import {
  type AriaAttributes,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useRef,
  useState,
} from "react";
import { touchFeedback } from "./platform/touch_feedback";
import { type BoxShadow, boxShadowCss } from "./shadows";
import styles from "./surface.module.css";
import { type SurfaceLook, surfaceLook } from "./surface_look";
import type { CustomThemeData } from "./theme/theme";
import { useActiveTheme } from "./theme/theme_hooks";
import { type Argb, argbToCss } from "./utils/colour_utils";
import { reducedMotion } from "./utils/reduced_motion";

export type SurfaceProps = {
  children?: ReactNode;
  onTap?: () => void;
  onLongTap?: () => void;
  /** Fill; fully transparent by default. */
  backgroundColor?: Argb;
  borderRadius?: number;
  borderRadiusEnabledBottomLeft?: boolean;
  borderRadiusEnabledBottomRight?: boolean;
  /** When absent: the standard shadow under an opaque fill, none otherwise. */
  shadow?: readonly BoxShadow[];
  /** When absent: a border only on opaque fills in a fixed dark theme. */
  border?: boolean;
  borderColor?: Argb;
  borderWidth?: number;
  /** Let controls inside the content take their own touches. */
  childrenCanTap?: boolean;
  className?: string;
  style?: CSSProperties;
  role?: string;
  id?: string;
  "data-testid"?: string;
} & AriaAttributes;

type Ripple = { id: number; x: number; y: number; size: number };

const longPressMs = 500;
// A ripple's life: its animation's length, after which it is removed even if the animation was cut short.
const rippleMs = 550;
// How far a finger may move before a press stops counting as a tap or a long press.
const touchSlop = 18;

// Controls inside the content that answer their own touches when children may tap.
const innerControl =
  'button, a[href], input, select, textarea, summary, [role="button"], [role="switch"], ' +
  '[role="checkbox"], [role="slider"], [role="link"], [role="menuitem"], [role="tab"]';

/** The props a Surface's styles are worked out from. */
type StyleProps = Pick<
  SurfaceProps,
  | "backgroundColor"
  | "borderRadius"
  | "borderRadiusEnabledBottomLeft"
  | "borderRadiusEnabledBottomRight"
  | "shadow"
  | "border"
  | "borderColor"
  | "borderWidth"
  | "style"
>;

/** A Surface's styles and what they were worked out from. */
type Drawn = {
  readonly from: StyleProps;
  readonly brightness: "light" | "dark";
  readonly theme: CustomThemeData;
  readonly look: SurfaceLook;
  readonly box: CSSProperties;
  readonly highlight: CSSProperties;
};

const sameStyleProps = (a: StyleProps, b: SurfaceProps) =>
  a.backgroundColor === b.backgroundColor &&
  a.borderRadius === b.borderRadius &&
  a.borderRadiusEnabledBottomLeft === b.borderRadiusEnabledBottomLeft &&
  a.borderRadiusEnabledBottomRight === b.borderRadiusEnabledBottomRight &&
  a.shadow === b.shadow &&
  a.border === b.border &&
  a.borderColor === b.borderColor &&
  a.borderWidth === b.borderWidth &&
  a.style === b.style;

/**
 * The styles for `props` in the given themes: `previous` while they are the ones it was worked out
 * from, so that a Surface drawn again for other content (a recycled row of a long list) works
 * none of them out again nor writes them to the page.
 */
function drawnStyles(
  previous: Drawn | null,
  props: SurfaceProps,
  brightness: "light" | "dark",
  theme: CustomThemeData,
): Drawn {
  if (
    previous !== null &&
    previous.brightness === brightness &&
    previous.theme === theme &&
    sameStyleProps(previous.from, props)
  )
    return previous;
  const {
    backgroundColor = 0x00000000,
    borderRadius = 16,
    borderRadiusEnabledBottomLeft = true,
    borderRadiusEnabledBottomRight = true,
    shadow,
    border,
    borderColor,
    borderWidth = 2,
    style,
  } = props;
  const look = surfaceLook(
    {
      backgroundColor,
      borderRadius,
      borderRadiusEnabledBottomLeft,
      borderRadiusEnabledBottomRight,
      shadow,
      border,
      borderColor,
    },
    brightness,
    theme,
  );
  return {
    from: {
      backgroundColor: props.backgroundColor,
      borderRadius: props.borderRadius,
      borderRadiusEnabledBottomLeft: props.borderRadiusEnabledBottomLeft,
      borderRadiusEnabledBottomRight: props.borderRadiusEnabledBottomRight,
      shadow,
      border,
      borderColor,
      borderWidth: props.borderWidth,
      style,
    },
    brightness,
    theme,
    look,
    box: boxStyleOf(look, backgroundColor, borderWidth, style),
    highlight: { backgroundColor: argbToCss(look.highlightColor), borderRadius },
  };
}

/** What a Surface keeps for its whole life: its press, and its styles as last drawn. */
type Held = { readonly press: Press; drawn: Drawn | null };

/** The rounded, filled box that most panels, rows and buttons are drawn on; tappable when given an action. */
export function Surface(props: SurfaceProps) {
  // The style props are taken out of `rest`; `drawnStyles` reads them from `props`.
  const {
    children,
    onTap,
    onLongTap,
    backgroundColor: _backgroundColor,
    borderRadius: _borderRadius,
    borderRadiusEnabledBottomLeft: _bottomLeft,
    borderRadiusEnabledBottomRight: _bottomRight,
    shadow: _shadow,
    border: _border,
    borderColor: _borderColor,
    borderWidth: _borderWidth,
    childrenCanTap = false,
    className,
    style: _style,
    role,
    ...rest
  } = props;
  // Both halves of the theme from one read: a row drawn again for other content reads it once.
  const { toolkit, custom: theme } = useActiveTheme();
  // One state and one held object: a row drawn again for other content runs few hooks and
  // allocates little.
  const [shown, setShown] = useState(unpressed);
  const held = useRef<Held | null>(null);
  held.current ??= { press: newPress(setShown), drawn: null };
  const own = held.current;
  const drawn = drawnStyles(own.drawn, props, toolkit.brightness, theme);
  own.drawn = drawn;
  const press = own.press;
  press.options.onTap = onTap;
  press.options.onLongTap = onLongTap;
  press.options.childrenCanTap = childrenCanTap;
  const tappable = onTap !== undefined || onLongTap !== undefined;
  let classes = tappable ? `${styles.surface} ${styles.tappable}` : styles.surface;
  if (shown.pressed) classes += ` ${styles.pressed}`;
  if (className) classes += ` ${className}`;

  return (
    <div
      {...rest}
      // The press is the same one for the Surface's whole life, disposed of as its box leaves
      // the page: a ref made once runs nothing as the Surface is drawn again, where an effect
      // would be queued on every build.
      ref={press.release}
      className={classes}
      style={drawn.box}
      role={role ?? (tappable ? "button" : undefined)}
      tabIndex={tappable ? 0 : undefined}
      {...(tappable ? press.handlers : noHandlers)}
    >
      {children}
      {tappable && (
        <>
          <span aria-hidden className={styles.highlight} style={drawn.highlight} />
          {shown.ripples.map((ripple) => (
            <span
              key={ripple.id}
              aria-hidden
              className={styles.ripple}
              style={{
                left: ripple.x - ripple.size / 2,
                top: ripple.y - ripple.size / 2,
                width: ripple.size,
                height: ripple.size,
                backgroundColor: argbToCss(drawn.look.splashColor),
              }}
            />
          ))}
          {!childrenCanTap && <span aria-hidden className={styles.touchLayer} />}
        </>
      )}
    </div>
  );
}

function boxStyleOf(
  look: SurfaceLook,
  backgroundColor: Argb,
  borderWidth: number,
  style: CSSProperties | undefined,
): CSSProperties {
  const [tl, tr, br, bl] = look.corners;
  return {
    backgroundColor: argbToCss(backgroundColor),
    borderRadius: `${tl}px ${tr}px ${br}px ${bl}px`,
    boxShadow: boxShadowCss(look.shadow),
    border:
      look.borderColor === undefined
        ? undefined
        : `${borderWidth}px solid ${argbToCss(look.borderColor)}`,
    ...style,
  };
}

type PressOptions = {
  onTap: (() => void) | undefined;
  onLongTap: (() => void) | undefined;
  childrenCanTap: boolean;
};

/** What a press shows: the pressed highlight and the ripples still spreading. */
type PressShown = { readonly pressed: boolean; readonly ripples: readonly Ripple[] };

const unpressed: PressShown = { pressed: false, ripples: [] };

// The props of a Surface without an action.
const noHandlers = {};

type Press = ReturnType<typeof pressHandlers> & {
  /** The latest actions, read when an event comes. */
  readonly options: PressOptions;
  /** The ref of the Surface's box, which disposes of the press as the box leaves the page. */
  readonly release: (box: HTMLDivElement | null) => () => void;
};

function newPress(update: (change: (before: PressShown) => PressShown) => void): Press {
  const options: PressOptions = { onTap: undefined, onLongTap: undefined, childrenCanTap: false };
  const press = pressHandlers(options, update);
  return { ...press, options, release: () => press.dispose };
}

/*
 * Tap, long press, keyboard activation, the pressed highlight and the ripples of a Surface.
 * The handlers are made once and read the latest actions when an event comes: a row drawn
 * again for other content (a recycled row) then makes no new handlers and no new closures.
 */
function pressHandlers(
  latest: PressOptions,
  update: (change: (before: PressShown) => PressShown) => void,
) {
  const setPressed = (pressed: boolean) =>
    update((before) => (before.pressed === pressed ? before : { ...before, pressed }));
  const setRipples = (change: (list: readonly Ripple[]) => readonly Ripple[]) =>
    update((before) => ({ ...before, ripples: change(before.ripples) }));
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: { x: number; y: number } | null = null;
  let longPressed = false;
  let nextRipple = 0;
  const rippleTimers = new Set<ReturnType<typeof setTimeout>>();

  // With children that may tap, a touch on an inner control belongs to that control.
  const ownTouch = (event: { target: EventTarget; currentTarget: Element }) => {
    if (!latest.childrenCanTap) return true;
    const control = (event.target as Element).closest?.(innerControl);
    return control === null || control === undefined || control === event.currentTarget;
  };

  const endPress = () => {
    clearTimeout(timer);
    start = null;
    setPressed(false);
  };

  const longTap = () => {
    longPressed = true;
    void touchFeedback.longPress();
    latest.onLongTap?.();
  };

  const handlers = {
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      if (event.button !== 0 || !ownTouch(event)) return;
      longPressed = false;
      start = { x: event.clientX, y: event.clientY };
      setPressed(true);
      if (latest.onLongTap) timer = setTimeout(longTap, longPressMs);
      if (!reducedMotion()) {
        const box = event.currentTarget.getBoundingClientRect();
        const x = event.clientX - box.left;
        const y = event.clientY - box.top;
        const reach = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
        const id = nextRipple++;
        setRipples((list) => [...list, { id, x, y, size: reach * 2 }]);
        const removal = setTimeout(() => {
          rippleTimers.delete(removal);
          setRipples((list) => list.filter((r) => r.id !== id));
        }, rippleMs);
        rippleTimers.add(removal);
      }
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      const from = start;
      if (from === null) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > touchSlop) endPress();
    },
    onPointerUp: endPress,
    onPointerCancel: endPress,
    onPointerLeave: endPress,
    onClick(event: MouseEvent<HTMLDivElement>) {
      if (!ownTouch(event)) return;
      if (longPressed) {
        longPressed = false;
        return;
      }
      latest.onTap?.();
    },
    onContextMenu(event: MouseEvent<HTMLDivElement>) {
      if (!latest.onLongTap || !ownTouch(event)) return;
      event.preventDefault();
      // A touch's long press may already have fired; a mouse's right button or the menu key not.
      if (!longPressed) longTap();
      clearTimeout(timer);
    },
    onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
      if (event.target !== event.currentTarget) return;
      if (event.key === "Enter" && !event.repeat) {
        event.preventDefault();
        latest.onTap?.();
      } else if (event.key === " ") {
        event.preventDefault();
      }
    },
    onKeyUp(event: KeyboardEvent<HTMLDivElement>) {
      if (event.target !== event.currentTarget) return;
      if (event.key === " ") latest.onTap?.();
    },
  };

  const dispose = () => {
    clearTimeout(timer);
    for (const t of rippleTimers) clearTimeout(t);
  };

  return { handlers, dispose };
}
