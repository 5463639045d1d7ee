import { dateText } from "./date_text";
import type { HostStore } from "./store";
import { renumberListSubjects } from "./store_rows";

/** Archives the subjects whose automatic archive date has come; gives how many. */
export async function archiveDueSubjects(store: HostStore, now: Date): Promise<number> {
  const due = dateText(now);
  return store.transaction("rw", store.dataTables, async () => {
    const subjects = await store.subjects
      .filter((s) => !s.archived && s.autoArchiveDate !== undefined && s.autoArchiveDate <= due)
      .toArray();
    await store.subjects.bulkPut(subjects.map((s) => ({ ...s, archived: true })));
    for (const categoryId of new Set(subjects.map((s) => s.categoryId))) {
      await renumberListSubjects(store, categoryId);
    }
    return subjects.length;
  });
}
