import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import { providerOfLists } from "../providers";
import type { Reader } from "../scope/provider_types";
import { BottomSheetUtils } from "./bottom_sheet_utils";

/**
 * The list's settings sheet, titled for a list or a group; completes when it closes, at once for
 * a list that is not cached. Its entries are not built yet: the sheet names the list it is for.
 */
export async function showListSettingsSheet(
  listId: string,
  context: ViewContext,
  ref: Reader,
): Promise<void> {
  const list = ref.read(providerOfLists).getList(listId);
  if (list === undefined) return;
  await BottomSheetUtils.showHXBottomSheet(
    <p style={{ padding: 16 }} data-testid="list-settings-stand-in">
      {list.listName ?? ""}
    </p>,
    context,
    list.isGroup ? S.groupSettingsTitle : S.listSettingsTitle,
  );
}
