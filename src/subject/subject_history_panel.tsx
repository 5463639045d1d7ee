/*
 * Lists a subject's archived cards, or the threads they belong to, with a button that switches
 * between the two. The same list serves two hosts: a bottom sheet gets it bare, while the subject
 * page gets it inside a scroller that reports its position to the tab and leaves room for the
 * page's header. Both watched selections come from the subject's holder, so the rows follow its
 * changes; the choice of display is local to the panel.
 */
import { useState } from "react";
import { S } from "../l10n";
import { providerOfDimensions, providerOfSubject } from "../providers";
import { useWatch } from "../scope/use_watch";
import { TextStyleHelpers, TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { HXTextButton } from "../widget/button";
import { CollapsedThreadItem } from "../widget/cards/collapsed_thread_item";
import { ExpandedThreadItem } from "../widget/cards/expanded_thread_item";
import { WidgetList } from "../widget/widget_list";
import styles from "./subject_history_panel.module.css";
import { collapseThreadsIcon, expandThreadsIcon } from "./subject_page_icons";
import { useSubjectPageTab } from "./subject_page_tab";

export type SubjectHistoryPanelProps = {
  subjectId: string;
  /** The body of a bottom sheet rather than a tab of the subject page. */
  inSheet: boolean;
};

/**
 * A subject's archived cards, each in full (newest first) or one pile per thread (the thread
 * whose oldest archived card is newest first). Threads start collapsed in a sheet, expanded on
 * the page.
 */
export function SubjectHistoryPanel({ subjectId, inSheet }: SubjectHistoryPanelProps) {
  const theme = useCustomTheme();
  const dimensions = useWatch(providerOfDimensions);
  // May be undefined, so each use below has a fallback; the sheet's output makes no use of it.
  const tab = useSubjectPageTab();
  // The prop supplies just the starting value; from then on the button alone changes it.
  const [threadsCollapsed, setThreadsCollapsed] = useState(inSheet);
  const archived = useWatch(providerOfSubject(subjectId).select((s) => s.getArchivedCards()));
  const threadIds = useWatch(
    providerOfSubject(subjectId).select((s) => s.getThreadIdsWithHistory()),
  );
  const emptyStyle = {
    ...TextStyleHelpers.italic(TextStyles.body1),
    color: argbToCss(withOpacity(theme.colorOnSurface, 0.4)),
  };

  // Both arrays are copied before reversing, because reverse works in place and would reorder the
  // very array the selection returned.
  const rows = threadsCollapsed
    ? [...threadIds]
        .reverse()
        .map((threadId) => (
          <CollapsedThreadItem key={threadId} threadId={threadId} subjectId={subjectId} />
        ))
    : [...archived].reverse().map((card) => <ExpandedThreadItem key={card.getKey()} card={card} />);
  const list = (
    <WidgetList
      reorderable={false}
      shrinkWrap
      rowPadding={{ left: 16, right: 16, top: 8, bottom: 8 }}
      topSpacing={0}
      bottomSpacing={8}
      header={
        <div className={styles.threadsButton}>
          <HXTextButton
            boldText={false}
            icon={threadsCollapsed ? expandThreadsIcon : collapseThreadsIcon}
            text={(threadsCollapsed
              ? S.historyExpandThreads
              : S.historyCollapseThreads
            ).toUpperCase()}
            onTap={() => setThreadsCollapsed((collapsed) => !collapsed)}
          />
        </div>
      }
    >
      {rows}
    </WidgetList>
  );
  // Judged by the cards in either display, so collapsed threads do not affect which empty text
  // appears.
  const empty = archived.length === 0;

  if (inSheet) {
    if (!empty) return list;
    return (
      <p className={styles.sheetEmpty} style={emptyStyle}>
        {S.historyPageEmptyText}
      </p>
    );
  }

  // A blank block of this height keeps the rows clear of the header. The empty text fills what is
  // left of the view: a height of 700 with 180 of header gives 520, and without a tab the result
  // is 0.
  const headerSpace = tab?.headerSpace ?? 0;
  return (
    <div
      ref={tab?.scroller}
      className={empty ? `${styles.scroller} ${styles.hardStop}` : styles.scroller}
      onScroll={(event) => tab?.onScroll(event.currentTarget.scrollTop)}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls a panel whose rows may take no focus
      tabIndex={0}
    >
      <div style={{ height: headerSpace }} />
      {empty ? (
        <div
          className={styles.pageEmpty}
          style={{ minHeight: Math.max(0, (tab?.viewHeight ?? 0) - headerSpace) }}
        >
          <p style={emptyStyle}>{S.historyPageEmptyTextWithLineBreak}</p>
        </div>
      ) : (
        list
      )}
      <div style={{ height: dimensions.bottom + 64 }} />
    </div>
  );
}
