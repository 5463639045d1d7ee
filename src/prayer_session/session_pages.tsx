import "swiper/css";
import { memo, type ReactNode, startTransition, useEffect, useState } from "react";
import { Swiper, SwiperSlide } from "swiper/react";
import type { Swiper as SwiperInstance } from "swiper/types";
import type { ValueNotifier } from "../scope/change_notifier";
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
 * Builds its page once the view first comes within a page of it, then keeps it: a subject's
 * slide keeps its state and scroll position while the session lives. The build is a transition,
 * so it yields to the swipe in progress.
 */
function LazyPage({
  index,
  currentPage,
  children,
}: {
  index: number;
  currentPage: ValueNotifier<number>;
  children: ReactNode;
}) {
  const near = () => Math.abs(currentPage.value - index) <= 1;
  const [built, setBuilt] = useState(near);
  useEffect(() => {
    if (built) return;
    const check = () => {
      if (Math.abs(currentPage.value - index) <= 1) startTransition(() => setBuilt(true));
    };
    check();
    currentPage.addListener(check);
    return () => currentPage.removeListener(check);
  }, [built, currentPage, index]);
  return built ? children : <div className={styles.page} />;
}

export type SessionPagesProps = {
  pages: readonly SessionPageEntry[];
  isExampleSession: boolean;
  topBarHeight: number;
  bottomBarHeight: number;
  listKey: string;
  controller: SwiperPageController;
  currentPage: ValueNotifier<number>;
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
        <div className={styles.page}>
          <IntroSlide
            listKey={props.listKey}
            pageController={controller}
            isExampleSession={isExampleSession}
            topSpace={topBarHeight}
          />
        </div>
      </SwiperSlide>
      {pages.map((page, i) => (
        <SwiperSlide key={page.key}>
          <LazyPage index={i + 1} currentPage={props.currentPage}>
            <SubjectPage
              page={page}
              isExampleSession={isExampleSession}
              topBarHeight={topBarHeight}
              bottomBarHeight={bottomBarHeight}
              onOverscroll={props.onOverscroll}
            />
          </LazyPage>
        </SwiperSlide>
      ))}
      <SwiperSlide key="ending">
        <div className={styles.page}>
          <SessionEndingSlide
            onRestart={props.onRestart}
            onNewSession={props.onNewSession}
            onFinish={props.onFinish}
            isExampleSession={isExampleSession}
            topBarHeight={topBarHeight}
          />
        </div>
      </SwiperSlide>
    </Swiper>
  );
});
