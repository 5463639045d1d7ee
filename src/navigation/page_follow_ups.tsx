import visibilityUrl from "@material-symbols/svg-400/rounded/visibility.svg?url";
import { hymnixSnackBar, showSnackBar } from "../add/hymnix_snack_bar";
import { threeOptionDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import type { Card } from "../model/card";
import type { Reader } from "../scope/provider_types";
import { iconPair } from "../widget/icon";
import { Icons } from "../widget/icons";
import { addPageState, HXNavigator } from "./hx_navigator";
import type { NavigatorHandle } from "./route";
import type { ViewContext } from "./view_context";

const viewIcon = iconPair(visibilityUrl, "eye");

/** After the event reminder page closed with the subject it saved to (or "-1" for a failure). */
export function eventReminderClosed(
  context: ViewContext,
  ref: Reader,
  subjectId: string | undefined,
  card: Card | undefined,
  whenDone: ((value: unknown) => void) | undefined,
): void {
  if (subjectId === "-1") {
    showSnackBar(hymnixSnackBar(context, ref, S.problemCreatingEvent));
  } else if (subjectId !== undefined && card === undefined) {
    showSnackBar(
      hymnixSnackBar(context, ref, S.eventCreated, {
        actionText: S.viewCreatedThing.toUpperCase(),
        action: () => HXNavigator.replaceWithSubjectPage(context, ref, subjectId),
      }),
    );
  } else if (subjectId !== undefined) {
    showSnackBar(hymnixSnackBar(context, ref, S.changesSaved, { duration: 2 }));
  }
  whenDone?.(subjectId);
}

/** The question after a subject was made: open it, go back, or keep adding. */
export function askAfterSubjectCreated(
  context: ViewContext,
  navigator: NavigatorHandle,
  ref: Reader,
  subjectId: string,
): Promise<unknown> {
  return threeOptionDialog(
    context,
    S.subjectCreatedMessage,
    (close) => {
      // Back leaves the dialog and the page it was opened over.
      if (close()) navigator.pop();
    },
    S.back.toUpperCase(),
    (close) => {
      if (!close()) return;
      // Without the add page's state no add page was opened, so no list was chosen there.
      const providerOfAddState = addPageState.now();
      if (providerOfAddState !== undefined && ref.read(providerOfAddState).listId !== undefined) {
        HXNavigator.replaceWithSubjectPage(context, ref, subjectId);
      } else {
        HXNavigator.openSubjectPage(context, ref, subjectId);
      }
    },
    S.view.toUpperCase(),
    (close) => close(),
    S.keepAddingOption.toUpperCase(),
    { negativeActionIcon: Icons.back, positiveActionIcon: viewIcon, subOptionIcon: Icons.add },
  );
}
