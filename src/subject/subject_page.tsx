/*
 * Draws one subject as swipeable tabs under a shared header that collapses as the visible tab
 * scrolls. Provider watches supply the subject, its card stacks, the user and the list; from these
 * the page picks an empty frame, the sign-in cover or the full content. Each tab reports its
 * scroll offset, and the active tab's offset is turned into the header's `expansion`, which
 * bypasses React state. Before a swipe or tab tap the hidden tab is scrolled to fit the header,
 * and once the slide ends `settleOnTab` makes the new tab the active one. Much is kept in refs
 * because scroll, swipe and resume callbacks outlive a single render.
 */
import { showOptionsSheetForSubjectAdd } from "../bottom_sheets/subject_add_sheet";
import { showCopyDialog } from "../dialogs/card_dialogs";
import "swiper/css";
import {
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { Swiper, SwiperSlide } from "swiper/react";
import type { Swiper as SwiperInstance } from "swiper/types";
import { AddingToState, AddingToStateProvider } from "../add/adding_to_state";
import { showSubjectSettingsSheet } from "../bottom_sheets/subject_settings_sheet";
import { S } from "../l10n";
import type { CardStack } from "../model/card_stack";
import { RouteContext, useNavigator } from "../navigation/navigator_context";
import { useViewContext } from "../navigation/view_context";
import { onAppResumed } from "../platform/lifecycle/app_lifecycle";
import { systemBars } from "../platform/system_bars";
import {
  providerOfDimensions,
  providerOfLists,
  providerOfSubject,
  providerOfUser,
} from "../providers";
import { ValueNotifier } from "../scope/change_notifier";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { useShadows } from "../shadows";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { type Argb, alphaOf, argbToCss } from "../utils/colour_utils";
import { reducedMotion } from "../utils/reduced_motion";
import { CardStackItem } from "../widget/card_stack_item";
import { Icon } from "../widget/icon";
import { Icons } from "../widget/icons";
import { WidgetList } from "../widget/widget_list";
import { showCardOptions } from "./card_details";
import { showCardStackView } from "./stack_overview";
import { SubjectHistoryPanel } from "./subject_history_panel";
import styles from "./subject_page.module.css";
import { type HeaderSizes, SubjectPageHeader } from "./subject_page_header";
import {
  checkNeedsLogin,
  collapsedHeaderHeight,
  headerExpansion,
  headerHeightFor,
  stackTapAction,
  type TabLayout,
  tabLayout,
} from "./subject_page_rules";
import { type SubjectPageTab, SubjectPageTabContext } from "./subject_page_tab";
import { SubjectSignInCover } from "./subject_sign_in_cover";
import { SubjectTabBar } from "./subject_tab_bar";

// Only a feed subject shows its past entries; their code loads when one is opened.
const FeedPastEntriesPanel = lazy(() =>
  import("./feed_past_entries_panel").then((m) => ({ default: m.FeedPastEntriesPanel })),
);

export type SubjectPageProps = { subjectId: string };

/** The page of one subject; content added from it goes to the subject. */
export function SubjectPage({ subjectId }: SubjectPageProps) {
  // The view sits beneath the provider, so everything the page draws can read which subject
  // additions go to.
  return (
    <AddingToStateProvider value={() => new AddingToState(subjectId)}>
      <SubjectPageView subjectId={subjectId} />
    </AddingToStateProvider>
  );
}

// Text tabs are 46 high with a 2 high indicator.
const tabBarHeightWithTabs = 48;
/**
 * Stands in until the laid-out name has been measured. The measuring runs in a layout effect, so
 * this value normally goes before the browser paints.
 */
const headerHeightBeforeMeasuring = 360;
/**
 * The order is that of the tab views: index 0 is the prayer items, index 1 the history or past
 * entries. The same index is used for `offsets`, `scrollers` and the swiper's slides.
 */
const tabPanelIds = ["subject-tab-items", "subject-tab-history"] as const;
/**
 * Pairs with `tabPanelIds` by index, so that each panel can name the tab that labels it.
 */
const tabIds = ["subject-tab-button-items", "subject-tab-button-history"] as const;

/** Until the subject is first known it is taken for an ordinary one. */
const ordinaryLayout: TabLayout = {
  subjectIsFeed: false,
  showPastEntries: false,
  hasTwoTabs: true,
};

/**
 * Holds all hooks and state of the page. The hooks come before the early returns further down, so
 * they run in the same order whether the subject is unknown, covered or shown.
 */
function SubjectPageView({ subjectId }: SubjectPageProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const dimensions = useWatch(providerOfDimensions);
  const subject = useWatch(providerOfSubject(subjectId).select((state) => state.subject));
  const stacks = useWatch(providerOfSubject(subjectId).select((state) => state.getCardStacks()));
  const user = useWatch(providerOfUser.select((notifier) => notifier.user));
  const listId = subject?.categoryId;
  // The list id is known only with the subject; until then the selection yields undefined, and it
  // starts to follow the list once the id arrives.
  const list = useWatch(
    providerOfLists.select((lists) => (listId === undefined ? undefined : lists.getList(listId))),
  );

  // The tabs are chosen once, when the subject is first known, and kept while the page is open.
  const [knownAtOpening] = useState(() => subject !== undefined);
  // If the subject is there on the first render the layout is fixed at once; otherwise null marks
  // the choice as still open for the effect below.
  const [chosenLayout, setChosenLayout] = useState<TabLayout | null>(() =>
    subject === undefined ? null : tabLayout(subject, true),
  );
  useEffect(() => {
    // The null check makes this a one-time choice: a later change to the subject, such as its
    // daily entries being switched on, does not add or remove a tab under the user.
    if (chosenLayout === null && subject !== undefined)
      setChosenLayout(tabLayout(subject, knownAtOpening));
  }, [chosenLayout, subject, knownAtOpening]);
  // Covers the one render in which the subject has arrived but the effect has not yet stored the
  // layout, so the right tabs are drawn from the start.
  const layout =
    chosenLayout ?? (subject === undefined ? ordinaryLayout : tabLayout(subject, knownAtOpening));
  const { hasTwoTabs } = layout;
  const tabBarHeight = hasTwoTabs ? tabBarHeightWithTabs : 0;

  const [selectedTab, setSelectedTab] = useState(0);
  // True from the start of a swipe or tab tap until the slide settles. Meanwhile neither panel is
  // inert and the add button is hidden.
  const [tabChanging, setTabChanging] = useState(false);
  const [overlayOpen, setOverlayOpen] = useState(false);
  // Undefined until the header has been laid out once, which is what tells a measured height from
  // the starting guess.
  const [measured, setMeasured] = useState<{ titleHeight: number; listLabelHeight: number }>();
  const [viewHeight, setViewHeight] = useState(0);
  // Changes with scroll events, so it is a notifier handed to the header: setting it does not
  // redraw the whole page, as a state value would.
  const [expansion] = useState(() => new ValueNotifier(1));
  const titleRef = useRef<HTMLDivElement>(null);
  const listLabelRef = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperInstance | null>(null);
  const itemsScroller = useRef<HTMLDivElement>(null);
  // The other tabs' scrolled elements; the prayer items' is the list's own.
  const scrollers = useRef<(HTMLDivElement | null)[]>([]);
  const scrollerOf = (index: number) =>
    index === 0 ? itemsScroller.current : (scrollers.current[index] ?? null);
  // Last known scroll offset for each tab, kept for the hidden one too, so that both can be
  // brought into line with the header.
  const offsets = useRef<number[]>([0, 0]);
  // Mirrors `selectedTab` for callbacks, which need the value now and not that of the render they
  // were made in. It changes only when a slide has settled, so during a slide it still names the
  // tab being left.
  const activeTab = useRef(0);
  const dragging = useRef(false);

  const headerHeight =
    measured === undefined
      ? headerHeightBeforeMeasuring
      : headerHeightFor(hasTwoTabs, measured.titleHeight);
  const sizes: HeaderSizes = {
    headerHeight,
    titleHeight: measured?.titleHeight ?? 0,
    listLabelHeight: measured?.listLabelHeight ?? 24,
    tabBarHeight,
    top: dimensions.top,
  };
  // How far a tab scrolls before the header is fully collapsed. With the starting height of 360
  // and a 48 high tab bar this is 312 less the collapsed height; the lower bound of 0 keeps a very
  // short header from giving a negative distance.
  const collapseDistance = Math.max(0, headerHeight - collapsedHeaderHeight - tabBarHeight);
  // Rewritten on each render, so scroll and swipe handlers made earlier still work with the
  // current sizes.
  const latest = useRef({ headerHeight, tabBarHeight, collapseDistance });
  latest.current = { headerHeight, tabBarHeight, collapseDistance };

  // Worked out again on each render, so signing in or out, or the list's arrival, switches between
  // cover and content without reopening the page.
  const needsLogin = checkNeedsLogin(user, subject, list);

  const refreshSubject = () => {
    void ref.read(providerOfLists).refreshSubjectDetails(subjectId);
    ref.read(providerOfSubject(subjectId)).refreshSubjectCardStacks();
  };
  // The effect below runs once and would otherwise hold on to the first render's function; through
  // this ref it calls the latest one.
  const refreshLatest = useRef(refreshSubject);
  refreshLatest.current = refreshSubject;

  // After the first frame: the subject's details and cards, asked again on each return to the foreground.
  useEffect(() => {
    refreshLatest.current();
    // The value returned by `onAppResumed` is handed to React as the effect's cleanup, so the page
    // stops listening when it closes.
    return onAppResumed(() => refreshLatest.current());
  }, []);

  // The header's size follows the laid-out name; measured after each change of the name.
  const name = subject?.subjectName;
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the name or the tabs change
  useLayoutEffect(() => {
    // The title is absent while the page is empty or covered. The last measurement is then left as
    // it is, and the effect runs again when `needsLogin` or the name changes.
    const recalculateHeaderSize = () => {
      const title = titleRef.current;
      if (title === null) return;
      setMeasured({
        titleHeight: title.offsetHeight,
        // Without a list label nothing sits under the name.
        listLabelHeight: listLabelRef.current?.offsetHeight ?? 0,
      });
    };
    // Measured in a layout effect, so the corrected header height is in place before the first
    // paint and the content does not jump.
    recalculateHeaderSize();
    let live = true;
    // A web font that arrives late can change how the name wraps and so its height, hence the
    // second measurement. `live` drops it if the page has closed or a newer run has taken over.
    void document.fonts?.ready.then(() => {
      if (live) recalculateHeaderSize();
    });
    return () => {
      live = false;
    };
  }, [name, hasTwoTabs, needsLogin]);

  // The tab views' height, for the history's empty text centred below the header. The page's
  // element changes as the subject arrives or the cover comes and goes.
  const pageResize = useRef<ResizeObserver | null>(null);
  // The empty dependency list matters: with a new function on each render, React would detach and
  // attach the ref every time and rebuild the observer. On null the old observer is disconnected
  // and none is made.
  const pageRef = useCallback((page: HTMLDivElement | null) => {
    pageResize.current?.disconnect();
    pageResize.current = null;
    if (page === null) return;
    const measure = () => setViewHeight(page.clientHeight);
    // Measured directly as well, so the height is there without waiting for the observer's first
    // report.
    measure();
    pageResize.current = new ResizeObserver(measure);
    pageResize.current.observe(page);
  }, []);

  // A new header height moves the collapse of the current scroll position.
  useEffect(() => {
    // A change of height fires no scroll event, so the expansion is worked out again here from the
    // stored offset of the active tab.
    const offset = offsets.current[activeTab.current] ?? 0;
    expansion.value = headerExpansion(offset, headerHeight, tabBarHeight);
  }, [expansion, headerHeight, tabBarHeight]);

  useEffect(() => {
    // An open card overlay asks for the dark style whatever the theme; when it closes,
    // `overlayOpen` falls back to false and the theme decides again.
    void systemBars.setStyle(overlayOpen || toolkit.brightness === "dark" ? "dark" : "light");
  }, [overlayOpen, toolkit.brightness]);

  const closePage = () => {
    // Removes this page's own route and not simply the topmost one, so it closes the right page
    // whatever lies above it. Without a surrounding route it does nothing.
    if (route !== null) navigator.removeRoute(route.entry.route);
  };

  // Builds what a tab's content needs from the page: the space to leave for the header, the view
  // height, and callbacks bound to the tab's index.
  const tabFor = (index: number): SubjectPageTab => ({
    headerSpace: dimensions.top + headerHeight,
    viewHeight,
    onScroll: (offset) => {
      // The offset is stored before the check below, so a hidden tab scrolled by
      // `alignTabsWithHeader` is remembered without moving the header.
      offsets.current[index] = offset;
      if (index !== activeTab.current) return;
      const now = latest.current;
      expansion.value = headerExpansion(offset, now.headerHeight, now.tabBarHeight);
    },
    scroller: (element) => {
      scrollers.current[index] = element;
    },
  });

  // The header is shared by the tabs: a tab coming into view starts where the header stands.
  const alignTabsWithHeader = () => {
    const { collapseDistance: distance } = latest.current;
    // The part of the active tab's scrolling that went into collapsing the header; anything beyond
    // `distance` scrolled the content alone.
    const outer = Math.min(offsets.current[activeTab.current] ?? 0, distance);
    [0, 1].forEach((index) => {
      const scroller = scrollerOf(index);
      if (scroller === null || index === activeTab.current) return;
      const own = offsets.current[index] ?? 0;
      // While the header is partly open the other tab must match it exactly; once it is collapsed,
      // that tab keeps its own place if far enough down. With a distance of 200, an active offset
      // of 120 puts the other tab at 120. An active offset of 500 leaves it at 350 if it was
      // there, but moves it from 50 to 200.
      const wanted = outer < distance ? outer : Math.max(own, distance);
      if (wanted !== own) scroller.scrollTop = wanted;
    });
  };

  // The single end of each tab change, whether swiped, tapped or given up. It may also run for the
  // tab already active, where it just resets the state to what is on screen.
  const settleOnTab = (index: number) => {
    activeTab.current = index;
    setSelectedTab(index);
    setTabChanging(false);
    const scroller = scrollerOf(index);
    // Read from the element and not from `offsets`, because the browser limits `scrollTop` to the
    // content's length. A short history asked to stand at 200 may stop at 80, and the header must
    // then open to match.
    const offset = scroller?.scrollTop ?? 0;
    offsets.current[index] = offset;
    expansion.value = headerExpansion(
      offset,
      latest.current.headerHeight,
      latest.current.tabBarHeight,
    );
  };

  const selectTab = (index: number) => {
    // Without this a tap on the current tab would set `tabChanging` with no slide to clear it.
    if (index === activeTab.current) return;
    // Has to run before the slide starts, while the other tab is still out of view, or its jump to
    // the new offset would be seen.
    alignTabsWithHeader();
    setTabChanging(true);
    swiper.current?.slideTo(index, reducedMotion() ? 0 : 300);
  };

  // While a stack is held for reordering, the tabs do not swipe.
  const holdSwiping = () => {
    dragging.current = true;
    if (swiper.current) swiper.current.allowTouchMove = false;
    const release = () => {
      dragging.current = false;
      if (swiper.current) swiper.current.allowTouchMove = true;
      window.removeEventListener("pointerup", release);
      window.removeEventListener("touchend", release);
      window.removeEventListener("pointercancel", release);
    };
    // Listened for on the window, since the finger may be lifted far from the row it pressed. The
    // touch may end in any of three ways, and the first event to come removes all three listeners.
    window.addEventListener("pointerup", release);
    window.addEventListener("touchend", release);
    window.addEventListener("pointercancel", release);
  };

  // The page's landmark is named after the subject, but not while the cover hides it.
  const frame = (children: ReactNode, background?: Argb) => (
    <main
      ref={pageRef}
      className={styles.page}
      style={background === undefined ? undefined : { backgroundColor: argbToCss(background) }}
      aria-label={needsLogin ? undefined : name}
      data-testid="subject-page"
      data-subject-id={subjectId}
    >
      {children}
    </main>
  );

  // All hooks are above this point; adding one below it would change the hook order when the
  // subject arrives and make React fail.
  if (subject === undefined) return frame(null);

  const tapStack = (stack: CardStack) => {
    // State, top card and subject are read at the moment of the tap, not taken from the render, so
    // the choice rests on the current data.
    const state = ref.read(providerOfSubject(subjectId));
    const topCard = state.cards.get(stack.getTopCardId());
    const action = stackTapAction(stack, topCard, ref.read(providerOfLists).getSubject(subjectId));
    // Given to both overlays, so that closing either of them clears `overlayOpen` and gives the
    // system bars back to the theme.
    const runWhenComplete = () => setOverlayOpen(false);
    switch (action.kind) {
      case "overview":
        showCardStackView(context, stack.stackId, subjectId, toolkit.brightness, {
          runWhenComplete,
        });
        // Set by the overview and the details alike, as both cover the page. The copy dialog
        // leaves the flag alone and so does not change the system bars.
        setOverlayOpen(true);
        return;
      case "details":
        showCardOptions(context, action.card.threadId, subjectId, toolkit.brightness, {
          runWhenComplete,
          showHistoryFromStart: false,
          showOptionsFromStart: true,
        });
        setOverlayOpen(true);
        return;
      case "copy":
        showCopyDialog(context, ref, action.card);
        return;
      case "none":
        return;
    }
  };

  // The cover replaces the content and is not laid over it, so no name or card of a subject that
  // needs signing in reaches the document.
  if (needsLogin) return frame(<SubjectSignInCover onClose={closePage} />);

  console.log(`surfaceColorHigh is ${alphaOf(theme.surfaceColorHigh)}`);
  // Room below the last card for the floating add button. With a bottom inset of 20 the footer is
  // 84 high, while the button's lower edge sits at 36.
  const footer = <div style={{ height: dimensions.bottom + 64 }} />;
  // The position in this array is the tab index, so the items must stay first. Their list starts
  // with a spacer as high as the header, which lets cards scroll away beneath it.
  const views: ReactNode[] = [
    <WidgetList
      key="items"
      controller={itemsScroller}
      reorderable
      rowPadding={{ left: 16, right: 16, top: 8, bottom: 8 }}
      topSpacing={8}
      bottomSpacing={8}
      header={<div style={{ height: dimensions.top + headerHeight }} />}
      footer={footer}
      onScroll={tabFor(0).onScroll}
      onLongPressCallback={holdSwiping}
      onReorder={(oldIndex, newIndex) =>
        ref.read(providerOfSubject(subjectId)).reorderCardStack(oldIndex, newIndex)
      }
    >
      {stacks.map((stack) => (
        <CardStackItem key={stack.stackId} cardStack={stack} onTap={() => tapStack(stack)} />
      ))}
    </WidgetList>,
  ];
  if (hasTwoTabs) {
    // A feed shows its past entries in the second tab and an ordinary subject its archived cards.
    // The feed's panel loads on demand, and the tab stays blank until its code is there.
    if (layout.subjectIsFeed)
      views.push(
        <Suspense key="past" fallback={null}>
          <FeedPastEntriesPanel subjectId={subjectId} inSheet={false} />
        </Suspense>,
      );
    else views.push(<SubjectHistoryPanel key="history" subjectId={subjectId} inSheet={false} />);
  }

  // Hidden as soon as a change of tab begins, not only when it ends. An `isFeed` that is undefined
  // counts as an ordinary subject, which can be added to.
  const showAddButton = selectedTab === 0 && !tabChanging && subject.isFeed !== true;
  const tabLabels = [S.subjectPrayerItemsTabTitle, S.subjectHistoryTabTitle];

  return frame(
    <>
      <Swiper
        className={styles.tabViews}
        onSwiper={(instance: SwiperInstance) => {
          swiper.current = instance;
        }}
        allowTouchMove={hasTwoTabs}
        onSliderFirstMove={() => {
          // A stack is being dragged, so this movement belongs to the reordering: tabs stay
          // unaligned and the add button stays visible.
          if (dragging.current) return;
          // The first move of a swipe is the last chance to align the neighbour before its edge
          // comes into view; `selectTab` does the same for a tap.
          alignTabsWithHeader();
          setTabChanging(true);
        }}
        onTransitionEnd={(instance: SwiperInstance) => settleOnTab(instance.activeIndex)}
        onTouchEnd={(instance: SwiperInstance) => {
          // A swipe too short to move the view ends where it began.
          if (!instance.animating) settleOnTab(instance.activeIndex);
        }}
      >
        {views.map((view, index) => (
          <SwiperSlide
            key={tabPanelIds[index]}
            id={tabPanelIds[index]}
            role={hasTwoTabs ? "tabpanel" : undefined}
            aria-labelledby={hasTwoTabs ? tabIds[index] : undefined}
            inert={hasTwoTabs && !tabChanging && index !== selectedTab}
            className={styles.tabView}
          >
            <SubjectPageTabContext.Provider value={tabFor(index)}>
              {view}
            </SubjectPageTabContext.Provider>
          </SwiperSlide>
        ))}
      </Swiper>

      <SubjectPageHeader
        subject={subject}
        list={list}
        hasTwoTabs={hasTwoTabs}
        sizes={sizes}
        expansion={expansion}
        titleRef={titleRef}
        listLabelRef={listLabelRef}
        context={context}
        reader={ref}
        onBack={closePage}
        onMenu={() => showSubjectSettingsSheet(subjectId, context, false)}
        tabBar={
          <SubjectTabBar
            labels={tabLabels}
            selected={selectedTab}
            onSelect={selectTab}
            panelIds={tabPanelIds}
            tabIds={tabIds}
          />
        }
      />

      {showAddButton && (
        <AddButton
          bottom={dimensions.bottom + 16}
          onTap={() => showOptionsSheetForSubjectAdd(context, ref, subject)}
        />
      )}
    </>,
    theme.surfaceColorMedium,
  );
}

/**
 * `bottom` is the distance in pixels from the page's lower edge and already includes the screen's
 * inset, which the caller adds.
 */
type AddButtonProps = { bottom: number; onTap: () => void };

/**
 * A component of its own, so its hooks run only while it is mounted; the page may then show or
 * drop it freely after its early returns.
 */
function AddButton({ bottom, onTap }: AddButtonProps) {
  const toolkit = useToolkitTheme();
  const shadows = useShadows();
  // One string serves as both the visible text and the accessible label, so the two cannot drift
  // apart.
  const text = S.subjectAddItem.toUpperCase();
  const foreground = toolkit.fabForegroundColor;
  return (
    <div className={styles.addButton} style={{ bottom }}>
      <Surface
        backgroundColor={toolkit.fabBackgroundColor}
        borderRadius={24}
        shadow={shadows.standardShadow(3)}
        onTap={onTap}
        role="button"
        aria-label={text}
      >
        <span className={styles.extendedFab}>
          <Icon icon={Icons.add} color={foreground} />
          <span style={{ ...TextStyles.button, color: argbToCss(foreground) }}>{text}</span>
        </span>
      </Surface>
    </div>
  );
}
