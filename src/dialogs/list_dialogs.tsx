import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import { providerOfLists } from "../providers";
import type { Reader } from "../scope/provider_types";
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
