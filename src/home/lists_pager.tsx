import "swiper/css";
import { type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { Swiper, SwiperSlide } from "swiper/react";
import type { Swiper as SwiperInstance } from "swiper/types";
import { S } from "../l10n";
import {
  providerOfLayout,
  providerOfLists,
  providerOfPageController,
  providerOfPageScroll,
} from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import type { PageController } from "../state/page_controller";
import { deferredComponent } from "../widget/deferred_component";
import { AllListsPage } from "./all_lists_page";
import styles from "./lists_pager.module.css";
import { PageDots } from "./page_dots";
import { animatePagerTo } from "./paging";
import { SwiperPageView } from "./swiper_page_view";
import { useNotifierValue } from "./use_notifier_value";

// The list pages and the suggestions are off screen when the home screen opens: their code loads
// after it, so the first screen does not wait for the list view.
const CategoryView = deferredComponent(
  () => import("../category_view").then((module) => module.CategoryView),
  "CategoryView",
);
const ListSuggestionsSlide = deferredComponent(
  () => import("../list_suggestions_slide").then((module) => module.ListSuggestionsSlide),
  "ListSuggestionsSlide",
);

/**
 * Which pages hold their content at a position (in pages): those in view and one either side.
 * The rest stay empty, so the pager draws about what is on screen however many lists there are.
 */
export function pageIsNear(page: number, position: number, pagesInView: number): boolean {
  return page >= Math.floor(position) - 1 && page <= Math.ceil(position + pagesInView);
}

/** Whether any part of the page is in view at a position. */
export function pageIsInView(page: number, position: number, pagesInView: number): boolean {
  return page > position - 1 && page < position + pagesInView;
}

type PageSlot = "hidden" | "near" | "inView";

function slotOf(page: number, position: number, pagesInView: number): PageSlot {
  if (pageIsInView(page, position, pagesInView)) return "inView";
  return pageIsNear(page, position, pagesInView) ? "near" : "hidden";
}

/** A page built only near the view; out of view it takes no focus and is hidden from readers. */
function LazyPage({
  controller,
  page,
  pagesInView,
  children,
}: {
  controller: PageController;
  page: number;
  pagesInView: number;
  children: ReactNode;
}) {
  const slot = useNotifierValue(controller, (c) => slotOf(page, c.page, pagesInView));
  return (
    <div className={styles.page} inert={slot !== "inView"}>
      {slot === "hidden" ? null : <Suspense fallback={null}>{children}</Suspense>}
    </div>
  );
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

/**
 * The home screen's lower layer: all lists, then one page per list, then the list suggestions,
 * with a dot per page beneath. It pages on the shared controller, which the home screen reads.
 */
export function ListsPager() {
  const listsState = useWatch(providerOfLists);
  const controller = useWatch(providerOfPageController);
  const layout = useWatch(providerOfLayout);
  const [view] = useState(() => new SwiperPageView());
  const latest = useRef({ controller, listsState });
  latest.current = { controller, listsState };

  useEffect(() => view.attachTo(controller), [view, controller]);
  useEffect(() => () => view.dispose(), [view]);

  const lists = listsState.getLists();
  const n = lists.length;
  const fraction = controller.viewportFraction > 0 ? controller.viewportFraction : 1;
  const pagesInView = 1 / fraction;
  const compactLandscape = layout.isCompactLandscape;
  const spaced = fraction !== 1 && !compactLandscape;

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
        <Swiper
          className={styles.swiper}
          slidesPerView={pagesInView}
          speed={300}
          resistanceRatio={0.85}
          initialSlide={controller.initialPage}
          onSwiper={(swiper: SwiperInstance) => view.setSwiper(swiper)}
        >
          <SwiperSlide key="all-lists">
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
          </SwiperSlide>
          {lists.map((list, position) => (
            <SwiperSlide key={list.id}>
              <LazyPage controller={controller} page={position + 1} pagesInView={pagesInView}>
                <ListPage listId={list.id} spaced={spaced} />
              </LazyPage>
            </SwiperSlide>
          ))}
          <SwiperSlide key="suggestions">
            <LazyPage controller={controller} page={n + 1} pagesInView={pagesInView}>
              <ListSuggestionsSlide />
            </LazyPage>
          </SwiperSlide>
        </Swiper>
      </div>
      {compactLandscape ? (
        <div className={styles.dotsGap} />
      ) : (
        <PageDots controller={controller} labels={labels} />
      )}
    </div>
  );
}
