import { Capacitor } from "@capacitor/core";
import {
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { AddingToState, AddingToStateProvider } from "../add/adding_to_state";
import { AndroidComms } from "../android_comms/android_comms";
import { S } from "../l10n";
import { HXNavigator } from "../navigation/hx_navigator";
import { useRootBackHandler } from "../navigation/navigator_context";
import { useViewContext } from "../navigation/view_context";
import { deviceInfo } from "../platform/device_details";
import { onAppResumed } from "../platform/lifecycle/app_lifecycle";
import { getPreferences } from "../platform/preferences";
import { getAnalytics } from "../platform/telemetry/analytics";
import { PlatformInfo } from "../platform_info";
import {
  providerOfCameFromOnboarding,
  providerOfCTAs,
  providerOfDimensions,
  providerOfLists,
  providerOfListToOpen,
  providerOfOpenedCreatedSubject,
  providerOfPageController,
  providerOfPageScroll,
  providerOfPlatformInfo,
} from "../providers";
import { ValueNotifier } from "../scope/change_notifier";
import type { Reader } from "../scope/provider_types";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { pagingDuration } from "../utils/paging_duration";
import { Icons } from "../widget/first_screen_icons";
import { requestIconFiles } from "../widget/icon_files";
import styles from "./home.module.css";
import { showFontSizeNotice, showPostSessionCTA } from "./home_dialogs";
import { HomeIcons } from "./home_icons";
import { HomePanel } from "./home_panel";
import { recordHomePanelRef } from "./home_panel_ref";
import { HomeTopBar } from "./home_top_bar";
import { ListsPager } from "./lists_pager";
import { type PanelHeights, panelHeights } from "./panel_heights";
import { openWhenKnown } from "./pending_action";
import { QuickAddButton } from "./quick_add_button";
import { PanelController, SlidingPanel } from "./sliding_panel";
import { useValueEffect } from "./value_hooks";

/**
 * The icons of the home screen's first frame (top bar, header row, panel and quick-add button),
 * asked for as this code loads, well before that frame. Held until the frame is styled: the style
 * pass reuses these requests only while something keeps them.
 */
const firstFrameIconFiles = requestIconFiles([
  Icons.back,
  Icons.search,
  HomeIcons.collections,
  Icons.settings,
  Icons.expand,
  Icons.collapse,
  Icons.list,
  Icons.add,
  HomeIcons.feedback,
]);

/** The height a part has on screen; 0 while it has none. */
const heightOf = (element: HTMLElement | null) => element?.getBoundingClientRect().height ?? 0;

/** Moves its child down by the panel's closed height × p × `yFactor` and right by `xFactor` × p. */
function ScrollTransform({
  children,
  heights,
  yFactor = 1,
  xFactor = 0,
}: {
  children: ReactNode;
  heights: ValueNotifier<PanelHeights>;
  yFactor?: number;
  xFactor?: number;
}) {
  const scroll = useWatch(providerOfPageScroll);
  const box = useRef<HTMLDivElement>(null);
  useValueEffect([scroll, heights], () => {
    const p = scroll.value;
    const x = xFactor === 0 ? 0 : xFactor * p;
    if (box.current !== null) {
      const y = heights.value.closed * p * yFactor;
      box.current.style.transform = `translate3d(${x}px, ${y}px, 0)`;
    }
  });
  return (
    <div ref={box} className={styles.scrollTransform}>
      {children}
    </div>
  );
}

type HomeBodyProps = {
  topBarKey: RefObject<HTMLDivElement | null>;
  fabPosition: ValueNotifier<number>;
  ac: ValueNotifier<number>;
  /** The open panel covers the lists when the screen is first drawn. */
  coveredAtFirst: boolean;
};

/**
 * The lists. Those the panel covers are not seen in the first frame: they are built just after
 * it, in a transition, so that frame holds only what is on screen, and that build is this part's
 * alone.
 */
function PagerSlot({ coveredAtFirst }: { coveredAtFirst: boolean }) {
  const [built, setBuilt] = useState(!coveredAtFirst);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  return built ? <ListsPager /> : null;
}

/** The layer under the panel: the top bar over the lists. */
function HomeBody({ topBarKey, fabPosition, ac, coveredAtFirst }: HomeBodyProps) {
  console.log("###Rebuilding HomeBody");
  const dimensions = useWatch(providerOfDimensions);
  const pager = useRef<HTMLDivElement>(null);
  useValueEffect([ac], () => {
    if (pager.current !== null) pager.current.style.opacity = String(1 - ac.value);
  });
  return (
    <div
      className={styles.body}
      style={{
        paddingTop: dimensions.top,
        paddingLeft: dimensions.left,
        paddingRight: dimensions.right,
        paddingBottom: dimensions.bottom,
      }}
    >
      <HomeTopBar topBarKey={topBarKey} fabPosition={fabPosition} ac={ac} />
      <div ref={pager} className={styles.pager}>
        <PagerSlot coveredAtFirst={coveredAtFirst} />
      </div>
    </div>
  );
}

/** Opens the subject the host asks for on the return to the foreground, once the lists know it. */
function openPendingSubject(ref: Reader, open: (subjectId: string) => void): () => void {
  let stopWaiting = () => {};
  let gone = false;
  void ref
    .read(providerOfLists)
    .getPendingAction()
    .then((subjectId) => {
      if (gone || subjectId === undefined || subjectId === "") return;
      stopWaiting = openWhenKnown(ref.read(providerOfLists), subjectId, open);
    });
  return () => {
    gone = true;
    stopWaiting();
  };
}

/** The home screen's frame: the sliding panel over the body, and what comes with it. */
export function HomePanelAndBody() {
  const ref = useProviderRef();
  const context = useViewContext();
  const cameFromOnboarding = useWatch(providerOfCameFromOnboarding);
  const openedCreatedSubject = useWatch(providerOfOpenedCreatedSubject);
  useWatch(providerOfPageController);
  const [panel] = useState(() => new PanelController(!ref.read(providerOfCameFromOnboarding)));
  const [fabPosition] = useState(() => new ValueNotifier(1.0));
  const panelWasOpen = useRef(!ref.read(providerOfCameFromOnboarding));
  const [coveredAtFirst] = useState(
    () => panelWasOpen.current && !cameFromOnboarding && !openedCreatedSubject,
  );
  // The first layout effect opens a panel that covers the lists, which sets this to 1 before the
  // first paint; starting there draws the panel's header row once, already open.
  const [ac] = useState(() => new ValueNotifier(coveredAtFirst ? 1 : 0));
  // Measured once the frame is laid out and applied to the page by the parts that use them.
  const [heights] = useState(() => new ValueNotifier<PanelHeights>({ open: 0, closed: 0 }));
  // Heights measured while the frame is committed are stored once its effects have run.
  const unsaved = useRef<PanelHeights | undefined>(undefined);
  const fabKey = useRef<HTMLButtonElement>(null);
  const panelHeaderKey = useRef<HTMLDivElement>(null);
  const topBarKey = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);

  recordHomePanelRef(ref);

  const calcPanelHeight = () => {
    const dimensions = ref.read(providerOfDimensions);
    const next = panelHeights(
      {
        top: dimensions.top,
        bottom: dimensions.bottom,
        height: dimensions.height || window.innerHeight,
      },
      {
        button: fabKey.current === null ? 48 : heightOf(fabKey.current),
        headerRow: heightOf(panelHeaderKey.current),
        topBar: heightOf(topBarKey.current),
      },
    );
    if (next === undefined) return;
    const current = heights.value;
    if (next.open === current.open && next.closed === current.closed) return;
    heights.value = next;
    unsaved.current = next;
  };
  const calcRef = useRef(calcPanelHeight);
  calcRef.current = calcPanelHeight;

  const saveHeights = () => {
    const next = unsaved.current;
    if (next === undefined) return;
    unsaved.current = undefined;
    void getPreferences().then(async (preferences) => {
      await preferences.setDouble("panelOpenHeight", next.open);
      await preferences.setDouble("panelClosedHeight", next.closed);
    });
  };
  const saveRef = useRef(saveHeights);
  saveRef.current = saveHeights;

  // After each build's effects, as the heights' store reached the host before.
  useEffect(() => saveRef.current());

  const updateFAB = (position: number) => {
    fabPosition.value = position;
    ac.value = position;
  };

  // Once: the window's changes. (The feedback option comes from the warm-up.)
  useEffect(() => {
    const onResize = () => {
      calcRef.current();
      saveRef.current();
    };
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);

  // After every build the panel goes back to where the user left it, unless a flag keeps it shut.
  useLayoutEffect(() => {
    if (panelWasOpen.current && !cameFromOnboarding && !openedCreatedSubject) panel.open();
    else panel.close();
    calcRef.current();
  });

  // A list to show: close the panel and jump to the list's page (or the first page).
  useEffect(
    () =>
      ref.listen(providerOfListToOpen, (listId) => {
        if (listId === undefined) return;
        panel.close();
        const index = ref
          .read(providerOfLists)
          .getLists()
          .findIndex((list) => list.id === listId);
        const controller = ref.read(providerOfPageController);
        if (controller.hasClients) controller.jumpToPage(index + 1);
      }),
    [ref, panel],
  );

  useEffect(
    () =>
      ref.listen(
        providerOfCTAs.select((cta) => cta.pendingPostSessionDialog),
        (pending) => {
          if (!pending) return;
          void showPostSessionCTA(context, ref);
          ref.read(providerOfCTAs).setPendingPostSessionDialog(false);
        },
      ),
    [ref, context],
  );

  // The return to the foreground: a switch back to the classic interface, then the host's subject.
  useEffect(() => {
    let stopPending = () => {};
    const openSubject = (subjectId: string) => {
      ref.set(providerOfOpenedCreatedSubject, true);
      HXNavigator.openSubjectPage(context, ref, subjectId);
    };
    const stopListening = onAppResumed(() => {
      const lists = ref.read(providerOfLists);
      if (lists.disableBetaInterfaceOnResume) {
        lists.disableBetaInterfaceOnResume = false;
        void AndroidComms.disableBetaInterface();
      }
      stopPending();
      stopPending = openPendingSubject(ref, openSubject);
    });
    return () => {
      stopListening();
      stopPending();
    };
  }, [ref, context]);

  useRootBackHandler(() => {
    const controller = ref.read(providerOfPageController);
    if (controller.page > 0) {
      controller.animateToPage(0, pagingDuration(controller.page), "easeOut");
    } else {
      void AndroidComms.closeApp();
    }
  });

  const usableWidth = `calc(100% - ${ref.read(providerOfDimensions).left}px)`;
  return (
    <SlidingPanel
      controller={panel}
      heights={heights}
      edge={48}
      body={
        <HomeBody
          topBarKey={topBarKey}
          fabPosition={fabPosition}
          ac={ac}
          coveredAtFirst={coveredAtFirst}
        />
      }
      panel={
        <ScrollTransform heights={heights}>
          <HomePanel
            ac={ac}
            panelHeaderKey={panelHeaderKey}
            panelController={panel}
            scroller={scroller}
          />
        </ScrollTransform>
      }
      scroller={scroller}
      header={
        <div className={styles.fabLayer} style={{ width: usableWidth }}>
          <ScrollTransform heights={heights} yFactor={1.4} xFactor={100}>
            <QuickAddButton fabPosition={fabPosition} fabKey={fabKey} />
          </ScrollTransform>
        </div>
      }
      onSlide={updateFAB}
      onOpened={() => {
        updateFAB(1);
        panelWasOpen.current = true;
      }}
      onClosed={() => {
        updateFAB(0);
        panelWasOpen.current = false;
      }}
    />
  );
}

/** Asks the device for the running platform and the app's build number. */
async function setupPlatformInfo(ref: Reader): Promise<void> {
  const build = await deviceInfo.appBuild();
  const platform = Capacitor.getPlatform() === "ios" ? "iOS" : "android";
  ref.set(providerOfPlatformInfo, new PlatformInfo(platform, build ?? "0"));
}

/** The home screen: the lists under the sliding prayer panel. */
export function Home() {
  const ref = useProviderRef();
  const context = useViewContext();
  const [addingTo] = useState(() => new AddingToState());
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void setupPlatformInfo(ref);
    void showFontSizeNotice(context);
  }, [ref, context]);

  // The first frame's layout effects have styled it by now, and its icons hold their own files.
  useEffect(() => {
    firstFrameIconFiles.length = 0;
  }, []);

  useEffect(() => {
    void getAnalytics().logEvent("newui_test");
  });

  return (
    <AddingToStateProvider value={addingTo}>
      <main className={styles.page} aria-label={S.appTitle}>
        <HomePanelAndBody />
      </main>
    </AddingToStateProvider>
  );
}
