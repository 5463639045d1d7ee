import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { AndroidComms } from "../android_comms/android_comms";
import { useCloseOwnRoute } from "../dialogs/hx_dialog";
import { threeOptionDialog } from "../dialogs/standard_dialogs";
import { Home } from "../home/home";
import { S } from "../l10n";
import type {
  PrayerSessionSubject,
  SubjectSource,
  UserSubject,
} from "../model/prayer_session_subject";
import { HXNavigator } from "../navigation/hx_navigator";
import { useNavigator } from "../navigation/navigator_context";
import { PageRoutes } from "../navigation/page_routes";
import { useWillPop } from "../navigation/use_will_pop";
import { useViewContext } from "../navigation/view_context";
import { getPreferences } from "../platform/preferences";
import type { AnalyticsParams } from "../platform/telemetry/analytics";
import { getAnalytics } from "../platform/telemetry/analytics";
import {
  providerOfCameFromOnboarding,
  providerOfCTAs,
  providerOfDimensions,
  providerOfImmersiveControls,
  providerOfImmersiveMode,
  providerOfLists,
  providerOfSession,
  providerOfSubject,
} from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import type { PrayerSessionState } from "../state/prayer_session_state";
import { clamp } from "../utils/clamp";
import { pagingDuration } from "../utils/paging_duration";
import { Icons } from "../widget/icons";
import { DeferredPageReports } from "./deferred_page_reports";
import { LeaveImmersiveButton } from "./immersive_buttons";
import {
  enterImmersiveMode,
  type ImmersiveScreen,
  immersiveTopBarOpacity,
  leaveImmersiveMode,
  onImmersiveOverscroll,
  showImmersiveControls,
} from "./immersive_mode";
import { OpacityHandle } from "./opacity_handle";
import { PageDotsHandle } from "./page_dots";
import { onPageReported } from "./prayed_for_rule";
import styles from "./prayer_session.module.css";
import { SessionBottomBar } from "./session_bottom_bar";
import { pagesStillMatch, type SessionPageEntry, sessionPageEntries } from "./session_entries";
import { SwiperPageController } from "./session_page_controller";
import { SessionPages } from "./session_pages";
import { SessionTopBar } from "./session_top_bar";
import { SettledPage } from "./settled_page";
import { SyncedSessionBar } from "./synced_session_bar";

/** Set once "Start_prayer_session" is logged; kept for the module's life. */
let sessionStartLogged = false;

/** No route carries this name, so pushing until it removes every route below. */
const noRouteName = "\u0000";

const reminderSettingsMessage = () =>
  `${S.alarmCtaSetAnAlarm}|${S.alarmCtaDescription}||alarm|hymnix://reminders/`;

function logEvent(name: string, params?: AnalyticsParams): void {
  void getAnalytics().logEvent(name, params);
}

const selectHolder = (session: PrayerSessionState) => session;
const selectRemoteSessionAvailable = (session: PrayerSessionState) =>
  session.remoteSessionAvailable;

/** The top bar tells the introduction from the other pages, the bottom bar the ending. */
const barsPageKey = (page: number, pageCount: number) => `${page >= 1}:${page === pageCount - 1}`;

/** The pages now: `before` itself while they are the same, so the page view is not rebuilt. */
function currentPages(
  before: readonly SessionPageEntry[],
  entries: readonly PrayerSessionSubject[],
  lists: SubjectSource,
  paged: Set<string>,
): readonly SessionPageEntry[] {
  if (pagesStillMatch(before, entries, lists, paged)) return before;
  return sessionPageEntries(entries, lists, paged);
}

export type PrayerSessionProps = {
  /** The onboarding's example session; false for every real session. */
  isExampleSession: boolean;
};

/**
 * The prayer session: an introduction, one slide per subject and an ending, paged by swipes.
 * A subject left by a move forward to the very next page is recorded as prayed for.
 */
export function PrayerSession({ isExampleSession }: PrayerSessionProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const navigator = useNavigator();
  const closeRoute = useCloseOwnRoute();
  // A new function at each render: held so that the page view's callbacks stay the same.
  const closeRouteRef = useRef(closeRoute);
  closeRouteRef.current = closeRoute;
  const closeOwnRoute = useCallback(() => closeRouteRef.current(), []);
  // The screen follows only what it shows of the session: a subject prayed for notifies the
  // session, and building the screen again for it would hold up the page view's frames.
  const session = useWatch(providerOfSession.select(selectHolder));
  const remoteSessionAvailable = useWatch(providerOfSession.select(selectRemoteSessionAvailable));
  const immersive = useWatch(providerOfImmersiveMode);
  const controls = useWatch(providerOfImmersiveControls);
  const dimensions = useWatch(providerOfDimensions);

  // What the bars show of the current page: the screen is built again when it changes, not on
  // every page the view comes to.
  const [, setBarsPage] = useState(barsPageKey(0, 0));
  const [barHeights, setBarHeights] = useState({ top: 0, bottom: 0 });
  const [listKey] = useState(() => `coming-up-${Math.random().toString(36).slice(2)}`);
  const [topInset] = useState(() => Math.max(dimensions.top, 48));
  const [titleOpacity] = useState(() => new OpacityHandle(0));
  const [bottomBarOpacity] = useState(() => new OpacityHandle(0));
  const [topBarOpacity] = useState(() => new OpacityHandle(1));
  const [dots] = useState(() => new PageDotsHandle());
  const [settled] = useState(() => new SettledPage());
  const paged = useRef(new Set<string>());
  const lastPages = useRef<readonly SessionPageEntry[]>([]);
  // The pages as a notification of the session leaves them: the screen is built again when
  // they change, not for every notification.
  const [selectPages] = useState(() => {
    let last: readonly SessionPageEntry[] = [];
    return (holder: PrayerSessionState) => {
      last = currentPages(last, holder.sessionSubjects, ref.read(providerOfLists), paged.current);
      return last;
    };
  });
  useWatch(providerOfSession.select(selectPages));
  const topBar = useRef<HTMLDivElement>(null);
  const bottomBar = useRef<HTMLDivElement>(null);
  // The component itself, not its route: the reminders' answer may come while the route leaves.
  const alive = useRef(false);

  // The same pages as before keep their identity, so the page view is not rendered again.
  const pages = currentPages(
    lastPages.current,
    session.sessionSubjects,
    ref.read(providerOfLists),
    paged.current,
  );
  lastPages.current = pages;
  const entries: PrayerSessionSubject[] = pages.map((page) => page.entry);
  const pageCount = pages.length + 2;

  // What the view's listeners read: they run outside React, so they see the latest values here.
  const state = useRef({
    entries,
    session,
    pageCount,
    currentPage: 0,
    lastPage: 0,
    reportedPage: 0,
    pageFraction: 0,
    triedBackSwipe: false,
    triedForwardSwipe: false,
  });
  state.current.entries = entries;
  state.current.session = session;
  state.current.pageCount = pageCount;

  // A page report marks subjects prayed for, which writes to the host and rebuilds what shows
  // them: that waits for an idle moment rather than holding up the drag that made the report.
  const reportScope = useRef({ isExampleSession, ref });
  reportScope.current = { isExampleSession, ref };
  const [reports] = useState(
    () =>
      new DeferredPageReports((page) => {
        const s = state.current;
        const scope = reportScope.current;
        s.lastPage = onPageReported(s.lastPage, page, {
          entries: s.entries,
          isExampleSession: scope.isExampleSession,
          cardStacksOf: (entry: UserSubject) =>
            entry.getOriginalCardStacks((subjectId) =>
              scope.ref.read(providerOfSubject(subjectId)),
            ),
          setPrayedFor: (entry, cardIds) => s.session.setSessionSubjectPrayedFor(entry, cardIds),
          logEvent,
        });
      }),
  );
  // Reports still waiting when the screen goes are made at once.
  useEffect(() => () => reports.flush(), [reports]);
  useEffect(() => () => settled.dispose(), [settled]);

  const onPosition = useCallback(
    (pixels: number, width: number, inFlight: boolean) => {
      const s = state.current;
      const page = pixels / width;
      // Offsets are whole multiples of the width only up to rounding.
      const whole = Math.floor(page + 1e-6);
      if (whole !== s.currentPage) {
        console.log(`Setting state because ${s.currentPage} and ${page}`);
        s.currentPage = whole;
        setBarsPage(barsPageKey(whole, s.pageCount));
      }
      settled.follow(page);
      if (page > 0 && !sessionStartLogged) {
        logEvent("Start_prayer_session");
        sessionStartLogged = true;
      }
      // The dots run their own transition along an animated move.
      if (!inFlight) dots.setPosition(page);

      const reported = clamp(Math.round(page), 0, s.pageCount - 1);
      if (reported !== s.reportedPage) {
        s.reportedPage = reported;
        reports.report(reported);
      }

      const fraction = clamp(pixels, -width, width) / width;
      if (isExampleSession) {
        if (fraction < -0.05 && !s.triedBackSwipe) {
          logEvent("Onboarding_Tried_Back_Swipe");
          if (!s.triedForwardSwipe) logEvent("Onboarding_Tried_Back_Swipe_First");
          s.triedBackSwipe = true;
        }
        if (fraction > 0.05 && !s.triedForwardSwipe) {
          logEvent("Onboarding_Tried_Forward_Swipe");
          s.triedForwardSwipe = true;
        }
      }
      if (fraction === s.pageFraction) return;
      s.pageFraction = fraction;
      const t = clamp((fraction - 0.5) * 2, 0, 1);
      titleOpacity.set(t);
      bottomBarOpacity.set(t);
      if (ref.read(providerOfImmersiveMode)) topBarOpacity.set(immersiveTopBarOpacity(fraction));
    },
    [dots, isExampleSession, ref, reports, titleOpacity, bottomBarOpacity, topBarOpacity, settled],
  );
  const onPositionRef = useRef(onPosition);
  onPositionRef.current = onPosition;
  const [controller] = useState(
    () =>
      new SwiperPageController(
        (pixels, width, inFlight) => onPositionRef.current(pixels, width, inFlight),
        (toPixels, width, durationMs, easing) =>
          dots.animateTo(toPixels / width, durationMs, easing),
      ),
  );

  const immersiveScreen: ImmersiveScreen = useMemo(
    () => ({
      ref,
      context,
      page: () => controller.position,
      setTopBarOpacity: (opacity, durationMs) => topBarOpacity.set(opacity, durationMs),
    }),
    [ref, context, controller, topBarOpacity],
  );
  const immersiveRef = useRef(immersiveScreen);
  immersiveRef.current = immersiveScreen;

  const onOverscroll = useCallback(
    (offset: number) => onImmersiveOverscroll(immersiveRef.current, offset),
    [],
  );

  // Start: once, whatever the development double-run of effects does.
  const started = useRef(false);
  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      logEvent("Open_Prayer_Session_Page_Initialised");
      logEvent("Coming_up");
      HXNavigator.onStartPrayerSession();
      console.log("Refreshing the session");
      void ref.read(providerOfSession).refresh();
      void getPreferences().then((preferences) => {
        if (alive.current && preferences.getBool("immersiveModeDefault") === true) {
          enterImmersiveMode(immersiveRef.current);
        }
      });
    }
    return () => {
      alive.current = false;
    };
  }, [ref]);

  // The bars are measured once, after the first frame.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const top = topBar.current?.getBoundingClientRect().height ?? 0;
      const bottom = bottomBar.current?.getBoundingClientRect().height ?? 0;
      setBarHeights({ top: top > 0 ? top : 48, bottom: bottom > 0 ? bottom : 32 });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => () => controller.attach(undefined), [controller]);

  useWillPop(() => {
    const position = controller.position ?? 0;
    if (position > 0) {
      controller.animateToPage(0, pagingDuration(position), "easeOut");
      return false;
    }
    HXNavigator.onClosePrayerSession(ref);
    leaveImmersiveMode(immersiveRef.current);
    return true;
  });

  const endSession = useCallback(
    (example: boolean) => {
      if (!example) {
        logEvent("Complete_Prayer_Session");
        void ref.read(providerOfSession).finishSession();
        void AndroidComms.setFirstSessionDone();
        void AndroidComms.getReminders().then((reminders) => {
          if (reminders.length === 0 && alive.current) {
            ref.read(providerOfCTAs).setHomePageMessage(reminderSettingsMessage());
          }
        });
        closeOwnRoute();
        const ctas = ref.read(providerOfCTAs);
        if (ctas.showPostSessionDialog) ctas.setPendingPostSessionDialog(true);
        return;
      }
      logEvent("Onboarding_Finish_session");
      void getPreferences().then((preferences) => preferences.setBool("onboarded", true));
      const listsState = ref.read(providerOfLists);
      listsState.setOnboardingPrayerSessionState(false);
      void listsState.refreshLists();
      ref.set(providerOfCameFromOnboarding, true);
      void navigator.pushAndRemoveUntil(
        PageRoutes.standard(() => <Home />, { name: "/" }),
        noRouteName,
      );
    },
    [ref, closeOwnRoute, navigator],
  );

  const finish = useCallback(() => endSession(isExampleSession), [endSession, isExampleSession]);

  const restartSession = useCallback(() => {
    logEvent("Repeat_session");
    controller.jumpToPage(0);
  }, [controller]);

  const newSession = useCallback(() => {
    logEvent("Session_reset");
    controller.jumpToPage(0);
    void ref.read(providerOfSession).requestNewSession();
    controller.jumpToPage(0);
  }, [controller, ref]);

  const exitExampleSession = () => {
    logEvent("Onboarding_Session_Exit_Button");
    void threeOptionDialog(
      context,
      S.dialogHeadingSkipExamplePrayerSession,
      (close) => {
        logEvent("Onboarding_Session_Exit_Button_Cancel");
        close();
      },
      S.no.toUpperCase(),
      () => {
        logEvent("Onboarding_Session_Exit_Button_Skip");
        endSession(true);
      },
      S.yes.toUpperCase(),
      (close) => {
        logEvent("Onboarding_Session_Exit_Button_Back");
        close();
        closeOwnRoute();
      },
      S.backToIntroduction.toUpperCase(),
      { subOptionIcon: Icons.back },
    );
  };

  const back = () => {
    if ((controller.position ?? 0) === 0) closeOwnRoute();
    else controller.animateToPage(0, 100, "ease");
  };

  const bottomShown = controls || !immersive;
  const currentPage = state.current.currentPage;
  const onEndingSlide = currentPage === pageCount - 1;

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the background only brings the controls back; they are reachable by keyboard
    <div
      className={styles.screen}
      onClick={(event) => {
        if ((event.target as Element).closest("[role=button],button,a,input") === null) {
          showImmersiveControls(context, ref);
        }
      }}
    >
      <div className={styles.pages}>
        <SessionPages
          pages={pages}
          isExampleSession={isExampleSession}
          topBarHeight={barHeights.top}
          bottomBarHeight={barHeights.bottom}
          listKey={listKey}
          controller={controller}
          settledPage={settled.page}
          onOverscroll={onOverscroll}
          onRestart={restartSession}
          onNewSession={newSession}
          onFinish={finish}
        />

        <SessionTopBar
          isExampleSession={isExampleSession}
          immersive={immersive}
          currentPage={currentPage}
          firstTopInset={dimensions.initialTop}
          barOpacity={topBarOpacity}
          titleOpacity={titleOpacity}
          barRef={topBar}
          onBack={back}
          onExit={exitExampleSession}
          onEnterImmersive={() => enterImmersiveMode(immersiveScreen)}
          onLeaveImmersive={() => leaveImmersiveMode(immersiveScreen)}
        />
        <SessionBottomBar
          pageCount={pageCount}
          shown={bottomShown}
          onEndingSlide={onEndingSlide}
          bottomClearance={remoteSessionAvailable ? 0 : dimensions.bottom}
          opacity={bottomBarOpacity}
          dots={dots}
          barRef={bottomBar}
          onPrevious={() => controller.animateToPage(controller.page - 1, 150, "ease")}
          onFirst={() => controller.animateToPage(0, 250, "ease")}
          onNext={() => controller.animateToPage(controller.page + 1, 150, "ease")}
          onLast={() => controller.animateToPage(pages.length, 250, "ease")}
        />
        <LeaveImmersiveButton
          shown={controls && immersive}
          topInset={topInset}
          onLeave={() => leaveImmersiveMode(immersiveScreen)}
        />
      </div>
      <SyncedSessionBar
        offered={remoteSessionAvailable}
        bottomInset={dimensions.bottom}
        onReject={() => session.rejectSyncedSession()}
        onAccept={() => session.acceptSyncedSession()}
      />
    </div>
  );
}
