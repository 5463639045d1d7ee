import { dateText } from "./date_text";
import type { HostStore } from "./store";
import { renumberListSubjects } from "./store_rows";
import type { SubjectRow } from "./store_types";

const isDue = (subject: SubjectRow, due: string) =>
  !subject.archived && subject.autoArchiveDate !== undefined && subject.autoArchiveDate <= due;

/** Archives the subjects whose automatic archive date has come; gives how many. */
export async function archiveDueSubjects(store: HostStore, now: Date): Promise<number> {
  const due = dateText(now);
  // Mostly none is due: the snapshot the first reads need anyway says so without a write.
  const { subjects: known } = await store.readSnapshot();
  if (!known.some((subject) => isDue(subject, due))) return 0;
  return store.transaction("rw", store.dataTables, async () => {
    const subjects = await store.subjects.filter((s) => isDue(s, due)).toArray();
    await store.subjects.bulkPut(subjects.map((s) => ({ ...s, archived: true })));
    for (const categoryId of new Set(subjects.map((s) => s.categoryId))) {
      await renumberListSubjects(store, categoryId);
    }
    return subjects.length;
  });
}
