// What the look harness page offers its browser tests.

export type LookHarness = {
  /** A theme by its `HXTheme` name, in the mode that shows it. */
  setTheme(name: "orange" | "light" | "dark" | "dynamic_light" | "dynamic_dark"): void;
  /** A `FontOption` by name; resolves once its files have loaded. */
  setFont(
    option: "hymnix_default" | "apple_sf" | "roboto" | "lexend" | "material" | "open_dyslexic",
  ): Promise<void>;
  /** The host's text-size step, 0 to 5. */
  setTextSize(step: number): void;
  /** The names of the controls tapped so far, in order. */
  readonly taps: string[];
};

declare global {
  interface Window {
    lookHarness: LookHarness;
  }
}
