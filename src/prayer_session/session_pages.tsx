import "swiper/css";
import { memo, type ReactNode, startTransition, useLayoutEffect, useRef, useState } from "react";
import { Swiper, SwiperSlide } from "swiper/react";
import type { Swiper as SwiperInstance } from "swiper/types";
import type { ValueNotifier } from "../scope/change_notifier";
import { DrawnRegion, DrawnRegionContext } from "../widget/drawn_region";
import { IntroSlide } from "./intro_slide";
import styles from "./prayer_session.module.css";
import { SessionEndingSlide } from "./session_ending_slide";
import type { SessionPageEntry } from "./session_entries";
import type { SwiperPageController } from "./session_page_controller";
import { SubjectSlide } from "./subject_slide";

type SubjectPageProps = {
  page: SessionPageEntry;
  isExampleSession: boolean;
  topBarHeight: number;
  bottomBarHeight: number;
  onOverscroll: (offset: number) => void;
};

const SubjectPage = memo(function SubjectPage({ page, ...slide }: SubjectPageProps) {
  const dimmed = page.dropped;
  return (
    <div
      className={styles.page}
      style={dimmed ? { opacity: 0.25, pointerEvents: "none" } : undefined}
      inert={dimmed}
    >
      <SubjectSlide sessionSubject={page.entry} {...slide} />
    </div>
  );
});

/**
 * How many pages either side of the one at rest are built and drawn: two, so a second swipe
 * made before the first one's rest is taken over still lands on a drawn page.
 */
const drawnReach = 2;

/**
 * One page's box. Its content is built once the view first rests within reach of it, then kept:
 * a subject's slide keeps its state and scroll position while the session lives. Only the pages
 * near the one at rest are drawn; the others keep their content but skip style, layout and paint
 * (and stay out of reach of taps and screen readers). The build is a transition, so it yields to
 * a swipe that starts meanwhile.
 */
function PageSlot({
  index,
  settledPage,
  eager = false,
  alwaysDrawn = false,
  children,
}: {
  index: number;
  settledPage: ValueNotifier<number>;
  /** Built from the start, though drawn only when near. */
  eager?: boolean;
  /** Never skipped: a light page whose controls stay within reach wherever the view is. */
  alwaysDrawn?: boolean;
  children: ReactNode;
}) {
  const [built, setBuilt] = useState(
    () => eager || Math.abs(settledPage.value - index) <= drawnReach,
  );
  // What watches sizes on the page watches only while it is drawn.
  const [region] = useState(
    () => new DrawnRegion(alwaysDrawn || Math.abs(settledPage.value - index) <= drawnReach),
  );
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let drawn: boolean | undefined;
    const update = () => {
      const isNear = Math.abs(settledPage.value - index) <= drawnReach;
      if (isNear !== drawn && box.current !== null && !alwaysDrawn) {
        drawn = isNear;
        box.current.style.contentVisibility = isNear ? "visible" : "hidden";
        region.set(isNear);
      }
      if (isNear) startTransition(() => setBuilt(true));
    };
    update();
    settledPage.addListener(update);
    return () => settledPage.removeListener(update);
  }, [index, settledPage, alwaysDrawn, region]);
  return (
    <div ref={box} className={styles.pageSlot}>
      <DrawnRegionContext value={region}>{built ? children : null}</DrawnRegionContext>
    </div>
  );
}

export type SessionPagesProps = {
  pages: readonly SessionPageEntry[];
  isExampleSession: boolean;
  topBarHeight: number;
  bottomBarHeight: number;
  listKey: string;
  controller: SwiperPageController;
  /** The page the view last came to rest on. */
  settledPage: ValueNotifier<number>;
  onOverscroll: (offset: number) => void;
  onRestart: () => void;
  onNewSession: () => void;
  onFinish: () => void;
};

/**
 * The session's page view: the introduction, one page per entry, the ending. Kept apart from the
 * screen so that what changes the screen's bars does not touch the pages.
 */
export const SessionPages = memo(function SessionPages(props: SessionPagesProps) {
  const { pages, isExampleSession, topBarHeight, bottomBarHeight, controller } = props;
  return (
    <Swiper
      className={styles.swiper}
      onSwiper={(swiper: SwiperInstance) => {
        // The slides' classes are kept on the elements by the pager itself. Handing them to each
        // slide's component as well costs every slide a listener call for every slide on each
        // page change, which grows with the square of the session's length.
        swiper.params._emitClasses = false;
        controller.attach(swiper);
      }}
      speed={300}
      resistanceRatio={0.85}
    >
      <SwiperSlide key="intro">
        <PageSlot index={0} settledPage={props.settledPage} eager>
          <IntroSlide
            listKey={props.listKey}
            pageController={controller}
            isExampleSession={isExampleSession}
            topSpace={topBarHeight}
          />
        </PageSlot>
      </SwiperSlide>
      {pages.map((page, i) => (
        <SwiperSlide key={page.key}>
          <PageSlot index={i + 1} settledPage={props.settledPage}>
            <SubjectPage
              page={page}
              isExampleSession={isExampleSession}
              topBarHeight={topBarHeight}
              bottomBarHeight={bottomBarHeight}
              onOverscroll={props.onOverscroll}
            />
          </PageSlot>
        </SwiperSlide>
      ))}
      <SwiperSlide key="ending">
        <PageSlot index={pages.length + 1} settledPage={props.settledPage} eager alwaysDrawn>
          <SessionEndingSlide
            onRestart={props.onRestart}
            onNewSession={props.onNewSession}
            onFinish={props.onFinish}
            isExampleSession={isExampleSession}
            topBarHeight={topBarHeight}
          />
        </PageSlot>
      </SwiperSlide>
    </Swiper>
  );
});
