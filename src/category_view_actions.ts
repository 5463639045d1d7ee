/**
 * What only a tap on a list's page opens: its settings sheet, the sort sheet and the editing
 * dialogs. Kept apart from the page's own code so that code evaluates in a short task; loaded
 * once the page is idle, or by the first tap that needs it.
 */
export { showListSettingsSheet } from "./bottom_sheets/list_settings_sheet";
export { showSortSheet } from "./category_view_sort_sheet";
export {
  showSubjectArchiveDialog,
  showSubjectDeletionDialog,
  showSubjectMoveDialog,
} from "./dialogs/subject_dialogs";
