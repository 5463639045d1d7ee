/*
 * Asks a yes-or-no question through the dialog frame: it opens the dialog, waits for its result
 * and reduces that to a boolean. A text or icon missing from the options gets a default here, and
 * the default positive icon depends on whether the action is destructive.
 */
import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import type { IconPair } from "../widget/icon";
import { DialogIcons } from "./dialog_icons";
import { HXDialog, showHXDialog } from "./hx_dialog";

export type ConfirmationOptions = {
  destructiveAction?: boolean;
  negativeActionText?: string;
  positiveActionIcon?: IconPair;
  positiveActionText?: string;
  skinny?: boolean;
  subheading?: string;
};

/** Asks to confirm: true only when the positive button was used, false otherwise (dismissal too). */
export async function confirmationDialog(
  context: ViewContext,
  heading: string,
  options: ConfirmationOptions = {},
): Promise<boolean> {
  const destructiveAction = options.destructiveAction ?? false;
  const answer = await showHXDialog<boolean>(context, (close) => (
    <HXDialog
      heading={heading}
      subheading={options.subheading}
      destructiveAction={destructiveAction}
      skinny={options.skinny ?? false}
      positiveIcon={
        options.positiveActionIcon ?? (destructiveAction ? DialogIcons.bin : DialogIcons.check)
      }
      positiveText={options.positiveActionText ?? S.yes}
      onPositive={() => close(true)}
      negativeIcon={DialogIcons.cross}
      negativeText={options.negativeActionText ?? S.cancel}
    />
  ));
  // The result is undefined after a dismissal, and also after the negative button, which has no
  // handler here and so closes with no value.
  return answer === true;
}
