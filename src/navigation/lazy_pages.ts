import { lazyPage } from "./lazy_page";

/** The session screen, for the screens that grow it out of a card or a button of their own. */
export const PrayerSession = lazyPage(
  () => import("../prayer_session/prayer_session"),
  "PrayerSession",
);
