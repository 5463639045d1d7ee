/*
 * Gives the navigation code components for the later screens without importing their modules up
 * front. Each export wraps a dynamic import, and the wrapper brings its own Suspense boundary, so
 * a page can be used like an ordinary component with its own props, and its loading does not
 * suspend anything above it.
 */
import { type ComponentType, lazy, Suspense } from "react";

/**
 * A page whose code loads when it is first opened, so the first screen does not wait for the
 * later screens. Until it has loaded the route shows nothing.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React's lazy expects an object with a default export, while the pages are named exports, hence
  // the wrapping. It is called once per page, outside LoadedPage: a lazy component made during
  // drawing would be a new type each time, and the page would lose its state.
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LoadedPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/**
 * A function is passed, not a promise, so the import starts only when the page is first drawn.
 */
export const AddPage = lazyPage(() => import("../add/add_page").then((m) => m.AddPage));
export const ContactSelectionPage = lazyPage(() =>
  import("../add/contact_selection_page").then((m) => m.ContactSelectionPage),
);
export const EventReminderPage = lazyPage(() =>
  import("../add/event_reminder_page").then((m) => m.EventReminderPage),
);
export const FeedPage = lazyPage(() => import("../add/feed_page").then((m) => m.FeedPage));
export const GalleryPage = lazyPage(() => import("../add/gallery_page").then((m) => m.GalleryPage));
export const ListOfNamesPage = lazyPage(() =>
  import("../add/list_of_names_page").then((m) => m.ListOfNamesPage),
);
export const PrayerPackPage = lazyPage(() =>
  import("../add/prayer_pack_page").then((m) => m.PrayerPackPage),
);
export const PrayerSession = lazyPage(() =>
  import("../prayer_session/prayer_session").then((m) => m.PrayerSession),
);
export const FontSettingsPage = lazyPage(() =>
  import("../settings/font_settings_page").then((m) => m.FontSettingsPage),
);
export const ReminderSettingsPage = lazyPage(() =>
  import("../settings/reminder_settings_page").then((m) => m.ReminderSettingsPage),
);
export const SettingsPage = lazyPage(() =>
  import("../settings/settings_page").then((m) => m.SettingsPage),
);
export const ThemeSettingsPage = lazyPage(() =>
  import("../settings/theme_settings_page").then((m) => m.ThemeSettingsPage),
);
export const ArchivedSubjectsPage = lazyPage(() =>
  import("../subject/archived_subjects_page").then((m) => m.ArchivedSubjectsPage),
);
export const RecentlyPrayedPage = lazyPage(() =>
  import("../subject/recently_prayed_page").then((m) => m.RecentlyPrayedPage),
);
export const SubjectPage = lazyPage(() =>
  import("../subject/subject_page").then((m) => m.SubjectPage),
);
