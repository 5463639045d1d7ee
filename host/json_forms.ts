import type { CategoryRow, SubjectRow } from "./store_types";

/** A category as the host sends a list object. */
export function listJson(row: CategoryRow): Record<string, unknown> {
  return {
    id: row.id,
    listName: row.name,
    imageRes: row.imageRes ?? null,
    imageUri: row.imageUri ?? null,
    onboarding: row.onboarding,
    onboardingNotice: row.onboardingNotice ?? null,
    onboardingSubject: row.onboardingSubject ?? null,
    isGroup: row.isGroup,
    groupId: row.groupId ?? null,
    alwaysPray: row.alwaysPray,
    limit: row.limit,
    autoShuffle: row.autoShuffle,
  };
}

/** A subject as the host sends a subject object. */
export function subjectJson(
  row: SubjectRow,
  category: CategoryRow | undefined,
): Record<string, unknown> {
  return {
    id: row.id,
    subjectName: row.name,
    categoryId: row.categoryId,
    categoryName: category?.name ?? null,
    imageRes: row.imageRes ?? null,
    imageUri: row.imageUri ?? null,
    imageAsset: row.imageAsset ?? null,
    contactId: row.contactId ?? null,
    schedulingMode: row.schedulingMode,
    scheduledDaysOfWeek: row.daysOfWeek ?? null,
    scheduledDaysOfMonth: row.daysOfMonth ?? null,
    scheduledDates: row.dates ?? null,
    priorityLevel: row.priority,
    autoArchiveDate: row.autoArchiveDate ?? null,
    dateAdded: row.dateAdded,
    lastPrayed: row.lastPrayed ?? null,
    timesPrayed: row.timesPrayed,
    archived: row.archived,
  };
}
