import { PageRoutes } from "../navigation/page_routes";
import type { ViewContext } from "../navigation/view_context";
import { providerOfLists } from "../providers";
import type { Reader } from "../scope/provider_types";
import { PlaceholderPage } from "../widget/placeholder_page";

/** All subjects of a cached list; nothing when the list is not cached. */
export function showListSubjectsBottomSheet(
  context: ViewContext,
  ref: Reader,
  listId: string,
): void {
  const list = ref.read(providerOfLists).getList(listId);
  if (list === undefined) return;
  void context.navigator.push(
    PageRoutes.standard(() => <PlaceholderPage title={list.listName ?? ""} details={{ listId }} />),
  );
}
