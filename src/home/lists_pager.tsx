import "swiper/css";
import {
  type CSSProperties,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { Swiper as SwiperInstance } from "swiper/types";
import { loadEditOperations } from "../android_comms/android_comms";
import { S } from "../l10n";
import { reportUncaught } from "../platform/guarded_zone";
import {
  providerOfLayout,
  providerOfLists,
  providerOfPageController,
  providerOfPageScroll,
} from "../providers";
import type { ProviderScope } from "../scope";
import { useProviderScope } from "../scope/provider_scope_view";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { deferredComponent } from "../widget/deferred_component";
import { whenIdle } from "../widget/when_idle";
import { AllListsPage } from "./all_lists_page";
import { LazyPage } from "./lazy_page";
import styles from "./lists_pager.module.css";
import { PageDots } from "./page_dots";
import { createPagerSwiper } from "./pager_swiper";
import { animatePagerTo } from "./paging";
import { SwiperPageView } from "./swiper_page_view";
import { useNotifierValue } from "./use_notifier_value";

// The list pages and the suggestions are off screen when the home screen opens: their code loads
// after it, so the first screen does not wait for the list view.
const CategoryView = deferredComponent(
  () =>
    import("../category_view").then(async (module) => {
      // A long list's first build draws its rows with the virtualiser, whose code loads beside.
      await module.virtualRowsProvided();
      return module.CategoryView;
    }),
  "CategoryView",
);
const ListSuggestionsSlide = deferredComponent(
  () => import("../list_suggestions_slide").then((module) => module.ListSuggestionsSlide),
  "ListSuggestionsSlide",
);

/**
 * Keeps a list's view state alive until the result lets go. Its code comes with the list's page
 * (which needs it before it reads the state), so the first screen does not carry it.
 */
function holdViewState(scope: ProviderScope, listId: string): () => void {
  let release: (() => void) | undefined;
  let gone = false;
  import("../state/category_view_state")
    .then(({ categoryViewStateProvider }) => {
      if (!gone) release = scope.subscribe(categoryViewStateProvider(listId), () => {});
    })
    .catch(reportUncaught);
  return () => {
    gone = true;
    release?.();
  };
}

/** Room under a list while the pager is near its first page, when pages stand side by side. */
function BottomSpace() {
  const ref = useProviderRef();
  const progress = useNotifierValue(ref.read(providerOfPageScroll), (n) => n.value);
  return <div className={styles.bottomSpace} style={{ height: 64 * Math.abs(1 - progress) }} />;
}

function ListPage({ listId, spaced }: { listId: string; spaced: boolean }) {
  return (
    <div className={styles.listColumn}>
      <div className={styles.listBody}>
        <CategoryView listId={listId} />
      </div>
      {spaced && <BottomSpace />}
    </div>
  );
}

/** A pointer that went down on the pages before the swiper was there, for it to take over. */
type EarlyPress = { event: PointerEvent; up: boolean };

type SwiperTouch = { onTouchStart?: (event: PointerEvent) => void };

/**
 * The swiper over the pages already drawn: made when the browser is first idle after the first
 * screen, or at once when a finger comes down or a move is asked for before then. A press that
 * is still down when it is made is handed to it, so that first swipe is not lost.
 */
function usePagerSwiper(
  container: RefObject<HTMLDivElement | null>,
  view: SwiperPageView,
  pagesInView: number,
  slideKeys: string,
) {
  const swiper = useRef<SwiperInstance | undefined>(undefined);
  // The pages and their width as the swiper last measured them.
  const measuredFor = useRef("");
  const latest = useRef({ pagesInView, key: "" });
  latest.current = { pagesInView, key: `${pagesInView}|${slideKeys}` };

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    let gone = false;
    let started = false;
    let press: EarlyPress | undefined;
    const stopListening = () => {
      element.removeEventListener("pointerdown", onDown, true);
      window.removeEventListener("pointerup", onUp, true);
      window.removeEventListener("pointercancel", onUp, true);
    };
    const onDown = (event: PointerEvent) => {
      press = { event, up: false };
      start();
    };
    const onUp = (event: PointerEvent) => {
      if (press !== undefined && press.event.pointerId === event.pointerId) press.up = true;
    };
    const start = () => {
      if (started) return;
      started = true;
      cancelIdle();
      const options = {
        slidesPerView: latest.current.pagesInView,
        speed: 300,
        resistanceRatio: 0.85,
      };
      measuredFor.current = latest.current.key;
      createPagerSwiper(element, options)
        .then((made) => {
          stopListening();
          if (gone) {
            made.destroy(true, false);
            return;
          }
          swiper.current = made;
          if (press !== undefined && !press.up) (made as SwiperTouch).onTouchStart?.(press.event);
          view.setSwiper(made);
          // Pages that changed while its code loaded.
          if (measuredFor.current !== latest.current.key) {
            measuredFor.current = latest.current.key;
            made.params.slidesPerView = latest.current.pagesInView;
            made.update();
          }
        })
        .catch(reportUncaught);
    };
    element.addEventListener("pointerdown", onDown, true);
    window.addEventListener("pointerup", onUp, true);
    window.addEventListener("pointercancel", onUp, true);
    view.needed = start;
    const cancelIdle = whenIdle(start, 1000);
    return () => {
      gone = true;
      cancelIdle();
      stopListening();
      view.needed = () => {};
      swiper.current?.destroy(true, false);
      swiper.current = undefined;
    };
  }, [container, view]);

  // Pages added, removed or reordered, or a new page width: the swiper measures them again.
  useLayoutEffect(() => {
    const made = swiper.current;
    const key = `${pagesInView}|${slideKeys}`;
    if (made === undefined || made.destroyed || measuredFor.current === key) return;
    measuredFor.current = key;
    made.params.slidesPerView = pagesInView;
    made.update();
  }, [pagesInView, slideKeys]);
}

/**
 * The home screen's lower layer: all lists, then one page per list, then the list suggestions,
 * with a dot per page beneath. It pages on the shared controller, which the home screen reads.
 */
export function ListsPager() {
  const scope = useProviderScope();
  const listsState = useWatch(providerOfLists);
  const controller = useWatch(providerOfPageController);
  const layout = useWatch(providerOfLayout);
  const [view] = useState(() => new SwiperPageView());
  // One holder per list for its page's build, the same from build to build.
  const [holds] = useState(() => {
    const made = new Map<string, () => () => void>();
    return {
      of(listId: string) {
        let hold = made.get(listId);
        if (hold === undefined) {
          hold = () => holdViewState(scope, listId);
          made.set(listId, hold);
        }
        return hold;
      },
    };
  });
  const latest = useRef({ controller, listsState });
  latest.current = { controller, listsState };

  const container = useRef<HTMLDivElement>(null);

  useEffect(() => view.attachTo(controller), [view, controller]);
  useEffect(() => () => view.dispose(), [view]);

  const lists = listsState.getLists();
  const n = lists.length;
  const fraction = controller.viewportFraction > 0 ? controller.viewportFraction : 1;
  const pagesInView = 1 / fraction;
  const compactLandscape = layout.isCompactLandscape;
  const spaced = fraction !== 1 && !compactLandscape;
  usePagerSwiper(container, view, pagesInView, lists.map((list) => list.id).join(" "));
  // Once the lists are shown, the host edits' code loads when the page is idle, so that a first
  // change seldom waits for it.
  const listsShown = n > 0;
  useEffect(
    () =>
      listsShown ? whenIdle(() => loadEditOperations().catch(reportUncaught), 2000) : undefined,
    [listsShown],
  );

  const [callbacks] = useState(() => ({
    openList: (position: number) =>
      animatePagerTo(latest.current.controller, position + 1, position),
    addList: () => {
      const count = latest.current.listsState.getLists().length;
      animatePagerTo(latest.current.controller, count + 1, count + 1);
    },
    lift: (index: number) => {
      console.log(`onLongPressCallback for ${index}`);
      // The lifted row follows the finger; the pages stay put until it lets go.
      view.touchMoves = false;
      const release = () => {
        view.touchMoves = true;
        for (const type of ["pointerup", "pointercancel", "touchend", "touchcancel"])
          window.removeEventListener(type, release, true);
      };
      for (const type of ["pointerup", "pointercancel", "touchend", "touchcancel"])
        window.addEventListener(type, release, true);
    },
    reorder: (oldIndex: number, newIndex: number) => {
      const state = latest.current.listsState;
      const list = state.getLists()[oldIndex];
      if (list !== undefined) state.reorderLists(list.id, oldIndex, newIndex);
    },
  }));

  const labels = [
    S.homepageHeadingMyLists,
    ...lists.map((list) => list.listName ?? ""),
    S.listSuggestionsPageAddMoreLists,
  ];

  return (
    <div className={styles.pager}>
      <div className={styles.pages}>
        {/* The swiper's own markup, drawn before the swiper comes to take it over. */}
        <div
          ref={container}
          className={`swiper ${styles.swiper}`}
          style={{ "--pages-in-view": pagesInView } as CSSProperties}
        >
          <div className="swiper-wrapper">
            <div className="swiper-slide" key="all-lists">
              <LazyPage controller={controller} page={0} pagesInView={Number.POSITIVE_INFINITY}>
                <AllListsPage
                  lists={lists}
                  onboardingState={listsState.onboardingState}
                  onOpenList={callbacks.openList}
                  onAddList={callbacks.addList}
                  onLift={callbacks.lift}
                  onReorder={callbacks.reorder}
                />
              </LazyPage>
            </div>
            {lists.map((list, position) => (
              <div className="swiper-slide" key={list.id}>
                <LazyPage
                  controller={controller}
                  page={position + 1}
                  pagesInView={pagesInView}
                  hold={holds.of(list.id)}
                >
                  <ListPage listId={list.id} spaced={spaced} />
                </LazyPage>
              </div>
            ))}
            <div className="swiper-slide" key="suggestions">
              <LazyPage controller={controller} page={n + 1} pagesInView={pagesInView}>
                <ListSuggestionsSlide />
              </LazyPage>
            </div>
          </div>
        </div>
      </div>
      {compactLandscape ? (
        <div className={styles.dotsGap} />
      ) : (
        <PageDots controller={controller} labels={labels} />
      )}
    </div>
  );
}
