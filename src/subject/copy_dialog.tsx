import type { Card } from "../model/card";
import { PageRoutes } from "../navigation/page_routes";
import type { ViewContext } from "../navigation/view_context";
import type { Reader } from "../scope/provider_types";
import { PlaceholderPage } from "../widget/placeholder_page";

/** Offers to copy a card's title and text to the clipboard. */
export function showCopyDialog(context: ViewContext, _ref: Reader, card: Card): void {
  void context.navigator.push(
    PageRoutes.standard(() => <PlaceholderPage title="Copy card" details={{ cardId: card.id }} />),
  );
}
