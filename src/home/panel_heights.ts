/** The window as the insets holder measured it. */
export type WindowMetrics = { top: number; bottom: number; height: number };

/** The measured heights of the quick-add button, the panel's header row and the top bar. */
export type MeasuredHeights = { button: number; headerRow: number; topBar: number };

export type PanelHeights = { open: number; closed: number };

/**
 * The sliding panel's open and closed heights (the frame adds the button's 48 to both): open, its
 * surface starts 12 below the top bar with the button's centre on its edge; closed, the header
 * row shows above the bottom inset. None while the button has no height.
 */
export function panelHeights(
  window: WindowMetrics,
  measured: MeasuredHeights,
): PanelHeights | undefined {
  if (measured.button === 0) return undefined;
  return {
    open: window.height - window.top - (measured.topBar + 12) + measured.button / 2,
    closed: measured.headerRow + window.bottom + measured.button / 2 + 2,
  };
}
