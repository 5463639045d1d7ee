import type { ReactNode } from "react";
import { S } from "../l10n";
import { showDialog } from "../navigation/modal_routes";
import type { ViewContext } from "../navigation/view_context";
import styles from "./standard_dialogs.module.css";

type InfoDialogOptions = {
  heading?: string;
  subheading?: string;
  positiveActionText?: string;
  onComplete?: () => void;
};

function DialogBody({
  heading,
  subheading,
  children,
}: {
  heading?: string;
  subheading?: string;
  children: ReactNode;
}) {
  return (
    <section className={styles.dialog} role="dialog" aria-label={heading ?? subheading}>
      {heading !== undefined && <h2 className={styles.heading}>{heading}</h2>}
      {subheading !== undefined && <p className={styles.subheading}>{subheading}</p>}
      <div className={styles.actions}>{children}</div>
    </section>
  );
}

/**
 * A dialog with a heading, a subheading and one button, which closes it with true and then runs
 * `onComplete`. Does not wait for the dialog to close.
 */
export function showInfoDialog(context: ViewContext, options: InfoDialogOptions = {}): void {
  const { navigator } = context;
  void showDialog<boolean>(navigator, () => (
    <DialogBody heading={options.heading} subheading={options.subheading}>
      <button
        type="button"
        onClick={() => {
          navigator.pop(true);
          options.onComplete?.();
        }}
      >
        {(options.positiveActionText ?? S.done).toUpperCase()}
      </button>
    </DialogBody>
  ));
}

type Choice = { text: string; action: () => void; icon?: ReactNode };

type ThreeOptionOptions = {
  subheading?: string;
  negativeActionIcon?: ReactNode;
  positiveActionIcon?: ReactNode;
  subOptionIcon?: ReactNode;
};

/**
 * A dialog with three choices; a choice runs its action and does not close the dialog, so each
 * action closes what it needs. Resolves with the value the dialog is closed with.
 */
export function threeOptionDialog(
  context: ViewContext,
  message: string,
  negative: Choice,
  positive: Choice,
  subOption: Choice,
  options: ThreeOptionOptions = {},
): Promise<boolean | undefined> {
  const button = (choice: Choice, icon: ReactNode) => (
    <button type="button" onClick={choice.action}>
      <span aria-hidden>{icon}</span> {choice.text}
    </button>
  );
  return showDialog<boolean>(context.navigator, () => (
    <DialogBody heading={message} subheading={options.subheading}>
      {button(positive, positive.icon ?? options.positiveActionIcon ?? "✓")}
      {button(negative, negative.icon ?? options.negativeActionIcon ?? "✕")}
      {button(subOption, subOption.icon ?? options.subOptionIcon ?? null)}
    </DialogBody>
  ));
}
