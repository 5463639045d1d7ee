import "swiper/css";
import { memo, type ReactNode, startTransition, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { Swiper, SwiperSlide } from "swiper/react";
import type { Swiper as SwiperInstance } from "swiper/types";
import type { ValueNotifier } from "../scope/change_notifier";
import { DrawnRegion, DrawnRegionContext } from "../widget/drawn_region";
import { IntroSlide } from "./intro_slide";
import { KeptSlide } from "./kept_slide";
import { drawnReach, nextPageBuild, type PageBuild } from "./page_build";
import styles from "./prayer_session.module.css";
import { SessionEndingSlide } from "./session_ending_slide";
import type { SessionPageEntry } from "./session_entries";
import type { SwiperPageController } from "./session_page_controller";
import { SubjectSlide, SubjectSlideStart } from "./subject_slide";

type SubjectPageProps = {
  page: SessionPageEntry;
  kept: KeptSlide;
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
 * One page's box. Its content is built once the view first rests within reach of it. Only the
 * pages near the one at rest are drawn; the others skip style, layout and paint (and stay out of
 * reach of taps and screen readers). A `droppable` page far from the view drops its content and
 * builds it again as the view comes back within reach; what it must come back with is kept
 * outside the content, and `lasting`, built with the content the first time, stays from then on.
 * Building and dropping are transitions, so they yield to a swipe that starts meanwhile; only the
 * page the view rests on, after a jump, is built at once.
 */
function PageSlot({
  index,
  settledPage,
  eager = false,
  alwaysDrawn = false,
  droppable = false,
  lasting,
  children,
}: {
  index: number;
  settledPage: ValueNotifier<number>;
  /** Built from the start, though drawn only when near. */
  eager?: boolean;
  /** Never skipped: a light page whose controls stay within reach wherever the view is. */
  alwaysDrawn?: boolean;
  droppable?: boolean;
  lasting?: ReactNode;
  children: ReactNode;
}) {
  const [build, setBuild] = useState<PageBuild>(() =>
    eager || Math.abs(settledPage.value - index) <= drawnReach ? "built" : "unbuilt",
  );
  // What the listener last asked for, ahead of the transition that renders it.
  const asked = useRef(build);
  // What watches sizes on the page watches only while it is drawn.
  const [region] = useState(
    () => new DrawnRegion(alwaysDrawn || Math.abs(settledPage.value - index) <= drawnReach),
  );
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let drawn: boolean | undefined;
    const update = () => {
      const distance = Math.abs(settledPage.value - index);
      const isNear = distance <= drawnReach;
      if (isNear !== drawn && box.current !== null && !alwaysDrawn) {
        drawn = isNear;
        box.current.style.contentVisibility = isNear ? "visible" : "hidden";
        region.set(isNear);
      }
      const next = nextPageBuild(asked.current, distance, droppable);
      if (next === asked.current) return;
      asked.current = next;
      // The page a jump lands on is built before the frame shows it, not left blank meanwhile.
      if (distance === 0) flushSync(() => setBuild(next));
      else startTransition(() => setBuild(next));
    };
    update();
    settledPage.addListener(update);
    return () => settledPage.removeListener(update);
  }, [index, settledPage, alwaysDrawn, droppable, region]);
  return (
    <div ref={box} className={styles.pageSlot}>
      <DrawnRegionContext value={region}>{build === "built" ? children : null}</DrawnRegionContext>
      {build !== "unbuilt" && lasting}
    </div>
  );
}

type SubjectPageSlotProps = Omit<SubjectPageProps, "kept"> & {
  index: number;
  settledPage: ValueNotifier<number>;
};

/** A subject's page, which drops its slide while far from the view and keeps what it needs. */
const SubjectPageSlot = memo(function SubjectPageSlot({
  index,
  settledPage,
  ...page
}: SubjectPageSlotProps) {
  const [kept] = useState(() => new KeptSlide());
  return (
    <PageSlot
      index={index}
      settledPage={settledPage}
      droppable
      // After the slide: it starts once the slide's first build is in place, as the slide would.
      lasting={<SubjectSlideStart subjectId={page.page.entry.subjectId} />}
    >
      <SubjectPage {...page} kept={kept} />
    </PageSlot>
  );
});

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
          <SubjectPageSlot
            index={i + 1}
            settledPage={props.settledPage}
            page={page}
            isExampleSession={isExampleSession}
            topBarHeight={topBarHeight}
            bottomBarHeight={bottomBarHeight}
            onOverscroll={props.onOverscroll}
          />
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
