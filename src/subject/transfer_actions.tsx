import { selectSubject } from "../dialogs/selection_dialogs";
import { showOptionsDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import type { Subject } from "../model/subject";
import type { ViewContext } from "../navigation/view_context";
import { providerOfLists } from "../providers";
import type { Reader } from "../scope/provider_types";
import { OptionsSheetRow } from "../widget/options_sheet";

// What moving or copying a card or a whole stack to another subject shares: choosing the subject,
// naming it in the confirmation, and asking whether earlier versions go along.

/** A subject in a shared list offers no move or copy; an uncached list counts as not shared. */
export function inSharedList(subject: Subject | undefined, ref: Reader): boolean {
  return subject?.getSubjectList(ref.read(providerOfLists))?.isGroup === true;
}

export const subjectNameOf = (ref: Reader, subjectId: string): string =>
  ref.read(providerOfLists).getSubject(subjectId)?.subjectName ?? "";

/** One other subject, picked from the lists opened at the current subject's own. */
export function pickTargetSubject(
  context: ViewContext,
  ref: Reader,
  subject: Subject | undefined,
): Promise<string | undefined> {
  return selectSubject(context, false, ref, S.selectSubject, {
    initiallyOpenedList: subject?.categoryId,
    single: true,
  }).then((ids) => ids?.[0]);
}

type HistoryChoice = { title: string; moveAll: string; moveTopOnly: string };

/** Asks whether earlier versions move too, then moves and confirms; dismissing moves nothing. */
export function askWhetherHistoryMoves(
  context: ViewContext,
  texts: HistoryChoice,
  move: (withHistory: boolean) => void,
  confirm: () => void,
): void {
  const choice = (withHistory: boolean) => (close: () => void) => () => {
    move(withHistory);
    close();
    confirm();
  };
  showOptionsDialog(
    context,
    (close) => [
      <OptionsSheetRow key="all" title={texts.moveAll} onTap={choice(true)(close)} />,
      <OptionsSheetRow key="top" title={texts.moveTopOnly} onTap={choice(false)(close)} />,
    ],
    { title: texts.title },
  );
}
