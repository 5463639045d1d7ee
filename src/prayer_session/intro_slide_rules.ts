import type { HXList } from "../model/hx_list";
import type { PrayerSessionSubject } from "../model/prayer_session_subject";

/** What the intro slide reads of the lists state. */
export interface IntroLists {
  getList(listId: string): HXList | undefined;
  getLists(): HXList[];
  readonly subjectCount: number;
}

/** The names of a custom session's lists in the holder's order; an unknown or unnamed list adds nothing. */
export function customSessionListNames(lists: IntroLists, listIds: readonly string[]): string {
  return listIds
    .map((id) => lists.getList(id)?.listName ?? "")
    .filter((name) => name !== "")
    .join(", ");
}

/**
 * The number of subjects the session is chosen from: in a custom session those of its cached
 * lists, otherwise those of every cached list.
 */
export function subjectsChosenFrom(lists: IntroLists, customListIds: readonly string[]): number {
  if (customListIds.length === 0) return lists.subjectCount;
  const ids = new Set(customListIds);
  return lists
    .getLists()
    .filter((list) => ids.has(list.id))
    .reduce((sum, list) => sum + list.subjectIds.size, 0);
}

/** What a long press on an upcoming entry calls of the session holder. */
export interface PrayedForMarker {
  setSessionSubjectPrayedFor(entry: PrayerSessionSubject, cardIds: readonly string[]): void;
}

/**
 * Marks the entry prayed for, with no cards, after the haptic. An entry already prayed for is
 * left as it is: marking it again would count the prayer twice.
 */
export function markPrayedByLongPress(
  session: PrayedForMarker,
  entry: PrayerSessionSubject,
  haptic: () => void,
): boolean {
  if (entry.prayedForThisSession) return false;
  haptic();
  session.setSessionSubjectPrayedFor(entry, []);
  return true;
}
