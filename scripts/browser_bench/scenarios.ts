import type { Scenario } from "./bench_types";
import { fontSwitch } from "./font_switch";
import { nativeBundle } from "./native_bundle";
import { sessionSwipe } from "./session_swipe";
import { themeSwitch } from "./theme_switch";

/** Every scenario of the browser benchmark; a screen adds its own module here. */
export const scenarios: Scenario[] = [themeSwitch, fontSwitch, nativeBundle, sessionSwipe];
