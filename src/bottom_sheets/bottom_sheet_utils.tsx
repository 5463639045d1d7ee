import type { ReactNode } from "react";
import { showModalBottomSheet } from "../navigation/modal_routes";
import type { ViewContext } from "../navigation/view_context";
import { deferredComponent } from "../widget/deferred_component";
import type { HXBottomSheetProps } from "./hx_bottom_sheet";

// The sheet's frame (and the sheet library) loads when the first sheet opens.
const HXBottomSheet = deferredComponent<HXBottomSheetProps>(
  () => import("./hx_bottom_sheet").then((module) => module.HXBottomSheet),
  "HXBottomSheet",
);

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
