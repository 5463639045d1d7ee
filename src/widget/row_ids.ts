import { isValidElement, type ReactNode } from "react";

/**
 * An id for each row: its key when it has one, else its position (as React itself would tell
 * rows apart), so that rows rebuilt by their owner keep their state.
 */
export function rowIds(children: readonly ReactNode[]): string[] {
  return children.map((child, index) =>
    isValidElement(child) && child.key !== null ? `key:${child.key}` : `index:${index}`,
  );
}
