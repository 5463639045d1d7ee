import { createContext, useContext } from "react";

/**
 * What a tab of the subject page gets from the page: the space its content leaves for the
 * header pinned above it, and where it reports its scroll so the header collapses.
 */
export type SubjectPageTab = {
  /** The expanded header's height, status bar included; content begins below it. */
  headerSpace: number;
  /** The height of the tab's view. */
  viewHeight: number;
  /** Told the tab's scroll offset on every scroll. */
  onScroll: (offset: number) => void;
  /** The tab's scrolled element, which the page moves when the tabs change. */
  scroller: (element: HTMLDivElement | null) => void;
};

export const SubjectPageTabContext = createContext<SubjectPageTab | undefined>(undefined);

/** The tab's place on the subject page; undefined anywhere else. */
export function useSubjectPageTab(): SubjectPageTab | undefined {
  return useContext(SubjectPageTabContext);
}
