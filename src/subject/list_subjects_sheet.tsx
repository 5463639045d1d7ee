import { BottomSheetUtils } from "../bottom_sheets/bottom_sheet_utils";
import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import { providerOfLists } from "../providers";
import type { Reader } from "../scope/provider_types";
import { TextStyles } from "../theme/styles";
import { SubjectView } from "./subject_rows";
import styles from "./subject_rows.module.css";

/** Every subject of a cached list, feeds included, as they are now; nothing for an unknown list. */
export function showListSubjectsBottomSheet(
  context: ViewContext,
  ref: Reader,
  listId: string,
): void {
  const lists = ref.read(providerOfLists);
  const list = lists.getList(listId);
  if (list === undefined) return;
  const subjects = lists.getListSubjects(list, true);
  void BottomSheetUtils.showHXBottomSheet(
    <div className={styles.sheetColumn}>
      <p className={styles.sheetIntro} style={TextStyles.body2}>
        {S.allSubjectsInList}
      </p>
      {subjects.map((subject) => (
        <SubjectView key={subject.id} subject={subject} />
      ))}
    </div>,
    context,
    list.listName ?? "",
  );
}
