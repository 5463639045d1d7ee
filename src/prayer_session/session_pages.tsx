import "swiper/css";
import { memo, useState } from "react";
import { Swiper, SwiperSlide } from "swiper/react";
import type { Swiper as SwiperInstance } from "swiper/types";
import type { ValueNotifier } from "../scope/change_notifier";
import { IntroSlide } from "./intro_slide";
import { KeptSlide } from "./kept_slide";
import { PageSlot } from "./page_slot";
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
