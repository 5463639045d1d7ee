/*
 * Shows the introduction and decides how the user leaves it. While the screen is mounted, a
 * repeated check asks the host about onboarding and calls back into this component: to record that
 * onboarding goes on, to leave for home, or to offer a retry. Get started takes a separate path,
 * which has starter content made and opens an example session on top of this screen. The check's
 * callbacks outlive single renders, so they read the newest context and props through a shared
 * ref, and a flag owned by the effect ends them on unmount.
 */
import arrowForwardUrl from "@material-symbols/svg-400/rounded/arrow_forward.svg?url";
import downloadUrl from "@material-symbols/svg-400/rounded/download.svg?url";
import syncUrl from "@material-symbols/svg-400/rounded/sync.svg?url";
import { useCallback, useEffect, useId, useRef } from "react";
import { AndroidComms } from "./android_comms/android_comms";
import { ImportDialog } from "./dialogs/import_dialog";
import { showLoadingDialog } from "./dialogs/loading_dialog";
import { Home } from "./home/home";
import { S } from "./l10n";
import { LoggedInUser } from "./model/user";
import { PrayerSession } from "./navigation/lazy_pages";
import { PageRoutes } from "./navigation/page_routes";
import { useViewContext, type ViewContext } from "./navigation/view_context";
import { startOnboardingCheck } from "./onboarding_check";
import { Dialogs } from "./onboarding_dialogs";
import styles from "./onboarding_intro.module.css";
import { reportUncaught } from "./platform/guarded_zone";
import { onAppResumed } from "./platform/lifecycle/app_lifecycle";
import { getPreferences } from "./platform/preferences";
import { getAnalytics } from "./platform/telemetry/analytics";
import {
  providerOfCameFromOnboarding,
  providerOfDimensions,
  providerOfLists,
  providerOfSession,
  providerOfUser,
} from "./providers";
import type { Reader } from "./scope/provider_types";
import { useProviderRef, useWatch } from "./scope/use_watch";
import { useShadows } from "./shadows";
import { Surface } from "./surface";
import { TextStyles } from "./theme/styles";
import { useCustomTheme, useToolkitTheme } from "./theme/theme_hooks";
import { argbToCss } from "./utils/colour_utils";
import { delay } from "./utils/delay";
import { HXScrollbar, HXScrollbarStyle } from "./widget/hx_scrollbar";
import { Icon, iconPair } from "./widget/icon";
import { OptionsSheetRow, showOptionsSheet } from "./widget/options_sheet";

const forwardIcon = iconPair(arrowForwardUrl, "arrow_right");
const syncIcon = iconPair(syncUrl, "arrow_2_circlepath");
const downloadIcon = iconPair(downloadUrl, "cloud_download");

/** No route has this name: pushing the home route with it removes every route under it. */
const noRouteName = "/OnboardingIntro/none";

export type OnboardingItemProps = { number: string; text: string };

/** One numbered point of the introduction. */
export function OnboardingItem({ number, text }: OnboardingItemProps) {
  const theme = useCustomTheme();
  const colour = argbToCss(theme.colorOnSurface);
  // The printed number is hidden from screen readers because the ordered list around the items
  // already gives each its position. The text's direction follows its own content.
  return (
    <li className={styles.item}>
      <Surface borderRadius={100} backgroundColor={theme.altSurfaceColorLow} shadow={[]}>
        <div className={styles.itemRow}>
          <span
            className={styles.number}
            aria-hidden
            style={{
              ...TextStyles.heading0,
              fontSize: "calc(38px * var(--hx-font-size-factor))",
              fontStyle: "italic",
              fontWeight: 600,
              color: colour,
            }}
          >
            {number}
          </span>
          <span
            className={styles.itemText}
            dir="auto"
            style={{ ...TextStyles.heading7, color: colour }}
          >
            {text}
          </span>
        </div>
      </Surface>
    </li>
  );
}

/**
 * Leaves for the home screen: the user counts as onboarded, a dialog that cannot be closed shows
 * for 4 seconds while the lists and the session are read again, then the home route replaces
 * every route.
 */
async function exitOnboardingFlow(context: ViewContext, ref: Reader): Promise<void> {
  console.log("Got through to here");
  const preferences = await getPreferences();
  // Written before the dialog and the wait, so the user already counts as onboarded if the app is
  // closed during either.
  await preferences.setBool("onboarded", true);
  // The random part gives each dialog a route name of its own.
  const dialog = Dialogs.showLoadingDialog(
    context,
    `/OnboardingExit/${crypto.randomUUID()}`,
    S.dataImportingDialogText,
  );
  // The pause comes before the refreshes and not beside them: the dialog stays up for 4 seconds
  // plus however long the two refreshes take.
  await delay(4000);
  // Set while this screen is still up, so the value is in place before the home route is built.
  ref.set(providerOfCameFromOnboarding, true);
  const lists = ref.read(providerOfLists);
  // Lists first, then the session, each awaited, so both have been read again by the time home
  // opens.
  await lists.refreshLists();
  await ref.read(providerOfSession).refresh();
  lists.setOnboardingPrayerSessionState(true);
  dialog.close();
  // The end of the example session may have taken the user home meanwhile.
  if (!context.mounted()) return;
  void context.navigator.pushAndRemoveUntil(
    PageRoutes.standard(() => <Home />, { name: "/" }),
    noRouteName,
  );
}

/** Has the host make the starter content, then opens the example session. */
function getStarted(context: ViewContext, ref: Reader): Promise<void> {
  void getAnalytics().logEvent("Onboarding_Try_it");
  const lists = ref.read(providerOfLists);
  // The content is asked for before the lists are refreshed. Neither call is awaited here, so the
  // order in which they are started matters.
  lists.createOnboardingContent();
  const settingUp = (async () => {
    void lists.refreshLists();
    lists.setOnboardingPrayerSessionState(true);
    // This delay alone sets how long the set-up lasts, since the refresh above is not waited for:
    // 3 seconds, whether the lists answer sooner or later.
    await delay(3000);
  })();
  return showLoadingDialog(context, S.onboardingSettingUpDialogText, {
    future: settingUp,
    whenComplete: () => {
      // The push is not awaited, so this callback ends without waiting for the session to be
      // closed.
      void context.navigator.push(PageRoutes.sharedAxis(() => <PrayerSession isExampleSession />));
    },
  }).done;
}

/** For people who used the app before: sign in with sync, or import their data. */
function showExistingUserSheet(context: ViewContext, ref: Reader): void {
  // Signing in is started and not awaited. This screen learns of the result through its running
  // check, which looks at the current user.
  showOptionsSheet(context, ref, [
    <OptionsSheetRow
      key="sync"
      title={S.existingUserSignInSyncTitle}
      description={S.existingUserSignInSyncDescription}
      icon={syncIcon}
      iconSize={36}
      bold
      onTap={() => void AndroidComms.signIn()}
    />,
    <OptionsSheetRow
      key="import"
      title={S.existingUserImportTitle}
      description={S.existingUserImportDescription}
      icon={downloadIcon}
      iconSize={36}
      bold
      onTap={() => ImportDialog.showImportSourceDialog(context, ref)}
    />,
  ]);
}

export type OnboardingIntroProps = {
  /**
   * Someone who used the app before on this host: the panel for existing users is hidden and
   * the completed-onboarding preference is left alone.
   */
  isExistingUser: boolean;
};

/**
 * The first screen of a user who is not onboarded: three points about the app, Get started,
 * and for people who used it before, signing in or importing. It asks the host every second
 * whether onboarding is over and then takes the user home.
 */
export function OnboardingIntro({ isExistingUser }: OnboardingIntroProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const shadows = useShadows();
  // Watched, so the screen renders again when the insets change. Providers needed in callbacks are
  // read through the ref at the moment of the call instead.
  const dimensions = useWatch(providerOfDimensions);
  const scrollRef = useRef<HTMLDivElement>(null);
  const headingId = useId();
  // A ref and not state: a second tap sees the new value at once, without waiting for a render,
  // and changing it causes none.
  const startingSession = useRef(false);
  // Carries the newest context and prop to callbacks that were created in an earlier render. Were
  // they dependencies of checkOnboarded instead, each change of either would make a new callback,
  // and the effect below would stop the check and begin another.
  const latest = useRef({ context, isExistingUser });
  latest.current = { context, isExistingUser };

  // Starts one run of the check. The caller passes in alive, so a retry, which calls this function
  // again with the same alive, stays tied to the mount that began the first run.
  const checkOnboarded = useCallback(
    (alive: () => boolean) => {
      startOnboardingCheck({
        // False as soon as either the effect has been cleaned up or the view is gone. Both are
        // asked afresh at each call.
        mounted: () => alive() && latest.current.context.mounted(),
        refreshOnboardingState: () => void ref.read(providerOfLists).refreshOnboardingState(),
        // A read the bridge does not catch is reported, and counts as a read that failed.
        readOnboardingState: () =>
          AndroidComms.readOnboardingState().catch((error: unknown) => {
            reportUncaught(error);
            return undefined;
          }),
        // The user is read at each call, so a sign-in that happens while the check runs is
        // noticed.
        isSignedIn: () => ref.read(providerOfUser).user instanceof LoggedInUser,
        stillOnboarding: () => {
          // For a new user the preference is written as false; for an existing user nothing is
          // written, so a value already stored stays as it was.
          if (latest.current.isExistingUser) return;
          void getPreferences().then((p) => p.setBool("completedNewUiOnboarding", false));
        },
        exit: () => void exitOnboardingFlow(latest.current.context, ref),
        // Hands the dialog a retry that begins a whole new run. If the screen was unmounted
        // meanwhile, alive already answers false and the new run finds itself unmounted.
        failing: () =>
          Dialogs.showOnboardingCheckFailedDialog(latest.current.context, () =>
            checkOnboarded(alive),
          ),
      });
    },
    [ref],
  );

  // Both dependencies stay the same while ref does, so this runs once for a mount and not at each
  // render.
  useEffect(() => {
    // Each run of the effect has a flag of its own, so a check begun by an earlier run is not
    // revived by a later one.
    let alive = true;
    // The host's data may have changed while the app was in the background, so both are read again
    // without waiting for the check's next turn.
    const stopObserving = onAppResumed(() => {
      const lists = ref.read(providerOfLists);
      void lists.refreshLists();
      void lists.refreshOnboardingState();
    });
    checkOnboarded(() => alive);
    return () => {
      // Nothing returned by the check is kept, so this flag is how the cleanup ends it.
      alive = false;
      stopObserving();
    };
  }, [ref, checkOnboarded]);

  const onGetStarted = () => {
    // A second tap while the first is setting up would open a second session.
    if (startingSession.current) return;
    startingSession.current = true;
    // Cleared on failure as well as success; otherwise one failed set-up would leave the button
    // dead until the screen is mounted again.
    void getStarted(context, ref).finally(() => {
      startingSession.current = false;
    });
  };

  const onSurface = argbToCss(theme.colorOnSurface);
  // Only the visible label is in capitals; the aria-label keeps the text as written.
  const getStartedText = S.onboardingPageGetStarted.toUpperCase();
  // The main element pads the top and the sides but not the bottom. The bottom inset goes to
  // whatever comes last: the existing users' panel adds it to its own 16, so its colour reaches
  // the screen's edge (an inset of 34 gives 50), and without the panel an empty block of that
  // height takes its place.
  return (
    <main
      className={styles.screen}
      aria-labelledby={headingId}
      style={{
        backgroundColor: argbToCss(theme.altSurfaceColorMedium),
        paddingTop: dimensions.top,
        paddingLeft: dimensions.left,
        paddingRight: dimensions.right,
      }}
    >
      <HXScrollbar
        controller={scrollRef}
        style={HXScrollbarStyle.shade}
        enabled
        thumbVisibility
        className={styles.scrollFrame}
        frameStyle={{ height: "100%" }}
      >
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls the introduction */}
        <div ref={scrollRef} className={styles.scroll} tabIndex={0}>
          <div className={styles.content}>
            <h1
              id={headingId}
              className={styles.heading}
              dir="auto"
              style={{ ...TextStyles.heading2, fontWeight: 500, color: onSurface }}
            >
              {S.onboardingPageHeading}
            </h1>
            <ol className={styles.items}>
              <OnboardingItem number="1" text={S.onboardingFirstItem} />
              <OnboardingItem number="2" text={S.onboardingSecondItem} />
              <OnboardingItem number="3" text={S.onboardingThirdItem} />
            </ol>
            <Surface
              className={styles.getStarted}
              borderRadius={100}
              backgroundColor={theme.altSurfaceColorHighest}
              shadow={[]}
              onTap={onGetStarted}
              aria-label={S.onboardingPageGetStarted}
            >
              <span className={styles.getStartedRow}>
                <span style={{ ...TextStyles.button, color: argbToCss(toolkit.accentColor) }}>
                  {getStartedText}
                </span>
                <Icon icon={forwardIcon} size={36} color={toolkit.accentColor} />
              </span>
            </Surface>
          </div>
        </div>
      </HXScrollbar>
      {isExistingUser ? (
        <div style={{ height: dimensions.bottom }} />
      ) : (
        <Surface
          className={styles.panel}
          borderRadius={0}
          backgroundColor={theme.altSurfaceColorHigh}
          shadow={shadows.faintShadow()}
          onTap={() => showExistingUserSheet(context, ref)}
          aria-label={`${S.onboardingAlreadyUserHymnixButtonTitle} ${S.onboardingAlreadyUserHymnixButtonSubtitle}`}
        >
          <span className={styles.panelColumn} style={{ paddingBottom: 16 + dimensions.bottom }}>
            <span style={{ ...TextStyles.heading7, color: onSurface }}>
              {S.onboardingAlreadyUserHymnixButtonTitle}
            </span>
            <span style={{ ...TextStyles.heading5, fontWeight: 500, color: onSurface }}>
              {S.onboardingAlreadyUserHymnixButtonSubtitle}
            </span>
          </span>
        </Surface>
      )}
    </main>
  );
}
