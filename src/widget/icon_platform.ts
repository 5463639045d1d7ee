import { Capacitor } from "@capacitor/core";

/** Apple systems show the iOS-style icons; every other platform the rounded Material Symbols. */
export const usesIosIcons = (): boolean => {
  const platform = Capacitor.getPlatform();
  return platform === "ios" || platform === "macos";
};

let fontRequested = false;

/** Loads the iOS-style icon font once, and only where it is shown. */
export function loadIosIconFont(): void {
  if (fontRequested || !usesIosIcons()) return;
  fontRequested = true;
  import("framework7-icons/css/framework7-icons.css").catch((error: unknown) => {
    fontRequested = false;
    throw error;
  });
}
