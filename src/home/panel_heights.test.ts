/*
 * Pins the panel's two heights for one measured window, 847 open and 114 closed with half the
 * button's 48 in each, and the undefined result before the button is measured.
 */
import { panelHeights } from "./panel_heights";

describe("the home panel's heights", () => {
  it("opens to 12 below the top bar and closes to the header row above the bottom inset", () => {
    expect(
      panelHeights({ top: 24, bottom: 16, height: 915 }, { button: 48, headerRow: 72, topBar: 56 }),
    ).toEqual({ open: 915 - 24 - 68 + 24, closed: 72 + 16 + 24 + 2 });
  });

  it("waits for the button to have a height", () => {
    expect(
      panelHeights({ top: 0, bottom: 0, height: 800 }, { button: 0, headerRow: 60, topBar: 56 }),
    ).toBeUndefined();
  });
});
