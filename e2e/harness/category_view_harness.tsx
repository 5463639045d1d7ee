// A page for the browser tests and the benchmark of the list view; not part of the app (left out
// of the phone's build). By default it reads the embedded host's lists (add ?demo for its sample)
// and shows the list named by ?list= (the first one when absent). With ?fixture=N it shows a
// list of N subjects held only in the page, which the flags &group, &signedIn, &starter and
// &tablet turn into a shared list, a signed-in user, a starter list and the tablet layout;
// &shortEvery=N gives every subject but each Nth a name of two lines.
//
// The page starts in steps (see `start_in_steps.ts`); its last is a first build that yields to
// the page as it goes.
import "../../src/index.css";
import { startInSteps } from "./start_in_steps";

await startInSteps(() => import("../../src/category_view"));
(await import("./category_view_page")).mountHarness();
