import type { GallerySection } from "../add/gallery";
import { snackBarHost } from "../add/snack_bar_host";
import { AndroidComms } from "../android_comms/android_comms";
import { config } from "../config";
import { homePanelRef } from "../home/home_panel_ref";
import type { Card } from "../model/card";
import type { Subject } from "../model/subject";
import { reportUncaught } from "../platform/guarded_zone";
import { keepAwake } from "../platform/keep_awake";
import { openLink } from "../platform/link_opener";
import { getAnalytics } from "../platform/telemetry/analytics";
import { disableImmersiveMode } from "../prayer_session/immersive_mode_disable";
import { providerOfLists, providerOfListToOpen, providerOfSession } from "../providers";
import type { Reader } from "../scope/provider_types";
import { deferredModule } from "../widget/deferred_module";
import {
  AddPage,
  ArchivedSubjectsPage,
  ContactSelectionPage,
  EventReminderPage,
  FeedPage,
  FontSettingsPage,
  GalleryLinkPage,
  GalleryPage,
  ListOfNamesPage,
  PrayerPackPage,
  PrayerSession,
  RecentlyPrayedPage,
  ReminderSettingsPage,
  SettingsPage,
  SubjectPage,
  ThemeSettingsPage,
} from "./lazy_pages";
import { PageRoutes } from "./page_routes";
import type { ViewContext } from "./view_context";

type WhenDone = (value: unknown) => void;

// The add page's state, with the content services it brings, loads when that page first opens.
export const addPageState = deferredModule(() =>
  import("../add/add_page_state").then((module) => module.providerOfAddState),
);

// What follows a page or an add (snack bars, the question after a subject was made, with the
// dialogs' code) loads as it is asked for, or while the page it follows is open.
const followUps = deferredModule(() => import("./page_follow_ups"));

function logPage(event: string): void {
  void getAnalytics().logEvent(event);
}

function refreshSession(ref: Reader): void {
  void ref.read(providerOfSession).refresh({ initialiseSession: true });
}

function openSubjectPage(context: ViewContext, ref: Reader, subjectId: string): void {
  logPage("Open_Subject_Page");
  void context.navigator
    .push(PageRoutes.sharedAxis(() => <SubjectPage subjectId={subjectId} />))
    .then(() => {
      if (context.mounted()) refreshSession(ref);
    });
}

function replaceWithSubjectPage(context: ViewContext, ref: Reader, subjectId: string): void {
  logPage("Open_Subject_Page");
  // Straight to the host: the snack bars' builder, with its reading of the theme, loads later.
  snackBarHost.clear();
  ref.set(providerOfListToOpen, ref.read(providerOfLists).getSubject(subjectId)?.categoryId);
  void context.navigator
    .pushReplacement(PageRoutes.sharedAxis(() => <SubjectPage subjectId={subjectId} />))
    .then(() => {
      const home = homePanelRef();
      if (home !== undefined) refreshSession(home);
    });
}

/** Opens a link with the platform's opener; only web, mail and the app's own links open. */
function openWebUrl(link: string): void {
  logPage("Open_Web_Page");
  void openLink(link);
}

function openPrivacyPolicy(): void {
  openWebUrl(new URL("/pages/app_privacy_policy", config.productSite).href);
}

function openReminderSettingsPage(context: ViewContext, options: { whenDone?: WhenDone } = {}) {
  logPage("Open_Reminders_Settings_Page");
  void context.navigator
    .push(PageRoutes.sharedAxis(() => <ReminderSettingsPage />, { parentContext: context }))
    .then((value) => options.whenDone?.(value));
}

/** The add-flow pages add to their opener's target; the root view provides one above every screen. */
function requireAddingTo(context: ViewContext) {
  if (context.addingTo === undefined) throw new Error("No add-flow target above this page");
  return context.addingTo;
}

function openPrayerPackPage(context: ViewContext, link: string): void {
  logPage("Open_Prayer_Pack_Page");
  void context.navigator.push(
    PageRoutes.standard(() => <PrayerPackPage link={link} />, {
      name: "/PrayerPackPage",
      addingTo: requireAddingTo(context),
    }),
  );
}

function openGalleryPage(context: ViewContext, galleryUrl: string, label?: string): void {
  logPage("Open_Gallery_Page");
  // A malformed address fails here, before the page opens.
  const link = new URL(galleryUrl);
  void context.navigator.push(
    PageRoutes.standard(() => <GalleryLinkPage link={link} label={label ?? ""} />, {
      addingTo: requireAddingTo(context),
    }),
  );
}

function openGallerySectionPage(context: ViewContext, section: GallerySection): void {
  logPage("Open_Gallery_Section_Page");
  void context.navigator.push(
    PageRoutes.standard(
      () => <GalleryPage gallerySection={section} label={section.title ?? ""} />,
      {
        addingTo: requireAddingTo(context),
      },
    ),
  );
}

function openFeedPage(context: ViewContext, link: string): void {
  logPage("Open_Feed_Page");
  void context.navigator.push(
    PageRoutes.standard(() => <FeedPage link={link} />, {
      name: "/FeedPage",
      addingTo: requireAddingTo(context),
    }),
  );
}

function openAddListOfNamesPage(context: ViewContext, initialText?: string): void {
  logPage("Open_List_Of_Names_Page");
  const addingTo = context.addingTo;
  if (addingTo === undefined) return;
  void context.navigator.push(
    PageRoutes.standard(() => <ListOfNamesPage initialText={initialText} />, {
      name: "/ListOfNamesPage",
      addingTo,
    }),
  );
}

function openArchivedSubjectsPage(context: ViewContext, options: { searchQuery?: string } = {}) {
  logPage("Open_Archived_Subjects_Page");
  void context.navigator.push(
    PageRoutes.sharedAxis(() => <ArchivedSubjectsPage searchQuery={options.searchQuery} />, {
      parentContext: context,
    }),
  );
}

function openRecentlyPrayedSubjectsPage(context: ViewContext): void {
  logPage("Open_Recently_Prayed__Page");
  void context.navigator.push(
    PageRoutes.sharedAxis(() => <RecentlyPrayedPage />, { parentContext: context }),
  );
}

type EventReminderOptions = { card?: Card; initialText?: string; whenDone?: WhenDone };

function openEventReminderPage(
  context: ViewContext,
  ref: Reader,
  options: EventReminderOptions = {},
): void {
  logPage("Open_Event_Reminder_Page");
  const { card, initialText, whenDone } = options;
  void context.navigator
    .push<string>(
      PageRoutes.sharedAxis(() => <EventReminderPage initialText={initialText} card={card} />, {
        parentContext: context,
      }),
    )
    .then((subjectId) =>
      followUps.load().then(
        (module) => module.eventReminderClosed(context, ref, subjectId, card, whenDone),
        (error: unknown) => {
          // Without its snack bar, the page's result still reaches the caller.
          reportUncaught(error);
          whenDone?.(subjectId);
        },
      ),
    );
  // Asked for while the page is open, so that it is there when the page closes.
  followUps.load().catch(reportUncaught);
}

function openContactSelectionPage(
  context: ViewContext,
  subject: Subject,
  options: { whenDone?: () => void } = {},
): void {
  logPage("Open_Contact_Selection_Page");
  void context.navigator
    .push(PageRoutes.standard(() => <ContactSelectionPage subject={subject} />))
    .then(() => options.whenDone?.());
}

function openAddPage(
  context: ViewContext,
  ref: Reader,
  options: { listId?: string; whenDone?: WhenDone } = {},
): void {
  void addPageState.load().then((providerOfAddState) => {
    const addState = ref.read(providerOfAddState);
    addState.goToBase();
    addState.setListId(options.listId);
    addState.clearQuery(context);
    return context.navigator
      .push(PageRoutes.sharedAxis(() => <AddPage />, { parentContext: context }))
      .then((value) => options.whenDone?.(value));
  }, reportUncaught);
}

function openSettingsPage(context: ViewContext, ref: Reader): void {
  logPage("Open_Settings_Page");
  void context.navigator
    .push(PageRoutes.sharedAxis(() => <SettingsPage />, { parentContext: context }))
    .then(() => refreshSession(ref));
}

function openFontSettingsPage(context: ViewContext): void {
  logPage("Open_Font_Settings_Page");
  void context.navigator.push(
    PageRoutes.sharedAxis(() => <FontSettingsPage />, { parentContext: context }),
  );
}

function openThemeSettingsPage(context: ViewContext): void {
  logPage("Open_Theme_Settings_Page");
  void context.navigator.push(
    PageRoutes.sharedAxis(() => <ThemeSettingsPage />, { parentContext: context }),
  );
}

/** Keeps the screen on during the session when the user asked for it. */
function onStartPrayerSession(): void {
  void AndroidComms.getScreenLock().then((on) => keepAwake.set(on));
}

function onClosePrayerSession(ref: Reader): void {
  void keepAwake.set(false);
  disableImmersiveMode(ref);
}

/** Opens today's session; when its route closes, the screen may sleep and immersive mode ends. */
function openPrayerSession(context: ViewContext, ref: Reader): void {
  logPage("Open_Prayer_Session_Page");
  onStartPrayerSession();
  void context.navigator
    .push(
      PageRoutes.sharedAxis(() => <PrayerSession isExampleSession={false} />, {
        parentContext: context,
      }),
    )
    .then(() => onClosePrayerSession(ref));
}

function goToList(context: ViewContext, ref: Reader, listId: string): void {
  context.navigator.popUntil("/");
  ref.set(providerOfListToOpen, listId);
}

/** After a subject was created: offers to open it, to go back, or to keep adding. */
function onSubjectCreated(context: ViewContext, ref: Reader, subjectId: string | undefined): void {
  if (subjectId === undefined) return;
  const { navigator } = context;
  void followUps
    .load()
    .then((module) => module.askAfterSubjectCreated(context, navigator, ref, subjectId))
    .catch(reportUncaught);
}

/** Opens each page of the module, logging its analytics event first. */
export const HXNavigator = {
  openSubjectPage,
  replaceWithSubjectPage,
  openWebUrl,
  openPrivacyPolicy,
  openReminderSettingsPage,
  openPrayerPackPage,
  openGalleryPage,
  openGallerySectionPage,
  openFeedPage,
  openAddListOfNamesPage,
  openArchivedSubjectsPage,
  openRecentlyPrayedSubjectsPage,
  openEventReminderPage,
  openContactSelectionPage,
  openAddPage,
  openSettingsPage,
  openFontSettingsPage,
  openThemeSettingsPage,
  openPrayerSession,
  goToList,
  onStartPrayerSession,
  onClosePrayerSession,
  onSubjectCreated,
};
