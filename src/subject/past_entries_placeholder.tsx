import { useSubjectPageTab } from "./subject_page_tab";

/** Where a feed's past entries will show, below the page's header. */
export function PastEntriesPlaceholder({ subjectId }: { subjectId: string }) {
  const tab = useSubjectPageTab();
  return (
    <div
      ref={tab?.scroller}
      style={{ height: "100%", overflowY: "auto" }}
      onScroll={(event) => tab?.onScroll(event.currentTarget.scrollTop)}
      data-subject-id={subjectId}
    >
      <div style={{ height: tab?.headerSpace ?? 0 }} />
    </div>
  );
}
