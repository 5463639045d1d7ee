import { BottomSheetUtils } from "./bottom_sheets/bottom_sheet_utils";
import { CategoryViewIcons } from "./category_view_icons";
import { S } from "./l10n";
import type { ViewContext } from "./navigation/view_context";
import { providerOfLists } from "./providers";
import type { Reader } from "./scope/provider_types";
import { OptionsSheetRow } from "./widget/options_sheet";

type SortOptionsProps = { listId: string; ref: Reader };

/** The two orders the host can give a list; a choice leaves the sheet open. */
export function SortOptions({ listId, ref }: SortOptionsProps) {
  return (
    <div>
      <OptionsSheetRow
        title={S.sortOptionAlphabetical}
        icon={CategoryViewIcons.alphabetical}
        iconSize={24}
        bold
        onTap={() => ref.read(providerOfLists).sortSubjects(listId)}
      />
      <OptionsSheetRow
        title={S.sortOptionShuffleSubjects}
        icon={CategoryViewIcons.shuffle}
        iconSize={24}
        bold
        onTap={() => void ref.read(providerOfLists).shuffleSubjects(listId)}
      />
    </div>
  );
}

/** The sort sheet of a list's editing mode; completes when the user dismisses it. */
export function showSortSheet(context: ViewContext, ref: Reader, listId: string): Promise<void> {
  return BottomSheetUtils.showHXBottomSheet(
    <SortOptions listId={listId} ref={ref} />,
    context,
    S.sortSubjects,
  );
}
