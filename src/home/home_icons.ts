import feedbackUrl from "@material-symbols/svg-400/rounded/feedback.svg?url";
import inventoryUrl from "@material-symbols/svg-400/rounded/inventory_2.svg?url";
import { iconPair } from "../widget/icon";

/**
 * The home screen's icons that the shared set does not have and its first frame draws; those of
 * its later dialogs and panels are in `home_later_icons`, so they load with them.
 */
export const HomeIcons = {
  feedback: iconPair(feedbackUrl, "exclamationmark_bubble"),
  collections: iconPair(inventoryUrl, "archivebox"),
};
