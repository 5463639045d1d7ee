import type { ViewContext } from "../navigation/view_context";
import { reportUncaught } from "../platform/guarded_zone";
import type { Reader } from "../scope/provider_types";
import { deferredModule } from "../widget/deferred_module";

// The question, with the dialogs' code, its texts and the feedback e-mail, loads when it is
// asked, not with the home screen.
const question = deferredModule(() => import("./feedback_question_dialog"));

/**
 * Asks for feedback on the new interface: "Okay!" writes the e-mail, "I'll do it later" only
 * closes, "No thank you" closes; the first and the last run `completion`.
 */
export function showBetaQuestionnaireNotice(
  context: ViewContext,
  ref: Reader,
  completion: () => void,
): void {
  void question
    .load()
    .then(({ askBetaQuestionnaire }) => askBetaQuestionnaire(context, ref, completion))
    .catch(reportUncaught);
}
