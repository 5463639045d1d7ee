// A page for the browser tests of the row list, the collapsing page and the setting rows; not
// part of the app (left out of the phone's build). `?view=` picks what it shows.
//
// The page starts in steps (see `start_in_steps.ts`); its last is a first build that yields to
// the page as it goes.
import "../../src/index.css";
import { startInSteps } from "./start_in_steps";

const view = new URLSearchParams(location.search).get("view");
const View = await startInSteps(async () =>
  view === "long"
    ? (await import("./rows_long_view")).LongView
    : (await import("./rows_views")).viewNamed(view),
);
(await import("./rows_page")).mountHarness(View);
