/*
 * Shows the recently prayed subjects as a page. While rendering it filters and sorts the watched
 * lists against the current time, logs how far each kept subject lies from that time, and puts one
 * row per subject under a description. On mount it also asks the lists to refresh their archived
 * subjects.
 */
import { useEffect } from "react";
import { S } from "../l10n";
import { providerOfLists } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { TextStyles } from "../theme/styles";
import { CollapsingAppBarPage } from "../widget/collapsing_app_bar_page";
import {
  hoursMinutesSeconds,
  recentlyPrayedSubjects,
  recentlyPrayedWindowMs,
} from "./recently_prayed";
import { RecentlyPrayedSubjectView } from "./subject_rows";
import styles from "./subject_rows.module.css";

/** The subjects prayed for in the last 90 days, the most recently prayed first. */
export function RecentlyPrayedPage() {
  const ref = useProviderRef();
  const lists = useWatch(providerOfLists);
  useEffect(() => {
    void ref.read(providerOfLists).refreshArchivedSubjects();
  }, [ref]);

  // Taken once per render, so the filter and the logged differences measure from the same instant.
  const now = new Date();
  const subjects = recentlyPrayedSubjects(lists.subjects.values(), now);
  subjects.forEach((subject, index) => {
    // Negative for a past prayer: 26 h 3 min 9 s ago logs as -26:03:09, beside the window of 90 ×
    // 24 hours as 2160:00:00.
    const difference = (subject.lastPrayed?.getTime() ?? 0) - now.getTime();
    console.log(
      `${index} - subject ${subject.id} difference is ${hoursMinutesSeconds(difference)}, compare ${hoursMinutesSeconds(recentlyPrayedWindowMs)}`,
    );
  });

  return (
    <main aria-label={S.collectionRecentlyPrayed} className={styles.page}>
      <CollapsingAppBarPage title={S.collectionRecentlyPrayed} searchable={false}>
        {[
          <p key="description" className={styles.description} style={TextStyles.body2}>
            {S.recentlyPrayedPageDescription}
          </p>,
          ...subjects.map((subject) => (
            <RecentlyPrayedSubjectView key={subject.id} subject={subject} />
          )),
        ]}
      </CollapsingAppBarPage>
    </main>
  );
}
