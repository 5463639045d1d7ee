import { PageRoutes } from "../navigation/page_routes";
import type { ViewContext } from "../navigation/view_context";
import type { Reader } from "../scope/provider_types";
import { PlaceholderPage } from "../widget/placeholder_page";

/** Where the user's data is imported from and exported to. */
export const ImportDialog = {
  /** Asks where to import from and tells the host. */
  showImportSourceDialog(context: ViewContext, _ref: Reader): void {
    void context.navigator.push(PageRoutes.standard(() => <PlaceholderPage title="Import data" />));
  },
};
