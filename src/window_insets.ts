import { getPreferences } from "./platform/preferences";
import { providerOfDimensions } from "./providers";
import type { Reader } from "./scope/provider_types";

export type WindowMetrics = {
  top: number;
  bottom: number;
  left: number;
  right: number;
  height: number;
};

/**
 * The layout viewport's height: the window without the keyboard, which shrinks only the visual
 * viewport.
 */
function layoutViewportHeight(): number {
  return document.documentElement.clientHeight || window.innerHeight;
}

/** The window's safe-area insets (system bars, cut-outs) and height, in CSS pixels. */
export function measureWindow(): WindowMetrics {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  const metrics = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    height: layoutViewportHeight(),
  };
  probe.remove();
  return metrics;
}

/** Takes a measurement into the insets holder and the preferences, by the root view's rules. */
export function checkAndUpdatePadding(
  ref: Reader,
  options: { forceUpdate?: boolean; measure?: () => WindowMetrics } = {},
): void {
  const { top, bottom, left, right, height } = (options.measure ?? measureWindow)();
  const forceUpdate = options.forceUpdate ?? false;
  const dimensions = ref.read(providerOfDimensions);
  dimensions.left = left;
  dimensions.right = right;
  if (dimensions.bottom === bottom && dimensions.top === top && dimensions.height === height)
    return;
  if (bottom <= 0 && top <= 0 && !forceUpdate) return;
  dimensions.top = top;
  if (bottom > 0 || forceUpdate) dimensions.bottom = bottom;
  dimensions.height = height;
  if (dimensions.initialBottom < 0) dimensions.initialBottom = bottom;
  if (dimensions.initialTop < 0) dimensions.initialTop = top;
  void getPreferences().then((preferences) => {
    void preferences.setDouble("bottomPadding", bottom);
    void preferences.setDouble("topPadding", top);
    void preferences.setDouble("height", height);
  });
}

let metricsHandler: (() => void) | undefined;

/**
 * Measures the insets now, and again on every change of the window's metrics. The handler is
 * installed once, however often this is called.
 */
export function getScreenPadding(ref: Reader, options: { orientationChange?: boolean } = {}): void {
  const orientationChange = options.orientationChange ?? false;
  if (!orientationChange && metricsHandler === undefined) {
    metricsHandler = () => checkAndUpdatePadding(ref);
    window.addEventListener("resize", metricsHandler);
    window.visualViewport?.addEventListener("resize", metricsHandler);
  }
  checkAndUpdatePadding(ref, { forceUpdate: orientationChange });
}
