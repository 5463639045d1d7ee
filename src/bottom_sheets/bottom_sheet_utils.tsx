import type { ReactNode } from "react";
import { showModalBottomSheet } from "../navigation/modal_routes";
import type { ViewContext } from "../navigation/view_context";
import { HXBottomSheet } from "./hx_bottom_sheet";

export const BottomSheetUtils = {
  /**
   * Shows `body` under `title` in the app's sheet on the caller's navigator; completes, with no
   * value, once the sheet has closed by any means.
   */
  async showHXBottomSheet(body: ReactNode, context: ViewContext, title: string): Promise<void> {
    await showModalBottomSheet(
      context.navigator,
      () => <HXBottomSheet title={title} body={body} />,
      {
        barrier: false,
      },
    );
  },
};
