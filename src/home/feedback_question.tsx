import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import { reportUncaught } from "../platform/guarded_zone";
import type { Reader } from "../scope/provider_types";
import { deferredModule } from "../widget/deferred_module";
import { Icons } from "../widget/icons";
import { OptionsSheetRow } from "../widget/options_sheet";
import { sendFeedback } from "./feedback";

// The dialogs' code loads when the question is asked, not with the home screen.
const dialogs = deferredModule(() => import("../dialogs/standard_dialogs"));

/**
 * Asks for feedback on the new interface: "Okay!" writes the e-mail, "I'll do it later" only
 * closes, "No thank you" closes; the first and the last run `completion`.
 */
export function showBetaQuestionnaireNotice(
  context: ViewContext,
  ref: Reader,
  completion: () => void,
): void {
  void dialogs
    .load()
    .then(({ showOptionsDialog }) =>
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
      ),
    )
    .catch(reportUncaught);
}
