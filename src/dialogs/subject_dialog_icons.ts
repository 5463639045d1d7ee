import chatUrl from "@material-symbols/svg-400/rounded/chat.svg?url";
import descriptionUrl from "@material-symbols/svg-400/rounded/description.svg?url";
import { iconPair } from "../widget/icon";

/** The glyphs of the subject questions and the share menu beside the common ones. */
export const SubjectDialogIcons = {
  speechBubble: iconPair(chatUrl, "chat_bubble"),
  document: iconPair(descriptionUrl, "doc_text"),
};
