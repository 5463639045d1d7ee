import chatBubbleUrl from "@material-symbols/svg-400/rounded/chat_bubble.svg?url";
import feedbackUrl from "@material-symbols/svg-400/rounded/feedback.svg?url";
import inventoryUrl from "@material-symbols/svg-400/rounded/inventory_2.svg?url";
import logoutUrl from "@material-symbols/svg-400/rounded/logout.svg?url";
import tuneUrl from "@material-symbols/svg-400/rounded/tune.svg?url";
import { iconPair } from "../widget/icon";

/** The home screen's icons that the shared set does not have. */
export const HomeIcons = {
  feedback: iconPair(feedbackUrl, "exclamationmark_bubble"),
  collections: iconPair(inventoryUrl, "archivebox"),
  slider: iconPair(tuneUrl, "slider_horizontal_3"),
  speechBubble: iconPair(chatBubbleUrl, "chat_bubble"),
  exit: iconPair(logoutUrl, "square_arrow_left"),
};
