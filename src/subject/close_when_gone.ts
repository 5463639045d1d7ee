import { useEffect, useRef } from "react";
import type { ListsState } from "../state/lists_state";

/**
 * Closes a view whose record was there and has gone (deleted by a sync or another screen). A
 * record not there yet at the first build (its holder still reading) closes nothing.
 */
export function useCloseWhenGone(present: boolean, close: () => void): void {
  const seen = useRef(false);
  if (present) seen.current = true;
  const latestClose = useRef(close);
  latestClose.current = close;
  const gone = seen.current && !present;
  useEffect(() => {
    if (gone) latestClose.current();
  }, [gone]);
}

/**
 * Whether the lists still hold the subject: cached, and in its list unless that list is not
 * cached or the subject is archived. The cache keeps a deleted subject's record, but its list
 * drops it at the next read.
 */
export function isSubjectListed(lists: ListsState, subjectId: string): boolean {
  const subject = lists.getSubject(subjectId);
  if (subject === undefined) return false;
  if (subject.archived) return true;
  const list = subject.getSubjectList(lists);
  return list === undefined || list.subjectIds.has(subjectId);
}
