import { HXDimensions } from "./hx_dimensions";
import { AnonymousUser } from "./model/user";
import { PlatformInfo } from "./platform_info";
import { ValueNotifier } from "./scope/change_notifier";
import { changeNotifierProvider, stateProvider } from "./scope/providers";
import { CTAState } from "./state/cta_state";
import type { HolderProviders } from "./state/holder_providers";
import { LayoutDetails } from "./state/layout_details";
import { ListsState } from "./state/lists_state";
import { pageController } from "./state/page_controller";
import { PrayerSessionState } from "./state/prayer_session_state";
import { SubjectState } from "./state/subject_state";
import { UserNotifier } from "./state/user_notifier";

// The root scope's shared state. Every value is made on its first read and kept for the module's
// life, but for the subject holders, which live while watched.

export const providerOfLists = changeNotifierProvider(
  (ref) => new ListsState(ref, holderProviders),
  { name: "providerOfLists" },
);

/**
 * The holder watches what its session was built from (whether the example session is on, the
 * example's "World Mission" subjects, whether this is the first session), so a change of any of
 * them discards it and the next read builds the session afresh.
 */
export const providerOfSession = changeNotifierProvider(
  (ref) => new PrayerSessionState(ref, holderProviders),
  { name: "providerOfSession" },
);

export const providerOfUser = changeNotifierProvider(() => new UserNotifier(new AnonymousUser()), {
  name: "providerOfUser",
});

export const providerOfLayout = changeNotifierProvider(() => new LayoutDetails(), {
  name: "providerOfLayout",
});

export const providerOfDimensions = changeNotifierProvider(() => new HXDimensions(), {
  name: "providerOfDimensions",
});

// The post-session dialog's link opens through the navigation helper, which logs the page event.
export const providerOfCTAs = changeNotifierProvider(
  () =>
    new CTAState({
      // Loaded when used: the navigation helper itself reads these providers.
      openWebUrl: (link) =>
        import("./navigation/hx_navigator").then((module) => module.HXNavigator.openWebUrl(link)),
    }),
  {
    name: "providerOfCTAs",
  },
);

export {
  providerOfDarkTheme,
  providerOfLightTheme,
  providerOfThemeMode,
} from "./theme/theme_providers";

export const providerOfPlatformInfo = stateProvider(() => PlatformInfo.empty(), {
  name: "providerOfPlatformInfo",
});

export const providerOfNetwork = stateProvider(() => false, { name: "providerOfNetwork" });

/** The list the home pager is to show. */
export const providerOfListToOpen = stateProvider((): string | undefined => undefined, {
  name: "providerOfListToOpen",
});

export const providerOfOpenedCreatedSubject = stateProvider(() => false, {
  name: "providerOfOpenedCreatedSubject",
});

export const providerOfCameFromOnboarding = stateProvider(() => false, {
  name: "providerOfCameFromOnboarding",
});

/** Whether the home panel offers its feedback option. */
export const feedbackOptionProvider = stateProvider(() => false, {
  name: "feedbackOptionProvider",
});

export const providerOfPageController = stateProvider(() => pageController(1), {
  name: "providerOfPageController",
});

/** The home pager's scroll position in pages. */
export const providerOfPageScroll = stateProvider(() => new ValueNotifier(0.0), {
  name: "providerOfPageScroll",
});

export const providerOfImmersiveMode = stateProvider(() => false, {
  name: "providerOfImmersiveMode",
});

export const providerOfImmersiveControls = stateProvider(() => true, {
  name: "providerOfImmersiveControls",
});

const inSession = (session: PrayerSessionState, subjectId: string) =>
  session.sessionSubjects.some((entry) => entry.subjectId === subjectId);

/**
 * One holder per subject id, alive while a screen watches it, and while its subject is in the
 * current session: a holder made for a session entry is let go once a session without that
 * subject replaces it, so the holders of past sessions do not pile up. It follows every
 * notification of the lists state.
 */
export const providerOfSubject = changeNotifierProvider.autoDisposeFamily(
  (ref, subjectId: string) => {
    const state = new SubjectState(ref, subjectId, holderProviders);
    const lists = ref.read(providerOfLists);
    if (inSession(ref.read(providerOfSession), subjectId)) {
      const link = ref.keepAlive();
      const stop = ref.listen(providerOfSession, (session) => {
        if (inSession(session, subjectId)) return;
        stop();
        link.close();
      });
    }
    const update = () => state.update(lists);
    lists.addListener(update);
    ref.onDispose(() => lists.removeListener(update));
    return state;
  },
  { name: "providerOfSubject" },
);

/** Read by the holders when they are made, after every provider above exists. */
const holderProviders: HolderProviders = {
  lists: providerOfLists,
  session: providerOfSession,
  subject: providerOfSubject,
};
