import { showOptionsDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import type { Reader } from "../scope/provider_types";
import { Icons } from "../widget/icons";
import { OptionsSheetRow } from "../widget/options_sheet";
import { sendFeedback } from "./feedback";

/**
 * Asks for feedback on the new interface: "Okay!" writes the e-mail, "I'll do it later" only
 * closes, "No thank you" closes; the first and the last run `completion`.
 */
export function askBetaQuestionnaire(
  context: ViewContext,
  ref: Reader,
  completion: () => void,
): void {
  showOptionsDialog(
    context,
    (close) => [
      <OptionsSheetRow
        key="okay"
        icon={Icons.check}
        title={S.okayExclamation}
        onTap={() => {
          void sendFeedback(ref);
          close();
          completion();
        }}
      />,
      <OptionsSheetRow
        key="later"
        icon={Icons.time}
        title={S.illDoItLater}
        onTap={() => close()}
      />,
      <OptionsSheetRow
        key="no"
        icon={Icons.close}
        title={S.noThankYou}
        onTap={() => {
          close();
          completion();
        }}
      />,
    ],
    { title: S.hymnixBetaFeedbackTitle, subtitle: S.hymnixBetaFeedbackSubtitle },
  );
}
