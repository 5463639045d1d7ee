import type { CategoryRow, SubjectRow } from "./store_types";

/** What a new list starts with; the caller gives its id, name and place. */
export function categoryRow(
  fields: Pick<CategoryRow, "id" | "name" | "position"> & Partial<CategoryRow>,
): CategoryRow {
  return {
    isGroup: false,
    alwaysPray: false,
    limit: 1,
    autoShuffle: false,
    onboarding: false,
    ...fields,
  };
}

/** What a new subject starts with: automatic schedule, normal priority, never prayed for. */
export function subjectRow(
  fields: Pick<SubjectRow, "id" | "categoryId" | "name" | "position" | "dateAdded"> &
    Partial<SubjectRow>,
): SubjectRow {
  return {
    schedulingMode: 0,
    priority: 0,
    timesPrayed: 0,
    archived: false,
    ...fields,
  };
}
