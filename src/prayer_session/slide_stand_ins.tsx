/*
 * Draws two simple slides: one lists the session's entries by name with a button to move on, the
 * other shows one subject's name and its number of stacks. Both take their data from watched
 * providers, so they are drawn again when these change. The subject slide also asks for a refresh
 * once it is in place.
 */
import { useEffect } from "react";
import { S } from "../l10n";
import type { PrayerSessionSubject } from "../model/prayer_session_subject";
import { providerOfLists, providerOfSession, providerOfSubject } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import type { SessionPageController } from "./session_page_controller";

// Plain stand-ins for the introduction and subject slides, until their screens are built.

export type IntroSlideProps = {
  listKey: string;
  pageController: SessionPageController;
  isExampleSession: boolean;
  topSpace: number;
};

/**
 * The introduction is page 0 of the pager, so the button's move to page 1 leads to the page right
 * after it.
 */
export function IntroSlide({ pageController, topSpace }: IntroSlideProps) {
  const session = useWatch(providerOfSession);
  const lists = useWatch(providerOfLists);
  return (
    <section aria-label="Coming up" style={{ paddingTop: topSpace, paddingInline: 24 }}>
      <ol>
        {session.sessionSubjects.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a stand-in list in session order
          <li key={index}>{entry.getName(S, lists)}</li>
        ))}
      </ol>
      <button type="button" onClick={() => pageController.animateToPage(1, 100, "ease")}>
        {S.sessionSwipeToPray.toUpperCase()}
      </button>
    </section>
  );
}

export type SubjectSlideProps = {
  sessionSubject: PrayerSessionSubject;
  isExampleSession: boolean;
  topBarHeight: number;
  bottomBarHeight: number;
  onOverscroll: (offset: number) => void;
};

/**
 * The section scrolls by itself and reports its `scrollTop` on each scroll event. The top bar's
 * height is padding inside it, so the content starts below the bar and can scroll up beneath it.
 */
export function SubjectSlide({ sessionSubject, topBarHeight, onOverscroll }: SubjectSlideProps) {
  const lists = useWatch(providerOfLists);
  const ref = useProviderRef();
  const stacks = useWatch(providerOfSubject(sessionSubject.subjectId)).getCardStacks();
  // Runs after the first render, and again when `sessionSubject` is another object, even one with
  // the same subject id.
  useEffect(() => {
    ref.read(providerOfSubject(sessionSubject.subjectId)).refreshSubjectCardStacks();
  }, [ref, sessionSubject]);
  return (
    <section
      aria-label={sessionSubject.getName(S, lists)}
      style={{ height: "100%", overflowY: "auto", paddingTop: topBarHeight, paddingInline: 24 }}
      onScroll={(event) => onOverscroll(event.currentTarget.scrollTop)}
    >
      <h2>{sessionSubject.getName(S, lists)}</h2>
      <p>{stacks.length} stacks</p>
    </section>
  );
}
