import chatBubbleUrl from "@material-symbols/svg-400/rounded/chat_bubble.svg?url";
import logoutUrl from "@material-symbols/svg-400/rounded/logout.svg?url";
import tuneUrl from "@material-symbols/svg-400/rounded/tune.svg?url";
import { iconPair } from "../widget/icon";

/** The icons of the home screen's dialogs and panels, which load after its first frame. */
export const HomeLaterIcons = {
  slider: iconPair(tuneUrl, "slider_horizontal_3"),
  speechBubble: iconPair(chatBubbleUrl, "chat_bubble"),
  exit: iconPair(logoutUrl, "square_arrow_left"),
};
