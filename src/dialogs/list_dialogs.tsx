import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import { providerOfLists } from "../providers";
import type { Reader } from "../scope/provider_types";
import { useCustomTheme } from "../theme/theme_hooks";
import { withOpacity } from "../utils/colour_utils";
import { Icons } from "../widget/icons";
import { OptionsSheetRow } from "../widget/options_sheet";
import { confirmationDialog } from "./confirmation_dialog";
import styles from "./list_dialogs.module.css";
import { showOptionsDialog } from "./standard_dialogs";
import { textEntryDialog } from "./text_entry_dialog";

/**
 * Asks for a new list's name (`listName` at first) and creates the list; answers its id, or
 * undefined when cancelled, when the caller's screen has gone meanwhile, or when the host failed.
 */
export async function showListCreationDialog(
  context: ViewContext,
  ref: Reader,
  options: { listName?: string } = {},
): Promise<string | undefined> {
  const name = await textEntryDialog(context, S.newList.toUpperCase(), S.enterListNameHint, true, {
    initialText: options.listName,
  });
  if (name === undefined || !context.mounted()) return undefined;
  return ref.read(providerOfLists).createList(name);
}

/** Deletes a list without subjects once the user confirms; then `onDone`. */
export async function showEmptyListDeletionDialog(
  context: ViewContext,
  listId: string,
  onDone: () => void,
  ref: Reader,
): Promise<void> {
  const confirmed = await confirmationDialog(context, S.deleteListAreYouSure, {
    destructiveAction: true,
    subheading: S.thisCannotBeUndone,
    positiveActionText: S.delete.toUpperCase(),
    negativeActionText: S.cancel.toUpperCase(),
    positiveActionIcon: Icons.delete,
  });
  if (!confirmed) return;
  ref.read(providerOfLists).deleteList(listId, false);
  onDone();
}

type PopulatedListRowsProps = {
  onArchive: () => void;
  onDelete: () => void;
  onCancel: () => void;
};

/** The three answers to deleting a list that holds subjects. */
function PopulatedListRows({ onArchive, onDelete, onCancel }: PopulatedListRowsProps) {
  const theme = useCustomTheme();
  return (
    <div className={styles.rows}>
      <div className={styles.row}>
        <OptionsSheetRow
          title={S.archiveSubjects.toUpperCase()}
          icon={Icons.archive}
          backgroundColor={withOpacity(theme.colorOnSurface, 0.05)}
          onTap={onArchive}
        />
      </div>
      <div className={styles.row}>
        <OptionsSheetRow
          title={S.deleteSubjects.toUpperCase()}
          icon={Icons.delete}
          backgroundColor={withOpacity(theme.deleteSurfaceColor, 0.4)}
          color={theme.deleteTextColor}
          onTap={onDelete}
        />
      </div>
      <div className={styles.row} style={{ opacity: 0.75 }}>
        <OptionsSheetRow title={S.cancel.toUpperCase()} icon={Icons.close} onTap={onCancel} />
      </div>
    </div>
  );
}

/**
 * Asks what becomes of a list's subjects when it goes: archived or deleted with it. Returns once
 * the menu is shown; `onDone` closes it (and whatever opened it) after either choice.
 */
export function showPopulatedListDeletionDialog(
  context: ViewContext,
  listId: string,
  onDone: () => void,
  ref: Reader,
): void {
  showOptionsDialog(
    context,
    (close) => [
      <PopulatedListRows
        key="rows"
        onArchive={() => {
          ref.read(providerOfLists).deleteList(listId, true);
          onDone();
        }}
        onDelete={() => {
          ref.read(providerOfLists).deleteList(listId, false);
          onDone();
        }}
        onCancel={() => close()}
      />,
    ],
    { title: S.deleteList, subtitle: S.deleteListWhatToDoWithSubjects, stretch: false },
  );
}
