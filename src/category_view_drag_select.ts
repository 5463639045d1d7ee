import type { CategoryViewState } from "./state/category_view_state";

/**
 * A row lifted for dragging selects its subject and turns editing mode on. Only a row the view
 * shows counts: the row list reports -1 for a row it no longer knows, which must neither select
 * a subject nor switch the view into editing mode with nothing selected.
 */
export function dragSelectRow(state: CategoryViewState, index: number): boolean {
  if (!Number.isInteger(index) || index < 0 || index >= state.subjects.length) return false;
  state.dragSelected(index);
  return true;
}
