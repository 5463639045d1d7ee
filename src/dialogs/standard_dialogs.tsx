import type { ReactNode } from "react";
import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import type { IconPair } from "../widget/icon";
import { DialogIcons } from "./dialog_icons";
import { type CloseDialog, HXDialog, showHXDialog } from "./hx_dialog";
import styles from "./standard_dialogs.module.css";

export { type ConfirmationOptions, confirmationDialog } from "./confirmation_dialog";
export { type LoadingDialog, type LoadingDialogOptions, showLoadingDialog } from "./loading_dialog";
export { type TextEntryOptions, textEntryDialog } from "./text_entry_dialog";
export { showTimeOfDayPicker, type TimeOfDay } from "./time_of_day_picker";

/**
 * The themed calendar date picker: the chosen day, or undefined. The calendar's code loads when
 * it is first opened.
 */
export async function showHXDatePicker(
  context: ViewContext,
  options: { initialDate?: Date } = {},
): Promise<Date | undefined> {
  return (await import("./date_picker")).showHXDatePicker(context, options);
}

export type YesNoOptions = {
  heading?: string;
  negativeActionText?: string;
  positiveActionIcon?: IconPair;
  positiveActionText?: string;
};

/** A yes-or-no question: true, false, or undefined when dismissed. */
export function showYesNoDialog(
  context: ViewContext,
  text: string,
  options: YesNoOptions = {},
): Promise<boolean | undefined> {
  return showHXDialog<boolean>(context, (close) => (
    <HXDialog
      heading={options.heading}
      subheading={text}
      filledButtons={false}
      positiveIcon={options.positiveActionIcon ?? DialogIcons.check}
      positiveText={options.positiveActionText ?? S.yes}
      onPositive={() => close(true)}
      negativeIcon={DialogIcons.cross}
      negativeText={options.negativeActionText ?? S.no}
      onNegative={() => close(false)}
    />
  ));
}

/** An action of a three-option dialog; it gets the dialog's own close, to end it when it should. */
export type DialogAction<T> = (close: CloseDialog<T>) => void;

export type ThreeOptionOptions = {
  negativeActionIcon?: IconPair;
  positiveActionIcon?: IconPair;
  subOptionIcon?: IconPair;
  subheading?: string;
};

/**
 * Two main choices and a smaller third one. The dialog never closes itself: each action closes it
 * (with or without a value) when it should. Completes with the value it was closed with.
 */
export function threeOptionDialog<T = boolean>(
  context: ViewContext,
  heading: string,
  negativeAction: DialogAction<T>,
  negativeText: string,
  positiveAction: DialogAction<T>,
  positiveText: string,
  subOptionAction: DialogAction<T>,
  subOptionText: string,
  options: ThreeOptionOptions = {},
): Promise<T | undefined> {
  return showHXDialog<T>(context, (close) => (
    <HXDialog
      heading={heading}
      subheading={options.subheading}
      positiveIcon={options.positiveActionIcon ?? DialogIcons.check}
      positiveText={positiveText}
      onPositive={() => positiveAction(close)}
      negativeIcon={options.negativeActionIcon ?? DialogIcons.cross}
      negativeText={negativeText}
      onNegative={() => negativeAction(close)}
      subOptionText={subOptionText}
      subOptionIcon={options.subOptionIcon}
      onSubOption={() => subOptionAction(close)}
    />
  ));
}

export type InfoDialogOptions = {
  heading?: string;
  onComplete?: () => void;
  positiveActionText?: string;
  subheading?: string;
};

/**
 * A notice with one button, which closes it with true and then runs `onComplete`. Returns as
 * soon as the dialog is shown; a dismissed notice does not run `onComplete`.
 */
export function showInfoDialog(context: ViewContext, options: InfoDialogOptions = {}): void {
  void showHXDialog<boolean>(context, (close) => (
    <HXDialog
      heading={options.heading}
      subheading={options.subheading}
      showNegative={false}
      showIcons={false}
      filledButtons={false}
      positiveText={options.positiveActionText ?? S.done}
      onPositive={() => {
        if (close(true)) options.onComplete?.();
      }}
    />
  ));
}

export type OptionsDialogOptions = {
  stretch?: boolean;
  subtitle?: string;
  title?: string;
};

/** The rows, or a builder of them given the dialog's own close, for rows that end the dialog. */
export type OptionRows =
  readonly ReactNode[] | ((close: CloseDialog<unknown>) => readonly ReactNode[]);

/** A menu of option rows without buttons; returns as soon as it is shown. */
export function showOptionsDialog(
  context: ViewContext,
  rows: OptionRows,
  options: OptionsDialogOptions = {},
): void {
  const stretch = options.stretch ?? true;
  void showHXDialog(context, (close) => (
    <HXDialog
      heading={options.title}
      subheading={options.subtitle}
      showButtons={false}
      content={
        <div className={stretch ? styles.rows : `${styles.rows} ${styles.rowsStart}`}>
          {(typeof rows === "function" ? rows(close) : rows).map((row, index) => (
            // The rows are fixed for the dialog's life, so their places name them.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
            <div key={index}>{row}</div>
          ))}
        </div>
      }
    />
  ));
}
