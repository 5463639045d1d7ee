import type { GalleryPageProps } from "../add/gallery_page";
import type { GalleryLinkPageProps } from "./gallery_link_page";
import { lazyPage } from "./lazy_page";

// The later screens' pages, each loaded when it is first opened, so the first screen does not wait
// for them. Until a page has loaded its route shows nothing.
export const AddPage = lazyPage(() => import("../add/add_page"), "AddPage");
export const ContactSelectionPage = lazyPage(
  () => import("../add/contact_selection_page"),
  "ContactSelectionPage",
);
export const EventReminderPage = lazyPage(
  () => import("../add/event_reminder_page"),
  "EventReminderPage",
);
export const FeedPage = lazyPage(() => import("../add/feed_page"), "FeedPage");
// Typed by hand: the page's items open other pages through the navigation helper, whose module
// loads this one, so the type cannot be inferred through that cycle.
export const GalleryPage = lazyPage<"GalleryPage", GalleryPageProps>(
  () => import("../add/gallery_page"),
  "GalleryPage",
);
// Typed by hand for the same reason: the page draws the gallery page above.
export const GalleryLinkPage = lazyPage<"GalleryLinkPage", GalleryLinkPageProps>(
  () => import("./gallery_link_page"),
  "GalleryLinkPage",
);
export const ListOfNamesPage = lazyPage(
  () => import("../add/list_of_names_page"),
  "ListOfNamesPage",
);
export const PrayerPackPage = lazyPage(() => import("../add/prayer_pack_page"), "PrayerPackPage");
export const PrayerSession = lazyPage(
  () => import("../prayer_session/prayer_session"),
  "PrayerSession",
);
export const FontSettingsPage = lazyPage(
  () => import("../settings/font_settings_page"),
  "FontSettingsPage",
);
export const ReminderSettingsPage = lazyPage(
  () => import("../settings/reminder_settings_page"),
  "ReminderSettingsPage",
);
export const SettingsPage = lazyPage(() => import("../settings/settings_page"), "SettingsPage");
export const ThemeSettingsPage = lazyPage(
  () => import("../settings/theme_settings_page"),
  "ThemeSettingsPage",
);
export const ArchivedSubjectsPage = lazyPage(
  () => import("../subject/archived_subjects_page"),
  "ArchivedSubjectsPage",
);
export const RecentlyPrayedPage = lazyPage(
  () => import("../subject/recently_prayed_page"),
  "RecentlyPrayedPage",
);
export const SubjectPage = lazyPage(() => import("../subject/subject_page"), "SubjectPage");
