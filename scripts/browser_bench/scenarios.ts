import type { Scenario } from "./bench_types";
import { homeStart } from "./home_start";
import { listView } from "./list_view";
import { fontSwitch, themeSwitch } from "./look_switch";
import { nativeBundle } from "./native_bundle";
import { sessionSwipe } from "./session_swipe";
import { widgetList } from "./widget_list";

/** Every scenario of the browser benchmark; a screen adds its own module here. */
export const scenarios: Scenario[] = [
  themeSwitch,
  fontSwitch,
  nativeBundle,
  widgetList,
  listView,
  homeStart,
  sessionSwipe,
];
