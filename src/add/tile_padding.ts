import { providerOfLayout } from "../providers";
import { useWatch } from "../scope/use_watch";

const isCompact = providerOfLayout.select((layout) => layout.isCompact);

/** The tiles' outer side padding: narrower in the compact layout. */
export function calculateHorizontalPadding(compact: boolean): number {
  return compact ? 12 : 16;
}

/** The tiles' outer top and bottom padding. */
export function calculateVerticalPadding(compact: boolean): number {
  return compact ? 6 : 8;
}

/** Whether the compact layout is on; its users are drawn again when it changes. */
export function useCompactLayout(): boolean {
  return useWatch(isCompact);
}
