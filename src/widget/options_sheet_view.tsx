/*
 * Draws the given rows in one column inside a modal sheet and keeps that column clear of the
 * screen's bottom edge. The keyboard's height is followed while the sheet is open, whereas the
 * bottom inset is a fixed number from the caller. Both go into the column's bottom margin with 4
 * pixels more, so an inset of 34 under a keyboard of 300 gives 338.
 */
import { type ReactNode, useId } from "react";
import { Sheet } from "react-modal-sheet";
import { ModalSheet } from "../bottom_sheets/modal_sheet";
import type { KeyboardHeight } from "../platform/keyboard_height";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import styles from "./options_sheet.module.css";
import { useKeyboardHeight } from "./use_keyboard_height";

export type OptionsSheetProps = {
  rows: readonly ReactNode[];
  bottomInset: number;
  label: string | undefined;
  /** The platform's keyboard when absent. */
  keyboard: KeyboardHeight | undefined;
};

/** The options sheet: the rows in a sheet kept above the keyboard. */
export function OptionsSheet({ rows, bottomInset, label, keyboard }: OptionsSheetProps) {
  const theme = useCustomTheme();
  const keyboardInset = useKeyboardHeight(keyboard);
  // Ties the sheet to its column of rows, which names it when no label is given.
  const rowsId = useId();
  return (
    <ModalSheet
      backgroundColor={theme.altSurfaceColorHigh}
      topRadius={16}
      label={label}
      labelledBy={label === undefined ? rowsId : undefined}
      avoidKeyboard={false}
      testId="options-sheet"
    >
      <Sheet.Content>
        <div
          id={rowsId}
          className={styles.column}
          data-testid="options-sheet-rows"
          style={{
            backgroundColor: argbToCss(theme.altSurfaceColorHigh),
            marginBottom: 4 + keyboardInset + bottomInset,
          }}
        >
          {rows}
        </div>
      </Sheet.Content>
    </ModalSheet>
  );
}
