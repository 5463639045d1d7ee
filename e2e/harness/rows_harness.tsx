// A page for the browser tests of the row list, the collapsing page and the setting rows; not
// part of the app (left out of the phone's build). `?view=` picks what it shows.
//
// The page starts in steps, each a task of its own, so that no step holds the page for long on
// a slow phone: the UI library, then the theme, then the view's own modules, then a first build
// that yields to the page as it goes.
import "../../src/index.css";

const params = new URLSearchParams(location.search);
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

await nextTask();
await import("react-dom/client");
await nextTask();
await import("../../src/theme/theme_hooks");
await nextTask();
const view = params.get("view");
const View =
  view === "long"
    ? (await import("./rows_long_view")).LongView
    : (await import("./rows_views")).viewNamed(view);
await nextTask();
(await import("./rows_page")).mountHarness(View);
